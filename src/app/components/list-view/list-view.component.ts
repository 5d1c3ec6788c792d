import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { CustomerType } from '../../enums/customer-type';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { DeviceInfo, offersVoiceShortcuts } from '../../platform/device-info/device-info';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FailureHolder, LanguageSwitch } from '../../services/language-switch.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { LANGUAGE_CHOICES, LanguageChoice, ListViewEntry } from './list-view.model';

const FILE = 'list-view.component';

function choiceOf(lang: string | null | undefined): LanguageChoice {
  return lang === 'en' ? 'english' : 'spanish';
}

/**
 * The settings list. Plain rows report their id; the language row is a collapsible radio list that
 * switches the app's language itself. Whoever changes the language (this list, the profile sheet, the
 * sign-in), the list follows and announces each real change once.
 */
@Component({
  selector: 'app-list-view',
  templateUrl: './list-view.component.html',
  styleUrls: ['./list-view.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListViewComponent implements OnInit {
  @Input() listData: readonly ListViewEntry[] = [];
  /** The page's holder of its pop-ups: a failed switch's alert goes with the page when it is left. */
  @Input() overlays?: FailureHolder;
  /** The id of the tapped plain row. */
  @Output() readonly itemClick = new EventEmitter<string>();
  /** The new language code after each real change. */
  @Output() readonly languageChanged = new EventEmitter<string>();

  readonly choices = LANGUAGE_CHOICES;
  readonly selectedLanguage = signal<LanguageChoice>('english');
  readonly hideSpanish = signal(false);
  readonly languageOpen = signal(false);
  /** The voice-shortcut row exists on iOS 12 and later only. */
  readonly showShorcutPreference = signal(false);
  private currentLang: string | null = null;

  constructor(
    private readonly translate: TranslateService,
    private readonly events: EventBroadcastService,
    private readonly storage: StorageService,
    private readonly languageSwitch: LanguageSwitch,
    private readonly logger: LoggerService,
    private readonly destroyRef: DestroyRef,
    private readonly deviceInfo: DeviceInfo,
  ) {
    addIcons({ chevronDown, chevronForward });
  }

  ngOnInit(): void {
    this.currentLang = this.translate.getCurrentLang();
    this.selectedLanguage.set(choiceOf(this.currentLang));
    // The translation service reports every switch, also to the language already in use: only real changes count.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ lang }) => {
      if (lang === this.currentLang) {
        return;
      }
      this.currentLang = lang;
      const choice = choiceOf(lang);
      this.selectedLanguage.set(choice);
      this.languageChanged.emit(lang);
      this.events.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, choice));
    });
    void this.applyProfileRules();
    void this.applyPlatformRules();
  }

  private async applyPlatformRules(): Promise<void> {
    try {
      this.showShorcutPreference.set(offersVoiceShortcuts(await this.deviceInfo.getInfo()));
    } catch (e) {
      this.logger.logger(FILE, 'ngOnInit', 'device facts could not be read', e);
    }
  }

  isShown(entry: ListViewEntry): boolean {
    return entry.kind !== 'plain' || !entry.voiceShortcutsOnly || this.showShorcutPreference();
  }

  /** An electrician's portal is English only: with such a profile the app is English and Spanish is not offered. */
  private async applyProfileRules(): Promise<void> {
    try {
      const profiles = await this.storage.getActiveUsers();
      if (!profiles.some((p) => p.customerType === CustomerType.ELECTRICIAN)) {
        return;
      }
      this.hideSpanish.set(true);
      this.switchTo('en');
    } catch (e) {
      this.logger.logger(FILE, 'ngOnInit', 'profiles could not be read', e);
    }
  }

  isDisabled(choice: LanguageChoice): boolean {
    return choice === 'spanish' && this.hideSpanish();
  }

  /** The radio group's own change bubbles through the accordion group; only the group's own counts. */
  onAccordionChange(event: Event, id: string): void {
    if (event.target !== event.currentTarget) {
      return;
    }
    this.languageOpen.set((event as CustomEvent<{ value?: unknown }>).detail?.value === id);
  }

  onLanguageSelect(choice: unknown): void {
    if (choice !== 'english' && choice !== 'spanish') {
      return;
    }
    if (this.isDisabled(choice)) {
      return;
    }
    this.selectedLanguage.set(choice);
    this.languageOpen.set(false);
    this.switchTo(choice === 'english' ? 'en' : 'es');
  }

  onItemClick(id: string): void {
    this.itemClick.emit(id);
  }

  /** A dictionary that could not be loaded leaves the choice shown on the language still in force. */
  private switchTo(code: 'en' | 'es'): void {
    void this.languageSwitch.switchTo(code, false, this.overlays).then((switched) => {
      if (!switched) {
        this.selectedLanguage.set(choiceOf(this.translate.getCurrentLang()));
      }
    });
  }
}
