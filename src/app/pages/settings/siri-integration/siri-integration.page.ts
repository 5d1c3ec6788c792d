/*
 * Shows the voice shortcuts as grouped switches and keeps their flags in storage. On opening it
 * loads the texts, reads the stored record and builds the groups from both. A switch change then
 * runs from the field's subject to the edited record and on to the system's shortcuts, while Save
 * writes the edited record and tells the outcome. The signals drive the OnPush view; the two
 * records are plain fields. Entering the view has to rearm both Back and the save's alert, since
 * one instance can be left and entered again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FormFieldConfig } from '../../../models/form-field-config.model';
import { ShortcutId, ShortcutTexts, shortcutGroupForms } from '../../../models/form-configs/siri-shortcut-forms';
import { SiriShortcutPreferences } from '../../../models/preferences.model';
import { VoiceShortcut, VoiceShortcuts } from '../../../platform/voice-shortcuts/voice-shortcuts';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { heldGroup } from '../../../utils/built-in-english';
import { instantText } from '../../../utils/instant-text';
import { dictionaryGroup } from '../../../utils/dictionary-group';
import { LeaveOnce } from '../../../utils/leave-once';
import { PageOverlay } from '../../../utils/page-overlay';

const FILE = 'siri-integration.page';

export interface ShortcutGroup {
  titleKey: string;
  fields: FormFieldConfig[];
}

/**
 * Checks for an own property, so an inherited name such as "toString" is not taken for a shortcut.
 * The narrowing lets the id serve as a key of the record.
 */
function isShortcutId(name: string, record: SiriShortcutPreferences): name is ShortcutId {
  return Object.hasOwn(record, name);
}

/**
 * The voice shortcuts the app offers to the phone's assistant, as switches. A switch hands its
 * shortcut to the system (or withdraws it) at once; Save only stores the flags the shell routes by.
 */
@Component({
  selector: 'app-siri-integration',
  templateUrl: './siri-integration.page.html',
  styleUrls: ['./siri-integration.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiriIntegrationPage implements OnInit {
  /**
   * Starts with the built-in English, so there are titles to use even if the dictionary never
   * arrives.
   */
  readonly texts = signal<ShortcutTexts>(englishTexts());
  readonly groups = signal<ShortcutGroup[]>([]);
  readonly changed = signal(false);
  readonly saving = signal(false);
  /**
   * Nothing sets changed back to false, so after the first switch change only a running save
   * disables the button.
   */
  readonly saveDisabled = computed(() => !this.changed() || this.saving());
  /** The stored record as last read. */
  baseline: SiriShortcutPreferences | undefined;
  /** The baseline with the switches' changes since. */
  edited: SiriShortcutPreferences | undefined;
  private readonly back = new LeaveOnce();
  /** The save's alert belongs to the page: left by Back with it up, or on its way up, it goes along. */
  private readonly saveAlert = new PageOverlay((step, e) =>
    this.logger.logger(FILE, 'saveSiriShortcuts', `save alert not ${step}`, e),
  );

  constructor(
    private readonly storage: StorageService,
    private readonly shortcuts: VoiceShortcuts,
    private readonly defaultAlert: DefaultAlertService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /**
   * Nothing awaits the promise; initialise catches and logs its own failures, so none is left
   * unhandled.
   */
  ngOnInit(): void {
    void this.initialise();
  }

  async initialise(): Promise<void> {
    try {
      // Comes first because the field titles are generated from these texts once. A language
      // change later on does not rename the switches.
      await this.loadTexts();
      const stored = await this.storage.getSiriShortcutPreferences();
      this.baseline = { ...stored };
      this.edited = { ...stored };
      const groups: ShortcutGroup[] = [];
      for (const form of shortcutGroupForms()) {
        const fields = await form.generateForm(this.texts(), this.edited);
        for (const field of fields) {
          // The DestroyRef is passed explicitly because this runs after awaits, outside an
          // injection context, where takeUntilDestroyed could not find one itself.
          field.changeSubject?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
            if (typeof value === 'boolean') {
              this.onToggleChange(field.formControlName, value, form.titleKey);
            }
          });
        }
        groups.push({ titleKey: form.titleKey, fields });
      }
      // Set in one go after the last form is built. If reading or building fails earlier, the list
      // stays empty and no half-built group is shown.
      this.groups.set(groups);
    } catch (e) {
      this.logger.logger(FILE, 'ngOnInit', 'shortcut preferences could not be read', e);
    }
  }

  /**
   * Ignores a change that comes before the record is loaded or whose id is not in it, so neither
   * the record nor the system's shortcuts can receive an unknown id.
   */
  onToggleChange(id: string, value: boolean, groupTitleKey: string): void {
    if (!this.edited || !isShortcutId(id, this.edited)) {
      return;
    }
    this.changed.set(true);
    // Replaces the record instead of altering it, so a save that has already picked up the former
    // object keeps the values it started with.
    this.edited = { ...this.edited, [id]: value };
    this.presentSiriPopUp(groupTitleKey, id, value);
  }

  /** Offers and presents, or withdraws, one shortcut; the results are only logged. */
  presentSiriPopUp(groupTitleKey: string, id: ShortcutId, on: boolean): void {
    if (!on) {
      this.shortcuts.remove([id]).then(
        () => this.logger.logger(FILE, 'presentSiriPopUp', `Shortcut removed.${id}--${id}`),
        (e: unknown) => this.logger.logger(FILE, 'presentSiriPopUp', 'Error on Shortcut removed.', e),
      );
      return;
    }
    // For shortcutCall in the group shortcutSupport, the title is read from
    // settings.shortcutSupport and the phrase from settings.shortcutCall, both in the language
    // current now. The id doubles as the persistent identifier, which is what remove() is given
    // later.
    const donation: VoiceShortcut = {
      persistentIdentifier: id,
      title: instantText(this.translate, `settings.${groupTitleKey}`),
      suggestedInvocationPhrase: instantText(this.translate, `settings.${id}`),
      userInfo: { username: 'username' },
    };
    this.shortcuts.donate(donation).then(
      () => this.logger.logger(FILE, 'presentSiriPopUp', 'Shortcut donated.'),
      (e: unknown) => this.logger.logger(FILE, 'presentSiriPopUp', 'Error on Shortcut donated.', e),
    );
    // Started without waiting for the donation, so a failure of one does not hold back the other.
    this.shortcuts.present(donation).then(
      () => this.logger.logger(FILE, 'presentSiriPopUp', 'Shortcut added.'),
      (e: unknown) => this.logger.logger(FILE, 'presentSiriPopUp', 'Error on Shortcut added.', e),
    );
  }

  /** The thank-you alert only once the record is written; a failed write says so. */
  async saveSiriShortcuts(): Promise<void> {
    // Taken once at the start: switches changed during the write go into a new record and need
    // another Save.
    const edited = this.edited;
    if (!edited || this.saving()) {
      return;
    }
    this.saving.set(true);
    try {
      // The inner try covers the write alone, so that its failure ends the save with the server
      // error; the return still passes through the outer finally, which enables Save again.
      try {
        await this.storage.setSiriShortcutPreferences({ ...edited });
      } catch (e) {
        this.logger.logger(FILE, 'saveSiriShortcuts', 'shortcut preferences not stored', e);
        this.tell(this.defaultAlert.serverErrorShown(e instanceof Error ? e.message : String(e)));
        return;
      }
      // Not awaited, so the button does not stay disabled for as long as the alert is open.
      this.tell(
        this.defaultAlert.showAlertShown(
          instantText(this.translate, 'sp.shortcutsSaved.hdr'),
          instantText(this.translate, 'sp.shortcutsSaved.txt'),
          instantText(this.translate, 'sp.shortcutsSaved.ok'),
        ),
      );
      // The write has succeeded by now, so a failed read-back is only logged and leaves the former
      // baseline.
      try {
        this.baseline = { ...(await this.storage.getSiriShortcutPreferences()) };
      } catch (e) {
        this.logger.logger(FILE, 'saveSiriShortcuts', 'shortcut preferences not read back', e);
      }
    } finally {
      this.saving.set(false);
    }
  }

  /** An alert told once the page was left stays where it is told; one told here goes with the page. */
  private tell(shown: Promise<HTMLIonAlertElement | undefined>): void {
    // The alert has been requested already when this is asked. The answer decides only whether the
    // page takes charge of it, not whether it is shown.
    if (this.saveAlert.wanted()) {
      void this.saveAlert.hold(shown);
    }
  }

  ionViewDidEnter(): void {
    this.back.entered();
    this.saveAlert.entered();
  }

  ionViewWillLeave(): void {
    this.saveAlert.leave();
  }

  /**
   * A second tap before the next ionViewDidEnter does nothing; otherwise a double tap would go
   * back two pages.
   */
  onBackButtonClicked(): void {
    void this.back.leave(() => this.navCtrl.back());
  }

  /** The English texts stand until the current language's have arrived. */
  private async loadTexts(): Promise<void> {
    try {
      const group = await dictionaryGroup(this.translate, 'settings');
      // The loaded group is laid over the English texts, so a key it lacks keeps its English
      // wording.
      this.texts.set({ ...this.texts(), ...group } as ShortcutTexts);
    } catch (e) {
      this.logger.logger(FILE, 'loadTexts', 'texts not loaded', e);
    }
  }
}

/**
 * Drops entries that are not strings, such as nested groups, because the forms expect plain texts.
 */
function englishTexts(): ShortcutTexts {
  return Object.fromEntries(
    Object.entries(heldGroup('settings')).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}
