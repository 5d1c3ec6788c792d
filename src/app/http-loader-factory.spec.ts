/*
 * Runs the dictionary loader against a fake HTTP backend to pin its two failure modes. Each test
 * starts a load, answers the single expected request by hand, then looks at what the subscriber
 * received.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpLoaderFactory } from './http-loader-factory';

describe('the dictionary loader', () => {
  let loader: TranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...HttpLoaderFactory()],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loader = TestBed.inject(TranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  // Subscribing sends the request, but the returned object is still empty then; it fills in when
  // the test flushes or fails that request, so read it afterwards.
  function load(lang: string): { value?: TranslationObject; error?: unknown } {
    const seen: { value?: TranslationObject; error?: unknown } = {};
    loader.getTranslation(lang).subscribe({ next: (v) => (seen.value = v), error: (e: unknown) => (seen.error = e) });
    return seen;
  }

  it.each([
    ['es', { menu: { settings: 'Configuración' } }],
    ['en', { menu: { settings: 'Settings' } }],
  ])('gives the %s dictionary fetched from the app', (lang, body) => {
    const seen = load(lang);
    http.expectOne(`./assets/i18n/${lang}.json`).flush(body);
    expect(seen).toEqual({ value: body });
  });

  it.each([
    ['es', 'fails, so the switch to it is refused', true],
    ['en', 'stays empty, the app keeping its one language', false],
  ])('a %s dictionary that cannot be fetched %s', (lang, _what, fails) => {
    const seen = load(lang);
    http.expectOne(`./assets/i18n/${lang}.json`).error(new ProgressEvent('error'));
    expect(seen.error !== undefined).toBe(fails);
    // Spanish passes the error on and emits no value, while English swaps it for an empty
    // dictionary.
    expect(seen.value).toEqual(fails ? undefined : {});
  });
});
