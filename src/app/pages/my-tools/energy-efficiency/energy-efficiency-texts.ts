import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { from, map, mergeMap, of, take } from 'rxjs';
import type { SaveEnergySettings } from '../../../../environments/environment-settings';
import { environment } from '../../../../environments/settings';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { settingAddress } from '../smart-energy/smart-energy-components/setting-address';

export type TextRecord = Record<string, string>;

function textsOf(group: unknown): TextRecord {
  const record: TextRecord = {};
  if (typeof group === 'object' && group !== null) {
    for (const [key, value] of Object.entries(group)) {
      if (typeof value === 'string') {
        record[key] = value;
      }
    }
  }
  return record;
}

/**
 * The texts of one dictionary section, fetched once: English at once, then each key's text in the
 * language current at the time. A later change of language leaves the record as it is.
 */
export function textsReadOnce(translate: TranslateService, path: string, destroyRef: DestroyRef): Signal<TextRecord> {
  const english = textsOf(translate.instant(path, undefined, 'en'));
  const record = signal<TextRecord>(english);
  const keys$ =
    Object.keys(english).length > 0
      ? of(Object.keys(english))
      : translate.get(path).pipe(map((group: unknown) => Object.keys(textsOf(group))));
  keys$
    .pipe(
      take(1),
      mergeMap((keys) => from(keys)),
      mergeMap((key) =>
        translate.get(`${path}.${key}`).pipe(
          take(1),
          map((text: unknown) => [key, text] as const),
        ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(([key, text]) => {
      if (typeof text === 'string') {
        record.update((texts) => ({ ...texts, [key]: text }));
      }
    });
  return record.asReadonly();
}

/**
 * Opens the programme page a `saveEnergy` key names, read at the tap; an empty key opens nothing.
 * The second tap of a double tap opens nothing either: the browser service still holds the first
 * for `page`.
 */
export async function openSaveEnergyPage(
  safariView: SafariViewService,
  logger: LoggerService,
  file: string,
  key: keyof SaveEnergySettings,
  page: object,
): Promise<void> {
  const address = settingAddress(environment.saveEnergy?.[key]);
  if (!address) {
    logger.logger(file, key, 'no address set');
    return;
  }
  const ran = await safariView
    .openPageOnce(address, page)
    .catch((e: unknown) => logger.logger(file, key, 'opening failed', e));
  if (ran === false) {
    logger.logger(file, key, 'the page is being opened; tap ignored');
  }
}

/** One section open at a time: opening one closes the other, a tap on the open one closes it. */
export class OneOpenSection {
  private readonly open = signal<string | null>(null);

  isOpen(id: string): boolean {
    return this.open() === id;
  }

  toggle(id: string): void {
    this.open.update((current) => (current === id ? null : id));
  }
}
