import { describe, expect, it } from 'vitest';
import { flushTasks } from '../../../../../testing/shared-components-testing';
import {
  createOrderForm,
  orderFormFakes,
  orderSelection as selection,
} from '../../../../../testing/service-order-testing';
import { environment } from '../../../../../environments/settings';
import { deferred } from '../../../../../testing/deferred';
import { DISCONNECT_HUB, DisconnectRequestPage } from './disconnect-request.page';

const flush = () => flushTasks(1);

function page(providers: unknown = { success: true, data: [{ repIdNumber: 555000222 }] }) {
  const fakes = orderFormFakes();
  const p = createOrderForm(DisconnectRequestPage, fakes);
  const answerAll = () => {
    p.addressUpdated(selection());
    p.selectedDate('01/04/2027');
    p.onButtonClick('typeOfWork', 'relocate');
    p.onRadioOptionChange('custPaying', 'Y');
    p.onRadioOptionChange('meterAccess', 'Y');
    p.onRadioOptionChange('anyAnimals', 'N');
  };
  return { ...fakes, p, alerts: fakes.defaultAlert, answerAll, providers };
}

describe('the temporary disconnect form', () => {
  it('posts once on a double tap, and shows the result only after the loader is shut', async () => {
    const t = page();
    t.answerAll();
    expect(t.p.submitDisabled).toBe(false);
    const answer = deferred<unknown>();
    t.submitter.post.mockImplementation(async () => {
      const a = await answer.promise;
      t.steps.push('loader shut');
      return [a];
    });
    const first = t.p.onSubmit();
    const second = t.p.onSubmit();
    expect(t.p.submitDisabled).toBe(true);
    answer.resolve({ success: false, message: 'boom' });
    await Promise.all([first, second]);
    expect(t.submitter.post).toHaveBeenCalledTimes(1);
    expect(t.steps).toEqual(['loader shut', 'failure']);
    // The answers stay for another try.
    expect(t.p.submitDisabled).toBe(false);
  });

  it('sends the order with local midnight in UTC and no access text when the meter is accessible', async () => {
    const t = page();
    t.answerAll();
    t.p.onRadioOptionChange('meterAccess', 'N');
    t.p.valueChanged('x'.repeat(600));
    expect(t.p.tempForm.meterAccessInfo).toHaveLength(500);
    t.p.onRadioOptionChange('meterAccess', 'Y');
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    await t.p.onSubmit();
    const [[orders, title]] = t.submitter.post.mock.calls as [[{ wr: Record<string, unknown> }[], string]];
    const midnight = new Date(2027, 0, 4).toISOString();
    expect(title).toBe('epTempDisconnectConnect.tempDisconnect');
    expect(orders[0]).toEqual({
      premise_id: '1008901000701000001',
      contact: {},
      wr: {
        wr_type: 'Temporary Disconnect',
        description: {
          address: '12 <b>BRAVO</b> ST',
          zip: '77010',
          typeOfWork: 'Swingover/Relocate Meter',
          serviceDisconnect: 'Yes',
          meterAccessible: 'Yes',
          animalsYard: 'No',
          reasonDescription: null,
          dissconnectDate: midnight,
        },
        date: midnight,
      },
    });
    expect(t.steps).toEqual(['confirmation']);
    expect(t.nav.navigateBack).toHaveBeenCalledWith(DISCONNECT_HUB);
    expect(t.aem.addFormsStartLog).toHaveBeenCalledWith('Submit', 'Temporary Disconnect Request');
  });

  it.each([
    ['a typed text that names no day', (p: DisconnectRequestPage) => p.selectedDate('02/30/2027')],
    ['an emptied date field', (p: DisconnectRequestPage) => p.selectedDate('')],
    [
      'a finaled premise',
      (p: DisconnectRequestPage) => p.addressUpdated(selection({ status: 'FINALED' }, { invalidPremise: true })),
    ],
    ['no active service', (p: DisconnectRequestPage) => p.addressUpdated(selection({}, { isSAInactive: true }))],
    [
      'several service points',
      (p: DisconnectRequestPage) => p.addressUpdated(selection({}, { multipleServicePoints: true })),
    ],
    ['a customer who does not agree', (p: DisconnectRequestPage) => p.onRadioOptionChange('custPaying', 'N')],
    [
      'no access text for an inaccessible meter',
      (p: DisconnectRequestPage) => p.onRadioOptionChange('meterAccess', 'N'),
    ],
  ])('%s keeps Submit off', (_case, change) => {
    const t = page();
    t.answerAll();
    change(t.p);
    expect(t.p.submitDisabled).toBe(true);
  });

  it("orders under the stored electrician's profile while another customer type is current", async () => {
    const t = page();
    const electrician = {
      customerType: 'electrician',
      email: 'sam@example.com',
      First_name: 'Sam',
      Last_name: 'Ricketts',
      work_phone_number: '7135550141',
    };
    t.storage.getCurrentUser.mockResolvedValue({ customerType: 'residential', email: 'jane@example.com' } as never);
    t.storage.getUser.mockImplementation(async (type: string) => (type === 'electrician' ? electrician : undefined));
    t.p.ngOnInit();
    t.providerList.resolve(t.providers);
    await flush();
    await flush();
    expect(t.p.electricianInfo).toEqual(electrician);
    t.answerAll();
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    await t.p.onSubmit();
    const [[orders]] = t.submitter.post.mock.calls as [[Record<string, unknown>[]]];
    expect(orders[0]).toMatchObject({
      firstName: 'Sam',
      lastName: 'Ricketts',
      contact: { phone1: '7135550141', email: 'sam@example.com' },
    });
  });

  it('tests the provider as text, again when the list arrives after the selection', async () => {
    const t = page();
    t.p.ngOnInit();
    t.answerAll();
    t.p.addressUpdated(selection({ rep_duns_number: '555000222' }));
    expect(t.p.foundItems).toBe(false);
    t.providerList.resolve(t.providers);
    await flush();
    await flush();
    expect(t.p.foundItems).toBe(true);
    expect(t.p.submitDisabled).toBe(true);
    t.p.addressUpdated(selection());
    expect(t.p.foundItems).toBe(false);
  });

  it('a failed provider list blocks nothing', async () => {
    const t = page();
    t.p.ngOnInit();
    t.providerList.resolve(undefined);
    await flush();
    t.answerAll();
    expect(t.p.foundItems).toBe(false);
  });

  it('a duplicate in capitals gives the duplicate pop-up; an unreadable answer the failure alert', async () => {
    const t = page();
    t.answerAll();
    t.submitter.post.mockResolvedValueOnce([{ success: false, message: 'DUPLICATE RECORD FOUND' }]);
    await t.p.onSubmit();
    t.submitter.post.mockResolvedValueOnce([new SyntaxError('bad')]);
    await t.p.onSubmit();
    expect(t.steps).toEqual(['duplicate', 'failure']);
  });

  it("opens the city-inspection page the setting names under the form's own one-tap guard", () => {
    const t = page();
    const before = environment.electricianPortal.checkCityInspectionRequirements;
    environment.electricianPortal.checkCityInspectionRequirements = 'https://example.com/inspections';
    try {
      t.p.openCityInspectionLink();
      t.p.openCityInspectionLink();
    } finally {
      environment.electricianPortal.checkCityInspectionRequirements = before;
    }
    // Each tap goes through the guard, which lets the second of a double tap open nothing.
    expect(t.electrician.openPage.mock.calls).toEqual([
      ['https://example.com/inspections', t.p],
      ['https://example.com/inspections', t.p],
    ]);
    expect(t.browser.openExternalURLInApp).not.toHaveBeenCalled();
  });

  it('asks for the address first, then for the missing answers, and posts nothing', async () => {
    const t = page();
    await t.p.onSubmit();
    t.p.addressUpdated(selection());
    await t.p.onSubmit();
    expect(t.alerts.showAlertShown.mock.calls.map((c) => c[1])).toEqual([
      'epTempDisconnectConnect.selectAddress',
      'epTempDisconnectConnect.selectAllFields',
    ]);
    expect(t.submitter.post).not.toHaveBeenCalled();
  });
});
