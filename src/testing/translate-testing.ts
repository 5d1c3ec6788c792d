import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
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

/** From now on the Spanish dictionary cannot be loaded (the English one still can); the service's warning is muted. */
export function failSpanishDictionary(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const loader = TestBed.inject(TranslateLoader);
  const load = loader.getTranslation.bind(loader);
  vi.spyOn(loader, 'getTranslation').mockImplementation((lang: string) =>
    lang === 'es' ? throwError(() => new Error('dictionary unreachable')) : load(lang),
  );
}
