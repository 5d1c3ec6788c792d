import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../../environments/settings';
import { CustomerType } from '../../../../enums/customer-type';
import type { LoaderConfig } from '../../../../models/alert-config.model';
import { AppEvent, AppEventType } from '../../../../models/app-event.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { AemService } from '../../../../services/aem.service';
import { AlertService } from '../../../../services/alert.service';
import { CommercialService } from '../../../../services/commercial.service';
import { CommonService } from '../../../../services/common.service';
import { EventBroadcastService } from '../../../../services/event-broadcast.service';
import { LoggerService } from '../../../../services/logger.service';
import { OpenUrlService } from '../../../../services/open-url.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { StorageService } from '../../../../services/storage.service';
import { instantText } from '../../../../utils/instant-text';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../../utils/one-at-a-time';
import { PageOverlay } from '../../../../utils/page-overlay';
import {
  PendingSignIn,
  createSignInAttempt,
  decodeJwtPayload,
  isProviderHandBack,
  readCallback,
} from '../../../../utils/pkce';
import {
  SignInDetails,
  approvedProfile,
  detailsOf,
  keptProfile,
  pendingProfile,
  signInOutcome,
} from './sign-in-outcome';

const FILE = 'electrician-login-or-signup.page';
const HOME = '/tabs/home';

/** An electrician signs in at the identity provider; the licence decides what the home page shows. */
@Component({
  selector: 'app-electrician-login-or-signup',
  templateUrl: './electrician-login-or-signup.page.html',
  styleUrls: ['./electrician-login-or-signup.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianLoginOrSignupPage implements OnInit, OnDestroy {
  userDetails: SignInDetails = {};
  /** The attempt whose redirect is awaited; each LOGIN replaces it, its redirect ends it. */
  private pendingSignIn: PendingSignIn | undefined;
  /** The sign-in's loader, known to the alert service by this configuration. */
  private signInLoader?: LoaderConfig;
  /**
   * The sign-in's failure notices belong to this page: left by the browser's Back with one up (or on its
   * way up), it goes along instead of staying over the page gone back to with the app under it hidden.
   */
  private readonly notices = new PageOverlay((step, err) => this.logger.logger(FILE, 'notice', `not ${step}`, err));
  private left = false;
  /** LOGIN's provider page is on its way. */
  private loginComing?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly openUrl: OpenUrlService,
    private readonly browser: SafariViewService,
    private readonly common: CommonService,
    private readonly commercial: CommercialService,
    private readonly storage: StorageService,
    private readonly alerts: AlertService,
    private readonly aem: AemService,
    private readonly events: EventBroadcastService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    // Works without the set-up sheet's state too: the profile is an electrician's either way.
    const state = this.router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
    this.userDetails = detailsOf(state?.['userDetails']);
    this.openUrl.install((url) => this.handleOpenUrl(url));
  }

  ngOnDestroy(): void {
    this.left = true;
    this.freeLogin();
    this.notices.leave();
  }

  /**
   * The provider's page comes a moment after the tap: a double tap starts one attempt and opens one
   * page, so the redirect of the page in front is the one awaited. Once it has come, or the provider
   * has handed back (its page closed), LOGIN starts anew.
   */
  async login(): Promise<void> {
    if (this.loginComing !== undefined) {
      return;
    }
    this.loginComing = setTimeout(() => (this.loginComing = undefined), OUTSIDE_PAGE_SETTLE_MS);
    await this.startSignIn();
  }

  private freeLogin(): void {
    clearTimeout(this.loginComing);
    this.loginComing = undefined;
  }

  private async startSignIn(): Promise<void> {
    this.aem.addLoginSignUpTrack('login');
    try {
      const attempt = await createSignInAttempt();
      this.pendingSignIn = { state: attempt.state, verifier: attempt.verifier };
      const { okta, oktaURL, client } = environment.ruv;
      // The settings' address is encoded as a whole; the values go in afterwards, each encoded once.
      const options = this.common.getSVCParams(okta + oktaURL);
      options.url =
        options.url.replace(':clientID', () => encodeURIComponent(client)) +
        `&state=${encodeURIComponent(attempt.state)}` +
        '&code_challenge_method=S256' +
        `&code_challenge=${encodeURIComponent(attempt.challenge)}`;
      await this.browser.openExternalURLInApp(options.url, options);
    } catch (err) {
      this.logger.logger(FILE, 'login', 'login : failure', err);
    }
  }

  async signup(): Promise<void> {
    const address = environment.electricianPortal.signUpURL;
    await this.openPage(address, () => this.aem.addLoginSignUpTrack('signup'));
  }

  async forgotPassword(): Promise<void> {
    const address = environment.ruv.oktaForgotPassword;
    await this.openPage(address, undefined, this.common.getSVCParams(address));
  }

  /** One page for a double tap, as LOGIN. */
  private async openPage(
    url: string,
    tapped?: () => void,
    options?: ReturnType<CommonService['getSVCParams']>,
  ): Promise<void> {
    try {
      await this.browser.openOnce(
        url,
        () => {
          tapped?.();
          return this.browser.openExternalURLInApp(url, options);
        },
        this,
      );
    } catch (err) {
      this.logger.logger(FILE, 'openPage', 'openPage : failure', err);
    }
  }

  /**
   * Every app-scheme address (the receiving service has closed the browser). Only the redirect of
   * the attempt in progress, carrying its state, goes on, and only once; any other address, an
   * error redirect included, changes nothing.
   */
  handleOpenUrl(url: string): void {
    if (isProviderHandBack(url, environment.ruv.callback)) {
      // The provider's page has been closed: nothing is on its way any more.
      this.freeLogin();
    }
    const pending = this.pendingSignIn;
    const answer = readCallback(url, environment.ruv.callback);
    if (!answer || !pending || answer.state !== pending.state) {
      this.logger.logger(FILE, 'handleOpenUrl', 'handleOpenUrl : not the redirect of the sign-in in progress');
      return;
    }
    this.pendingSignIn = undefined;
    if (answer.error !== undefined) {
      this.showNotice(instantText(this.translate, 'okta-login-failed'), () => this.common.logoutElectrician());
      return;
    }
    void this.getOktaToken(answer.code ?? '', pending.verifier);
  }

  async getOktaToken(code: string, verifier: string): Promise<void> {
    this.signInLoader = { header: instantText(this.translate, 'menu.profile') };
    await this.alerts.showLoaderModal(this.signInLoader);
    if (!code) {
      await this.closeSignInLoader();
      return;
    }
    const answer = await this.commercial.getToken(code, verifier);
    const claims = answer?.access_token ? decodeJwtPayload(answer.access_token) : undefined;
    if (!answer || !claims) {
      this.logger.logger(FILE, 'getOktaToken', 'getOktaToken : no readable token');
      await this.closeSignInLoader();
      // The sign-in did not happen: say so. Nothing was stored, so OK changes nothing.
      this.showNotice(instantText(this.translate, 'okta-login-failed'));
      return;
    }
    const sub = claims['sub'];
    if (typeof sub !== 'string' || sub === '') {
      await this.navigateToHome();
      return;
    }
    try {
      await this.validate(sub, answer.id_token);
    } catch (err) {
      this.logger.logger(FILE, 'getOktaToken', 'getOktaToken : validation not handled', err);
      await this.showValidationError();
    }
  }

  private async validate(email: string, tokenID: string | undefined): Promise<void> {
    const result = await this.common.electricianLicenceValidation(email);
    const stored = await this.storage.getUser(CustomerType.ELECTRICIAN);
    const facts = { details: this.userDetails, tokenID, ruvDate: new Date().toDateString() };
    switch (signInOutcome(result, email, stored)) {
      case 'approved': {
        const data = result.kind === 'answer' ? (result.response.data ?? {}) : {};
        await this.storage.setActiveUsers(approvedProfile(facts, data));
        await this.storage.isOktaReset(true);
        this.aem.addProfileSatLog(CustomerType.ELECTRICIAN);
        await this.storage.setTypeOfUser(CustomerType.ELECTRICIAN);
        await this.useEnglish();
        this.common.setProfileAddedStatus(true);
        await this.navigateToHome();
        return;
      }
      case 'keep':
        // No answer: the stored approved electrician stays approved.
        await this.storeSignedIn(keptProfile(facts));
        return;
      case 'pending':
        await this.storeSignedIn(pendingProfile(facts, email));
        return;
      case 'expired':
        await this.showLicenceExpired(stored);
        return;
      default:
        await this.showValidationError();
    }
  }

  /** Profile before user type, both before home: the home page finds the profile when the type changes. */
  private async storeSignedIn(profile: UserProfile): Promise<void> {
    await this.storage.setActiveUsers(profile);
    await this.storage.isOktaReset(true);
    await this.storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    await this.navigateToHome();
  }

  private async useEnglish(): Promise<void> {
    this.translate.setFallbackLang('en');
    await firstValueFrom(this.translate.use('en'));
    await this.storage.setCurrentLanguage('en');
    this.loadTranslations('en');
  }

  loadTranslations(code: 'en' | 'es'): void {
    if (code === 'en') {
      this.events.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'english' as const));
    }
  }

  /** An expired licence ends the electrician's sign-in on this device, a stored profile included. */
  private async showLicenceExpired(stored: UserProfile | undefined): Promise<void> {
    // The sign-in's loader goes first: it would stay up behind the pop-up until OK.
    await this.closeSignInLoader();
    const helpNumber = instantText(this.translate, 'epTempDisconnectConnect.helpNumber');
    this.alerts.showMultilinePopupwithLinks(
      instantText(this.translate, 'electrician.login-or-signup.license-validate-header'),
      [
        {
          text: instantText(this.translate, 'electrician.login-or-signup.license-validate-error-message'),
          type: 'text',
        },
        { text: helpNumber, type: 'link', url: helpNumber, urlType: 'phone' },
      ],
      async () => {
        await this.common.logoutElectrician(stored);
        await this.navigateToHome();
      },
      instantText(this.translate, 'sp.allFields.ok'),
    );
  }

  /**
   * Closes the sign-in's loader only: a failed request of the sign-in closes it on the way, and the
   * latest loader by then may be another page's.
   */
  private closeSignInLoader(): Promise<void> {
    return this.alerts.stopLoader(this.signInLoader);
  }

  private async showValidationError(): Promise<void> {
    await this.closeSignInLoader();
    this.showNotice(instantText(this.translate, 'ep.validationError'), () => this.common.logoutElectrician());
  }

  /** A sign-in that ends after the page was left (Back under the loader) is still told, where the user is. */
  private showNotice(text: string, onOk?: () => Promise<void>): void {
    const shown = this.alerts.showError(text, onOk);
    if (!this.left) {
      void this.notices.hold(shown);
    }
  }

  async navigateToHome(): Promise<void> {
    try {
      await this.router.navigateByUrl(HOME);
    } catch (err) {
      this.logger.logger(FILE, 'navigateToHome', 'navigateToHome : failure', err);
    }
    await this.closeSignInLoader();
  }
}
