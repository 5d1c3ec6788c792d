/*
 * Collects a premise, a day, a reason and up to two yes/no answers, and turns them into one
 * re-seal order. The work question leads: "done" allows the request at once, "not done" makes it
 * depend on the conductor question. onRadioOptionChange keeps the two answers and ismeterLocked in
 * step, and both submitDisabled and buildOrder rely on that flag. onSubmit passes the order to the
 * base class, while the confirmation and the reaction to a failed return to the hub are defined
 * here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ServiceAddressForm,
  ServiceAddressSelection,
  emptyServiceAddressForm,
} from '../../../../../components/electrician-portal/electrician-contact-info/service-address';
import { orderDateOf } from '../../../../../components/electrician-portal/ep-date-picker/order-date';
import { FormFieldConfig } from '../../../../../models/form-field-config.model';
import { ServiceOrderRequest } from '../../../../../services/electrician.service';
import { orderContact } from '../../service-order/service-order-common';
import {
  OrderAlert,
  SERVICE_REQUEST_HUB_ROUTE,
  ServiceOrderForm,
  isPremiseComplete,
} from '../../service-order/service-order-form';

/**
 * The answers are strings, not booleans. Both are truthy, so code has to compare the text; a plain
 * truth test only tells answered from unanswered.
 */
type TrueFalse = 'true' | 'false';

/**
 * Compares strictly, so the boolean true also counts as no answer.
 */
function trueFalse(value: unknown): TrueFalse | undefined {
  return value === 'true' || value === 'false' ? value : undefined;
}

/** Re-sealing a meter once the work is done; refused while the line side will be disconnected. */
@Component({
  selector: 'app-meter-seal-request',
  templateUrl: './meter-seal-request.component.html',
  styleUrls: ['../../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeterSealRequestComponent extends ServiceOrderForm {
  protected readonly formType = 'Meter Seal Request';
  protected readonly file = 'meter-seal-request.component';
  protected readonly logName = 'MeterSealRequest';
  protected readonly hubRoute = SERVICE_REQUEST_HUB_ROUTE;

  meterSealForm: ServiceAddressForm = emptyServiceAddressForm();
  isWorkCompleted: TrueFalse | undefined;
  /**
   * Has a meaning only while the work answer is 'false'; otherwise it is cleared.
   */
  isDisconnected: TrueFalse | undefined;
  /** The answers allow the request. */
  ismeterLocked = false;
  /**
   * Stays undefined until a usable day is chosen, which keeps Submit off.
   */
  replaceDate: Date | undefined;
  /**
   * Taken once, when the component is created. A page left open past midnight still compares with
   * the day it was opened.
   */
  readonly todaysDate = new Date();

  /**
   * The last argument replaces the option values with 'true' and 'false', the two strings that
   * trueFalse accepts.
   */
  readonly workCompletedFields: FormFieldConfig[] = [
    this.yesNoField('workCompleted', 'meterReSealReq.typeOfWork1', ['true', 'false']),
  ];
  readonly disconnectedFields: FormFieldConfig[] = [
    this.yesNoField('isDisc', 'meterReSealReq.typeOfWork2', ['true', 'false']),
  ];
  readonly reasonFields: FormFieldConfig[] = this.reasonField('meterReSealReq.provideDetailedInformation');

  onAddressset(selection: ServiceAddressSelection): void {
    // Holds the selection's own form object, so its fields may be null or undefined and are given
    // fallbacks where the order is built.
    this.meterSealForm = selection.meterForm;
    this.takeFlags(selection);
    this.cdr.markForCheck();
  }

  onRadioOptionChange(question: string, value: unknown): void {
    // A cleared answer (undefined) is no answer: it turns Submit off until answered again.
    const answer = trueFalse(value);
    if (question === 'workCompleted') {
      this.isWorkCompleted = answer;
      // Example: work 'false', conductors 'true', then work 'true' drops the conductor answer and
      // allows the request. Without this the old 'true' would still be sent as serviceDisconnect
      // "Yes".
      if (answer !== 'false') {
        this.isDisconnected = undefined;
      }
      // For 'false' the request stays blocked until the conductor question is answered.
      this.ismeterLocked = answer === 'true';
    } else if (question === 'isDisc') {
      this.isDisconnected = answer;
      // Only an explicit 'false' allows the request; 'true' and a cleared answer both block it.
      this.ismeterLocked = answer === 'false';
    }
    this.cdr.markForCheck();
  }

  selectedDate(text: string): void {
    // Stored before the check for a past day. An empty text gives undefined, which turns Submit
    // off.
    this.replaceDate = orderDateOf(text);
    this.warnIfPast(this.replaceDate, this.todaysDate, 'meterReSealReq.meterSealDate');
    this.cdr.markForCheck();
  }

  valueChanged(text: string): void {
    this.reasonChanged(text);
  }

  /**
   * Shared by submitDisabled and onSubmit, so the button and the submission judge the premise
   * alike.
   */
  private premiseComplete(): boolean {
    const form = this.meterSealForm;
    return isPremiseComplete(form.zipCode, form.esiID, form.meter);
  }

  /**
   * The work answer is tested apart from ismeterLocked, because a conductor answer of 'false' sets
   * that flag even when the work question is open.
   */
  get submitDisabled(): boolean {
    return (
      this.submitting ||
      !this.isWorkCompleted ||
      !this.ismeterLocked ||
      !this.replaceDate ||
      !this.reasonForRequest.trim() ||
      !this.premiseComplete() ||
      this.premiseBlocked
    );
  }

  /**
   * Returns undefined if the day, esiID, reason or permission is missing. The full premise test is
   * not repeated here; onSubmit makes it before calling.
   */
  buildOrder(): ServiceOrderRequest | undefined {
    const form = this.meterSealForm;
    if (!this.replaceDate || !form.esiID || !this.reasonForRequest.trim() || !this.ismeterLocked) {
      return undefined;
    }
    // UTC text of the chosen local day, used both as installDate and as the order's date so that
    // the two agree.
    const date = this.replaceDate.toISOString();
    return {
      premise_id: form.esiID,
      ...orderContact(this.electricianInfo),
      wr: {
        wr_type: 'Meter Re-seal',
        description: {
          address: form.address_line1 ?? '',
          zip: form.zipCode ?? '',
          serviceDisconnect: this.isDisconnected === 'true' ? 'Yes' : 'No',
          workCompleted: this.isWorkCompleted === 'true' ? 'Yes' : 'No',
          installDate: date,
          reasonDescription: this.reasonForRequest,
        },
        date,
      },
    };
  }

  onSubmit(): Promise<void> {
    // An incomplete premise is treated like a missing answer: both leave the order undefined.
    const order = this.premiseComplete() ? this.buildOrder() : undefined;
    // "order && [order]" wraps an existing order in a list and passes undefined on as it is, so a
    // missing order never becomes a list holding undefined.
    return this.submitOrAsk(order && [order], 'ep.meterReseal', this.meterSealForm.address_line1 ?? '');
  }

  /**
   * The address piece carries its own full stop, so the translated text after it has to start a
   * new sentence.
   */
  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    return this.confirm(signedOut, 'meterReSealReq.submitTitle', [
      {
        pieces: [
          { text: this.text('meterReSealReq.submitDesc1') },
          { text: `${addressLine}.`, bold: true },
          { text: ' ' + this.text('meterReSealReq.submitDesc3') },
        ],
      },
      ...this.keyParagraphs('meterReSealReq.submitDesc4'),
    ]);
  }

  /**
   * Logs the error and then tells the user, because staying on the form after a successful order
   * could look like a failed one.
   */
  navigationFailure(error: unknown): void {
    this.logNavigationFailure('ElectricianPortaMeterSealRequest', 'Navigation Error.', error);
    this.validationAlert(
      this.text('generic-alert-messages.attention'),
      this.text('meterReSealReq.homepageError'),
      this.text('sp.invalidInfo.ok'),
    );
  }
}
