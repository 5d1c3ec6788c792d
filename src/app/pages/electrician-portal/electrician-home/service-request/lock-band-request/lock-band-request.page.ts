/*
 * Collects the answers for taking a lock band off and putting it back, and turns them into two
 * orders sent in one submission. The handlers store what the fields report and mark the view for
 * checking, which OnPush needs. isFormValid judges the stored answers, buildOrders uses it as its
 * gate, and submit hands the result to the base class. The confirmation text and the handling of a
 * failed return to the hub are supplied here as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ServiceAddressSelection } from '../../../../../components/electrician-portal/electrician-contact-info/service-address';
import { FormFieldConfig } from '../../../../../models/form-field-config.model';
import { ServiceOrderRequest } from '../../../../../services/electrician.service';
import { LinkedDates } from '../../service-order/linked-dates';
import { CopiedPremise, copyPremise, emptyCopiedPremise, orderContact } from '../../service-order/service-order-common';
import {
  OrderAlert,
  SERVICE_REQUEST_HUB_ROUTE,
  ServiceOrderForm,
  cutText,
  isPremiseComplete,
} from '../../service-order/service-order-form';

/**
 * Prefix of this form's translation keys; it ends in a dot, so a key's last part is simply
 * appended.
 */
const GROUP = 'electrician.lock-band-request.';
/** The loader's fixed title, the same in every language. */
export const LOCK_BAND_LOADER = 'Remove & Install Lock Band';

/** Removing the lock band for the work and installing it again: two orders, remove first. */
@Component({
  selector: 'app-lock-band-request',
  templateUrl: './lock-band-request.page.html',
  styleUrls: ['../../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockBandRequestPage extends ServiceOrderForm {
  protected readonly formType = 'Lock Band Request';
  protected readonly file = 'lock-band-request.page';
  protected readonly logName = 'lockbandRequest';
  protected readonly hubRoute = SERVICE_REQUEST_HUB_ROUTE;
  readonly group = GROUP;

  /**
   * Replaced as a whole on each address update, so nothing of an earlier premise stays behind.
   */
  lockBandReqForm: CopiedPremise = emptyCopiedPremise();
  /**
   * Whether the conductors will be disconnected. Only 'N' lets the form through; undefined means
   * not answered.
   */
  questionData: 'Y' | 'N' | undefined;
  reason = '';
  /** Remove is the earlier day, install the later one. */
  readonly dates = new LinkedDates();

  readonly questionFields: FormFieldConfig[] = [this.yesNoField('questionData', GROUP + 'question1')];
  /**
   * The arrow function keeps "this" bound to the page when the field calls back.
   */
  readonly reasonFields: FormFieldConfig[] = [
    this.textAreaField('reason', GROUP + 'textareaplaceholder', (text) => this.getReason(text)),
  ];

  /**
   * Names the whole job for the submission log, while formType keeps the shorter name.
   */
  protected override submitFormType(): string {
    return 'Remove & Install Lock Band Request';
  }

  /**
   * Premise and flags come from the same selection, so they cannot describe different premises. A
   * selection with several service points makes the form invalid even if its premise is complete.
   */
  addressUpdated(selection: ServiceAddressSelection): void {
    this.lockBandReqForm = copyPremise(selection.meterForm);
    this.takeFlags(selection);
    this.cdr.markForCheck();
  }

  /** A remove day after the chosen install day becomes the install day. */
  selectedItem2(text: string): void {
    this.dates.takeEarlier(text);
    this.cdr.markForCheck();
  }

  /**
   * Not corrected like a late remove day: with remove on 03/10, choosing 03/09 here leaves the
   * form invalid until one of the days changes.
   */
  selectedItem1(text: string): void {
    this.dates.takeLater(text);
    this.cdr.markForCheck();
  }

  /**
   * The question name is ignored, as the form has a single radio question. A value other than 'Y'
   * or 'N', such as a cleared answer, becomes undefined and makes the form invalid.
   */
  onRadioOptionChange(_question: string, value: unknown): void {
    this.questionData = value === 'Y' || value === 'N' ? value : undefined;
    this.cdr.markForCheck();
  }

  /**
   * Cuts before storing, so the order carries the same text that was checked: of 501 characters
   * the first 500 stay.
   */
  getReason(text: string): void {
    this.reason = cutText(text);
    this.cdr.markForCheck();
  }

  phoneNoClick(): void {
    this.callNumber(GROUP + 'error1Phone');
  }

  /**
   * Worked out from the stored answers on each read, so it cannot go stale. A reason of blanks
   * alone fails through trim, yet the text itself is sent untrimmed.
   */
  get isFormValid(): boolean {
    const form = this.lockBandReqForm;
    return (
      isPremiseComplete(form.zipCode, form.esiID, form.meter) &&
      this.dates.complete &&
      this.questionData === 'N' &&
      this.reason.trim() !== '' &&
      !this.premiseBlocked
    );
  }

  /**
   * Gives both orders or neither: an invalid form returns undefined.
   */
  buildOrders(): ServiceOrderRequest[] | undefined {
    const form = this.lockBandReqForm;
    const { earlier, later } = this.dates;
    // The checks after isFormValid narrow the types, since the compiler cannot tell from a getter
    // that both days and esiID are set.
    if (!this.isFormValid || !earlier || !later || !form.esiID) {
      return undefined;
    }
    const head = { premise_id: form.esiID, ...orderContact(this.electricianInfo) };
    // 'No' can be fixed here because isFormValid accepts only the answer 'N'. "as const" keeps the
    // literal type, which would otherwise widen to string.
    const place = { address: form.address_line1, city: form.city, zip: form.zipCode, serviceDisconnect: 'No' as const };
    // A day held as local midnight becomes UTC text: March 10, 2027 in a zone six hours behind UTC
    // gives 2027-03-10T06:00:00.000Z. The same text fills removeDate and the order's date.
    const remove = earlier.toISOString();
    const install = later.toISOString();
    return [
      {
        ...head,
        wr: {
          wr_type: 'Remove Lock Band',
          description: { ...place, removeDate: remove, reasonDescription: this.reason },
          date: remove,
        },
      },
      {
        ...head,
        wr: {
          wr_type: 'Install Lock Band',
          description: { ...place, installDate: install, reasonDescription: this.reason },
          date: install,
        },
      },
    ];
  }

  /** Submit is enabled only for a valid form, so there is no validation alert. */
  async submit(): Promise<void> {
    const orders = this.buildOrders();
    // The submitting check keeps a second tap from posting both orders again while the first
    // submission runs.
    if (!orders || this.submitting) {
      return;
    }
    await this.submitOrders(orders, LOCK_BAND_LOADER, this.lockBandReqForm.address_line1);
  }

  /**
   * Passes the message as separate bold and plain pieces, so the address is a piece of its own
   * rather than part of a translated string. Spaces around the translated parts are added here,
   * where the pieces join.
   */
  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    const t = (key: string) => this.text(GROUP + key);
    return this.confirm(signedOut, GROUP + 'title', [
      { pieces: [{ text: t('msg1'), bold: true }, { text: ` ${t('msg2')} ` }, { text: addressLine, bold: true }] },
      { pieces: [{ text: `${t('msg4')} ` }, { text: t('msg5'), bold: true }, { text: ` ${t('msg6')}` }] },
      { pieces: [{ text: `${t('msg7')} ` }, { text: t('msg8'), bold: true }, { text: ` ${t('msg9')}` }] },
      ...this.keyParagraphs(GROUP + 'msg10'),
    ]);
  }

  /** The confirmation is shown already; a failed return to the hub is only logged. */
  navigationFailure(error: unknown): void {
    this.logger.logger(this.file, this.logName, 'navigation to the hub failed', error);
  }
}
