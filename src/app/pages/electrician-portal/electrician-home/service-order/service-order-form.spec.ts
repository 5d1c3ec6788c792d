/*
 * Runs six service order forms through the same checks of the submission and alert handling they
 * inherit from ServiceOrderForm. FORMS pairs each form's name with a function that fills it in and
 * hands back the page and its submit call, so a suite can cross the forms with answers, sign-out
 * and leaving. Deferred promises hold back an answer, a navigation or an alert, so that a sign-out
 * or ngOnDestroy falls at a chosen moment. Sign-outs are played by pushing a list without the
 * electrician into `activeUsers`, and what was shown is read from `steps` and `shown` of the
 * fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../testing/deferred';
import {
  createOrderForm,
  fakeShownAlert,
  orderFormFakes,
  orderSelection,
} from '../../../../../testing/service-order-testing';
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
      // A day far ahead, so that it cannot count as past while the tests are run; a past-day alert
      // would add a step and break the exact `steps` checks below.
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
      // The disconnect day comes before the reconnect day, two days apart, so the pair makes sense
      // as one order.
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
      // The address handler is `onAddressset` here and `addressUpdated` in other forms. Such
      // differing names are why each row fills in its own form instead of sharing one routine.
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
      // This question is answered with the text 'true', not 'Y': `yesNoField` takes the two values
      // as a parameter and falls back to 'Y' and 'N' only when none are given.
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
      // `selectedItem2` gets the earlier day and `selectedItem1` the later one, the reverse of the
      // numbers in their names; swapping the two calls' dates would turn the order of the days
      // round.
      p.selectedItem2('03/10/2099');
      p.selectedItem1('03/12/2099');
      p.onRadioOptionChange('questionData', 'N');
      p.getReason('New meter base');
      // This form is sent through `submit`, the others through `onSubmit`; the wrapper in each row
      // hides that from the suites.
      return { page: p, submit: () => p.submit() };
    },
  ],
];

// Six forms, each left or not left before the answer, make twelve cases. The confirmation belongs
// to the accepted order and is shown either way; the return to the hub depends on the form still
// being there.
describe('an order form whose answer comes', () => {
  it.each(FORMS.flatMap(([name, make]) => [false, true].map((leftFirst) => ({ name, make, leftFirst }))))(
    '$name: a success with the form left before it ($leftFirst) shows the confirmation, and the hub only while shown',
    async ({ make, leftFirst }) => {
      const fakes = orderFormFakes();
      const { page, submit } = make(fakes);
      const answers = deferred<WorkOrderResult[]>();
      // Gives one answer per order. The test resolves a single answer, so for a form that posts
      // two orders index 1 is undefined and falls back to the first answer.
      fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) => {
        const all = await answers.promise;
        return orders.map((_o, i) => all[i] ?? all[0]);
      });
      // Not awaited, because the answer is still held back. The next check also proves that the
      // post goes out in the same turn as the tap, before anything asynchronous.
      const submitted = submit();
      expect(fakes.submitter.post).toHaveBeenCalledTimes(1);
      if (leftFirst) {
        // Sets the form's `left` flag while the post is pending; `backToHub` then returns before
        // it calls `navigateBack`, whereas `succeeded` has already shown the confirmation.
        page.ngOnDestroy();
      }
      answers.resolve([{ success: true, message: 'ok' }]);
      await submitted;
      expect(fakes.steps).toEqual(['confirmation']);
      expect(fakes.nav.navigateBack).toHaveBeenCalledTimes(leftFirst ? 0 : 1);
    },
  );
});

// Covers the abort signal that `submitOrders` hands to the post. A sign-out must abort it at once,
// and an answer that arrives afterwards must be dropped before it is judged, whether it is a
// success, a refusal or a duplicate.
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
      // Must be set before the submit: `submitOrders` reads the e-mail from this record once, when
      // it starts watching for the sign-out.
      page.electricianInfo = SAM;
      const answered = deferred<void>();
      let signal: AbortSignal | undefined;
      fakes.submitter.post.mockImplementation(
        async (orders: readonly unknown[], _t: string, _a: unknown, given?: AbortSignal) => {
          // Keeps the signal given to the post so that it can be examined while the answer is
          // still outstanding.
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
      // Checked with no await after the write, so the abort has to happen within the emission
      // itself, not in a later promise step.
      expect(signal?.aborted).toBe(signedOut);
      // The answer comes only now, after the possible sign-out, which takes `submitOrders` into
      // its early return for an aborted signal. The `finally` block still runs there and clears
      // `submitting`.
      answered.resolve();
      await submitted;
      if (signedOut) {
        expect(fakes.steps).toEqual([]);
        expect(fakes.nav.navigateBack).not.toHaveBeenCalled();
      } else {
        // One step whatever the answer: the confirmation, the failure or the duplicate message.
        // Which one it is does not matter to this test.
        expect(fakes.steps).toHaveLength(1);
      }
      // The form takes taps again.
      expect(page.submitting).toBe(false);
    },
  );
});

describe('an order form whose alert is up when the electrician is signed out', () => {
  const SAM = { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com', First_name: 'Sam' };
  // An answer shaped like a failed HTTP call, with the body as JSON text and no `success` member,
  // hence the cast to WorkOrderResult where it is used. It is paired only with the temporary
  // reconnect form, which shows its own pop-up for it.
  const CITY = {
    status: 500,
    error: JSON.stringify({ error: 'Request failed with status code 500' }),
    headers: {},
    url: 'x',
  };
  type Show = ReturnType<typeof vi.fn>;
  /** What the answer shows, and the fake that shows it. */
  const OUTCOMES: [string, WorkOrderResult, (f: Fakes) => Show][] = [
    ['confirmation', { success: true, message: 'ok' }, (f) => f.confirmation.show],
    ['failure', { success: false, message: 'No such premise' }, (f) => f.electrician.showFailurePopup],
    [
      'duplicate',
      { success: false, message: 'Duplicate record found' },
      (f) => f.electrician.showDuplicateRecordMessage,
    ],
  ];
  // Six forms times three outcomes, plus the one pop-up of the reconnect form: nineteen cases.
  const CASES = [
    ...FORMS.flatMap(([name, make]) =>
      OUTCOMES.map(([outcome, answer, showOf]) => ({ name, make, outcome, answer, showOf })),
    ),
    // The reconnect form's own pop-up for a premise that awaits a city inspection.
    ...FORMS.filter(([name]) => name === 'temporary reconnect').map(([name, make]) => ({
      name,
      make,
      outcome: 'links pop-up',
      answer: CITY as WorkOrderResult,
      showOf: (f: Fakes): Show => f.alerts.showPopupwithLinks,
    })),
  ];

  /** Lets the promise steps waiting now run (a zero-delay timer, not a wait). */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The form submitted and answered; with `comingUp`, its alert is up only once `up` is called. */
  async function answered(c: (typeof CASES)[number], comingUp = false) {
    const fakes = orderFormFakes();
    const { page, submit } = c.make(fakes);
    page.electricianInfo = SAM;
    fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) => orders.map(() => c.answer));
    const show = c.showOf(fakes);
    const alert = fakeShownAlert();
    const up = deferred<void>();
    // Replaces the fake's own behaviour for one call, so it has to record the step itself;
    // otherwise `steps` would lack the outcome checked after the submit.
    show.mockImplementationOnce(async () => {
      fakes.steps.push(c.outcome);
      if (comingUp) {
        await up.promise;
      }
      return alert;
    });
    await submit();
    expect(fakes.steps).toEqual([c.outcome]);
    // The signal handed to an alert whose button acts: that button does nothing once it is aborted.
    const signal = show.mock.calls[0].find((arg: unknown) => arg instanceof AbortSignal) as AbortSignal | undefined;
    return { fakes, page, alert, signal, up: () => up.resolve() };
  }

  it.each(CASES.flatMap((c) => [false, true].map((comingUp) => ({ ...c, comingUp }))))(
    '$name, $outcome (signed out while it is coming up: $comingUp): it closes once, and its button does nothing',
    async (c) => {
      const t = await answered(c, c.comingUp);
      // With the alert already up, the form gets a turn to take hold of it. In the other case it
      // stays pending, so that the sign-out below comes before there is anything to dismiss.
      if (!c.comingUp) {
        t.up();
        await settled();
      }
      // Another profile's write keeps the electrician: the alert stays.
      t.fakes.activeUsers.next([{ customerType: CustomerType.RESIDENTIAL, name: 'res' }, SAM]);
      await settled();
      expect(t.alert.dismiss).not.toHaveBeenCalled();
      t.fakes.activeUsers.next([]);
      // The failure notice is shown without a signal, since its button only closes it. For that
      // case `signal` is undefined and the fallback lets the check pass.
      expect(t.signal?.aborted ?? true).toBe(true);
      // Releases an alert that was still coming up, after the sign-out. It must be dismissed on
      // arrival, not left over the next user's screen.
      t.up();
      await vi.waitFor(() => expect(t.alert.dismiss).toHaveBeenCalledTimes(1));
      // The watch has ended with it: a later write closes nothing more.
      await vi.waitFor(() => expect(t.fakes.activeUsers.observed).toBe(false));
      t.fakes.activeUsers.next([]);
      expect(t.alert.dismiss).toHaveBeenCalledTimes(1);
      expect(t.fakes.steps).toEqual([c.outcome]);
    },
  );

  it.each(CASES)('$name, $outcome closed by the user: a later sign-out closes nothing', async (c) => {
    const t = await answered(c);
    await settled();
    // Closing by hand has to end the watch too. If it went on, the later sign-out would dismiss an
    // alert that is already gone and abort its signal.
    t.alert.closedByUser();
    await vi.waitFor(() => expect(t.fakes.activeUsers.observed).toBe(false));
    t.fakes.activeUsers.next([]);
    expect(t.alert.dismiss).not.toHaveBeenCalled();
    expect(t.signal?.aborted ?? false).toBe(false);
  });
});

// Covers alerts raised outside the judged answers: the past-day warning, the validation message
// and the notice of a failed return. These go through `electriciansAlert` or the form's own
// navigation handler, not through the watch in `submitOrders` alone.
describe("an order form's own alert up when the electrician is signed out", () => {
  const SAM = { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com', First_name: 'Sam' };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The name must match a row of FORMS exactly; with a misspelt one `find` gives undefined and
  // reading index 1 throws.
  const formNamed = (name: string) => FORMS.find(([n]) => n === name)![1];

  /** A form not answered at all, the electrician's, and what is done on it. */
  const blank =
    <T extends ServiceOrderForm>(page: new () => T, act: (p: T) => unknown) =>
    async (fakes: Fakes): Promise<void> => {
      const p = createOrderForm(page, fakes);
      p.electricianInfo = SAM;
      // Awaiting suits both kinds of action: a date handler need not return a promise, while
      // `onSubmit` does.
      await act(p);
    };
  /** The form answered and sent; the order is taken, the return to the hub is refused. */
  const refusedReturn =
    (name: string) =>
    async (fakes: Fakes): Promise<void> => {
      // A resolved false counts as a failure just as a rejection does: `backToHub` turns it into
      // an error and calls `navigationFailure`.
      fakes.nav.navigateBack.mockResolvedValue(false);
      fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) =>
        orders.map(() => ({ success: true, message: 'ok' })),
      );
      const { page, submit } = formNamed(name)(fakes);
      page.electricianInfo = SAM;
      await submit();
    };
  // Twelve rows: two past days, five unanswered submits and five refused returns. `alert` is the
  // exact last entry in `steps`, built from header and message, so a changed dictionary key or
  // literal text in a form shows up here.
  const CASES: { name: string; alert: string; raise: (fakes: Fakes) => Promise<void> }[] = [
    {
      name: 'tap can, a past day',
      alert: 'alert epTapAccess.tapCanReqDate: meterReSealReq.futureDate',
      raise: blank(TapCanAccessRequestPage, (p) => p.selectedDate('01/04/2000')),
    },
    {
      name: 'meter re-seal, a past day',
      alert: 'alert meterReSealReq.meterSealDate: meterReSealReq.futureDate',
      raise: blank(MeterSealRequestComponent, (p) => p.selectedDate('01/04/2000')),
    },
    {
      name: 'temporary disconnect, Submit without an address',
      alert: 'alert epTempDisconnectConnect.tempDisconnect: epTempDisconnectConnect.selectAddress',
      raise: blank(DisconnectRequestPage, (p) => p.onSubmit()),
    },
    {
      name: 'temporary reconnect, Submit unanswered',
      alert: 'alert Temporary Reconnect!: Please enter all required text or select correct options and try again.',
      raise: blank(ReconnectRequestPage, (p) => p.onSubmit()),
    },
    {
      name: 'disconnect and reconnect, Submit unanswered',
      alert: 'alert ep.tempDisconnectReconnectReq: epTapAccess.invalidMsg',
      raise: blank(DisconnectReconnectRequestPage, (p) => p.onSubmit()),
    },
    {
      name: 'tap can, Submit unanswered',
      alert: 'alert ep.tapConnectionReq: epTapAccess.invalidMsg',
      raise: blank(TapCanAccessRequestPage, (p) => p.onSubmit()),
    },
    {
      name: 'meter re-seal, Submit unanswered',
      alert: 'alert ep.meterReseal: epTapAccess.invalidMsg',
      raise: blank(MeterSealRequestComponent, (p) => p.onSubmit()),
    },
    {
      name: 'temporary disconnect, the return to the hub refused',
      alert: 'failure',
      raise: refusedReturn('temporary disconnect'),
    },
    {
      name: 'temporary reconnect, the return to the hub refused',
      alert: 'alert Attention!: Unable to navigate to home page',
      raise: refusedReturn('temporary reconnect'),
    },
    {
      name: 'disconnect and reconnect, the return to the hub refused',
      alert: 'alert generic-alert-messages.attention: generic-alert-messages.error',
      raise: refusedReturn('disconnect and reconnect'),
    },
    {
      name: 'tap can, the return to the hub refused',
      alert: 'alert generic-alert-messages.attention: generic-alert-messages.error',
      raise: refusedReturn('tap can'),
    },
    {
      name: 'meter re-seal, the return to the hub refused',
      alert: 'alert generic-alert-messages.attention: meterReSealReq.homepageError',
      raise: refusedReturn('meter re-seal'),
    },
  ];

  it.each(CASES)('$name: $alert closes once the electrician has left, and only then', async (c) => {
    const fakes = orderFormFakes();
    await c.raise(fakes);
    // The last entry is compared because a refused return has already recorded the confirmation;
    // for the same reason the alert is taken from the end of `shown`.
    expect(fakes.steps.at(-1)).toBe(c.alert);
    const alert = fakes.shown.at(-1)!;
    await settled();
    // Another profile's write keeps the electrician: the alert stays.
    fakes.activeUsers.next([{ customerType: CustomerType.RESIDENTIAL, name: 'res' }, SAM]);
    await settled();
    expect(alert.dismiss).not.toHaveBeenCalled();
    fakes.activeUsers.next([]);
    await vi.waitFor(() => expect(alert.dismiss).toHaveBeenCalledTimes(1));
    // The watch has ended with it: a later write closes nothing more.
    await vi.waitFor(() => expect(fakes.activeUsers.observed).toBe(false));
    fakes.activeUsers.next([]);
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.steps.at(-1)).toBe(c.alert);
  });

  it.each(CASES)('$name: closed by the user, a later sign-out closes nothing', async (c) => {
    const fakes = orderFormFakes();
    await c.raise(fakes);
    await settled();
    // Closes every alert, not just the last. After a refused return the confirmation is up as well
    // and has a watch of its own, so `observed` turns false only when both are closed.
    fakes.shown.forEach((a) => a.closedByUser());
    await vi.waitFor(() => expect(fakes.activeUsers.observed).toBe(false));
    fakes.activeUsers.next([]);
    fakes.shown.forEach((a) => expect(a.dismiss).not.toHaveBeenCalled());
  });

  it.each(FORMS.map(([name, make]) => ({ name, make })))(
    '$name: a return to the hub given up for the sign-out tells nothing, and the confirmation goes',
    async ({ make }) => {
      const fakes = orderFormFakes();
      const back = deferred<boolean>();
      fakes.nav.navigateBack.mockReturnValue(back.promise);
      fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) =>
        orders.map(() => ({ success: true, message: 'ok' })),
      );
      const { page, submit } = make(fakes);
      page.electricianInfo = SAM;
      const submitted = submit();
      // The sign-out must fall while the return is under way, so the test waits until
      // `navigateBack` has been called and is still pending.
      await vi.waitFor(() => expect(fakes.nav.navigateBack).toHaveBeenCalledTimes(1));
      // The sign-out's way home takes over from the return.
      fakes.activeUsers.next([]);
      // Comes after the sign-out on purpose. The signal is already aborted when the refusal
      // arrives, so `backToHub` only writes a log line; in the reverse order `navigationFailure`
      // would raise an alert and could record an analytics event.
      back.resolve(false);
      await submitted;
      await vi.waitFor(() => expect(fakes.shown[0].dismiss).toHaveBeenCalledTimes(1));
      expect(fakes.steps).toEqual(['confirmation']);
      expect(fakes.analytics.logEvent).not.toHaveBeenCalled();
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
      // Answers only for the electrician type, so a form that asked for another customer type
      // would get no profile and fail the wait below.
      fakes.storage.getUser.mockImplementation(async (type: string) => (type === 'electrician' ? SAM : undefined));
      const { page, submit } = make(fakes);
      page.ngOnInit();
      // The stored profile is read asynchronously, and `followProfile` ignores lists until it
      // knows an e-mail. A write sent before this point would be lost.
      await vi.waitFor(() => expect(page.electricianInfo).toEqual(SAM));
      // Still an electrician, but under another e-mail. `followProfile` matches on both, so the
      // form keeps the record it has.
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
        // `phone1` comes from `work_phone_number`. The record has no `Phone_number`, so
        // `orderContact` adds no `phone2`.
        expect(order.contact).toEqual({ phone1: '8325550199', email: SAM.email });
      }
      page.ngOnDestroy();
    },
  );
});

// Separates two fates of an alert when the form is destroyed: one raised while the form is shown
// is held by its PageOverlay and closes with it, while one raised by a late answer is not held and
// stays up.
describe('an order form left (Back) with an alert of its own up', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ANSWERS: [string, WorkOrderResult][] = [
    ['failure', { success: false, message: 'No such premise' }],
    ['duplicate', { success: false, message: 'Duplicate record found' }],
  ];

  it.each(FORMS.flatMap(([name, make]) => ANSWERS.map(([outcome, answer]) => ({ name, make, outcome, answer }))))(
    '$name: the $outcome alert goes with the form',
    async ({ make, outcome, answer }) => {
      const fakes = orderFormFakes();
      const { page, submit } = make(fakes);
      fakes.submitter.post.mockImplementation(async (orders: readonly unknown[]) => orders.map(() => answer));
      await submit();
      await settled();
      expect(fakes.steps).toEqual([outcome]);
      expect(fakes.shown[0].dismiss).not.toHaveBeenCalled();
      page.ngOnDestroy();
      await vi.waitFor(() => expect(fakes.shown[0].dismiss).toHaveBeenCalledTimes(1));
    },
  );

  it.each(FORMS.flatMap(([name, make]) => ANSWERS.map(([outcome, answer]) => ({ name, make, outcome, answer }))))(
    '$name: the $outcome alert of an order answered after the form was left stays up over the page shown',
    async ({ make, outcome, answer }) => {
      const later = orderFormFakes();
      const again = make(later);
      const answers = deferred<WorkOrderResult[]>();
      later.submitter.post.mockImplementation(async (orders: readonly unknown[]) => {
        const all = await answers.promise;
        return orders.map(() => all[0]);
      });
      const submitted = again.submit();
      // Leaves before the answer, so `left` is already true when `ownAlert` runs and the alert is
      // not handed to the overlays.
      again.page.ngOnDestroy();
      answers.resolve([answer]);
      await submitted;
      await settled();
      expect(later.steps).toEqual([outcome]);
      expect(later.shown[0].dismiss).not.toHaveBeenCalled();
    },
  );

  it.each([false, true])('a validation alert (left while it is coming up: %s) goes with the form', async (comingUp) => {
    const fakes = orderFormFakes();
    const alert = fakeShownAlert();
    const up = deferred<void>();
    // Stands in for the call behind `validationAlert`; when `comingUp` is true, the alert is
    // delivered only after the form has been destroyed.
    fakes.defaultAlert.showAlertShown.mockImplementationOnce(async () => {
      if (comingUp) {
        await up.promise;
      }
      return alert;
    });
    const page = createOrderForm(TapCanAccessRequestPage, fakes);
    // Nothing is filled in, so no orders can be built and the form asks for the missing answers.
    // The call returns without waiting for the alert to be up.
    await page.onSubmit();
    if (!comingUp) {
      await settled();
    }
    page.ngOnDestroy();
    // In the late case the alert appears only now, after `leave`, and must still be dismissed. In
    // the other case this has no effect.
    up.resolve();
    await vi.waitFor(() => expect(alert.dismiss).toHaveBeenCalledTimes(1));
  });
});
