import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './app/core/config/environment';
import { yieldToBrowser } from './app/core/services/yield-to-browser';

if (environment.production) {
  enableProdMode();
}

// The bundle's evaluation and the app's creation are two tasks, so neither blocks for long.
yieldToBrowser()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
