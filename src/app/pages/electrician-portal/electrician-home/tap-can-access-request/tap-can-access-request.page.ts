/*
 * Collects an electrician's request for tap can access and sends it as one service order. The
 * handlers called by the template copy the chosen premise, day and reason into fields, and
 * submitDisabled reads those fields to hold the button back until they are filled. On submit,
 * buildOrder turns them into the order and submitOrAsk, inherited from ServiceOrderForm, takes it
 * over. Change detection is OnPush, so the address and date handlers mark the view themselves.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ServiceAddressSelection } from '../../../../components/electrician-portal/electrician-contact-info/service-address';
import { orderDateOf } from '../../../../components/electrician-portal/ep-date-picker/order-date';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { ServiceOrderRequest } from '../../../../services/electrician.service';
import { CopiedPremise, copyPremise, emptyCopiedPremise, orderContact } from '../service-order/service-order-common';
import {
  OrderAlert,
  SERVICE_REQUEST_HUB_ROUTE,
  ServiceOrderForm,
  isPremiseComplete,
} from '../service-order/service-order-form';

/** Access to a tap can: premise, wanted day and a reason. */
@Component({
  selector: 'app-tap-can-access-request',
  templateUrl: './tap-can-access-request.page.html',
  styleUrls: ['../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TapCanAccessRequestPage extends ServiceOrderForm {
  protected readonly formType = 'Tap Can Access Request';
  protected readonly file = 'tap-can-access-request.page';
  protected readonly logName = 'TapCanRequest';
  protected readonly hubRoute = SERVICE_REQUEST_HUB_ROUTE;

  accessRequestForm: CopiedPremise = emptyCopiedPremise();
  requiredDate: Date | undefined;
  /**
   * Taken once when the page is created, so the day that choices are compared with does not move
   * while the page stays open.
   */
  readonly todaysDate = new Date();
  readonly reasonFields: FormFieldConfig[] = this.reasonField('epTapAccess.reasonPlaceholder');

  onAddressset(selection: ServiceAddressSelection): void {
    this.accessRequestForm = copyPremise(selection.meterForm);
    this.takeFlags(selection);
    this.cdr.markForCheck();
  }

  /** A day before today is warned about and stays chosen. */
  selectedDate(text: string): void {
    this.requiredDate = orderDateOf(text);
    this.warnIfPast(this.requiredDate, this.todaysDate, 'epTapAccess.tapCanReqDate');
    this.cdr.markForCheck();
  }

  valueChanged(text: string): void {
    this.reasonChanged(text);
  }

  onRadioOptionChange(): void {
    // This form asks no yes/no question.
  }

  private premiseComplete(): boolean {
    const form = this.accessRequestForm;
    return isPremiseComplete(form.zipCode, form.esiID, form.meter);
  }

  /**
   * A reason of blanks only counts as missing: "  " trims to the empty text and keeps the button
   * disabled.
   */
  get submitDisabled(): boolean {
    return (
      this.submitting ||
      !this.premiseComplete() ||
      !this.reasonForRequest.trim() ||
      this.premiseBlocked ||
      !this.requiredDate
    );
  }

  buildOrder(): ServiceOrderRequest | undefined {
    const form = this.accessRequestForm;
    // Repeats the date and reason checks of submitDisabled, because that getter only describes the
    // button. Past this point requiredDate is known to be set.
    if (!this.requiredDate || !form.esiID || !this.reasonForRequest.trim()) {
      return undefined;
    }
    // The same ISO text, in UTC, goes out twice: as installDate and as the date of wr.
    const date = this.requiredDate.toISOString();
    return {
      premise_id: form.esiID,
      ...orderContact(this.electricianInfo),
      wr: {
        wr_type: 'Tap Can',
        description: {
          address: form.address_line1,
          city: form.city,
          zip: form.zipCode,
          installDate: date,
          reasonDescription: this.reasonForRequest,
        },
        date,
      },
    };
  }

  onSubmit(): Promise<void> {
    // premiseComplete also looks at the zip code and the meter, which buildOrder does not check.
    // With no order, submitOrAsk gets undefined rather than a list holding undefined.
    const order = this.premiseComplete() ? this.buildOrder() : undefined;
    return this.submitOrAsk(order && [order], 'ep.tapConnectionReq', this.accessRequestForm.address_line1);
  }

  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    return this.confirm(signedOut, 'ep.tapConnectionReq', [
      { pieces: [{ text: this.text('epTapAccess.WOSubmitText1') }, { text: addressLine, bold: true }] },
      ...this.keyParagraphs('epTapAccess.WOSubmitText2', 'epTapAccess.WOSubmitText3'),
    ]);
  }

  navigationFailure(error: unknown): void {
    this.logNavigationFailure('ElectricianPortaReconnectRequest', 'NAvigation Error.', error);
    this.somethingWentWrong();
  }
}
