import { Injectable } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { isLandscape, ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { DefaultAlertService } from '../../services/default-alert.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { AwayWait } from '../../utils/away-wait';
import { instantText } from '../../utils/instant-text';
import { PageOverlay } from '../../utils/page-overlay';

export const LANDSCAPE_RETRY_MS = 1500;
export const LANDSCAPE_MAX_RETRIES = 5;

/** What a landscape chart page tells the screen helper. */
export interface LandscapeChartPage {
  /** The page's log source. */
  readonly file: string;
  /** The page's loading step, called with the stored premise id once the screen is in landscape. */
  setupChartInformation(premiseId: string): unknown;
}

/**
 * The landscape screen of the full-screen chart pages: lock to landscape, wait (with bounded retries)
 * until the device reports landscape, take the premise id from the store and hand it to the page; lock
 * back to portrait when the page is left. Nothing a retry or a late answer would do happens once the
 * page has been left, and at most one landscape alert is open at a time; one opened over the page goes
 * with it. While another tab's page is shown, the retries and the way back wait for the return: Ionic's
 * back and the alerts act on the page shown now.
 */
@Injectable()
export class LandscapeChartScreen {
  timeoutAttempts = 0;
  private recursiveTimeout?: ReturnType<typeof setTimeout>;
  private page?: LandscapeChartPage;
  private left = false;
  /** The landscape alert's closing while one is open. */
  private alertClosed?: Promise<void>;
  private readonly awayWait = new AwayWait();
  /** The landscape alert over the page: left up, it would stay over the page gone back to. */
  private readonly lockAlert: PageOverlay<HTMLIonAlertElement>;

  constructor(
    private readonly orientation: ScreenOrientationLock,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly defaultAlert: DefaultAlertService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly platform: Platform,
  ) {
    this.lockAlert = new PageOverlay((step, err) =>
      logger.logger(
        this.page?.file ?? 'landscape-chart-screen',
        'showLockScreenError',
        `landscape alert not ${step}`,
        err,
      ),
    );
  }

  /** Starts the sequence once the platform is ready; resolves when the first run has ended. */
  async start(page: LandscapeChartPage): Promise<void> {
    this.page = page;
    await this.platform.ready();
    if (!this.left) {
      await this.setupScreenAndData();
    }
  }

  async setupScreenAndData(): Promise<void> {
    const page = this.page;
    if (!page || this.left) {
      return;
    }
    try {
      await this.orientation.lock('landscape-primary');
    } catch (err) {
      this.logger.logger(page.file, 'setupScreenAndData', 'Error locking the screen in landscape:', err);
      this.showLockScreenError();
    }
    if (this.left) {
      return;
    }
    const type = await this.orientation.currentType().catch(() => '');
    if (this.left) {
      return;
    }
    if (isLandscape(type)) {
      const stored = await this.storage.get<unknown>(FeatureStorageKeys.ESIID_GRAPH);
      if (this.left) {
        return;
      }
      const id = stored === undefined || stored === null ? '' : String(stored);
      if (id !== '') {
        await page.setupChartInformation(id);
        return;
      }
      await this.goBackWithServerError();
      return;
    }
    this.clearRetry();
    this.recursiveTimeout = setTimeout(() => void this.retry(), LANDSCAPE_RETRY_MS);
  }

  /** Goes back and shows the server-error alert with the generic error text. */
  async goBackWithServerError(): Promise<void> {
    if (this.left) {
      return;
    }
    this.left = true;
    this.clearRetry();
    await this.awayWait.returned();
    void this.navCtrl.pop().catch(() => undefined);
    await this.defaultAlert.serverError(instantText(this.translate, 'generic-alert-messages.error'));
  }

  /**
   * The landscape alert, unless one is open already. Over the page it goes with the page; after the
   * way back (`overPage` false) it tells the page gone back to why.
   */
  showLockScreenError(overPage = true): void {
    if (this.alertClosed) {
      return;
    }
    let up: (alert: HTMLIonAlertElement | undefined) => void = () => undefined;
    const shown = new Promise<HTMLIonAlertElement | undefined>((resolve) => (up = resolve));
    this.alertClosed = this.defaultAlert
      .presentAlertUntilClosed(
        {
          header: instantText(this.translate, 'generic-alert-messages.attention'),
          message: instantText(this.translate, 'generic-alert-messages.landscape-error'),
          buttons: ['Ok'],
        },
        up,
      )
      .then(() => {
        // One that could not be shown counts as closed.
        up(undefined);
        this.alertClosed = undefined;
      });
    if (overPage) {
      void this.lockAlert.hold(shown);
    }
  }

  /** Another page is shown over this one (a tab switch); the page stays. */
  pageLeft(): void {
    this.awayWait.left();
    this.lockAlert.leave();
  }

  pageEntered(): void {
    this.lockAlert.entered();
    this.awayWait.entered();
  }

  /** Leaving the page: no pending step acts any more, and the screen goes back to portrait. */
  leave(waitForPlatform: boolean): void {
    this.left = true;
    this.awayWait.drop();
    this.lockAlert.leave();
    this.clearRetry();
    const lockPortrait = () => this.orientation.lock('portrait').catch(() => undefined);
    if (waitForPlatform) {
      void this.platform.ready().then(lockPortrait);
    } else {
      void lockPortrait();
    }
  }

  get isLeft(): boolean {
    return this.left;
  }

  private async retry(): Promise<void> {
    this.recursiveTimeout = undefined;
    await this.awayWait.returned();
    if (this.left) {
      return;
    }
    if (this.timeoutAttempts === LANDSCAPE_MAX_RETRIES) {
      this.left = true;
      await this.navCtrl.pop().catch(() => undefined);
      // One still up over the page goes with it; the new one stays over the page gone back to.
      this.lockAlert.leave();
      await this.alertClosed;
      this.showLockScreenError(false);
      return;
    }
    this.timeoutAttempts += 1;
    await this.setupScreenAndData();
  }

  private clearRetry(): void {
    if (this.recursiveTimeout !== undefined) {
      clearTimeout(this.recursiveTimeout);
      this.recursiveTimeout = undefined;
    }
  }
}
