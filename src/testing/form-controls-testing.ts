// DOM helpers for the form-control specs: they drive the real Ionic widgets the way a user does.
import { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import english from '../assets/i18n/en.json';
import spanish from '../assets/i18n/es.json';

class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of((lang === 'es' ? spanish : english) as TranslationObject);
  }
}

/** The shipped dictionaries, served without a request. */
export function provideFormControlTranslations(lang = 'en'): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: { provide: TranslateLoader, useClass: DictionaryLoader },
      fallbackLang: 'en',
      lang,
    }),
  ];
}

/** The native text entry inside an Ionic input or text area. */
export function nativeEntry(host: Element): HTMLInputElement | HTMLTextAreaElement {
  const entry = host.matches('input, textarea')
    ? (host as HTMLInputElement)
    : host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden]), textarea');
  if (!entry) {
    throw new Error(`no text entry inside <${host.tagName.toLowerCase()}>`);
  }
  return entry;
}

/** Replaces the entry's text as one user edit (a keystroke, a deletion or a paste). */
export function typeText(host: Element, text: string): void {
  const entry = nativeEntry(host);
  entry.value = text;
  entry.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Types the text one character at a time, as separate edits. */
export function typeCharacters(host: Element, text: string): void {
  for (const ch of text) {
    typeText(host, nativeEntry(host).value + ch);
  }
}

export function ionEvent(target: Element, name: string, detail: unknown): void {
  target.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

export function query<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T | null {
  return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
}

export function queryAll<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<T>(selector));
}

export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Lets Angular and the Ionic elements render (real timers only). */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}
