import { getSupportedInputTypes } from '@angular/cdk/platform';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The form fields test which input types the browser supports as the first one
// is created, and the browser builds its date field's formatting the first time
// an input takes that type: a long stall inside the first screen's drawing.
// Taken here, each part in a task of its own, while the page still waits for its texts.
// The bootstrap, too, starts in a task after the one that ran the page's modules.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((erro: unknown) => console.error(erro)),
);
setTimeout(() => (document.createElement('input').type = 'date'));
setTimeout(getSupportedInputTypes);
