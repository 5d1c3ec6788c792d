import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  Optional,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular';
import { KitModalController, closeOwnSheet } from '../../services/kit/kit-modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { LANGUAGE_CHOICES, LanguageName, languageCodeOf } from '../../components/setup-account/setup-account-rules';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { MultiOptionItem } from '../../components/zelvo-radio-selector/multi-option-item';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { UserProfile } from '../../models/user-profile.model';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { LanguageSwitch } from '../../services/language-switch.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { AccountLogoutService } from './account-logout.service';
import { addAccountMode, hidesAddAccount, hidesSpanish } from './profile-rules';

const FILE = 'profile.page';
const HOME = '/tabs/home';

function codeOf(lang: string | null): 'en' | 'es' {
  return lang === 'en' ? 'en' : 'es';
}

/**
 * The profile sheet: the accounts set up on this device, the app language, adding an account and
 * signing a signed-in account out. Every opening reads the store afresh.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  readonly activeProfiles = signal<UserProfile[]>([]);
  readonly languagesList = signal<LanguageName[]>([]);
  readonly selectedLanguage = signal<LanguageName | ''>('');
  readonly hideSpanish = signal(false);
  readonly hideAddAccountButton = signal(false);
  readonly languageOpen = signal(false);
  /**
   * True from a tap on ADD ACCOUNT, a card's EDIT or a confirmed logout: the sheet is on its way out,
   * and a second control tapped while it slides shut would open a second sheet over the first.
   */
  readonly busy = signal(false);
  readonly languageOptions = computed<MultiOptionItem[]>(() =>
    this.languagesList().map((name) => ({
      label: name,
      value: name,
      isSelected: name === this.selectedLanguage(),
      isDisabled: name === 'Spanish' && this.hideSpanish(),
    })),
  );

  constructor(
    private readonly translate: TranslateService,
    private readonly modalController: KitModalController,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly storage: StorageService,
    private readonly languageSwitch: LanguageSwitch,
    private readonly accountLogout: AccountLogoutService,
    private readonly router: Router,
    private readonly logger: LoggerService,
    private readonly events: EventBroadcastService,
    private readonly orientation: ScreenOrientationLock,
    private readonly destroyRef: DestroyRef,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {}

  ngOnInit(): void {
    this.loadTranslations(codeOf(this.translate.getCurrentLang()));
    // A switch still loading when the sheet opened (asked for by an earlier opening, or at start-up) comes
    // in while this one is up: its labels follow the language in force, as the translated texts do.
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ lang }) => this.showLabels(codeOf(lang)));
    this.storage.activeUsersChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.activeProfiles.set([...(list ?? [])]));
    void this.setupPremises();
  }

  /** The stored profiles, and the two rules worked out from them once per opening. */
  async setupPremises(): Promise<void> {
    let profiles: UserProfile[] = [];
    try {
      profiles = [...((await this.storage.getActiveUsers()) ?? [])];
    } catch (e) {
      this.logger.logger(FILE, 'setupPremises', 'profiles could not be read', e);
    }
    if (profiles.length === 0) {
      this.logger.logger(FILE, 'setupPremises', 'Not premises:' + JSON.stringify(profiles));
    }
    this.activeProfiles.set(profiles);
    this.hideSpanish.set(hidesSpanish(profiles));
    this.hideAddAccountButton.set(hidesAddAccount(profiles));
    this.lockScreen();
  }

  /** Labels for `code`, announced: at each opening and after this sheet's own switch, not for one it only follows. */
  loadTranslations(code: 'en' | 'es'): void {
    this.showLabels(code);
    this.events.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, code === 'en' ? 'english' : 'spanish'));
  }

  private showLabels(code: 'en' | 'es'): void {
    const choice = LANGUAGE_CHOICES[code];
    this.languagesList.set([...choice.offered]);
    this.selectedLanguage.set(choice.selected);
  }

  toggleLanguageList(): void {
    this.languageOpen.update((open) => !open);
  }

  onLanguageSelect(name: unknown): void {
    const code = typeof name === 'string' ? languageCodeOf(name) : undefined;
    if (!code || (name === 'Spanish' && this.hideSpanish())) {
      return;
    }
    // Relabelled only once the language is in force: a dictionary that failed leaves the choice as it was.
    void this.languageSwitch.switchTo(code, true).then((switched) => {
      if (switched) {
        this.loadTranslations(code);
      } else {
        // The list keeps its own marks: a fresh copy of the options puts the mark back.
        this.languagesList.set([...this.languagesList()]);
      }
    });
  }

  /** Closes this sheet, then opens the account setup; whatever happens there marks the account as added here. */
  async onAddAccountClicked(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const mode = addAccountMode(this.activeProfiles());
    try {
      await this.closeSheet().catch((e: unknown) =>
        this.logger.logger(FILE, 'onAddAccountClicked', 'closing failed', e),
      );
      if (mode === 'create') {
        await this.uiUtils.showBottomSheetWithParams(SetupAccountComponent, { mode: SetupAccountMode.Create });
      } else {
        await this.uiUtils.showBottomSheet(SetupAccountComponent);
      }
    } catch (e) {
      this.logger.logger(FILE, 'onAddAccountClicked', 'account setup failed', e);
    }
    try {
      await this.storage.setUserLoggedInFromAddAccount(true);
    } catch (e) {
      this.logger.logger(FILE, 'onAddAccountClicked', 'flag not stored', e);
    }
  }

  /** After the card's confirmation: signs the profile out, then closes the sheet and goes home. */
  async onLogoutClick(profile: UserProfile): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    await this.accountLogout.logout(profile);
    try {
      await this.closeSheet();
    } catch (e) {
      this.logger.logger(FILE, 'onLogoutClick', 'closing failed', e);
    }
    this.router
      .navigateByUrl(HOME)
      .catch((e: unknown) => this.logger.logger(FILE, 'onLogoutClick', 'navigation failed', e));
  }

  lockScreen(): void {
    this.orientation.lockPortrait().catch(() => undefined);
  }

  private async closeSheet(): Promise<void> {
    await closeOwnSheet(this.ownModal, this.modalController);
  }
}
