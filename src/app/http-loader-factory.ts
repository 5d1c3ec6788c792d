import { Injectable, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, of } from 'rxjs';
import { LoggerService } from './services/logger.service';

const FILE = 'http-loader-factory';

/**
 * A dictionary that cannot be fetched fails its language, so a switch to it is refused and asked
 * again next time, instead of putting in force a language with no texts (English shown under its
 * name, kept for the rest of the run). English alone, the language the app cannot go without,
 * stays in force empty as before: the screens then show their keys rather than nothing.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  constructor(
    private readonly http: TranslateHttpLoader,
    private readonly logger: LoggerService,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const load = this.http.getTranslation(lang);
    if (lang !== 'en') {
      return load;
    }
    return load.pipe(
      catchError((e: unknown) => {
        this.logger.logger(FILE, 'getTranslation', 'the English dictionary could not be loaded', e);
        return of({});
      }),
    );
  }
}

/** The dictionary of a language is the app's own asset "assets/i18n/<code>.json". */
export function HttpLoaderFactory(): Provider[] {
  return [
    ...provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    TranslateHttpLoader,
    { provide: TranslateLoader, useClass: DictionaryLoader },
  ];
}
