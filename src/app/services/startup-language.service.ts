import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

const FILE = 'startup-language.service';
/** A store or dictionary that does not answer holds the start no longer than this. */
export const STARTUP_LANGUAGE_LIMIT_MS = 1500;

function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Puts the language the user chose last time in force before the first page is made, whatever page
 * the app starts on: pages take some texts once, when they are made. English (or nothing stored)
 * waits for nothing but the store's answer.
 */
@Injectable({ providedIn: 'root' })
export class StartupLanguage {
  constructor(
    private readonly storage: StorageService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {}

  async apply(limitMs = STARTUP_LANGUAGE_LIMIT_MS): Promise<void> {
    try {
      const code = await within(this.storage.getCurrentLanguage(), limitMs);
      if (code && code !== 'en') {
        await within(firstValueFrom(this.translate.use(code)), limitMs);
      }
    } catch (e) {
      this.logger.logger(FILE, 'apply', 'stored language not applied', e);
    }
  }
}
