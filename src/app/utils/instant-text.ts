import { TranslateService } from '@ngx-translate/core';

/**
 * The dictionary text of `key` in the current language, or the key itself while the dictionary has
 * no text for it (not loaded yet, or the key names a group rather than a text).
 */
export function instantText(translate: TranslateService, key: string): string {
  const value: unknown = translate.instant(key);
  return typeof value === 'string' ? value : key;
}
