import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { FeatureStorageKeys, StorageConstants } from '../constants/storage-constants';
import { applyRemoteSettings, environment } from '../environments/settings';
import { dismissOpenOverlays } from './components/kit/kit-overlay-root';
import { SetupSheetCode } from './components/setup-account/setup-sheet-code';
import { CustomerType } from './enums/customer-type';
import { AppEvent, AppEventType } from './models/app-event.model';
import { UserProfile } from './models/user-profile.model';
import { PushMessaging } from './platform/push-messaging/push-messaging';
import { VoiceShortcuts } from './platform/voice-shortcuts/voice-shortcuts';
import { AemService } from './services/aem.service';
import { AlertService } from './services/alert.service';
import { CommonService } from './services/common.service';
import { DefaultAlertService } from './services/default-alert.service';
import { DeviceIntegrityService } from './services/device-integrity.service';
import { EventBroadcastService } from './services/event-broadcast.service';
import { FirstScreenService } from './services/first-screen.service';
import { GetConfigService } from './services/get-config.service';
import { LoggerService } from './services/logger.service';
import { ModalPopupService } from './services/modal-popup.service';
import { SafariViewService } from './services/safari-view.service';
import { StorageService } from './services/storage.service';
import { licenceVerdict } from './utils/licence-validation';
import { isElectricianPortalPage, municipalRefreshDue, voiceShortcutRoute } from './utils/startup-rules';
import { instantText } from './utils/instant-text';

const FILE = 'app.component';

function isSameElectrician(profile: UserProfile, electrician: UserProfile): boolean {
  return profile.customerType === CustomerType.ELECTRICIAN && profile.email === electrician.email;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /**
   * Settles when the ready sequence has run (after the first screen) and push and resume handling
   * are set up (tests wait on it). It never rejects.
   */
  readonly ready: Promise<void>;
  private readonly deviceIntegrity = inject(DeviceIntegrityService);
  private readonly setupSheet = inject(SetupSheetCode);
  private readonly modals = inject(ModalPopupService);
  private readonly document = inject(DOCUMENT);
  private readonly defaultAlert = inject(DefaultAlertService);
  /** The licence check under way, if any. */
  private licenceCheck: Promise<void> | undefined;
  /** The tag library's loading, which never fails; settled once it has loaded or failed to. */
  private tagLibrary: Promise<void> = Promise.resolve();
  private tagLibrarySettled = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly loggerService: LoggerService,
    private readonly getConfigService: GetConfigService,
    private readonly alertService: AlertService,
    private readonly aemService: AemService,
    private readonly events: EventBroadcastService,
    private readonly commonService: CommonService,
    private readonly push: PushMessaging,
    private readonly voiceShortcuts: VoiceShortcuts,
    private readonly browser: SafariViewService,
    private readonly firstScreen: FirstScreenService,
  ) {
    this.aemService.initAdobeLaunchDataLayer();
    this.translate.setFallbackLang('en');
    // The language stored last time may already be in force (see `StartupLanguage`).
    if (!this.translate.getCurrentLang()) {
      this.translate.use('en');
    }
    // A new user's first screen includes the set-up sheet: its code comes while the home page is made.
    void this.setupSheet.headStartIfFirstLaunch();
    this.ready = this.platform.ready().then(() => this.onReady());
  }

  /**
   * The first screen needs none of this, so it starts once that screen has settled, in this order: the
   * device-integrity check (not awaited), the tag-manager script, the remote settings, the municipal
   * refresh, the licence check. A failing step is logged and the next one still runs.
   */
  private async onReady(): Promise<void> {
    await this.firstScreen.settled;
    this.deviceIntegrity.startCheck();
    this.watchTagLibrary(this.aemService.injectAdobeLaunchScript());
    await this.setupConfig();
    this.loggerService.logger(FILE, 'initializeApp', 'platform.ready:success:');
    void this.inBackground('refreshMunicipalAc', () => this.refreshMunicipalAc());
    await this.inBackground('checkElectricianLicenceExpiry', () => this.checkElectricianLicenceExpiry());
    this.push.notifications$.subscribe((notice) => {
      if (notice.wasTapped) {
        this.whenTagLibrarySettled(() => this.aemService.pushNotificationOpen(notice.body, notice.category));
      } else {
        this.loggerService.logger(FILE, 'pushNotifications', 'Received in foreground');
      }
    });
    this.platform.resume.subscribe(() => void this.onResume());
    // A shortcut may have launched the app itself: that activation has no resume to wait for.
    if (this.platform.is('ios')) {
      await this.inBackground('routeVoiceShortcut', () => this.routeVoiceShortcut());
    }
  }

  private watchTagLibrary(loading: Promise<void>): void {
    this.tagLibrary = loading.then(
      () => void (this.tagLibrarySettled = true),
      () => void (this.tagLibrarySettled = true),
    );
  }

  /**
   * The tap that opened the app arrives at start-up, often before the tag library has loaded, which
   * would lose its report: it is made once the loading has settled (at once when it has).
   */
  private whenTagLibrarySettled(report: () => void): void {
    if (this.tagLibrarySettled) {
      report();
    } else {
      void this.tagLibrary.then(report);
    }
  }

  async setupConfig(): Promise<void> {
    try {
      applyRemoteSettings(await this.getConfigService.getEndpoints());
    } catch (e) {
      console.log('Error to load remote config: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  async refreshMunicipalAc(): Promise<void> {
    const user = await this.storage.getCurrentUser();
    if (user?.email && user.customerType === CustomerType.MUNICIPAL) {
      this.events.dispatch(new AppEvent(AppEventType.REFRESH_MUNICIPAL_ACCOUNT, user.email));
    }
  }

  /**
   * Re-validates a stored electrician's licence, whatever the stored expiry date says: the server
   * is the judge. Resolves once the profile is read; the answer is handled in the background. While
   * a check is under way (until its answer is stored, or its pop-up has closed) another start joins
   * it: answers coming one after the other would stack their pop-ups and writes.
   */
  checkElectricianLicenceExpiry(): Promise<void> {
    if (this.licenceCheck) {
      this.loggerService.logger(FILE, 'checkElectricianLicenceExpiry', 'licence check : one is under way');
      return Promise.resolve();
    }
    const read = this.storage.getUser(CustomerType.ELECTRICIAN);
    const check = read.then(
      (electrician) => {
        const email = electrician?.email;
        return email ? this.inBackground('validateLicence', () => this.validateLicence(email)) : undefined;
      },
      // The caller hears of a failed read.
      () => undefined,
    );
    this.licenceCheck = check.finally(() => (this.licenceCheck = undefined));
    return read.then(() => undefined);
  }

  private async validateLicence(email: string): Promise<void> {
    const result = await this.commonService.electricianLicenceValidation(email);
    const verdict = licenceVerdict(result);
    if (verdict !== 'approved' && verdict !== 'unknown' && this.defaultAlert.questionOpen) {
      // A logout question open now is answered first: a YES makes the pop-up needless.
      this.loggerService.logger(FILE, 'checkElectricianLicenceExpiry', 'licence check : waits for the open question');
      await this.defaultAlert.questionsClosed();
    }
    // The answer may come after that electrician signed out (or another signed in): it is theirs no more.
    const electrician = await this.storage.getUser(CustomerType.ELECTRICIAN);
    if (!electrician || electrician.email !== email) {
      this.loggerService.logger(FILE, 'checkElectricianLicenceExpiry', 'licence check : that electrician signed out');
      return;
    }
    switch (verdict) {
      case 'unknown':
        // No verdict (offline, time-out, not the server's answer): keep the electrician signed in.
        this.loggerService.logger(FILE, 'checkElectricianLicenceExpiry', 'licence check : no verdict');
        return;
      case 'approved': {
        const data = result.kind === 'answer' ? (result.response.data ?? {}) : {};
        const updated: UserProfile = { ...electrician, ...data, customerType: CustomerType.ELECTRICIAN };
        updated.name = `${String(updated.First_name ?? '')} ${String(updated.Last_name ?? '')}`;
        updated.approved = true;
        await this.storage.setActiveUsers(updated);
        return;
      }
      case 'expired':
        await this.untilAnswered(electrician, (signOut) => this.showLicenceExpired(signOut));
        return;
      default:
        await this.untilAnswered(electrician, (signOut) =>
          this.alertService.showError(instantText(this.translate, 'ep.validationError'), signOut),
        );
    }
  }

  /**
   * Shows a pop-up whose OK signs the electrician out; resolves once it has closed and that sign-out
   * has ended. Signed out any other way meanwhile (the profile sheet), they leave no pop-up behind.
   */
  private async untilAnswered(
    electrician: UserProfile,
    show: (signOut: () => Promise<void>) => Promise<HTMLIonModalElement | undefined>,
  ): Promise<void> {
    let signingOut: Promise<void> | undefined;
    const popup = await show(() => (signingOut = this.signOutElectrician(electrician)));
    if (popup) {
      const gone = this.storage.activeUsersChange$
        .pipe(filter((list) => !list.some((p) => isSameElectrician(p, electrician))))
        .subscribe(() => void popup.dismiss().catch(() => undefined));
      try {
        await popup.onDidDismiss();
      } finally {
        gone.unsubscribe();
      }
    }
    await signingOut;
  }

  /** The sign-out of a failed licence check; a portal page shown then is left for home. */
  private async signOutElectrician(electrician: UserProfile): Promise<void> {
    await this.commonService.logoutElectrician(electrician);
    if (!isElectricianPortalPage(this.router.url)) {
      return;
    }
    try {
      await this.router.navigateByUrl('/tabs/home');
    } catch (e) {
      this.loggerService.logger(FILE, 'checkElectricianLicenceExpiry', 'leaving the portal failed', e);
    }
  }

  private showLicenceExpired(signOut: () => Promise<void>): Promise<HTMLIonModalElement | undefined> {
    const helpNumber = instantText(this.translate, 'epTempDisconnectConnect.helpNumber');
    return this.alertService.showMultilinePopupwithLinks(
      instantText(this.translate, 'electrician.login-or-signup.license-validate-header'),
      [
        {
          text: instantText(this.translate, 'electrician.login-or-signup.license-validate-error-message'),
          type: 'text',
        },
        { text: helpNumber, type: 'link', url: helpNumber, urlType: 'phone' },
      ],
      signOut,
      instantText(this.translate, 'sp.allFields.ok'),
    );
  }

  /** Each step of resuming is caught on its own, so a failing one does not skip the rest. */
  private async onResume(): Promise<void> {
    await this.inBackground('onResume:checkElectricianLicenceExpiry', () => this.checkElectricianLicenceExpiry());
    await this.inBackground('onResume:refreshMunicipalAc', async () => {
      const lastUpdate = await this.storage.get<string>(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE);
      if (municipalRefreshDue(lastUpdate, environment.cityMgtRefreshProfileTime, new Date())) {
        void this.inBackground('refreshMunicipalAc', () => this.refreshMunicipalAc());
      }
    });
    if (this.platform.is('ios')) {
      await this.inBackground('onResume:routeVoiceShortcut', () => this.routeVoiceShortcut());
    }
  }

  /** Runs a background start-up task; a failure (a store read, say) is logged, never left unhandled. */
  private async inBackground(task: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      this.loggerService.logger(FILE, task, 'failure', e);
    }
  }

  /** The recorded sheets, then whatever else is still up: a picker's list, an alert, the side menu. */
  private async closeOpenModals(): Promise<void> {
    try {
      await this.modals.closeAllModals();
    } catch (e) {
      this.loggerService.logger(FILE, 'routeVoiceShortcut', 'closing the open sheets failed', e);
    }
    await dismissOpenOverlays(this.document);
  }

  private async routeVoiceShortcut(): Promise<void> {
    let activated;
    try {
      activated = await this.voiceShortcuts.getActivatedShortcut({ clear: true });
    } catch {
      return;
    }
    if (!activated) {
      return;
    }
    this.loggerService.logger(FILE, 'routeVoiceShortcut', 'platform.resume subscribe:success');
    try {
      // Read now, not at start-up: a shortcut switched on and saved since counts at once.
      const preferences = await this.storage.getSiriShortcutPreferences();
      const premises = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
      const route = voiceShortcutRoute(
        activated.persistentIdentifier,
        preferences,
        premises.some((p) => p.isPrimary === true),
      );
      if (!route) {
        return;
      }
      if (route.dialOutageLine) {
        await this.browser.dial(instantText(this.translate, 'oh.safety.stormPreparedness.callNumber'));
      }
      // A shortcut starts afresh: an add-premise origin left by an unfinished flow does not steer it,
      // and a sheet or alert left open before the app went to the background does not cover its page.
      this.storage.setAddPremiseClickedPage('');
      await this.closeOpenModals();
      await this.router.navigateByUrl(route.path);
    } catch (e) {
      this.loggerService.logger(FILE, 'routeVoiceShortcut', 'platform.ready:failure:', e);
    }
  }
}
