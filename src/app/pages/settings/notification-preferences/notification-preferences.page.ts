import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { BaseFormComponent } from '../../../components/base-form/base-form.component';
import { CustomerType } from '../../../enums/customer-type';
import { FormFieldConfig } from '../../../models/form-field-config.model';
import {
  NotificationPreferencesForm,
  PreferenceTexts,
} from '../../../models/form-configs/notification-preferences-form';
import { NotificationPreferences } from '../../../models/preferences.model';
import { SystemSettings } from '../../../platform/system-settings/system-settings';
import { AemService } from '../../../services/aem.service';
import { AlertService } from '../../../services/alert.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { FcmService } from '../../../services/fcm-service.service';
import { LoggerService } from '../../../services/logger.service';
import {
  PREFERENCE_FLAGS,
  PreferenceFlag,
  changedPreferenceFlags,
  preferenceEventEmail,
  preferenceTopic,
} from '../../../services/preference-topics';
import { StorageService } from '../../../services/storage.service';
import { dictionaryGroup } from '../../../utils/dictionary-group';
import { LeaveOnce } from '../../../utils/leave-once';
import { PageOverlay } from '../../../utils/page-overlay';
import { PreferenceSaves } from './preference-saves';

const FILE = 'notification-preferences.page';

function isFlag(name: string): name is PreferenceFlag {
  return (PREFERENCE_FLAGS as readonly string[]).includes(name);
}

/**
 * The optional push topics as switches. Save changes each changed topic and stores a flag only once
 * its topic change has succeeded. Without the push permission the user is sent to the system
 * settings, and the save is finished when the app comes back, once.
 */
@Component({
  selector: 'app-notification-preferences',
  templateUrl: './notification-preferences.page.html',
  styleUrls: ['./notification-preferences.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPreferencesPage implements OnInit, OnDestroy {
  @ViewChild('notificationSettingsForm') notificationSettingsForm?: BaseFormComponent;

  readonly fields = signal<FormFieldConfig[] | undefined>(undefined);
  /** The stored record as last read; undefined until read. */
  readonly baseline = signal<NotificationPreferences | undefined>(undefined);
  readonly edited = signal<NotificationPreferences | undefined>(undefined);
  readonly saving = signal(false);
  readonly saveDisabled = computed(() => this.saving() || !this.preferencesChanged());

  private primaryCity: string | null = null;
  private resumeListener: Subscription | undefined;
  /** The permission question and a failed save's alert, up or on their way: they belong to the page and go with it. */
  private readonly ownAlerts = new PageOverlay((step, e) =>
    this.logger.logger(FILE, 'ownAlerts', `alert not ${step}`, e),
  );
  private left = false;
  private readonly form = new NotificationPreferencesForm();
  private readonly back = new LeaveOnce();

  constructor(
    private readonly storage: StorageService,
    private readonly fcm: FcmService,
    private readonly aem: AemService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly systemSettings: SystemSettings,
    private readonly translate: TranslateService,
    private readonly platform: Platform,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
    private readonly destroyRef: DestroyRef,
    private readonly saves: PreferenceSaves,
  ) {}

  ngOnInit(): void {
    void this.initialise();
  }

  /** Back on screen after a page opened over it (e.g. from the profile sheet): Save works again. */
  ionViewDidEnter(): void {
    this.left = false;
    this.ownAlerts.entered();
    this.back.entered();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** No switch shows before the save of a page left a moment ago has stored its flags. */
  async initialise(): Promise<void> {
    try {
      await this.saves.settled();
      const texts = await this.pageTexts();
      const stored = await this.storage.getPreferences();
      const profiles = await this.storage.getActiveUsers();
      this.primaryCity = profiles.some((p) => p.customerType === CustomerType.MUNICIPAL)
        ? await this.storage.getUserPrimaryCity()
        : null;
      this.baseline.set({ ...stored });
      this.edited.set({ ...stored });
      const configs = this.form.generateForm(texts, stored, this.primaryCity);
      for (const field of configs) {
        field.changeSubject?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
          const name = field.formControlName;
          if (typeof value === 'boolean' && isFlag(name)) {
            this.edited.update((record) => (record ? { ...record, [name]: value } : record));
          }
        });
      }
      this.fields.set(configs);
    } catch (e) {
      this.logger.logger(FILE, 'ngOnInit', 'preferences could not be read', e);
    }
  }

  /** True while some flag differs from the stored record. */
  preferencesChanged(): boolean {
    const baseline = this.baseline();
    const edited = this.edited();
    return !!baseline && !!edited && changedPreferenceFlags(baseline, edited).length > 0;
  }

  onBackButtonClicked(): void {
    void this.back.leave(() => this.navCtrl.back());
  }

  async onSaveNotificationPreferences(): Promise<void> {
    if (this.saving() || this.left) {
      return;
    }
    this.saving.set(true);
    try {
      const permitted = await this.fcm.queryNotificationPermission();
      if (permitted === undefined) {
        this.logger.logger(FILE, 'onSaveNotificationPreferences', 'Error cheking notifications:');
        return;
      }
      if (!permitted) {
        // BACK tapped right after SAVE: the question would come over the page gone back to.
        if (!this.left) {
          this.requestNotificationPermissions();
        }
        return;
      }
      const save = this.saveChanges();
      this.saves.track(save);
      await save;
    } catch (e) {
      this.logger.logger(FILE, 'onSaveNotificationPreferences', 'Error cheking notifications:', e);
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Changes every changed topic and waits for all: a flag is stored only when its change succeeded; a
   * failed one keeps its stored value, its switch goes back and the alert names it. The flags go onto
   * the record as stored when the answers came, so a logout meanwhile keeps what it cleared; a change
   * whose topic belonged to an account signed out meanwhile is undone and not stored, failed or not.
   */
  private async saveChanges(): Promise<void> {
    const baseline = this.baseline();
    const edited = this.edited();
    if (!baseline || !edited) {
      return;
    }
    const flags = changedPreferenceFlags(baseline, edited).filter((f) => f !== 'cityOutages' || !!this.primaryCity);
    const changes = await Promise.all(flags.map((flag) => this.changeSubscription(flag, edited[flag])));
    const current = await this.currentTopics();
    const toStore: NotificationPreferences = { ...(await this.storage.getPreferences()) };
    const failed: PreferenceFlag[] = [];
    flags.forEach((flag, i) => {
      const { topic, done } = changes[i];
      if (topic !== current(flag)) {
        this.dropTopicChange(topic, edited[flag] && done);
      } else if (!done) {
        failed.push(flag);
      } else {
        toStore[flag] = edited[flag];
      }
    });
    await this.storage.setPreferences(toStore);
    const stored = await this.storage.getPreferences();
    this.baseline.set({ ...stored });
    if (failed.length === 0) {
      return;
    }
    this.edited.update((record) => {
      const next = { ...(record ?? stored) };
      for (const flag of failed) {
        next[flag] = stored[flag];
      }
      return next;
    });
    for (const flag of failed) {
      this.notificationSettingsForm?.setFieldValue(flag, stored[flag]);
    }
    const shown = this.defaultAlert.serverErrorShown(failed.map((flag) => this.fieldTitle(flag)).join(', '));
    // Left while the save was out: told over the screen shown now and left to it.
    if (!this.left) {
      void this.ownAlerts.hold(shown);
    }
  }

  /** One topic change and, when it succeeded, its opt-in event; resolves the topic and whether it succeeded. */
  async changeSubscription(flag: PreferenceFlag, on: boolean): Promise<{ topic: string; done: boolean }> {
    const [municipal, residential, all] = await Promise.all([
      this.storage.getUser(CustomerType.MUNICIPAL),
      this.storage.getUser(CustomerType.RESIDENTIAL),
      this.storage.getActiveUsers(),
    ]);
    const topic = preferenceTopic(flag, municipal, this.primaryCity);
    const email = preferenceEventEmail(flag, { municipal, residential, all });
    const done = await this.fcm.changeTopic(topic, on);
    if (done) {
      this.aem.notificationPreferenceSatLog(this.fieldTitle(flag), on ? 'ON' : 'OFF', email);
      this.logger.logger(FILE, 'changeSubscription', `${on ? 'subscribed' : 'unsubscribed'} to topic ${topic}`);
    } else {
      this.logger.logger(FILE, 'changeSubscription', `failed to ${on ? 'subscribe' : 'unsubscribe'} to topic ${topic}`);
    }
    return { topic, done };
  }

  /** Each flag's topic for the profiles and primary city stored now. */
  private async currentTopics(): Promise<(flag: PreferenceFlag) => string> {
    const [municipal, city] = await Promise.all([
      this.storage.getUser(CustomerType.MUNICIPAL),
      this.storage.getUserPrimaryCity(),
    ]);
    return (flag) => preferenceTopic(flag, municipal, city);
  }

  /** A signed-out account's topic must not keep this device subscribed. */
  private dropTopicChange(topic: string, subscribed: boolean): void {
    this.logger.logger(FILE, 'changeSubscription', `topic ${topic} belongs to a signed-out account`);
    if (subscribed) {
      void this.fcm.unsubscribeTo(topic);
    }
  }

  /**
   * Asks for the permission. Its buttons act for this page only: left while it comes up, it closes
   * once up instead of staying over the page gone back to, where Allow Access would open nothing.
   */
  requestNotificationPermissions(): void {
    void this.ownAlerts.hold(
      this.alertService.showAlertWithTwoBtns(
        this.translate.instant('turnOnNotifications.hrd'),
        this.translate.instant('turnOnNotifications.txt'),
        this.translate.instant('turnOnNotifications.allowAccess'),
        this.translate.instant('turnOnNotifications.cancel'),
        () => this.onAllowAccess(),
        () => this.resetPreferencesToBack(),
      ),
    );
  }

  /** Sends the user to the system settings and waits for one return to the app. */
  private onAllowAccess(): void {
    this.releaseResumeListener();
    if (this.left) {
      return;
    }
    this.systemSettings
      .open('settings')
      .catch((e: unknown) => this.logger.logger(FILE, 'requestNotificationPermissions', 'settings failed', e));
    this.resumeListener = this.platform.resume.pipe(take(1)).subscribe(() => {
      this.resumeListener = undefined;
      void this.reSavePreference();
    });
  }

  /** On the return: with the permission the edits are saved as if Save had been tapped; without it they go back. */
  async reSavePreference(): Promise<void> {
    const permitted = await this.fcm.queryNotificationPermission();
    if (this.left) {
      return;
    }
    if (permitted === true) {
      await this.onSaveNotificationPreferences();
    } else {
      this.resetPreferencesToBack();
    }
  }

  resetPreferencesToBack(): void {
    const baseline = this.baseline();
    if (!baseline) {
      return;
    }
    this.edited.set({ ...baseline });
    for (const flag of PREFERENCE_FLAGS) {
      this.notificationSettingsForm?.setFieldValue(flag, baseline[flag]);
    }
  }

  private fieldTitle(flag: PreferenceFlag): string {
    return this.fields()?.find((f) => f.formControlName === flag)?.fieldTitle ?? flag;
  }

  private pageTexts(): Promise<PreferenceTexts> {
    return dictionaryGroup(this.translate, 'pushNotification');
  }

  private leave(): void {
    this.left = true;
    this.releaseResumeListener();
    this.ownAlerts.leave();
  }

  private releaseResumeListener(): void {
    this.resumeListener?.unsubscribe();
    this.resumeListener = undefined;
  }
}
