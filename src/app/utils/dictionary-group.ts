import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The text entries of one dictionary group in the current language; empty when the group holds none. */
export async function dictionaryGroup(translate: TranslateService, group: string): Promise<Record<string, string>> {
  const value: unknown = await firstValueFrom(translate.get(group));
  if (typeof value !== 'object' || value === null) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}
