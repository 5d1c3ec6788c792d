/*
 * Collects one temporary disconnect order and sends it through the flow inherited from
 * `TemporaryOrderForm`. The chosen day arrives as text, is kept as a `Date`, and together with the
 * inherited answers decides whether submit is enabled. On submit the address, the premise and the
 * answers are checked in turn, a single order is built and handed to `submitOrders`. The
 * validation, confirmation and failure pop-ups take their wording from text keys.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { orderDateOf } from '../../../../components/electrician-portal/ep-date-picker/order-date';
import { ServiceOrderRequest } from '../../../../services/electrician.service';
import { OrderAlert, TEMPORARY_HUB_ROUTE } from '../service-order/service-order-form';
import { OrderDateField, TemporaryOrderForm } from '../service-order/temporary-order-form';

export const DISCONNECT_HUB = TEMPORARY_HUB_ROUTE;

/** The temporary disconnect order: premise, wanted day, type of work and the three questions. */
@Component({
  selector: 'app-disconnect-request',
  templateUrl: '../service-order/temporary-order.page.html',
  styleUrls: ['../service-order/order-form.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisconnectRequestPage extends TemporaryOrderForm {
  protected readonly formType = 'Temporary Disconnect Request';
  protected readonly file = 'disconnect-request.page';
  protected readonly logName = 'TemporaryDisconnectRequest';
  protected readonly hubRoute = DISCONNECT_HUB;
  readonly titleKey = 'ep.tempDisconnectReq';
  readonly closingNoticeKey = 'epTempReconnect.unableToComplete';
  readonly dateFields: readonly OrderDateField[] = [
    { id: 'ince1', popOverId: 'datepop1', labelKey: 'epTempReconnect.disconnectDtLbl', mandatory: false },
  ];
  dateSelected: Date | undefined;

  /**
   * `dateFields` has a single entry, so the id is not needed to tell which date was picked.
   */
  dateChosen(_id: OrderDateField['id'], text: string): void {
    this.selectedDate(text);
  }

  selectedDate(text: string): void {
    this.dateSelected = orderDateOf(text);
    // With `OnPush`, setting a field alone does not refresh the view; without this mark the submit
    // state could stay as it was before the day was picked.
    this.cdr.markForCheck();
  }

  /**
   * The day is required here although its field carries `mandatory: false`. The address is not
   * part of this test; `onSubmit` checks it and answers with a pop-up.
   */
  get submitDisabled(): boolean {
    return this.answersBlockSubmit || !this.dateSelected;
  }

  private alertFor(messageKey: string): void {
    this.validationAlert(
      this.text('epTempDisconnectConnect.tempDisconnect'),
      this.text(messageKey),
      this.text('generic-alert-messages.okEP'),
    );
  }

  /** Builds the order from the current answers; undefined when something required is missing. */
  buildOrder(): ServiceOrderRequest | undefined {
    return this.oneOrder('Temporary Disconnect', 'dissconnectDate', this.dateSelected);
  }

  async onSubmit(): Promise<void> {
    // While `submitting` is set a further call ends here, before any check or pop-up, so one order
    // is not handed over twice.
    if (this.submitting) {
      return;
    }
    // Tested before the general check, so that a missing address gets its own message rather than
    // the "all fields" one.
    if (!this.tempForm.address) {
      this.alertFor('epTempDisconnectConnect.selectAddress');
      return;
    }
    // `buildOrder` runs only when the premise is complete and no answer is missing. A failure of
    // either check, or an undefined order, ends in the same pop-up below.
    const order = this.premiseComplete() && !this.answersMissing() ? this.buildOrder() : undefined;
    if (!order) {
      this.alertFor('epTempDisconnectConnect.selectAllFields');
      return;
    }
    await this.submitOrders(
      [order],
      this.text('epTempDisconnectConnect.tempDisconnect'),
      this.tempForm.address_line1 ?? '',
    );
  }

  /**
   * The address stands as its own bold piece with a full stop added: "12 Oak St" reads "12 Oak
   * St." in the middle of the sentence. `signedOut` is passed on to `confirm` unchanged.
   */
  showConfirmationPopup(addressLine: string, signedOut: AbortSignal): Promise<OrderAlert | undefined> {
    return this.confirm(signedOut, 'epTempReconnect.disconnectWoSubmittedhdr', [
      {
        pieces: [
          { text: this.text('epTempReconnect.disconnectWoSubmittedtxt') },
          { text: `${addressLine}.`, bold: true },
          { text: ' ' + this.text('epTempDisconnectConnect.tempDisconnectSubmitMsg2') },
        ],
      },
      ...this.keyParagraphs('epTempDisconnectConnect.tempDisconnectSubmitMsg3'),
      this.phoneParagraph(
        'epTempDisconnectConnect.tempDisconnectSubmitMsg4',
        this.text('epTempDisconnectConnect.helpNumber'),
      ),
    ]);
  }

  /**
   * The failure is logged before the pop-up is requested, so the log call does not depend on the
   * pop-up.
   */
  navigationFailure(error: unknown): void {
    this.logNavigationFailure('ElectricianPortaDisconnectRequest', 'NAvigation Error.', error);
    this.electriciansAlert(this.electrician.showFailurePopup());
  }
}
