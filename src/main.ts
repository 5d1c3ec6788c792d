import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/settings';

if (environment.production) {
  enableProdMode();
}

// The app is made in a task of its own, after the one that ran the scripts, so the screen is not
// held by both at once.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err)),
);
