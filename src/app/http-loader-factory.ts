import { Provider } from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The dictionary of a language is the app's own asset "assets/i18n/<code>.json". */
export function HttpLoaderFactory(): Provider[] {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}
