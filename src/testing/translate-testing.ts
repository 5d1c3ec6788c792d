import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import english from '../assets/i18n/en.json';
import spanish from '../assets/i18n/es.json';

/** Serves the real dictionaries without a request, so component tests read the shipped texts. */
export class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of((lang === 'es' ? spanish : english) as TranslationObject);
  }
}

export function provideTestTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: { provide: TranslateLoader, useClass: DictionaryLoader },
      fallbackLang: 'en',
      lang: 'en',
    }),
  ];
}
