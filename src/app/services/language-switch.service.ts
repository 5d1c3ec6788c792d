import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { instantText } from '../utils/instant-text';
import type { PageOverlay } from '../utils/page-overlay';
import { AlertService } from './alert.service';
import { LoggerService } from './logger.service';
import { LanguageCode, StorageService } from './storage.service';

const FILE = 'language-switch.service';

/** The page a choice was made on, which takes the failure's alert along when it is left. */
export type FailureHolder = Pick<PageOverlay, 'hold' | 'wanted'>;

/**
 * A language chosen by the user: it is stored only once its dictionary is there and it is in force.
 * A dictionary that cannot be loaded leaves the app, and the stored choice, in the language before,
 * and says so; otherwise the next start would put a language in force whose texts never came.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitch {
  constructor(
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    private readonly alerts: AlertService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * True once `code` is in force (with `asDefault`, also the default language) and its storing has begun. False when its
   * dictionary failed (told to the user), or when another choice came while it loaded (that one wins).
   * A `holder` still on screen when the failure is told holds its alert; one left by then leaves it to
   * the screen the user is on.
   */
  async switchTo(code: LanguageCode, asDefault = false, holder?: FailureHolder): Promise<boolean> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch (e) {
      this.logger.logger(FILE, 'switchTo', `the ${code} dictionary could not be loaded`, e);
      this.tellFailure(holder);
      return false;
    }
    if (this.translate.getCurrentLang() !== code) {
      return false;
    }
    if (asDefault) {
      this.translate.setFallbackLang(code);
    }
    this.storage
      .setCurrentLanguage(code)
      .catch((e: unknown) => this.logger.logger(FILE, 'switchTo', 'store failed', e));
    return true;
  }

  private tellFailure(holder: FailureHolder | undefined): void {
    const shown = this.alerts.showBasicAlert(
      instantText(this.translate, 'sp.noconnection.hdr'),
      instantText(this.translate, 'sp.noconnection.txt'),
      undefined,
      instantText(this.translate, 'sp.noconnection.ok'),
    );
    shown.catch((e: unknown) => this.logger.logger(FILE, 'tellFailure', 'alert not shown', e));
    if (holder?.wanted()) {
      void holder.hold(shown);
    }
  }
}
