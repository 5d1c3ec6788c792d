import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ElectricianService, ServiceOrderRequest } from '../../../../services/electrician.service';
import { LinkedDates } from '../service-order/linked-dates';
import { orderContact } from '../service-order/service-order-common';
import { OrderAlert, TEMPORARY_HUB_ROUTE } from '../service-order/service-order-form';
import { OrderDateField, TemporaryOrderForm } from '../service-order/temporary-order-form';

/** Both temporary orders in one form: a disconnect day and the reconnect day that ends it. */
@Component({
  selector: 'app-disconnect-reconnect-request',
  templateUrl: '../service-order/temporary-order.page.html',
  styleUrls: ['../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisconnectReconnectRequestPage extends TemporaryOrderForm {
  protected readonly formType = 'Temporary Disconnect Reconnect Request';
  protected readonly file = 'disconnect-reconnect-request.page';
  protected readonly logName = 'TemporaryReconnectRequest';
  protected readonly hubRoute = TEMPORARY_HUB_ROUTE;
  readonly titleKey = 'ep.tempDisconnectReconnectReq';
  readonly closingNoticeKey = 'epTempReconnect.disclaimerBlurb';
  readonly dates = new LinkedDates();

  get dateFields(): readonly OrderDateField[] {
    return [
      {
        id: 'ince1',
        popOverId: 'datepop1',
        labelKey: 'epTempReconnect.disconnectDtLbl',
        mandatory: true,
        max: this.dates.earlierMax,
        maxErrorKey: 'epTempDisconnectConnect.disconnectDateError',
        given: this.dates.earlierShown,
      },
      {
        id: 'ince2',
        popOverId: 'datepop2',
        labelKey: 'epTempReconnect.reconnectDtLbl',
        mandatory: true,
        min: this.dates.laterMin,
        minErrorKey: 'epTempDisconnectConnect.reconnectDateError',
        given: this.dates.laterShown,
      },
    ];
  }

  dateChosen(id: OrderDateField['id'], text: string): void {
    if (id === 'ince1') {
      this.selectedDisconnectDate(text);
    } else {
      this.selectedReconnectDate(text);
    }
  }

  /** A disconnect day after the chosen reconnect day becomes the reconnect day. */
  selectedDisconnectDate(text: string): void {
    this.dates.takeEarlier(text);
    this.cdr.markForCheck();
  }

  selectedReconnectDate(text: string): void {
    this.dates.takeLater(text);
    this.cdr.markForCheck();
  }

  get submitDisabled(): boolean {
    return this.answersBlockSubmit || !this.dates.complete;
  }

  /** The reconnect order first, then the disconnect order; both carry the disconnect day as `date`. */
  buildOrders(): ServiceOrderRequest[] | undefined {
    const form = this.tempForm;
    const { earlier, later } = this.dates;
    if (!this.dates.complete || !earlier || !later || !this.tempReconnTypeOfWork || !form.esiID) {
      return undefined;
    }
    const date = earlier.toISOString();
    const description = {
      ...this.sharedDescription(),
      dissconnectDate: date,
      reconnectDate: later.toISOString(),
    };
    const order = (wr_type: 'Temporary Reconnect' | 'Temporary Disconnect'): ServiceOrderRequest => ({
      premise_id: form.esiID ?? '',
      ...orderContact(this.electricianInfo),
      wr: { wr_type, description: { ...description }, date },
    });
    return [order('Temporary Reconnect'), order('Temporary Disconnect')];
  }

  onSubmit(): Promise<void> {
    const orders = this.premiseComplete() && !this.answersMissing() ? this.buildOrders() : undefined;
    return this.submitOrAsk(orders, 'ep.tempDisconnectReconnectReq', this.tempForm.address_line1 ?? '');
  }

  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    return this.confirm(signedOut, 'ep.tempDisconnectReconnectReq', [
      { pieces: [{ text: this.text('epTempDisconnectConnect.submitMessage') }, { text: addressLine, bold: true }] },
      ...this.keyParagraphs('epTempDisconnectConnect.submitMessage1', 'epTempDisconnectConnect.submitDesc1'),
      this.phoneParagraph('epTempDisconnectConnect.submitDesc2', ElectricianService.submitMessagePhone),
    ]);
  }

  navigationFailure(error: unknown): void {
    this.logNavigationFailure('ElectricianPortaReconnectRequest', 'NAvigation Error.', error);
    this.somethingWentWrong();
  }
}
