/*
 * Checks that the stored language is in force once StartupLanguage.apply resolves, and that a
 * silent or failing store cannot block or break the start. Storage and translation come from the
 * test module, and single store calls are replaced where a test needs them to hang or fail.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestStorage } from '../../testing/storage-testing';
import { StartupLanguage } from './startup-language.service';
import { StorageService } from './storage.service';

describe('StartupLanguage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), provideTestStorage()],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A function, since the module is configured anew for each test and the service must come from
  // the current one.
  const translate = () => TestBed.inject(TranslateService);

  it('puts Spanish stored last time in force before it resolves', async () => {
    await TestBed.inject(StorageService).setCurrentLanguage('es');
    await TestBed.inject(StartupLanguage).apply();
    expect(translate().getCurrentLang()).toBe('es');
  });

  // Both rows end before translate.use: "en" is skipped by name, and a missing code is skipped as
  // empty.
  it.each([
    ['English stored', 'en' as const],
    ['nothing stored', undefined],
  ])('with %s asks for no other language', async (_case, code) => {
    if (code) {
      await TestBed.inject(StorageService).setCurrentLanguage(code);
    }
    const use = vi.spyOn(translate(), 'use');
    await TestBed.inject(StartupLanguage).apply();
    expect(use).not.toHaveBeenCalled();
  });

  it('a store that does not answer holds the start no longer than the limit', async () => {
    // This promise never settles, so only the time limit can end the wait.
    vi.spyOn(TestBed.inject(StorageService), 'getCurrentLanguage').mockReturnValue(new Promise(() => undefined));
    // Switched on before apply is called, so that the limit's timer is created on the fake clock.
    vi.useFakeTimers();
    let done = false;
    void TestBed.inject(StartupLanguage)
      .apply(1500)
      .then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // The read's rejection wins the race against the limit and ends in apply's catch, so the start
  // goes on without a stored language.
  it('a failing store read is only logged', async () => {
    vi.spyOn(TestBed.inject(StorageService), 'getCurrentLanguage').mockRejectedValue(new Error('closed'));
    await expect(TestBed.inject(StartupLanguage).apply()).resolves.toBeUndefined();
  });
});
