import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  Optional,
  QueryList,
  ViewChildren,
  computed,
  signal,
} from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageConstants } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import { parseJsonObject } from '../../../utils/json-object';
import { FeedbackOptions } from '../../enums/pages/pages-enums';
import { ZelvoInputComponent } from '../../components/zelvo-input/zelvo-input.component';
import { ZelvoInputMaskTypes } from '../../models/zelvo-input-mask.model';
import { errorText } from '../../utils/error-text';
import { AwayWait } from '../../utils/away-wait';
import { instantText } from '../../utils/instant-text';
import { PageOverlay } from '../../utils/page-overlay';
import { AnalyticsService } from '../../services/analytics.service';
import { DefaultAlertService } from '../../services/default-alert.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import {
  FEEDBACK_TYPES,
  FeedbackFormData,
  emptyFeedbackForm,
  isFeedbackFormValid,
  isNormalOption,
} from './feedback-form';
import { FeedbackService } from './feedback.service';
import { TypedPrefill } from '../../utils/typed-prefill';
import { unwrapChoiceList } from '../../utils/choice-popover';

const FILE = 'feedback.page';
const SCREEN = 'Feedback';
export const FEEDBACK_HOME_URL = '/tabs/home/root';

/** Fields a stored premise may fill in, and the fields the user types in. */
type PrefillField = 'name' | 'phoneNumber' | 'address';
type TypedField = PrefillField | 'email' | 'description';
const PREFILL_FIELDS: readonly [PrefillField, PrefillField][] = [
  ['name', 'name'],
  ['phoneNumber', 'phoneNumber'],
  ['address', 'address'],
];

/** What the relay's answer says: accepted, refused with a status, or nothing readable. */
type RelayVerdict = 'success' | 'refused' | 'unreadable';

function verdictOf(data: string | undefined): RelayVerdict {
  const response = parseJsonObject(data)?.['response'];
  if (typeof response !== 'object' || response === null || Array.isArray(response)) {
    return 'unreadable';
  }
  return (response as { status?: unknown }).status === 'success' ? 'success' : 'refused';
}

/**
 * "Feedback": a compliment, a remark about the app or an inquiry, with at most one photo, sent as
 * a mail through the relay. Submit is off while a mail is on its way, so a double tap sends one.
 */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:ionPopoverWillPresent)': 'unwrapChoiceList($event)' },
})
export class FeedbackPage implements OnInit, OnDestroy {
  readonly maskTypes = ZelvoInputMaskTypes;

  readonly feedbackForm = signal<FeedbackFormData>(emptyFeedbackForm());
  readonly types = signal<{ value: FeedbackOptions; label: string }[]>([]);
  readonly showExtraFields = computed(() => {
    const type = this.feedbackForm().feedbackType;
    return type !== '' && !isNormalOption(type);
  });
  readonly base64ImageSelected = signal('');
  /** A mail is on its way to the relay. */
  readonly sending = signal(false);
  readonly canSubmit = computed(() => !this.sending() && isFeedbackFormValid(this.feedbackForm()));

  @ViewChildren(ZelvoInputComponent) private readonly fields?: QueryList<ZelvoInputComponent>;

  /** The premise prefill never overwrites what the user typed. */
  private readonly prefill = new TypedPrefill<TypedField>();
  private destroyed = false;
  // A success while another page is over this one is told at once; this page is left on the return.
  private readonly awayWait = new AwayWait();
  /** The failure alert belongs to the page: left by Back with it up, or on its way up, it goes along. */
  private readonly failureAlert = new PageOverlay((step, err) =>
    this.logger.logger(FILE, 'errorDefaultAlert', `failure alert not ${step}`, err),
  );

  constructor(
    private readonly feedbackService: FeedbackService,
    private readonly storage: StorageService,
    private readonly translate: TranslateService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly analytics: AnalyticsService,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {}

  ngOnInit(): void {
    this.setupFeedbackOptions();
  }

  ionViewWillLeave(): void {
    this.awayWait.left();
    this.failureAlert.leave();
  }

  // Once entered, so that going back is not mixed into the entering transition.
  ionViewDidEnter(): void {
    this.awayWait.entered();
    this.failureAlert.entered();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.awayWait.drop();
  }

  protected readonly unwrapChoiceList = unwrapChoiceList;

  /** The titles in the language current now; they stay when the language changes later. */
  setupFeedbackOptions(): void {
    this.types.set(FEEDBACK_TYPES.map((t) => ({ value: t.value, label: instantText(this.translate, t.titleKey) })));
  }

  /** The selector's change event, or the chosen value itself. */
  onFeedbackOptChange(event: Event | string): Promise<void> {
    const value = typeof event === 'string' ? event : (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const type = FEEDBACK_TYPES.find((t) => t.value === value)?.value;
    if (!type) {
      return Promise.resolve();
    }
    this.feedbackForm.update((form) => ({ ...form, feedbackType: type }));
    return this.setupPremiseInfo();
  }

  /**
   * Name, phone number and address from the first stored residential premise, each only where the
   * premise has a value and the user has not typed in that field.
   */
  async setupPremiseInfo(): Promise<void> {
    try {
      const [premise] = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
      if (!premise || this.destroyed) {
        return;
      }
      const updates = this.prefill.updates(premise, PREFILL_FIELDS);
      this.feedbackForm.update((form) => ({ ...form, ...updates }));
    } catch (err) {
      this.logger.logger(FILE, 'setupPremiseInfo', 'reading the premises failed', err);
    }
  }

  /** A value the user entered in one of the fields. */
  onFieldInput(field: TypedField, value: string): void {
    this.prefill.typedIn(field);
    this.feedbackForm.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  isNormalOption(type: string): boolean {
    return isNormalOption(type);
  }

  isFormValid(): boolean {
    return isFeedbackFormValid(this.feedbackForm());
  }

  onImageChange(dataUrl: string): void {
    this.base64ImageSelected.set(dataUrl ?? '');
  }

  async submitForm(): Promise<void> {
    // A tap right after a keystroke sends what the fields show, not what they reported before it.
    this.fields?.forEach((field) => field.reportNow());
    if (!this.canSubmit()) {
      return;
    }
    // Off until the outcome has been shown: the page is being left by then.
    this.sending.set(true);
    // A logout, a sign-in or a switch of the user type while the mail is out: its outcome belongs to
    // the account gone, and is told over none of the next one's pages. Watched past the page's end,
    // as a success is still told after Back.
    let accountChanged = false;
    const watch = this.storage.typeOfUser$.subscribe(() => (accountChanged = true));
    try {
      await this.sendAndTell(() => accountChanged);
    } finally {
      watch.unsubscribe();
      this.sending.set(false);
    }
  }

  private async sendAndTell(accountChanged: () => boolean): Promise<void> {
    let verdict: RelayVerdict;
    try {
      const answer = await this.feedbackService.sentFeedback({ ...this.feedbackForm() }, this.base64ImageSelected());
      verdict = verdictOf(answer?.data);
    } catch (err) {
      this.logger.logger(FILE, 'submitForm', 'sending the feedback failed', err);
      if (this.untold(accountChanged(), err)) {
        return;
      }
      this.logFailure(err);
      await this.errorDefaultAlert();
      return;
    }
    if (this.untold(accountChanged(), verdict)) {
      return;
    }
    if (verdict === 'success') {
      await this.showSuccess();
      return;
    }
    if (verdict === 'unreadable') {
      // No answer the app can read: the mail may not have gone, so the user hears it failed.
      this.logger.logger(FILE, 'submitForm', 'the relay answer is unreadable');
      this.logFailure('unreadable answer');
    } else {
      this.logger.logger(FILE, 'submitForm', 'the relay did not accept the feedback');
    }
    await this.errorDefaultAlert();
  }

  /** The failure alert; the page stays as it was, with the form and the photo, to send again. */
  async errorDefaultAlert(): Promise<void> {
    const header = instantText(this.translate, 'sp.feedbackFailed.hdr');
    const message = instantText(this.translate, 'sp.feedbackFailed.txt');
    const ok = instantText(this.translate, 'sp.feedbackFailed.ok');
    if (this.awayWait.isAway) {
      // Another page is over this one: told there at once, as a success is, and left to that page.
      this.defaultAlert.showAlert(header, message, ok);
      return;
    }
    void this.failureAlert.hold(this.defaultAlert.showAlertShown(header, message, ok));
  }

  private untold(accountChanged: boolean, outcome: unknown): boolean {
    if (accountChanged) {
      this.logger.logger(FILE, 'submitForm', 'the account changed meanwhile: nothing told', outcome);
    }
    return accountChanged;
  }

  private async showSuccess(): Promise<void> {
    if (this.awayWait.isAway && !this.destroyed) {
      this.tellSent();
      // Submit stays off until the page is gone.
      await this.awayWait.returned();
      await this.leave();
      return;
    }
    await this.leave();
    this.tellSent();
  }

  private async leave(): Promise<void> {
    if (this.destroyed) {
      return;
    }
    try {
      // Opened straight from an address there is nothing to go back to: home instead.
      if (this.outlet?.canGoBack()) {
        await this.navCtrl.pop();
      } else {
        await this.navCtrl.navigateBack(FEEDBACK_HOME_URL);
      }
    } catch (err) {
      this.logger.logger(FILE, 'submitForm', 'going back failed', err);
    }
  }

  private tellSent(): void {
    this.defaultAlert.showAlert(
      instantText(this.translate, 'sp.feedbackSent.hdr'),
      instantText(this.translate, 'sp.feedbackSent.txt'),
      instantText(this.translate, 'sp.feedbackSent.ok'),
    );
    const sender = environment.feedbackSvc.sender;
    void this.analytics.logEvent(
      'FeedbackEventSuccess',
      sender
        ? { screen: SCREEN, customer: sender, info: 'Customer feedback sent.' }
        : { screen: SCREEN, info: 'Customer info not set but feedback sent.' },
    );
  }

  private logFailure(err: unknown): void {
    const sender = environment.feedbackSvc.sender;
    // A message or the answer's status for the event log, never the request.
    const error = errorText(err, 'status');
    void this.analytics.logEvent(
      'FeedbackEventFailure',
      sender
        ? { screen: SCREEN, customer: sender, info: error }
        : {
            screen: SCREEN,
            info: `Customer info not set but feedback sent with error ${error}`,
          },
    );
  }
}
