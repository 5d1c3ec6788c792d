import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ModalConstants } from '../../../../constants/modal-constants';
import { ContactAlert, PrimaryContactComponent } from '../../../components/alert-contacts/primary-contact.component';
import { PremiseService } from '../../../services/premise/premise.service';
import { AlertContact, AlertContactValues, AlertsView } from '../../../models/alert-contact.model';
import { TextGroup } from '../../../models/form-configs/additional-contacts-form';
import { AlertChannel } from '../../../models/outage-history.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { LoggerService } from '../../../services/logger.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { PageLoader } from '../../../services/page-loader';
import { PremiseDraftService } from '../../../services/premise-draft.service';
import { StorageService } from '../../../services/storage.service';
import { isEnrolled } from '../../../utils/alert-enrolment-rules';
import {
  MAX_ADDITIONAL_CONTACTS,
  blankContact,
  contactsWithIds,
  doNotDisturbText,
  enrolmentChannels,
  withPrimaryContact,
} from '../../../utils/alert-contact-rules';
import { instantText } from '../../../utils/instant-text';
import { isRecord } from '../../../utils/is-record';
import { LeaveOnce } from '../../../utils/leave-once';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { PageOverlay } from '../../../utils/page-overlay';

const FILE = 'select-notifications.page';
const SCREEN = 'select-notification page';

/** Analytics texts and log step of each channel, blanks as the reports expect them. */
const CHANNEL_REPORT: Record<AlertChannel, { step: number; success: string; failure: string }> = {
  E_MAIL: {
    step: 1,
    success: 'Registration success for Myzelvo alerts E_MAIL for premise: ',
    failure: 'Registration sucfailure for Myzelvo alerts E_MAIL for premise:  ',
  },
  SMS: {
    step: 2,
    success: 'Registration success for Myzelvo alerts SMS for premise: ',
    failure: 'Registration sucfailure for Myzelvo alerts SMS  for premise: ',
  },
  IVR: {
    step: 3,
    success: 'Registration success for Myzelvo alerts IVR  for premise: ',
    failure: 'Registration sucfailure for Myzelvo alerts IVR  for premise:  ',
  },
};

/** What went wrong with one channel's answer, for the failure event. */
function failureDetails(answer: unknown): string {
  if (answer === undefined || answer === null) {
    return 'no answer';
  }
  if (isRecord(answer) && 'error' in answer) {
    return JSON.stringify(answer['error']);
  }
  return 'an answer without a body';
}

/**
 * Signs the primary contact and up to ten more contacts of a premise up for MyZelvo Alerts. One
 * route, four views: the primary contact, the contact list, a new contact and an edited contact.
 */
@Component({
  selector: 'app-select-notification',
  templateUrl: './select-notification.page.html',
  styleUrls: ['./select-notification.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectNotificationPage {
  @ViewChild(PrimaryContactComponent) contactForm?: PrimaryContactComponent;

  readonly selectedPremise = signal<PremiseRecord | undefined>(undefined);
  readonly pageTitle = signal<AlertsView>('primaryDetails');
  readonly contactDetails = signal<AlertContact | undefined>(undefined);
  readonly selectNotification: TextGroup;
  readonly fa: TextGroup;
  readonly disclaimer: TextGroup;

  addNewContactClickFrom: AlertsView = 'primaryDetails';
  private saving = false;
  /** From the page's leave (Back) until it is shown again: a save still out opens no loader meanwhile. */
  private away = false;
  /** The save's loader as it comes up; undefined while none is up or on its way. */
  private saveLoader?: PageLoader;
  private readonly back = new LeaveOnce();
  /** The delete question, from the tap until it has closed: a double tap would stack two. */
  private readonly askingDelete = new OneAtATime();
  /** A refusal's notice (Save, Add Contact), from the tap until it has closed: a double tap would stack two. */
  private readonly refusing = new OneAtATime();
  /**
   * The page's notices and its delete question go with the page: left over the page gone back to, they
   * hide the app under them, and the question's Yes would still delete.
   */
  private readonly ownAlerts = new PageOverlay<HTMLIonAlertElement>((step, err) =>
    this.logger.logger(FILE, 'ownAlerts', `alert not ${step}`, err),
  );
  /** The navigation that last handed this page its premise. */
  private handedOverBy: number | undefined;

  constructor(
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly premiseService: PremiseService,
    private readonly storage: StorageService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly modals: ModalPopupService,
    private readonly drafts: PremiseDraftService,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {
    // The route state exists only for the navigation that creates the page.
    const navigation = router.currentNavigation();
    this.handedOverBy = navigation?.id;
    this.take(navigation?.extras.state?.['selectedPremise']);
    this.selectNotification = this.group('selectNotification');
    this.fa = this.group('fa');
    this.disclaimer = this.group('disclaimer');
  }

  /**
   * The page stays in the home tab's stack, so a premise picked later (the premise choice of a voice
   * shortcut) opens this same page again: it then shows, and enrols, the premise of that navigation,
   * from the primary contact on. Back to it from a page above keeps what it shows.
   */
  ionViewWillEnter(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (!navigation || navigation.id === this.handedOverBy || navigation.trigger !== 'imperative') {
      return;
    }
    const premise: unknown = navigation.extras.state?.['selectedPremise'];
    if (!isRecord(premise) || typeof premise['id'] !== 'string') {
      return;
    }
    this.handedOverBy = navigation.id;
    this.take(premise);
    this.pageTitle.set('primaryDetails');
    this.contactDetails.set(undefined);
    this.addNewContactClickFrom = 'primaryDetails';
  }

  ionViewDidEnter(): void {
    this.away = false;
    this.back.entered();
    this.ownAlerts.entered();
  }

  /**
   * Gone back from while a save is out, the save goes on (the contact is still stored and the outcome
   * told), but its loader goes with the page instead of staying over the page shown now.
   */
  ionViewWillLeave(): void {
    this.away = true;
    this.ownAlerts.leave();
    if (this.saving) {
      void this.closeSaveLoader();
    }
  }

  private take(premise: unknown): void {
    if (isRecord(premise) && typeof premise['id'] === 'string') {
      this.selectedPremise.set({
        ...(premise as PremiseRecord),
        additionalContacts: contactsWithIds(premise['additionalContacts']),
      });
    }
  }

  get contacts(): AlertContact[] {
    return contactsWithIds(this.selectedPremise()?.['additionalContacts']);
  }

  onShowAdditionalContactlistClick(): void {
    this.pageTitle.set('showContactLst');
  }

  onContactListbackBtnClick(): void {
    this.pageTitle.set('primaryDetails');
  }

  onAddNewContactClick(from: AlertsView): void {
    this.addNewContactClickFrom = from;
    if (this.contacts.length >= MAX_ADDITIONAL_CONTACTS) {
      this.showAlert({
        hdr: this.text('selectNotification.max10Title'),
        txt: this.text('selectNotification.max10Text'),
      });
      return;
    }
    this.contactDetails.set(blankContact());
    this.pageTitle.set('showNewContact');
  }

  onEditContactClick(contact: AlertContact): void {
    this.contactDetails.set(contact);
    this.pageTitle.set('showContactDetails');
  }

  onPrimaryBackBtnClick(): void {
    if (this.pageTitle() === 'primaryDetails') {
      this.back
        .leave(() => this.navCtrl.pop())
        .catch((err: unknown) => this.logger.logger(FILE, 'onPrimaryBackBtnClick', 'back', err));
      return;
    }
    this.pageTitle.set('primaryDetails');
  }

  /** A tap's refusal: shown once however often the control was tapped, until its OK. */
  showAlert(alert: ContactAlert): void {
    void this.refusing.run(async () => {
      const notice = await this.tell(alert);
      await notice?.onDidDismiss();
    });
  }

  private tell(alert: ContactAlert): Promise<HTMLIonAlertElement | undefined> {
    const shown = this.defaultAlert.showAlertShown(alert.hdr, alert.txt, this.text('sp.enrollmentSaved.ok'));
    // A save answered after the page was left is told over the screen shown now, and left to it.
    if (!this.away) {
      void this.ownAlerts.hold(shown);
    }
    return shown;
  }

  onDeleteContactClick(contact: AlertContact): void {
    void this.askingDelete.run(() =>
      this.defaultAlert.confirmUntilClosed(
        this.text('sp.deleteContact.hdr'),
        this.text('sp.deleteContact.txt'),
        'Yes',
        'No',
        () => this.deleteContact(contact),
        (question) => void this.ownAlerts.hold(Promise.resolve(question)),
      ),
    );
  }

  /** Sends one enrolment per channel switched on, stores the contact whatever the answers, then tells. */
  async onSaveDetails(): Promise<void> {
    const premise = this.selectedPremise();
    const values = this.contactForm?.formValues();
    if (!premise || !values || this.saving) {
      return;
    }
    this.saving = true;
    const view = this.pageTitle();
    const edited = this.contactDetails();
    const handOver = this.handedOverBy;
    let outcome: 'saved' | 'enrolled' | 'failed' = 'saved';
    try {
      const answers = await this.enrol(premise.id, values);
      if (answers.length > 0) {
        outcome = answers.every((answer) => isEnrolled(answer)) ? 'enrolled' : 'failed';
      }
      const next = this.applyValues(premise, view, values, edited);
      // Another premise taken meanwhile keeps the page: this one's contact is only stored.
      const shown = () => this.handedOverBy === handOver;
      if (shown()) {
        this.selectedPremise.set(next.premise);
      }
      if (!(await this.keep(next.premise, premise))) {
        // Nothing holds the premise, so the contact is not kept: no success is shown for it.
        this.logger.logger(FILE, 'onSaveDetails', 'onSaveDetails:failure:', 'no stored premise to keep the contact');
        outcome = 'failed';
      }
      if (shown()) {
        this.pageTitle.set(next.view);
      }
    } catch (err) {
      this.logger.logger(FILE, 'onSaveDetails', 'onSaveDetails:failure:', err);
      outcome = 'failed';
    } finally {
      // One loader for the whole save, closed here whatever other modals are open.
      await this.closeSaveLoader();
      this.saving = false;
    }
    const texts = {
      saved: ['selectNotification.contacthdr', 'selectNotification.contacttxt'],
      enrolled: ['sp.enrollmentSaved.hdr', 'sp.enrollmentSaved.txt'],
      failed: ['sp.enrollmentFailed.hdr', 'sp.enrollmentFailed.txt'],
    }[outcome];
    void this.tell({ hdr: this.text(texts[0]), txt: this.text(texts[1]) });
  }

  /** The channels' answers in the order sent, each awaited before the next request goes out. */
  private async enrol(premiseId: string, values: AlertContactValues): Promise<unknown[]> {
    const window = doNotDisturbText(values);
    const answers: unknown[] = [];
    for (const { channel, contact } of enrolmentChannels(values)) {
      // A failed request closes the loader in the request path; the next channel opens it again,
      // unless the page has been left meanwhile.
      if (!this.away && !this.modals.getAllModals().includes(ModalConstants.Loader)) {
        this.saveLoader = new PageLoader(
          this.alertService,
          { header: this.text('selectNotification.pageTitle') },
          { stillUp: () => this.modals.getAllModals().includes(ModalConstants.Loader) },
        );
        await this.saveLoader.shown;
      }
      const answer = await this.premiseService.requestNotification(premiseId, contact, values.name, window, channel);
      answers.push(answer);
      this.report(premiseId, channel, answer);
    }
    return answers;
  }

  private report(premiseId: string, channel: AlertChannel, answer: unknown): void {
    const texts = CHANNEL_REPORT[channel];
    if (isEnrolled(answer)) {
      void this.analytics.logEvent('MZA_registration_succcess', {
        screen: SCREEN,
        info: texts.success + premiseId,
      });
      this.logger.logger(FILE, 'onSaveDetails', `onSaveDetails-${texts.step}:success:`);
      return;
    }
    const details = failureDetails(answer);
    void this.analytics.logEvent('MZA_registration_fail', {
      screen: SCREEN,
      info: `${texts.failure}${premiseId} \n errorDetails: ${details}`,
    });
    this.logger.logger(FILE, 'onSaveDetails', `onSaveDetails-${texts.step}:failure:`, details);
  }

  private applyValues(
    premise: PremiseRecord,
    view: AlertsView,
    values: AlertContactValues,
    edited: AlertContact | undefined,
  ): { premise: PremiseRecord; view: AlertsView } {
    const contacts = contactsWithIds(premise['additionalContacts']);
    if (view === 'showContactDetails') {
      const id = edited?.id;
      const list = contacts.map((c) => (c.id === id ? { ...c, ...values } : c));
      return { premise: { ...premise, additionalContacts: list }, view: 'showContactLst' };
    }
    if (view === 'showNewContact') {
      const id = edited?.id ?? blankContact().id;
      const list = contacts.length < MAX_ADDITIONAL_CONTACTS ? [...contacts, { ...values, id }] : contacts;
      return { premise: { ...premise, additionalContacts: list }, view: this.addNewContactClickFrom };
    }
    return { premise: withPrimaryContact(premise, values), view };
  }

  /** Resolves once the shorter list is stored (or the failure is logged). */
  private async deleteContact(contact: AlertContact): Promise<void> {
    const premise = this.selectedPremise();
    if (!premise) {
      return;
    }
    const list = contactsWithIds(premise['additionalContacts']).filter((c) => c.id !== contact.id);
    const next = { ...premise, additionalContacts: list };
    this.selectedPremise.set(next);
    try {
      if (!(await this.keep(next, premise))) {
        this.logger.logger(FILE, 'onDeleteContactClick', 'no stored premise to keep the change');
      }
    } catch (err) {
      this.logger.logger(FILE, 'onDeleteContactClick', 'the premise was not stored', err);
    }
  }

  /**
   * Writes the premise into the list that holds it, and into the premise being added when it is that
   * one (its last step stores it at Done); false when neither holds it. The list gets only what the
   * page changed: its copy is as old as the page, and the outage refresh may have stored newer status
   * fields since.
   */
  private async keep(premise: PremiseRecord, before: PremiseRecord): Promise<boolean> {
    const held = this.drafts.keep(premise);
    const changed = Object.entries(premise).filter(
      ([field, value]) => JSON.stringify(value) !== JSON.stringify(before[field]),
    );
    return (await this.storage.updatePremise({ ...Object.fromEntries(changed), id: premise.id })) || held;
  }

  /** Closes the save's loader once it is up; closed once, so no other page's loader is taken. */
  private async closeSaveLoader(): Promise<void> {
    const loader = this.saveLoader;
    this.saveLoader = undefined;
    await loader?.close();
  }

  private group(name: string): TextGroup {
    const value: unknown = this.translate.instant(name);
    return isRecord(value) ? value : {};
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
