import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  computed,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';
import { builtInSettings } from '../../../../environments/environment';
import { CustomerType } from '../../../enums/customer-type';
import { anyOverlayUp, dismissOpenOverlays, overlaysClosed } from '../../../components/kit/kit-overlay-root';
import { ZelvoInputComponent } from '../../../components/zelvo-input/zelvo-input.component';
import { ZelvoInputMaskTypes } from '../../../models/zelvo-input-mask.model';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { LoggerService } from '../../../services/logger.service';
import { SendEmailService, isMailAccepted } from '../../../services/send-email.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { TAB_SHEET_PAGES, TabSheetPages } from '../../tabs/tab-sheets';
import {
  REASON_LIMIT,
  SendEmailField,
  SendEmailForm,
  createMessageFromForm,
  emptySendEmailForm,
  sendEmailFormProblem,
  wantsCallback,
} from './send-email-form';
import { PageOverlay } from '../../../utils/page-overlay';
import { TypedPrefill } from '../../../utils/typed-prefill';

const FILE = 'send-email.page';
/** The relay's sender for every contact mail; the address the user typed goes into the body. */
export const NO_REPLY_SENDER = builtInSettings.feedbackSvc.sender;
export const SEND_FAILED_TEXT = 'Feedback Send Failed';
export const HOME_URL = '/tabs/home';

/**
 * Title, sub-header and buttons stay English in every language: the English table's texts of
 * "sendEmail.header", "subHeader", "sendBtn" and "cancelBtn", kept here so the page does not carry
 * the whole table.
 */
export const SEND_EMAIL_ENGLISH = Object.freeze({
  header: 'Send us an Email',
  subHeader: 'Let us know how we can assist you',
  sendBtn: 'Send',
  cancelBtn: 'Cancel',
});

/** Fields a stored profile may fill in. */
const PROFILE_FIELDS: readonly [SendEmailField, 'name' | 'phoneNumber' | 'email'][] = [
  ['fullName', 'name'],
  ['callbackNumber', 'phoneNumber'],
  ['emailAddress', 'email'],
];

/** "Send us an Email": a message to the contact centre through the mail relay. */
@Component({
  selector: 'app-send-email',
  templateUrl: './send-email.page.html',
  styleUrls: ['./send-email.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendEmailPage implements OnInit, OnDestroy {
  readonly maskTypes = ZelvoInputMaskTypes;
  readonly reasonLimit = REASON_LIMIT;
  readonly english = SEND_EMAIL_ENGLISH;

  readonly sendEmailFormBodyToSend = signal<SendEmailForm>(emptySendEmailForm());
  readonly requestCallbackOptions = signal<string[]>(['Yes', 'No']);
  /** A mail is on its way to the relay. */
  readonly sending = signal(false);
  readonly callbackRequired = computed(() => wantsCallback(this.sendEmailFormBodyToSend().requestACallBack));
  readonly isSendEmailFormInvalid = computed(
    () => this.sending() || sendEmailFormProblem(this.sendEmailFormBodyToSend()) !== undefined,
  );

  @ViewChildren(ZelvoInputComponent) private readonly fields?: QueryList<ZelvoInputComponent>;

  /** A profile read never overwrites what the user typed. */
  private readonly prefill = new TypedPrefill<SendEmailField>();
  private readonly destroy$ = new Subject<void>();
  private destroyed = false;
  /** Cancel was tapped: the page is on its way back. */
  private cancelling = false;
  /** The server error belongs to the page: left by Back with it up, or on its way up, it goes along. */
  private readonly failureAlert = new PageOverlay((step, err) =>
    this.logger.logger(FILE, 'sendEmail', `sendEmail : server error not ${step}`, err),
  );

  constructor(
    private readonly storage: StorageService,
    private readonly translate: TranslateService,
    private readonly sendEmailService: SendEmailService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly analytics: AnalyticsService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly logger: LoggerService,
    @Inject(TAB_SHEET_PAGES) private readonly sheetPages: TabSheetPages,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    void this.setUpRequestCallbackOptionsByLanguage();
    this.storage.typeOfUser$.pipe(takeUntil(this.destroy$)).subscribe((type) => void this.fetchActiveUser(type));
    void this.prefillForCurrentType();
  }

  /** Every time the page is about to show again. */
  ionViewWillEnter(): void {
    this.failureAlert.entered();
    void this.prefillForCurrentType();
  }

  ionViewWillLeave(): void {
    this.failureAlert.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The option texts of the language current now; they stay when the language changes later. */
  async setUpRequestCallbackOptionsByLanguage(): Promise<void> {
    const option = async (key: string, fallback: string): Promise<string> => {
      try {
        const text: unknown = await firstValueFrom(this.translate.get(key));
        if (typeof text === 'string' && text !== '' && text !== key) {
          return text;
        }
        throw new Error(`no text for ${key}`);
      } catch (err) {
        this.logger.logger(FILE, 'setUpRequestCallbackOptionsByLanguage', 'option text missing', err);
        return fallback;
      }
    };
    const options = await Promise.all([
      option('sendEmail.callbackValue1', 'Yes'),
      option('sendEmail.callbackValue2', 'No'),
    ]);
    if (!this.destroyed) {
      this.requestCallbackOptions.set(options);
    }
  }

  /** Fills name, number and e-mail from the stored profile where the user has not typed; no profile changes nothing. */
  async fetchActiveUser(userType: CustomerType): Promise<void> {
    try {
      const profile = await this.storage.getUser(userType);
      if (!profile || this.destroyed) {
        return;
      }
      const updates = this.prefill.updates(profile, PROFILE_FIELDS);
      this.sendEmailFormBodyToSend.update((form) => ({ ...form, ...updates }));
    } catch (err) {
      this.logger.logger(FILE, 'fetchActiveUser', 'reading the profile failed', err);
    }
  }

  /** A value the user entered in one of the fields. */
  onFieldInput(field: SendEmailField, value: string): void {
    this.prefill.typedIn(field);
    this.sendEmailFormBodyToSend.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  selectedItem(option: string): void {
    this.sendEmailFormBodyToSend.update((form) => ({ ...form, requestACallBack: option }));
  }

  createMessageFromForm(): string {
    return createMessageFromForm(this.sendEmailFormBodyToSend());
  }

  async sendEmail(): Promise<void> {
    // A tap right after a keystroke sends what the fields show, not what they reported before it.
    this.fields?.forEach((field) => field.reportNow());
    if (this.isSendEmailFormInvalid()) {
      return;
    }
    this.sending.set(true);
    const form = this.sendEmailFormBodyToSend();
    // A logout, a sign-in or a switch of the user type while the mail is out: its outcome belongs to the
    // account gone, and is told over none of the next one's pages. Watched past the page's end, as a
    // mail still out when the user went back is told where the user is.
    let accountChanged = false;
    const watch = this.storage.typeOfUser$.subscribe(() => (accountChanged = true));
    let answer: unknown;
    try {
      answer = await this.sendEmailService.sendEmail(createMessageFromForm(form), NO_REPLY_SENDER, form.reasonForEmail);
    } catch (err) {
      // An answer that is not JSON.
      this.logger.logger(FILE, 'sendEmail', 'sendEmail : unreadable answer', err);
      answer = undefined;
    }
    try {
      await this.uncovered();
    } finally {
      watch.unsubscribe();
    }
    this.sending.set(false);
    if (accountChanged) {
      this.logger.logger(FILE, 'sendEmail', 'sendEmail : the account changed meanwhile: nothing told', answer);
      return;
    }
    if (isMailAccepted(answer)) {
      this.showThankYou(form.fullName);
      return;
    }
    this.logger.logger(FILE, 'sendEmail', 'sendEmail : not accepted', answer);
    if (this.failureAlert.wanted()) {
      void this.failureAlert.hold(this.defaultAlert.serverErrorShown(SEND_FAILED_TEXT));
    } else {
      // Another page is over this one: told there at once, and left to that page.
      void this.defaultAlert.serverError(SEND_FAILED_TEXT);
    }
    void this.analytics.logEvent('FeedbackFailureEvent', {
      screen: 'Feedback',
      customer: form.fullName,
      info: 'Customer feedback failed with error',
    });
  }

  /** Back to where the sheet was opened, and the sheet again; a second tap on the way does neither again. */
  async cancel(): Promise<void> {
    if (this.cancelling) {
      return;
    }
    this.cancelling = true;
    try {
      await this.navCtrl.back();
      const load = this.sheetPages.faqs;
      if (load) {
        await this.uiUtils.showBottomSheet(await load());
      }
    } catch (err) {
      this.logger.logger(FILE, 'cancel', 'reopening the FAQ sheet failed', err);
    }
  }

  private async prefillForCurrentType(): Promise<void> {
    try {
      await this.fetchActiveUser(await this.storage.getTypeOfUser());
    } catch (err) {
      this.logger.logger(FILE, 'fetchActiveUser', 'reading the customer type failed', err);
    }
  }

  /**
   * A sheet the user opened while the mail was out (the FAQs tab, say) is left as it is: the outcome
   * is told once nothing is over the page, so no alert comes over the sheet. Send stays off till then.
   */
  private async uncovered(): Promise<void> {
    if (!anyOverlayUp(this.document)) {
      return;
    }
    this.logger.logger(FILE, 'sendEmail', 'sendEmail : the answer is told once the page is uncovered');
    await overlaysClosed(this.document);
  }

  private showThankYou(fullName: string): void {
    this.alertService.showAlert(
      String(this.translate.instant('sendEmail.thankyouTitle')),
      String(this.translate.instant('sendEmail.thankyouText')),
      String(this.translate.instant('oh.takehome')),
      '',
      async () => {
        // A sheet that came up with the alert would otherwise stay over home.
        await dismissOpenOverlays(this.document);
        try {
          await this.router.navigateByUrl(HOME_URL);
        } catch (err) {
          this.logger.logger(FILE, 'sendEmail', 'going home failed', err);
        }
        void this.analytics.logEvent('FeedbackSuccessEvent', {
          screen: 'Feedback',
          customer: fullName,
          info: 'Customer feedback sent.',
        });
      },
      undefined,
      true,
      true,
    );
  }
}
