import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { isNewerStoreVersion } from '../pages/home/app-config-rules';
import { instantText } from '../utils/instant-text';
import { AlertService } from './alert.service';
import { SafariViewService } from './safari-view.service';
import { StorageService } from './storage.service';

/** Offers the update when the stores hold a newer version than the one installed. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** The offer from its first check until its prompt has closed; settles once the prompt is shown. */
  private offer?: Promise<void>;

  constructor(
    private readonly storage: StorageService,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly browser: SafariViewService,
  ) {}

  /**
   * Versions compare part by part; nothing is offered before the first launch has been recorded. Two
   * app-data answers (a pull while the entry's fetch is out, a second home page) would stack two
   * prompts: a call while one is on its way or open joins it.
   */
  setUpAppVersion(storeVersion: string, appVersion: string): Promise<void> {
    if (!isNewerStoreVersion(storeVersion, appVersion)) {
      return Promise.resolve();
    }
    if (!this.offer) {
      const prompt = this.offerIfLaunched();
      const offer = prompt.then(() => undefined);
      this.offer = offer;
      const over = () => {
        if (this.offer === offer) {
          this.offer = undefined;
        }
      };
      prompt.then((shown) => shown?.onDidDismiss()).then(over, over);
    }
    return this.offer;
  }

  private async offerIfLaunched(): Promise<HTMLIonModalElement | undefined> {
    return (await this.storage.getFirstLaunchHappened()) ? this.showUpdateAvailablePopup() : undefined;
  }

  /** Resolves with the prompt once it is shown, with nothing when it could not be. */
  showUpdateAvailablePopup(): Promise<HTMLIonModalElement | undefined> {
    const t = (key: string) => instantText(this.translate, key);
    return this.alertService.showAlertWithTwoBtns(
      t('version.header'),
      t('version.detail1'),
      t('version.download'),
      t('version.cancel'),
      () => void this.redirectToAppStore(),
    );
  }

  redirectToAppStore(): Promise<void> {
    const url =
      Capacitor.getPlatform() === 'ios' ? ApplicationConstants.APP_STORE_URL : ApplicationConstants.PLAY_STORE_URL;
    return this.browser.openExternalURLInApp(url);
  }
}
