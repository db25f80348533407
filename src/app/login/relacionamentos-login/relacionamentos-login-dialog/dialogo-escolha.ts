// The company chooser with the dialog service it opens in, fetched as one file: it is
// not needed before a login has an answer.
export { MatDialog } from '@angular/material/dialog';
export { RelacionamentosLoginDialogComponent } from './relacionamentos-login-dialog.component';
