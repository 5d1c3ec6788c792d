import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../testing/deferred';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../testing/service-order-testing';
import { DisconnectReconnectRequestPage } from '../disconnect-reconnect-request/disconnect-reconnect-request.page';
import { DisconnectRequestPage } from '../disconnect-request/disconnect-request.page';
import { ReconnectRequestPage } from '../reconnect-request/reconnect-request.page';
import { LockBandRequestPage } from '../service-request/lock-band-request/lock-band-request.page';
import { MeterSealRequestComponent } from '../service-request/meter-seal-request/meter-seal-request.component';
import { TapCanAccessRequestPage } from '../tap-can-access-request/tap-can-access-request.page';
import { CustomerType } from '../../../../enums/customer-type';
import { WorkOrderResult } from '../../../../services/electrician.service';
import { ServiceOrderForm } from './service-order-form';

type Fakes = ReturnType<typeof orderFormFakes>;

/** Each form answered in full, and its Submit. */
const FORMS: [string, (fakes: Fakes) => { page: ServiceOrderForm; submit: () => Promise<void> }][] = [
  [
    'temporary disconnect',
    (fakes) => {
      const p = createOrderForm(DisconnectRequestPage, fakes);
      p.addressUpdated(orderSelection());
      p.selectedDate('01/04/2099');
      p.onButtonClick('typeOfWork', 'relocate');
      p.onRadioOptionChange('custPaying', 'Y');
      p.onRadioOptionChange('meterAccess', 'Y');
      p.onRadioOptionChange('anyAnimals', 'N');
      return { page: p, submit: () => p.onSubmit() };
    },
  ],
  [
    'temporary reconnect',
    (fakes) => {
      const p = createOrderForm(ReconnectRequestPage, fakes);
      p.addressUpdated(orderSelection());
      p.dateChosen('ince1', '01/04/2099');
      p.onButtonClick('typeOfWork', 'solar');
      p.onRadioOptionChange('custPaying', 'Y');
      p.onRadioOptionChange('meterAccess', 'Y');
      p.onRadioOptionChange('animals', 'N');
      return { page: p, submit: () => p.onSubmit() };
    },
  ],
  [
    'disconnect and reconnect',
    (fakes) => {
      const p = createOrderForm(DisconnectReconnectRequestPage, fakes);
      p.addressUpdated(orderSelection());
      p.selectedDisconnectDate('03/10/2099');
      p.selectedReconnectDate('03/12/2099');
      p.onButtonClick('typeOfWork', 'treetrim');
      p.onRadioOptionChange('custPaying', 'Y');
      p.onRadioOptionChange('meterAccess', 'Y');
      p.onRadioOptionChange('animals', 'N');
      return { page: p, submit: () => p.onSubmit() };
    },
  ],
  [
    'tap can',
    (fakes) => {
      const p = createOrderForm(TapCanAccessRequestPage, fakes);
      p.onAddressset(orderSelection());
      p.selectedDate('03/10/2099');
      p.valueChanged('Panel swap');
      return { page: p, submit: () => p.onSubmit() };
    },
  ],
  [
    'meter re-seal',
    (fakes) => {
      const p = createOrderForm(MeterSealRequestComponent, fakes);
      p.onAddressset(orderSelection());
      p.onRadioOptionChange('workCompleted', 'true');
      p.selectedDate('01/04/2099');
      p.valueChanged('Panel upgrade');
      return { page: p, submit: () => p.onSubmit() };
    },
  ],
  [
    'lock band',
    (fakes) => {
      const p = createOrderForm(LockBandRequestPage, fakes);
      p.addressUpdated(orderSelection());
      p.selectedItem2('03/10/2099');
      p.selectedItem1('03/12/2099');
      p.onRadioOptionChange('questionData', 'N');
      p.getReason('New meter base');
      return { page: p, submit: () => p.submit() };
    },
  ],
];

describe('an order form whose answer comes', () => {
  it.each(FORMS.flatMap(([name, make]) => [false, true].map((leftFirst) => ({ name, make, leftFirst }))))(
    '$name: a success with the form left before it ($leftFirst) shows the confirmation, and the hub only while shown',
    async ({ make, leftFirst }) => {
      const fakes = orderFormFakes();
      const { page, submit } = make(fakes);
      const answers = deferred<WorkOrderResult[]>();
      fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) => {
        const all = await answers.promise;
        return orders.map((_o, i) => all[i] ?? all[0]);
      });
      const submitted = submit();
      expect(fakes.submitter.post).toHaveBeenCalledTimes(1);
      if (leftFirst) {
        page.ngOnDestroy();
      }
      answers.resolve([{ success: true, message: 'ok' }]);
      await submitted;
      expect(fakes.steps).toEqual(['confirmation']);
      expect(fakes.nav.navigateBack).toHaveBeenCalledTimes(leftFirst ? 0 : 1);
    },
  );
});

describe('an order form whose electrician is signed out while the order is out', () => {
  const SAM = { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com', First_name: 'Sam' };
  const ANSWERS: [string, WorkOrderResult][] = [
    ['a success', { success: true, message: 'ok' }],
    ['a refusal', { success: false, message: 'No such premise' }],
    ['a duplicate', { success: false, message: 'Duplicate record found' }],
  ];
  it.each(
    FORMS.flatMap(([name, make]) =>
      ANSWERS.flatMap(([answerName, answer]) =>
        [true, false].map((signedOut) => ({ name, make, answerName, answer, signedOut })),
      ),
    ),
  )(
    '$name, $answerName, signed out ($signedOut): the post is told to stop, and nothing is shown only when signed out',
    async ({ make, answer, signedOut }) => {
      const fakes = orderFormFakes();
      const { page, submit } = make(fakes);
      page.electricianInfo = SAM;
      const answered = deferred<void>();
      let signal: AbortSignal | undefined;
      fakes.submitter.post.mockImplementation(
        async (orders: readonly unknown[], _t: string, _a: unknown, given?: AbortSignal) => {
          signal = given;
          await answered.promise;
          return orders.map(() => answer);
        },
      );
      const submitted = submit();
      // Another profile's write keeps the electrician; the sign-out's write leaves them out.
      fakes.activeUsers.next([{ customerType: CustomerType.RESIDENTIAL, name: 'res' }, SAM]);
      expect(signal?.aborted).toBe(false);
      if (signedOut) {
        fakes.activeUsers.next([]);
      }
      expect(signal?.aborted).toBe(signedOut);
      answered.resolve();
      await submitted;
      if (signedOut) {
        expect(fakes.steps).toEqual([]);
        expect(fakes.nav.navigateBack).not.toHaveBeenCalled();
      } else {
        expect(fakes.steps).toHaveLength(1);
      }
      // The form takes taps again.
      expect(page.submitting).toBe(false);
    },
  );
});

describe('an order form whose electrician is stored anew while it is open', () => {
  const SAM = {
    customerType: CustomerType.ELECTRICIAN,
    email: 'sam@example.com',
    First_name: 'Sam',
    work_phone_number: '7135550141',
  };
  it.each(FORMS.map(([name, make]) => ({ name, make })))(
    "$name: shows and sends the new record of that electrician, not another electrician's",
    async ({ make }) => {
      const fakes = orderFormFakes();
      fakes.storage.getUser.mockImplementation(async (type: string) => (type === 'electrician' ? SAM : undefined));
      const { page, submit } = make(fakes);
      page.ngOnInit();
      await vi.waitFor(() => expect(page.electricianInfo).toEqual(SAM));
      fakes.activeUsers.next([{ ...SAM, email: 'drew@example.com', First_name: 'Drew' }]);
      expect(page.electricianInfo).toEqual(SAM);
      const renewed = { ...SAM, First_name: 'Samuel', work_phone_number: '8325550199' };
      fakes.activeUsers.next([{ customerType: CustomerType.RESIDENTIAL, name: 'res' }, renewed]);
      expect(page.electricianInfo).toEqual(renewed);
      fakes.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
      await submit();
      const [orders] = fakes.submitter.post.mock.calls[0] as [{ firstName?: string; contact: object }[]];
      for (const order of orders) {
        expect(order.firstName).toBe('Samuel');
        expect(order.contact).toEqual({ phone1: '8325550199', email: SAM.email });
      }
      page.ngOnDestroy();
    },
  );
});
