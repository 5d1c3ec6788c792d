/*
 * Supplies what sets the reconnect order apart from the other temporary orders: its single date,
 * its order type, its texts and its pop-ups. The base class keeps the answers and does the
 * posting. The chosen date and those answers decide whether Submit is on; onSubmit checks them
 * again, builds one order and hands it to submitOrders. The pop-up methods receive a signal that
 * tells whether the electrician has left.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { orderDateOf } from '../../../../components/electrician-portal/ep-date-picker/order-date';
import { ElectricianService, ServiceOrderRequest } from '../../../../services/electrician.service';
import { OrderAlert, TEMPORARY_HUB_ROUTE } from '../service-order/service-order-form';
import { OrderDateField, TemporaryOrderForm } from '../service-order/temporary-order-form';

/** Fixed English texts of this form, the same in every language. */
const HEADER = 'Temporary Reconnect!';
const INVALID = 'Please enter all required text or select correct options and try again.';
export const RECONNECT_LOADER = 'Temporary Reconnect';

/** The temporary reconnect order: the disconnect form's twin with a reconnect date. */
@Component({
  selector: 'app-reconnect-request',
  templateUrl: '../service-order/temporary-order.page.html',
  styleUrls: ['../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReconnectRequestPage extends TemporaryOrderForm {
  protected readonly formType = 'Temporary Reconnect Request';
  protected readonly file = 'reconnect-request.page';
  protected readonly logName = 'TemporaryReconnectRequest';
  protected readonly hubRoute = TEMPORARY_HUB_ROUTE;
  readonly titleKey = 'epTempReconnect.title';
  readonly closingNoticeKey = 'epTempReconnect.disclaimerBlurb';
  readonly dateFields: readonly OrderDateField[] = [
    { id: 'ince1', popOverId: 'datepop1', labelKey: 'epTempReconnect.reconnectDtLbl', mandatory: false },
  ];
  dateSelected: Date | undefined;

  /**
   * The id is not needed, as dateFields holds one field. An empty text or an impossible day such
   * as "02/30/2027" leaves no date, which turns Submit off.
   */
  dateChosen(_id: OrderDateField['id'], text: string): void {
    this.dateSelected = orderDateOf(text);
    // With OnPush, setting the field does not by itself get the view checked again.
    this.cdr.markForCheck();
  }

  get submitDisabled(): boolean {
    // The date lives in this class, so it is tested beside the base's answers.
    return this.answersBlockSubmit || !this.dateSelected;
  }

  buildOrder(): ServiceOrderRequest | undefined {
    // The one date is used twice: as the order's own date and as reconnectDate in its description.
    return this.oneOrder('Temporary Reconnect', 'reconnectDate', this.dateSelected);
  }

  async onSubmit(): Promise<void> {
    // A second tap while an order is out ends here, without another post or an alert.
    if (this.submitting) {
      return;
    }
    // Checked again because the method can be called past the disabled button. The order is built
    // only from a complete premise and complete answers; a build that yields nothing ends in the
    // same alert.
    const order = this.premiseComplete() && !this.answersMissing() ? this.buildOrder() : undefined;
    if (!order) {
      this.validationAlert(HEADER, INVALID, 'Ok');
      return;
    }
    // The address line is passed on separately, empty when the record has none; the flag turns on
    // the city-inspection case for this form.
    await this.submitOrders([order], RECONNECT_LOADER, this.tempForm.address_line1 ?? '', { cityInspection: true });
  }

  /**
   * The premise awaits a city inspection: nothing was ordered; CLOSE leads back to the hub, unless
   * the electrician has left meanwhile (`signedOut`). Resolves with the pop-up once it is shown.
   */
  protected override cityInspectionPopup(signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    // Serves as both the shown text and the number to dial, so the two cannot differ.
    const phone = this.text('epTempReconnect.cityInspectionPopupNum');
    return this.alerts.showPopupwithLinks(
      this.text('epTempReconnect.woSubmittedhdr'),
      [
        { text: this.text('epTempReconnect.cityInspectionPopup') + ' ', type: 'text' },
        { text: phone, type: 'link', url: phone, urlType: 'phone' },
        { text: ' ' + this.text('epTempReconnect.cityInspectionPopupTxt'), type: 'text' },
      ],
      () => {
        // Read at the press, not when the pop-up opens, because the electrician can leave while it
        // is up.
        if (signedOut.aborted) {
          return;
        }
        // Nobody awaits this handler's navigation, so a failure has to be caught here or it would
        // become an unhandled rejection.
        this.navCtrl
          .navigateBack(TEMPORARY_HUB_ROUTE)
          .catch((err: unknown) => this.logger.logger(this.file, 'cityInspectionPopup', 'navigation failed', err));
      },
      this.text('CLOSE'),
      'solid',
    );
  }

  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    // The address is a piece of its own so that it alone is set in bold.
    return this.confirm(signedOut, 'epTempReconnect.woSubmittedhdr', [
      { pieces: [{ text: this.text('epTempReconnect.woSubmittedtxt') }, { text: addressLine, bold: true }] },
      this.phoneParagraph('epTempReconnect.submitMessage', ElectricianService.submitMessagePhone),
    ]);
  }

  /**
   * Records the failure for analytics before alerting. The alert speaks of the navigation only,
   * since a failed return does not undo a placed order.
   */
  navigationFailure(error: unknown): void {
    this.logNavigationFailure('ElectricianPortaReconnectRequest', 'NAvigation Error.', error);
    this.validationAlert('Attention!', 'Unable to navigate to home page', 'Ok');
  }
}
