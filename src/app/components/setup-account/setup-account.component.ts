import {
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  Optional,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { ModalConstants } from '../../../constants/modal-constants';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import type { LoaderConfig } from '../../models/alert-config.model';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { BottomSheetData, isHostedAsSheet } from '../../models/bottom-sheet-data.model';
import { MunicipalFavoriteEntry } from '../../models/municipal-account.model';
import { MunicipalLocationRecord } from '../../models/municipal-location-record.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { UserProfile } from '../../models/user-profile.model';
import { ZelvoInputMaskTypes } from '../../models/zelvo-input-mask.model';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { AemService } from '../../services/aem.service';
import { AlertService } from '../../services/alert.service';
import { CommercialService } from '../../services/commercial.service';
import { CommonSubscriptionTopicsService } from '../../services/common-subscription-topics.service';
import { CommonService } from '../../services/common.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FcmService } from '../../services/fcm-service.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LanguageSwitch } from '../../services/language-switch.service';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { MunicipalService } from '../../services/municipal.service';
import { OpenUrlService } from '../../services/open-url.service';
import { PushTopicNames } from '../../services/push-topic-names';
import { SafariViewService } from '../../services/safari-view.service';
import { StorageService } from '../../services/storage.service';
import { PendingSignIn, createSignInAttempt, decodeJwtPayload, readCallback } from '../../utils/pkce';
import { CustomerTypeOptionsSource, MultiOptionItem } from '../zelvo-radio-selector/multi-option-item';
import { ZelvoInputComponent } from '../zelvo-input/zelvo-input.component';
import {
  CUSTOMER_TYPE_LABELS,
  LANGUAGE_CHOICES,
  SetupAccountForm,
  customerSegmentOf,
  firstFavouritePerEsiId,
  isSetupFormValid,
  languageCodeOf,
  primaryCityInList,
} from './setup-account-rules';
import { instantText } from '../../utils/instant-text';
import { capitalizeFirstLetters } from '../../../utils/title-case';
import { isRecord } from '../../utils/is-record';

const FILE = 'setup-account.component';
/** The header the premise carousel asks for when no residential profile exists. */
const NO_RESIDENTIAL_PROFILE = 'allProperties.noResidentialProfile';
export const ELECTRICIAN_LOGIN_ROUTE = '/electrician-home/electrician-login-or-signup';

/**
 * Creates or edits the profile of one customer type. Residential profiles are stored here;
 * commercial and municipal users sign in at the identity provider from here and their account is
 * loaded; electricians go on to their own sign-in.
 */
@Component({
  selector: 'app-setup-account',
  templateUrl: './setup-account.component.html',
  styleUrls: ['./setup-account.component.scss'],
  standalone: false,
  // The customer-type selector follows the options this sheet publishes on the common service.
  providers: [{ provide: CustomerTypeOptionsSource, useExisting: CommonService }],
})
export class SetupAccountComponent implements OnInit, OnDestroy {
  get maskTypes(): typeof ZelvoInputMaskTypes {
    return ZelvoInputMaskTypes;
  }

  addAccountForm: SetupAccountForm = { fullName: '', phoneNumber: '', email: '', customerType: '' };
  customerTypesOptions: MultiOptionItem[] = [];
  isResidential = true;
  showRadioButtons = true;
  firstLaunch = false;
  /** False until the first-launch flag has been read: the form stays out of sight until its layout is known. */
  launchRead = false;
  noProfileTitle: string | undefined;
  /** The dictionary key of `noProfileTitle` when the caller gave that key's text: it follows a language switch. */
  private noProfileTitleKey: string | undefined;
  selectedLanguage = '';
  languagesList: string[] = [];
  languageOptions: MultiOptionItem[] = [];
  isLanguageListOpen = false;
  /** The profile built from the form at Next. */
  loggedInuser: UserProfile | undefined;

  /** Next is at work (storing, or opening the provider's page): a second tap meanwhile does nothing. */
  nextRunning = false;

  @ViewChildren(ZelvoInputComponent) private readonly fields?: QueryList<ZelvoInputComponent>;
  private pendingSignIn: PendingSignIn | undefined;
  private favoritePremisesMunicipal: (MunicipalFavoriteEntry & Partial<PremiseRecord>)[] = [];
  private readonly sheetData: BottomSheetData;
  private readonly destroy$ = new Subject<void>();
  /** The sign-in's loader, known to the alert service by this configuration. */
  private signInLoader?: LoaderConfig;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    @Optional() sheetData: BottomSheetData | null,
    private readonly translate: TranslateService,
    private readonly commonService: CommonService,
    private readonly storageService: StorageService,
    private readonly languageSwitch: LanguageSwitch,
    private readonly alertService: AlertService,
    private readonly safariViewService: SafariViewService,
    private readonly commercialService: CommercialService,
    private readonly municipalService: MunicipalService,
    private readonly fcmService: FcmService,
    private readonly subscriptionTopics: CommonSubscriptionTopicsService,
    private readonly aemService: AemService,
    private readonly globalEvents: GlobalEventsService,
    private readonly events: EventBroadcastService,
    private readonly modalPopup: ModalPopupService,
    private readonly openUrl: OpenUrlService,
    private readonly orientation: ScreenOrientationLock,
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {
    this.sheetData = sheetData ?? new BottomSheetData();
  }

  ngOnInit(): void {
    // The most recently created set-up screen receives the identity provider's redirects.
    this.openUrl.install((url) => this.handleOpenUrl(url));
    this.customerTypesOptions = CUSTOMER_TYPE_LABELS.map(({ value, key }) => ({
      label: instantText(this.translate, key),
      value,
      isSelected: value === CustomerType.RESIDENTIAL,
      isDisabled: false,
    }));
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.relabelCustomerTypes();
      if (this.noProfileTitleKey) {
        this.noProfileTitle = instantText(this.translate, this.noProfileTitleKey);
      }
      this.cdr.markForCheck();
    });
    this.loadTranslations(this.translate.getCurrentLang() === 'en' ? 'en' : 'es');
    const params = this.sheetData.data;
    if (params?.mode === SetupAccountMode.Edit) {
      this.setEditConfig(params.profile as UserProfile | undefined);
    } else if (params?.mode === SetupAccountMode.Create) {
      this.noProfileTitle = params.extraData || undefined;
      this.noProfileTitleKey =
        this.noProfileTitle && this.noProfileTitle === instantText(this.translate, NO_RESIDENTIAL_PROFILE)
          ? NO_RESIDENTIAL_PROFILE
          : undefined;
      this.customerTypesOptions = this.customerTypesOptions.map((option) => ({
        ...option,
        isDisabled: option.value !== CustomerType.RESIDENTIAL,
      }));
    }
    this.onOptionSelected(this.customerTypesOptions[0]);
    void this.checkFirstLaunch();
    void this.lockScreen();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  // ---- form

  setEditConfig(profile: UserProfile | undefined): void {
    this.showRadioButtons = false;
    if (!profile) {
      return;
    }
    this.addAccountForm = {
      fullName: profile.name ?? '',
      email: profile.email ?? '',
      phoneNumber: String(this.commonService.formattPhoneNumber(profile.phoneNumber ?? '')),
      customerType: profile.customerType,
    };
  }

  /** A tap on a customer type; the type already chosen, tapped again (a double tap), is no new choice. */
  onTypeTapped(option: MultiOptionItem | undefined): void {
    if (option && option.value === this.addAccountForm.customerType) {
      return;
    }
    this.onOptionSelected(option);
  }

  onOptionSelected(option: MultiOptionItem | undefined): void {
    if (!option) {
      return;
    }
    switch (option.value) {
      case CustomerType.COMMERCIAL:
        this.isResidential = false;
        this.alertService.showTextAlert(
          instantText(this.translate, 'sp.commercialReminder.hdr'),
          instantText(this.translate, 'sp.commercialReminder.txt'),
          undefined,
          instantText(this.translate, 'sp.commercialReminder.ok'),
        );
        break;
      case CustomerType.MUNICIPAL:
        this.isResidential = false;
        this.alertService.showTextAlert(
          instantText(this.translate, 'sp.municipalReminder.hdr'),
          instantText(this.translate, 'sp.municipalReminder.txt'),
          undefined,
          instantText(this.translate, 'sp.municipalReminder.ok'),
        );
        break;
      case CustomerType.ELECTRICIAN:
        this.isResidential = false;
        break;
      default:
        this.isResidential = true;
    }
    this.customerTypesOptions = this.customerTypesOptions.map((item) => ({
      ...item,
      isSelected: item.value === option.value,
    }));
    this.addAccountForm = { ...this.addAccountForm, customerType: option.value };
  }

  isFormValid(): boolean {
    return isSetupFormValid(this.addAccountForm, this.isResidential);
  }

  // ---- language

  loadTranslations(code: 'en' | 'es'): void {
    const choice = LANGUAGE_CHOICES[code];
    this.selectedLanguage = choice.selected;
    this.languagesList = [...choice.offered];
    this.languageOptions = this.languagesList.map((name) => ({
      label: name,
      value: name,
      isSelected: name === choice.selected,
    }));
    this.events.dispatch(
      new AppEvent(AppEventType.LANGUAGE_CHANGED, code === 'en' ? ('english' as const) : ('spanish' as const)),
    );
  }

  onLanguageSelect(name: string): void {
    const code = languageCodeOf(name);
    if (!code) {
      return;
    }
    // Relabelled only once the language is in force: a dictionary that failed leaves the choice as it was.
    void this.languageSwitch.switchTo(code, true).then((switched) => {
      if (switched) {
        this.loadTranslations(code);
      } else {
        // The list keeps its own marks: fresh options put the mark back on the language in force.
        this.languageOptions = this.languageOptions.map((option) => ({ ...option }));
      }
      this.cdr.markForCheck();
    });
  }

  // ---- Next

  async onNextClicked(): Promise<void> {
    // A tap right after a keystroke takes what the fields show, not what they reported before it.
    this.fields?.forEach((field) => field.reportNow());
    if (this.nextRunning || !this.isFormValid()) {
      return;
    }
    this.nextRunning = true;
    try {
      await this.goOn();
    } finally {
      this.nextRunning = false;
      this.cdr.markForCheck();
    }
  }

  private async goOn(): Promise<void> {
    // A sign-in left open at the provider belongs to the Next before this one: its redirect, should it
    // still come, must not sign in a user who has gone on as another type meanwhile.
    this.pendingSignIn = undefined;
    const form = this.addAccountForm;
    this.loggedInuser = {
      name: form.fullName,
      email: form.email,
      phoneNumber: form.phoneNumber,
      customerType: form.customerType as CustomerType,
    };
    switch (form.customerType) {
      case CustomerType.COMMERCIAL:
      case CustomerType.MUNICIPAL:
        await this.signInWithOkta();
        return;
      case CustomerType.ELECTRICIAN:
        await this.closeSheet();
        await this.navigate(ELECTRICIAN_LOGIN_ROUTE, { userDetails: this.loggedInuser });
        return;
      default:
        await this.saveResidentialProfile(this.loggedInuser);
    }
  }

  private async saveResidentialProfile(profile: UserProfile): Promise<void> {
    try {
      await this.storageService.setActiveUsers(profile);
      this.aemService.addProfileSatLog(CustomerType.RESIDENTIAL);
      await this.storageService.setTypeOfUser(CustomerType.RESIDENTIAL);
    } catch (err) {
      this.logger.logger(FILE, 'onNextClicked', 'onNextClicked : failure:', err);
    }
    if (await this.closeSheet()) {
      this.commonService.setProfileAddedStatus(true);
    }
    const params = this.sheetData.data;
    if (params?.mode === SetupAccountMode.Create && params.extraData) {
      this.storageService.setAddPremiseClickedPage('');
      await this.navigate('/tabs/home/root/findAnother');
    } else {
      await this.navigate('/tabs/home');
    }
  }

  // ---- sign-in at the identity provider

  /** Opens the provider's authorize page for a fresh attempt; an earlier attempt's redirect no longer counts. */
  async signInWithOkta(): Promise<void> {
    try {
      const attempt = await createSignInAttempt();
      this.pendingSignIn = { state: attempt.state, verifier: attempt.verifier };
      // The redirect of this attempt comes here, whatever screen installed its handler since this one was
      // made: a set-up page gone back to (from the electrician sign-in) is not made again.
      this.openUrl.install((url) => this.handleOpenUrl(url));
      const { okta, oktaURL, client } = environment.ruv;
      // The settings' address is encoded as a whole; the values are put in afterwards, each
      // encoded on its own, so that none is encoded twice.
      const options = this.commonService.getSVCParams(okta + oktaURL);
      options.url =
        options.url.replace(':clientID', () => encodeURIComponent(client)) +
        `&state=${encodeURIComponent(attempt.state)}` +
        `&code_challenge=${encodeURIComponent(attempt.challenge)}` +
        '&code_challenge_method=S256';
      await this.safariViewService.openExternalURLInApp(options.url, options);
    } catch (err) {
      this.logger.logger(FILE, 'signInWithOkta', 'signInWithOkta : failure:', err);
    }
  }

  /**
   * Every app-scheme address (the browser is closed by the receiving service, whatever it is);
   * only the redirect of the sign-in attempt in progress, with its own state and a code, goes on,
   * and only once.
   */
  handleOpenUrl(url: string): void {
    const pending = this.pendingSignIn;
    const answer = readCallback(url, environment.ruv.callback);
    if (!answer || !pending || answer.state !== pending.state) {
      this.logger.logger(FILE, 'handleOpenUrl', 'handleOpenUrl : not the redirect of the sign-in in progress');
      return;
    }
    // This attempt is over, whatever the redirect says; a new Next starts a new one.
    this.pendingSignIn = undefined;
    if (!answer.code) {
      this.logger.logger(FILE, 'handleOpenUrl', 'handleOpenUrl : sign-in ended without a code');
      return;
    }
    void this.getOktaToken(answer.code, pending.verifier);
  }

  /** Exchanges the code, stores the signed-in profile and loads the account. */
  async getOktaToken(code: string, verifier: string): Promise<void> {
    const type = this.loggedInuser?.customerType;
    this.signInLoader = { header: instantText(this.translate, 'menu.profile') };
    await this.alertService.showLoaderModal(this.signInLoader);
    await this.closeSheet();
    const answer = await this.commercialService.getToken(code, verifier);
    if (!answer) {
      this.logger.logger(FILE, 'getOktaToken', 'getOktaToken : failure:');
      await this.closeSignInLoader();
      this.alertService.showError(instantText(this.translate, 'okta-login-failed'));
      return;
    }
    const subject = decodeJwtPayload(answer.access_token)?.['sub'];
    const email = typeof subject === 'string' && subject !== '' ? subject : undefined;
    if (!email) {
      await this.closeSignInLoader();
      await this.navigate('/tabs/home');
      return;
    }
    if (type !== CustomerType.MUNICIPAL) {
      // The commercial account is stored only once its premises are loaded.
      void this.fectchData(email, answer.id_token);
      return;
    }
    await this.storeSignedInProfile(CustomerType.MUNICIPAL, email, answer.id_token);
    this.aemService.addMunicipalLogin();
    await this.storageService.setTypeOfUser(CustomerType.MUNICIPAL);
    this.startWalkthroughAtHome();
    await this.closeSignInLoader();
    await this.navigate('/tabs/home');
  }

  /** Stores the signed-in profile, with the e-mail the provider vouches for; a municipal one with its account. */
  private async storeSignedInProfile(type: CustomerType, email: string, tokenID: string | undefined): Promise<void> {
    try {
      await this.storageService.setActiveUsers({
        ...this.loggedInuser,
        customerType: type,
        email,
        ruvDate: new Date().toDateString(),
        tokenID,
        wrqDate: undefined,
      });
      if (type === CustomerType.MUNICIPAL) {
        await this.fetchUserProfile(email);
      }
      this.aemService.addProfileSatLog(String(type));
      void this.storageService.isStatusFavorites(true);
      void this.storageService.isWOStatusFavorites(true);
      void this.storageService.isOSStatusFavorites(true);
      void this.storageService.isOktaReset(true);
    } catch (err) {
      this.logger.logger(FILE, 'getOktaToken', 'getOktaToken : failure:', err);
    }
  }

  /**
   * The commercial account: premises first, then the profile, segmentation topic and the home tab.
   * When the premises cannot be loaded the sign-in fails and nothing of the account is stored.
   */
  async fectchData(email: string, tokenID?: string): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.commercialService.fetchESIs(email, 0);
      if (loaded) {
        await this.storeSignedInProfile(CustomerType.COMMERCIAL, email, tokenID);
        this.aemService.addCommercialLogin();
        await this.storageService.setTypeOfUser(CustomerType.COMMERCIAL);
        await this.getRuvSubscribeTopic(email);
      }
    } catch (err) {
      this.logger.logger(FILE, 'fectchData', 'fectchData : failure:', err);
    }
    await this.closeSignInLoader();
    if (!loaded) {
      this.logger.logger(FILE, 'fectchData', 'fectchData : failure:', 'premises not loaded');
      this.alertService.showError(instantText(this.translate, 'okta-login-failed'));
      return;
    }
    this.startWalkthroughAtHome();
    await this.navigate('/tabs/home');
  }

  async getRuvSubscribeTopic(email: string): Promise<void> {
    try {
      const segment = customerSegmentOf(await this.commercialService.fetchRuvSubscribeTopic(email));
      if (!segment) {
        return;
      }
      const topic = PushTopicNames.commercialSegment(segment);
      this.callSubscription(topic);
      await this.storageService.setCommercialUserSubscriptionTopic(topic);
    } catch (err) {
      this.logger.logger(FILE, 'getRuvSubscribeTopic', 'getRuvSubscribeTopic : failure:', err);
    }
  }

  callSubscription(topic: string): void {
    void this.fcmService.subscribeTo(topic);
  }

  /** The municipal account: profile, cities, primary city and its premises, city topic, favourites. */
  async fetchUserProfile(email: string): Promise<void> {
    try {
      const answer: unknown = await this.municipalService.getMunicipalUserProfile(email);
      const data =
        isRecord(answer) && isRecord(answer['data']) && isRecord(answer['data']['userProfileData'])
          ? answer['data']['userProfileData']
          : undefined;
      if (!data || !Array.isArray(data['cities'])) {
        this.logger.logger(FILE, 'fetchUserProfile', 'fetchUserProfile : no cities');
        return;
      }
      const stored = await this.storageService.getUser(CustomerType.MUNICIPAL);
      await this.storageService.setActiveUsers({
        ...stored,
        customerType: CustomerType.MUNICIPAL,
        userId: data['userId'] as string | number | undefined,
        communityFav: data['communityFav'] === true,
      });
      try {
        const cities = (data['cities'] as unknown[])
          .map((city) => (isRecord(city) && typeof city['orgName'] === 'string' ? city['orgName'] : undefined))
          .filter((name): name is string => name !== undefined)
          .map(capitalizeFirstLetters);
        const reported = typeof data['primaryCity'] === 'string' && data['primaryCity'] ? data['primaryCity'] : null;
        // Stored in the list's spelling, so the header's city bar finds it.
        const primaryCity = reported === null ? null : primaryCityInList(cities, reported);
        await this.storageService.setUserPrimaryCity(primaryCity);
        await this.storageService.setUserCities(cities);
        await this.getAllCMPremisses(cities, primaryCity);
        if (primaryCity === null) {
          this.logger.logger(FILE, 'fetchUserProfile', 'fetchUserProfile : failure:', 'no primary city');
          return;
        }
        // The stored spelling, which a later unsubscribe uses.
        this.subscriptionTopics.subscribeToPrimaryCity(primaryCity);
        await this.loadMunicipalFavourites(email, primaryCity);
        await this.storageService.set(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE, new Date().toString());
      } finally {
        // Announced once the profile, the city premises and the favourites are stored: a home page
        // shown meanwhile is entered as municipal then, with all of them.
        await this.storageService.setisMunicipalUserLoggedIn(true);
      }
    } catch (err) {
      this.logger.logger(FILE, 'fetchUserProfile', 'fetchUserProfile : failure:', err);
    }
  }

  /** The premises of the primary city replace the stored municipal premises. */
  async getAllCMPremisses(cities: readonly string[], primaryCity: string | null): Promise<void> {
    // The premises request sends the user id of the current user's profile.
    await this.storageService.setTypeOfUser(CustomerType.MUNICIPAL);
    if (!primaryCity) {
      return;
    }
    for (const city of cities) {
      if (city.toLowerCase() !== primaryCity.toLowerCase()) {
        continue;
      }
      try {
        const answer: unknown = await this.municipalService.fetchPremisesByLocation(city);
        if (isRecord(answer) && Array.isArray(answer['data'])) {
          await this.storageService.setPremises(
            answer['data'] as MunicipalLocationRecord[],
            StorageConstants.MUNICIPAL_PREMISES,
          );
        }
      } catch (err) {
        this.logger.logger(FILE, 'getAllCMPremisses', 'getAllCMPremisses : failure:', err);
      }
    }
  }

  /** Builds the favourites that lie among the stored city premises, one after another. */
  async fetchFavoritePremises(favourites: readonly MunicipalFavoriteEntry[], _primaryCity: string): Promise<void> {
    for (const favourite of favourites) {
      const built = await this.municipalService.fetchFavoritePremises(favourite);
      this.favoritePremisesMunicipal = this.favoritePremisesMunicipal.map((entry) =>
        entry.esiId === favourite.esiId ? { ...entry, ...built } : entry,
      );
    }
  }

  /** Stores the built favourites as the city-management favourites, their address lines completed. */
  async updateMunicipaleAddressLines(): Promise<void> {
    const premises = await this.storageService.getPremises(StorageConstants.MUNICIPAL_PREMISES);
    const favourites: PremiseRecord[] = this.favoritePremisesMunicipal
      .filter((entry) => typeof entry.id === 'string')
      .map((entry) => {
        const record = entry as PremiseRecord;
        return record.address
          ? record
          : { ...record, address: this.municipalService.getAddresssLine(record, premises) };
      });
    await this.storageService.setCityMgmtFavorite(favourites);
  }

  startWalkthroughAtHome(): void {
    this.globalEvents.publishSomeData({ startTutorial: true });
  }

  // ---- internals

  private async loadMunicipalFavourites(email: string, primaryCity: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.municipalService.getFavsPremises(email);
    } catch (err) {
      this.logger.logger(FILE, 'getFavsPremises', 'getFavsPremises : failure:', err);
      return;
    }
    if (!isRecord(answer) || !Array.isArray(answer['data'])) {
      return;
    }
    const entries = (answer['data'] as unknown[]).filter(
      (entry): entry is MunicipalFavoriteEntry => isRecord(entry) && typeof entry['esiId'] === 'string',
    );
    this.favoritePremisesMunicipal = firstFavouritePerEsiId(entries);
    const premises = await this.storageService.getPremises(StorageConstants.MUNICIPAL_PREMISES);
    const selected = this.favoritePremisesMunicipal.filter((favourite) =>
      premises.some((premise) => premise.esiid === favourite.esiId),
    );
    if (selected.length > 0) {
      await this.fetchFavoritePremises(selected, primaryCity);
    }
    await this.updateMunicipaleAddressLines();
    await this.closeSignInLoader();
  }

  private relabelCustomerTypes(): void {
    const labels = new Map(
      CUSTOMER_TYPE_LABELS.map(({ value, key }) => [value as string, instantText(this.translate, key)]),
    );
    this.customerTypesOptions = this.customerTypesOptions.map((option) => ({
      ...option,
      label: labels.get(option.value) ?? option.label,
    }));
    this.commonService.setCustomerTypeOptions(this.customerTypesOptions);
  }

  private async checkFirstLaunch(): Promise<void> {
    try {
      const first = !(await this.storageService.getFirstLaunchHappened());
      this.firstLaunch = first;
      this.showForm();
      if (first) {
        await this.storageService.setMunicipalTimeOffset(new Date());
      }
    } catch (err) {
      this.logger.logger(FILE, 'checkFirstLaunch', 'checkFirstLaunch : failure:', err);
      this.showForm();
    }
  }

  private showForm(): void {
    this.launchRead = true;
    this.cdr.markForCheck();
  }

  private async lockScreen(): Promise<void> {
    try {
      await this.orientation.lockPortrait();
    } catch {
      // Not every platform can lock the orientation; the sheet works either way.
    }
  }

  /** Closes this component's own sheet (never another modal); false when it is not in one. */
  private async closeSheet(): Promise<boolean> {
    if (!isHostedAsSheet(this.sheetData) || !this.modalPopup.getAllModals().includes(ModalConstants.BottomSheetModal)) {
      return false;
    }
    try {
      await this.modalPopup.closeModal(undefined, ModalConstants.BottomSheetModal);
      return true;
    } catch (err) {
      this.logger.logger(FILE, 'closeSheet', 'closeSheet : failure:', err);
      return false;
    }
  }

  /**
   * Closes the sign-in's loader only: a failed request of the sign-in closes it on the way, and the
   * latest loader by the sign-in's end may be another page's.
   */
  private closeSignInLoader(): Promise<void> {
    return this.alertService.stopLoader(this.signInLoader);
  }

  private async navigate(url: string, state?: Record<string, unknown>): Promise<void> {
    try {
      await this.router.navigateByUrl(url, state ? { state } : undefined);
    } catch (err) {
      this.logger.logger(FILE, 'navigate', 'navigate : failure:', err);
    }
  }
}
