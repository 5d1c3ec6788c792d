import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { ServiceAddressSelection } from '../../../../components/electrician-portal/electrician-contact-info/service-address';
import { CustomerType } from '../../../../enums/customer-type';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { AemService } from '../../../../services/aem.service';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { ElectricianService, ServiceOrderRequest } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { SignOutLog, closeOnSignOut, closeWithElectrician, watchSignOut } from '../../../../utils/electrician-sign-out';
import { instantText } from '../../../../utils/instant-text';
import { PageOverlay, type ClosableOverlay } from '../../../../utils/page-overlay';
import { ConfirmationParagraph, OrderConfirmation } from './order-confirmation';
import { AcceptedOrders, JudgeOptions, ServiceOrderSubmitter, judgeWorkOrder } from './service-order-submission';

export const MAX_TEXT = 500;
export const SERVICE_REQUEST_HUB_ROUTE = '/tabs/home/electrician-home/service-request';
export const TEMPORARY_HUB_ROUTE = '/tabs/home/electrician-home/service-request-disconnect-reconnect';

/** What every order form needs of the premise: ZIP code, ESI ID and meter number at full length. */
export function isPremiseComplete(
  zip: string | null | undefined,
  esi: string | null | undefined,
  meter: unknown,
): boolean {
  return (zip ?? '').length >= 5 && (esi ?? '').length >= 10 && typeof meter === 'string' && meter.length >= 9;
}

/** An alert a submission shows, as far as the form closes it. */
export type OrderAlert = ClosableOverlay;

/** The first 500 characters of a text field's value. */
export function cutText(value: unknown): string {
  return (typeof value === 'string' ? value : '').slice(0, MAX_TEXT);
}

/**
 * What the six order forms share: the start record, the electrician's profile, the flags of the
 * address block, one submission at a time, the judging of the answers and the way back to the hub.
 */
@Directive()
export abstract class ServiceOrderForm implements OnInit, OnDestroy {
  protected readonly aem = inject(AemService);
  protected readonly storage = inject(StorageService);
  protected readonly electrician = inject(ElectricianService);
  protected readonly submitter = inject(ServiceOrderSubmitter);
  protected readonly confirmation = inject(OrderConfirmation);
  protected readonly alerts = inject(AlertService);
  protected readonly defaultAlert = inject(DefaultAlertService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly logger = inject(LoggerService);
  protected readonly translate = inject(TranslateService);
  protected readonly navCtrl = inject(NavController);
  protected readonly cdr = inject(ChangeDetectorRef);

  electricianInfo: UserProfile | undefined;
  isSAInactive = false;
  multipleServicePoints = false;
  invalidPremise = false;
  /** From the tap on Submit until the answer has been handled: a second tap posts nothing. */
  submitting = false;

  /** The "ec_forms" form type at the start, and at a successful submission. */
  protected abstract readonly formType: string;
  protected submitFormType(): string {
    return this.formType;
  }
  protected abstract readonly file: string;
  protected abstract readonly logName: string;
  protected abstract readonly hubRoute: string;

  protected readonly destroy$ = new Subject<void>();
  /** Orders accepted on this page; a retry after a partial success posts only the missing one. */
  private readonly accepted: AcceptedOrders = new Map();
  /** The page is gone (Back while the loader was up): an answer still tells its result, but moves nothing. */
  private left = false;
  /**
   * The form's alerts up (or on their way up) while it is shown go with it when it is left (the
   * browser's Back), instead of staying over the hub with the app under them hidden.
   */
  private readonly overlays = new PageOverlay((step, err) =>
    this.logger.logger(this.file, this.logName, `alert not ${step}`, err),
  );

  ngOnInit(): void {
    this.aem.addFormsStartLog('Start', this.formType);
    void this.start();
    // A licence check or a profile update stores the electrician's record anew while the form is
    // open: the form shows, and sends, that record rather than the one it opened with.
    this.storage.activeUsersChange$.pipe(takeUntil(this.destroy$)).subscribe((list) => this.followProfile(list));
  }

  private followProfile(list: readonly UserProfile[]): void {
    const email = this.electricianInfo?.email;
    const stored = list.find((p) => p.customerType === CustomerType.ELECTRICIAN && p.email === email);
    if (typeof email === 'string' && email !== '' && stored && stored !== this.electricianInfo) {
      this.electricianInfo = stored;
      this.cdr.markForCheck();
    }
  }

  ngOnDestroy(): void {
    this.left = true;
    this.overlays.leave();
    this.destroy$.next();
    this.destroy$.complete();
  }

  protected async start(): Promise<void> {
    try {
      // The electrician's own profile, whichever customer type the home page shows now.
      this.electricianInfo = (await this.storage.getUser(CustomerType.ELECTRICIAN)) ?? undefined;
    } catch (err) {
      this.logger.logger(this.file, 'ngOnInit', 'profile not read', err);
    }
    this.cdr.markForCheck();
  }

  protected takeFlags(selection: ServiceAddressSelection): void {
    this.isSAInactive = selection.isSAInactive;
    this.multipleServicePoints = selection.multipleServicePoints;
    this.invalidPremise = selection.invalidPremise;
  }

  /** A premise the order may not be placed at, whatever else is answered. */
  protected get premiseBlocked(): boolean {
    return this.isSAInactive || this.multipleServicePoints || this.invalidPremise;
  }

  protected yesNoField(
    name: string,
    titleKey: string,
    values: readonly [string, string] = ['Y', 'N'],
  ): FormFieldConfig {
    const field: FormFieldConfig = {
      inputType: HtmlInputType.RADIOGROUP,
      formControlName: name,
      fieldTitle: `${this.text(titleKey)} *`,
      defaultValue: '',
      selectOptions: [
        { name: 'Yes', value: values[0] },
        { name: 'No', value: values[1] },
      ],
      validators: [],
      changeSubject: new Subject<unknown>(),
    };
    field.changeSubject?.pipe(takeUntil(this.destroy$)).subscribe((value) => this.onRadioOptionChange(name, value));
    return field;
  }

  protected textAreaField(name: string, placeholderKey: string, changed: (text: string) => void): FormFieldConfig {
    const field: FormFieldConfig = {
      inputType: HtmlInputType.TEXTAREA,
      formControlName: name,
      fieldTitle: this.text(placeholderKey),
      placeholder: this.text(placeholderKey),
      defaultValue: '',
      maxLength: MAX_TEXT,
      cutToMaxLength: true,
      borderedBox: true,
      validators: [],
      changeSubject: new Subject<unknown>(),
    };
    field.changeSubject?.pipe(takeUntil(this.destroy$)).subscribe((value) => changed(cutText(value)));
    return field;
  }

  abstract onRadioOptionChange(question: string, value: unknown): void;

  /** The reason of the forms that ask for one, at most 500 characters. */
  reasonForRequest = '';

  protected reasonField(placeholderKey: string): FormFieldConfig[] {
    return [this.textAreaField('reasonForRequest', placeholderKey, (text) => this.reasonChanged(text))];
  }

  reasonChanged(text: string): void {
    this.reasonForRequest = cutText(text);
    this.cdr.markForCheck();
  }

  /** A day before today is warned about; it stays chosen. */
  protected warnIfPast(day: Date | undefined, today: Date, headerKey: string): void {
    if (isBeforeToday(day, today)) {
      this.validationAlert(
        this.text(headerKey),
        this.text('meterReSealReq.futureDate'),
        this.text('sp.invalidInfo.ok'),
      );
    }
  }

  /** The orders, or the form's "enter all required text" alert when they could not be built. */
  protected async submitOrAsk(
    orders: ServiceOrderRequest[] | undefined,
    titleKey: string,
    addressLine: string,
  ): Promise<void> {
    if (this.submitting) {
      return;
    }
    if (!orders) {
      this.validationAlert(this.text(titleKey), this.text('epTapAccess.invalidMsg'), this.text('sp.invalidInfo.ok'));
      return;
    }
    await this.submitOrders(orders, this.text(titleKey), addressLine);
  }

  /**
   * Posts the orders under the loader and shows what came of them. The page keeps every answer
   * after anything but a success, so the electrician can submit again.
   */
  protected async submitOrders(
    orders: readonly ServiceOrderRequest[],
    loaderTitle: string,
    addressLine: string,
    options: JudgeOptions = {},
  ): Promise<void> {
    if (this.submitting) {
      return;
    }
    this.submitting = true;
    this.cdr.markForCheck();
    const signedOut = new AbortController();
    const watch = watchSignOut(this.storage.activeUsersChange$, this.electricianInfo?.email, signedOut);
    let outcome: Promise<OrderAlert | undefined> | undefined;
    /** What came of an order answered while the form is still shown, bar the confirmation shown over the hub. */
    let formsOwn = false;
    try {
      const answers = await this.submitter.post(orders, loaderTitle, this.accepted, signedOut.signal);
      if (signedOut.signal.aborted) {
        // Whatever came of it is not shown over the next user's screen.
        this.logger.logger(this.file, this.logName, 'workRequest : answered after the electrician signed out');
        return;
      }
      const { verdict, unreadable } = judgeWorkOrder(answers, options);
      if (verdict === 'success') {
        outcome = this.succeeded(addressLine, signedOut.signal);
        await this.backToHub(signedOut.signal);
      } else if (verdict === 'duplicate') {
        formsOwn = true;
        outcome = this.electrician.showDuplicateRecordMessage(signedOut.signal);
      } else if (verdict === 'cityInspection') {
        formsOwn = true;
        outcome = this.cityInspectionPopup(signedOut.signal);
      } else {
        formsOwn = true;
        if (unreadable) {
          this.logger.logger(this.file, this.logName, 'workRequest : failure', answers);
        }
        outcome = this.electrician.showFailurePopup();
      }
    } finally {
      if (outcome && formsOwn) {
        this.ownAlert(outcome);
      }
      // The watch outlives the submission while its alert is up (or coming up): that alert is the
      // electrician's, and goes when they leave.
      void closeOnSignOut(outcome, signedOut.signal, this.signOutLog).finally(() => watch.unsubscribe());
      this.submitting = false;
      this.cdr.markForCheck();
    }
  }

  /**
   * An alert of the form's own goes with the form when it is left; one of an answer that came after
   * the form was left still tells the user where they are.
   */
  private ownAlert(shown: Promise<OrderAlert | undefined>): void {
    if (!this.left) {
      void this.overlays.hold(shown);
    }
  }

  /** Shows one of the form's own alerts, which closes with the form when it is left and with the electrician when they leave. */
  protected electriciansAlert(shown: Promise<OrderAlert | undefined>): void {
    this.ownAlert(shown);
    closeWithElectrician(this.storage.activeUsersChange$, this.electricianInfo?.email, shown, this.signOutLog);
  }

  private readonly signOutLog: SignOutLog = (message, ...detail) =>
    this.logger.logger(this.file, this.logName, `workRequest : ${message}`, ...detail);

  /**
   * What a premise awaiting a city inspection shows; here the failure notice, whose OK only closes
   * it. A form's own pop-up does nothing on a tap once `signedOut` is aborted. Resolves once shown.
   */
  protected cityInspectionPopup(_signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    return this.electrician.showFailurePopup();
  }

  /** Resolves with the confirmation once it is shown. */
  private succeeded(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    this.aem.addFormsStartLog('Submit', this.submitFormType());
    const shown = this.showConfirmationPopup(addressLine, signedOut);
    this.logger.logger(this.file, this.logName, 'workRequest : success');
    return shown;
  }

  private async backToHub(signedOut: AbortSignal): Promise<void> {
    if (this.left) {
      // The user is on another page by now; taking them to the hub would pull them off it.
      this.logger.logger(this.file, this.logName, 'form left before the answer: no return to the hub');
      return;
    }
    let failure: { error: unknown } | undefined;
    try {
      if ((await this.navCtrl.navigateBack(this.hubRoute)) === false) {
        failure = { error: new Error('navigation refused') };
      }
    } catch (error) {
      failure = { error };
    }
    if (!failure) {
      return;
    }
    if (signedOut.aborted) {
      // The sign-out's way home took over from the return: nothing is told to the next user.
      this.logger.logger(
        this.file,
        this.logName,
        'return to the hub given up: the electrician signed out',
        failure.error,
      );
      return;
    }
    this.navigationFailure(failure.error);
  }

  /** Resolves with the confirmation once it is shown; its phone does nothing once `signedOut` is aborted. */
  abstract showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined>;

  /** The confirmation: the form's paragraphs, then the schedule disclaimer; Close only closes it. */
  protected confirm(
    signedOut: AbortSignal,
    headerKey: string,
    paragraphs: ConfirmationParagraph[],
  ): Promise<OrderAlert | undefined> {
    return this.confirmation.show(
      this.text(headerKey),
      [...paragraphs, { pieces: [{ text: this.text('ep.scheduleDisclaimer') }], small: true }],
      this.text('addressProfile.close'),
      signedOut,
    );
  }

  /** One paragraph for each dictionary text. */
  protected keyParagraphs(...keys: string[]): ConfirmationParagraph[] {
    return keys.map((key) => ({ pieces: [{ text: this.text(key) }] }));
  }

  /** A dictionary text, the support number as the dialling span, and a full stop. */
  protected phoneParagraph(key: string, phone: string): ConfirmationParagraph {
    return { pieces: [{ text: this.text(key) }, { text: phone, phone: true }, { text: '.' }] };
  }

  /** The failed return to the hub of the forms that say only that something went wrong. */
  protected somethingWentWrong(): void {
    this.validationAlert(
      this.text('generic-alert-messages.attention'),
      this.text('generic-alert-messages.error'),
      'Ok',
    );
  }

  abstract navigationFailure(error: unknown): void;

  /** The analytics record of a failed return to the hub. */
  protected logNavigationFailure(screen: string, info: string, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    void this.analytics.logEvent('ElectricianPortalNAvigationFailed', {
      screen,
      error: 'Failed to navigate to Electrician New Service Page with error: ' + text,
      info,
    });
  }

  /** The form's validation, date or navigation alert; it closes with the electrician when they leave. */
  protected validationAlert(header: string, message: string, button: string): void {
    this.electriciansAlert(this.defaultAlert.showAlertShown(header, message, button));
  }

  callNumber(phoneKey = 'ep.popOverPhone'): void {
    this.electrician.callNumber(this.text(phoneKey));
  }

  protected text(key: string): string {
    return instantText(this.translate, key);
  }
}

/** A wanted day before the calendar day of `today`; such a day is warned about, not refused. */
export function isBeforeToday(day: Date | undefined, today: Date): boolean {
  return !!day && day.getTime() < new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}
