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
  constructor(
    private readonly storage: StorageService,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly browser: SafariViewService,
  ) {}

  /** Versions compare part by part; nothing is offered before the first launch has been recorded. */
  async setUpAppVersion(storeVersion: string, appVersion: string): Promise<void> {
    if (!isNewerStoreVersion(storeVersion, appVersion)) {
      return;
    }
    if (await this.storage.getFirstLaunchHappened()) {
      this.showUpdateAvailablePopup();
    }
  }

  showUpdateAvailablePopup(): void {
    const t = (key: string) => instantText(this.translate, key);
    this.alertService.showAlertWithTwoBtns(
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
