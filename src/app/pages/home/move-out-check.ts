import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageConstants } from '../../../constants/storage-constants';
import { escapeMarkup } from '../../../utils/escape-markup';
import { PremiseRecord } from '../../models/premise-record.model';
import { DefaultAlertService } from '../../services/default-alert.service';
import { FcmService } from '../../services/fcm-service.service';
import { LoggerService } from '../../services/logger.service';
import { MoveOutDataServiceService, MoveOutResult } from '../../services/move-out-data.service';
import { PushTopicNames } from '../../services/push-topic-names';
import { StorageService } from '../../services/storage.service';
import { instantText } from '../../utils/instant-text';

const FILE = 'move-out-check';

/** "MoveOutDate": month/day/year of the local date, without leading zeros. */
export function moveOutDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** Local midnight of a stored "MoveOutDate", or undefined when the text is no such date. */
export function parseMoveOutDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * True when the last request went out on today's local calendar day. Calendar days, not 24 hours, so
 * days of 23 or 25 hours (clock changes) still give exactly one request each, the first after midnight.
 */
export function requestedToday(stored: unknown, now: Date): boolean {
  const last = parseMoveOutDate(stored);
  return (
    last !== undefined &&
    last.getFullYear() === now.getFullYear() &&
    last.getMonth() === now.getMonth() &&
    last.getDate() === now.getDate()
  );
}

function time(text: unknown): number {
  return typeof text === 'string' && text !== '' ? Date.parse(text) : Number.NaN;
}

/** The entry is about this premise and the move-out came at or after the premise was saved. */
export function isMovedOut(premise: PremiseRecord, entry: MoveOutResult): boolean {
  if (typeof premise.id !== 'string' || premise.id === '' || String(entry.esiid) !== premise.id) {
    return false;
  }
  const movedOut = time(entry.moveOutTimestamp);
  const added = time(premise.dateAdded);
  return !Number.isNaN(movedOut) && !Number.isNaN(added) && movedOut >= added;
}

/**
 * The popup's message. With the kit's markup templates on, every address is escaped into a bold,
 * centred block; otherwise the message is the plain intro, and `moveOutAddresses` adds the block.
 */
export function moveOutMessage(intro: string, removed: readonly PremiseRecord[], markup: boolean): string {
  if (!markup) {
    return intro;
  }
  const blocks = removed
    .map((p) => `<b>${escapeMarkup(p.address)}</b><br><b>${escapeMarkup(p.cityState)}</b><br><br>`)
    .join('');
  return `<hr>${escapeMarkup(intro)}<br><br><div class="move-out-addresses">${blocks}</div>`;
}

/** The removed addresses as a bold, centred block that scrolls; every line is bound as text. */
export function moveOutAddresses(doc: Document, removed: readonly PremiseRecord[]): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'move-out-addresses';
  box.tabIndex = 0;
  box.setAttribute('role', 'list');
  for (const premise of removed) {
    const item = box.appendChild(doc.createElement('p'));
    item.setAttribute('role', 'listitem');
    for (const line of [premise.address, premise.cityState]) {
      item.appendChild(doc.createElement('b')).textContent = line ?? '';
      item.appendChild(doc.createElement('br'));
    }
  }
  return box;
}

/** What the check needs of the home page: the id list it sends, and the reload after a removal. */
export interface MoveOutPage {
  premiseListUpdate(): Promise<string>;
  updatePremises(): Promise<void>;
}

/**
 * The home page's once-a-day move-out check: premises the backend reports as moved out since they
 * were saved are removed from the device (and leave their push topic), and a popup lists them.
 */
@Injectable({ providedIn: 'root' })
export class MoveOutCheck {
  /** One request at a time: an entry during a running request starts none. */
  private running?: Promise<void>;

  constructor(
    private readonly storage: StorageService,
    private readonly service: MoveOutDataServiceService,
    private readonly fcm: FcmService,
    private readonly alerts: DefaultAlertService,
    private readonly translate: TranslateService,
    private readonly ionicConfig: Config,
    private readonly logger: LoggerService,
  ) {}

  /** Runs the request when none went out today. */
  checkForMoveOutApiCall(page: MoveOutPage): Promise<void> {
    this.running ??= this.gateAndRun(page).finally(() => (this.running = undefined));
    return this.running;
  }

  private async gateAndRun(page: MoveOutPage): Promise<void> {
    try {
      if (requestedToday(await this.storage.getMoveOutDate(), new Date())) {
        return;
      }
      await this.moveOutApiCall(page);
      await this.storage.setMoveOutDate(moveOutDateText(new Date()));
    } catch (e) {
      this.logger.logger(FILE, 'checkForMoveOutApiCall', 'move-out check failed', e);
    }
  }

  /** One request with its removals and popup; never fails. */
  async moveOutApiCall(page: MoveOutPage): Promise<void> {
    const removed: PremiseRecord[] = [];
    try {
      const answer = await this.service.moveOutDateApiCall(await page.premiseListUpdate());
      const entries = answer?.moveOut?.moveOutResponse;
      if (!Array.isArray(entries)) {
        this.logger.logger(FILE, 'moveOutApiCall', 'no move-out list in the answer');
        return;
      }
      for (const entry of entries) {
        const stored = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
        if (!stored.some((p) => isMovedOut(p, entry))) {
          continue;
        }
        let gone: PremiseRecord[] = [];
        // The removal works on the list as stored then: the outage refresh writes it meanwhile.
        await this.storage.updatePremises<PremiseRecord>(StorageConstants.RESIDENTIAL_PREMISES, (current) => {
          gone = current.filter((p) => isMovedOut(p, entry));
          return current.filter((p) => !gone.includes(p));
        });
        removed.push(...gone);
        for (const premise of gone) {
          void this.fcm.unsubscribeTo(PushTopicNames.premise(premise.id));
        }
        await page.updatePremises();
      }
    } catch (e) {
      this.logger.logger(FILE, 'moveOutApiCall', 'removing moved-out premises failed', e);
      return;
    }
    if (removed.length > 0) {
      await this.showMoveOutPopup(removed);
    }
  }

  showMoveOutPopup(removed: readonly PremiseRecord[]): Promise<void> {
    const markup = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    return this.alerts.presentAlert(
      {
        header: instantText(this.translate, 'oh.moveOutPopUp.popuphdr'),
        message: moveOutMessage(instantText(this.translate, 'oh.moveOutPopUp.popuptxt1'), removed, markup),
        cssClass: 'move-out-alert',
        buttons: ['OK'],
      },
      markup ? undefined : (message) => message.append(moveOutAddresses(message.ownerDocument, removed)),
    );
  }
}
