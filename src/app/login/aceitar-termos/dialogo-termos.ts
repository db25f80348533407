// The terms dialog with the dialog service it opens in, fetched as one file: only a
// login answered with pending terms needs them.
export { MatDialog } from '@angular/material/dialog';
export { AceitarTermosComponent } from './aceitar-termos.component';
