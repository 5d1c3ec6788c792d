/*
 * Drives the reconnect form through fakes: a helper builds the page and a full set of answers,
 * then a test alters an answer, the reply or the session and looks at Submit, the posted order,
 * the pop-ups and the navigation. Failed requests come back as resolved records, not as
 * rejections, so the form has to sort them by content. The last block puts the three temporary
 * forms through the same steps, since they share a base class.
 */
import { describe, expect, it } from 'vitest';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../testing/service-order-testing';
import { CustomerType } from '../../../../enums/customer-type';
import { DisconnectReconnectRequestPage } from '../disconnect-reconnect-request/disconnect-reconnect-request.page';
import { DisconnectRequestPage } from '../disconnect-request/disconnect-request.page';
import { TemporaryOrderForm } from '../service-order/temporary-order-form';
import { RECONNECT_LOADER, ReconnectRequestPage } from './reconnect-request.page';

/**
 * The error body is JSON text inside the reply, so it has to be parsed before its message can be
 * compared.
 */
const CITY = JSON.stringify({ error: 'Request failed with status code 500' });
const transport = (status: number, error: string) => ({ status, error, headers: {}, url: 'https://gw/x' });

/**
 * Hands out the fakes beside the page, so a test can set a reply or read the recorded calls.
 * Answering is a separate step, which lets a test prepare the page first.
 */
function reconnect() {
  const fakes = orderFormFakes();
  const p = createOrderForm(ReconnectRequestPage, fakes);
  const answerAll = () => {
    p.addressUpdated(orderSelection());
    p.dateChosen('ince1', '01/04/2027');
    p.onButtonClick('typeOfWork', 'solar');
    p.onRadioOptionChange('custPaying', 'Y');
    // "N" makes the access instructions mandatory, so the text on the next line is needed for a
    // form that can be submitted.
    p.onRadioOptionChange('meterAccess', 'N');
    p.valueChanged('Gate code 1234');
    p.onRadioOptionChange('animals', 'Y');
  };
  return { ...fakes, p, answerAll };
}

describe('the temporary reconnect form', () => {
  it.each<[string, (p: ReconnectRequestPage) => void]>([
    ['no premise', (p) => p.addressUpdated(orderSelection({ zip: '', meter_number: '' }))],
    ['no date', (p) => p.dateChosen('ince1', '')],
    ['a day that does not exist', (p) => p.dateChosen('ince1', '02/30/2027')],
    ['the customer not agreeing', (p) => p.onRadioOptionChange('custPaying', 'N')],
    ['no access instructions for a locked meter', (p) => p.valueChanged('   ')],
    ['no active service', (p) => p.addressUpdated(orderSelection({}, { isSAInactive: true }))],
    ['several service points', (p) => p.addressUpdated(orderSelection({}, { multipleServicePoints: true }))],
    ['a finaled premise', (p) => p.addressUpdated(orderSelection({}, { invalidPremise: true }))],
  ])('keeps Submit off for %s', (_case, change) => {
    const t = reconnect();
    t.answerAll();
    // Shows that the full answers allow Submit; without this check a form that never enables it
    // would pass every case.
    expect(t.p.submitDisabled).toBe(false);
    change(t.p);
    expect(t.p.submitDisabled).toBe(true);
  });

  it('sends the five disconnect texts, the reconnect day twice and the members in order', async () => {
    const t = reconnect();
    t.answerAll();
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    await t.p.onSubmit();
    const [[orders, title]] = t.submitter.post.mock.calls as unknown as [[{ wr: Record<string, unknown> }[], string]];
    // Months count from 0, so (2027, 0, 4) is the chosen 01/04/2027 at local midnight. Its UTC
    // text depends on the machine's time zone, so it is computed here and not written out.
    const midnight = new Date(2027, 0, 4).toISOString();
    expect(title).toBe(RECONNECT_LOADER);
    // The answer codes are posted as words: "Y" becomes "Yes", "N" becomes "No" and "solar" its
    // full label. The markup in the address is expected unchanged.
    expect(orders[0].wr).toEqual({
      wr_type: 'Temporary Reconnect',
      description: {
        address: '12 <b>BRAVO</b> ST',
        zip: '77010',
        typeOfWork: 'Solar Installation/Work',
        serviceDisconnect: 'Yes',
        meterAccessible: 'No',
        animalsYard: 'Yes',
        reasonDescription: 'Gate code 1234',
        reconnectDate: midnight,
      },
      date: midnight,
    });
    // toEqual ignores the order of members, so the order is compared separately.
    expect(Object.keys(orders[0].wr['description'] as object)).toEqual([
      'address',
      'zip',
      'typeOfWork',
      'serviceDisconnect',
      'meterAccessible',
      'animalsYard',
      'reasonDescription',
      'reconnectDate',
    ]);
    expect(t.steps).toEqual(['confirmation']);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/home/electrician-home/service-request-disconnect-reconnect');
  });

  // The city-inspection pop-up needs status 500, a JSON body and the exact message together;
  // changing one of them gives the general failure. The duplicate message is recognised in either
  // letter case.
  it.each<[string, unknown, string]>([
    ['the city-inspection 500', transport(500, CITY), 'links pop-up'],
    ['a 500 with another error', transport(500, JSON.stringify({ error: 'Other' })), 'failure'],
    ['a 500 that is no JSON', transport(500, 'Request failed with status code 500'), 'failure'],
    ['a 502 with the city-inspection body', transport(502, CITY), 'failure'],
    ['the duplicate in small letters', { success: false, message: 'duplicate record found' }, 'duplicate'],
    ['the duplicate as the portal writes it', { success: false, message: 'Duplicate record found' }, 'duplicate'],
  ])('%s gives the %s', async (_case, answer, shown) => {
    const t = reconnect();
    t.answerAll();
    t.submitter.post.mockResolvedValue([answer]);
    await t.p.onSubmit();
    expect(t.steps).toEqual([shown]);
  });

  it('the city-inspection pop-up dials the number and its CLOSE opens the temporary hub', async () => {
    const t = reconnect();
    t.answerAll();
    t.submitter.post.mockResolvedValue([transport(500, CITY)]);
    await t.p.onSubmit();
    // The third argument is the CLOSE handler. The fake only records it, so the test has to call
    // it to act as the press.
    const [title, lines, close, button, fill] = t.alerts.showPopupwithLinks.mock.calls[0] as unknown as [
      string,
      { type: string; urlType?: string; url?: string }[],
      () => void,
      string,
      string,
    ];
    // The expected texts are translation keys, because the fakes do not translate.
    expect([title, button, fill]).toEqual(['epTempReconnect.woSubmittedhdr', 'CLOSE', 'solid']);
    expect(lines.map((l) => l.type)).toEqual(['text', 'link', 'text']);
    expect(lines[1]).toMatchObject({ urlType: 'phone', url: 'epTempReconnect.cityInspectionPopupNum' });
    close();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/home/electrician-home/service-request-disconnect-reconnect');
  });

  it('the city-inspection pop-up’s CLOSE opens nothing once the electrician has left', async () => {
    const t = reconnect();
    t.p.electricianInfo = { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com' };
    t.answerAll();
    t.submitter.post.mockResolvedValue([transport(500, CITY)]);
    await t.p.onSubmit();
    const close = t.alerts.showPopupwithLinks.mock.calls[0][2] as () => void;
    // An active-user list without this electrician counts as leaving, which aborts the signal
    // handed to the pop-up; the handler then returns before it navigates.
    t.activeUsers.next([]);
    close();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('asks for the missing answers with its fixed English alert and posts nothing', async () => {
    const t = reconnect();
    t.answerAll();
    // An undefined option takes the answer back. onSubmit is called directly, past the disabled
    // button, so this covers the form's own check.
    t.p.onRadioOptionChange('animals', undefined);
    await t.p.onSubmit();
    expect(t.defaultAlert.showAlertShown).toHaveBeenCalledWith(
      'Temporary Reconnect!',
      'Please enter all required text or select correct options and try again.',
      'Ok',
    );
    expect(t.submitter.post).not.toHaveBeenCalled();
  });

  it('a locked meter answered "Yes" and then "No" again shows the kept instructions, which are sent', async () => {
    const t = reconnect();
    t.answerAll();
    const shown = t.p.accessInfoValues;
    // Typing does not remake what the box is patched from.
    t.p.valueChanged('Gate code 5678');
    // toBe compares identity, so even an equal copy made while typing would fail here.
    expect(t.p.accessInfoValues).toBe(shown);
    // Switching away and back makes a new patch value from the latest text, "Gate code 5678", not
    // from the "Gate code 1234" of the first answers.
    t.p.onRadioOptionChange('meterAccess', 'Y');
    t.p.onRadioOptionChange('meterAccess', 'N');
    expect(t.p.accessInfoValues).toEqual({ meterAccessInfo: 'Gate code 5678' });
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    await t.p.onSubmit();
    const [[orders]] = t.submitter.post.mock.calls as unknown as [[{ wr: { description: Record<string, unknown> } }[]]];
    expect(orders[0].wr.description['reasonDescription']).toBe('Gate code 5678');
  });

  it('reports a failed return to the hub with its fixed English alert', async () => {
    const t = reconnect();
    t.answerAll();
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    // The order itself succeeds; only the way back to the hub fails.
    t.nav.navigateBack.mockRejectedValue(new Error('chunk failed'));
    await t.p.onSubmit();
    expect(t.defaultAlert.showAlertShown).toHaveBeenCalledWith('Attention!', 'Unable to navigate to home page', 'Ok');
    // The event name is compared letter for letter, while objectContaining lets the record carry
    // further members.
    expect(t.analytics.logEvent).toHaveBeenCalledWith(
      'ElectricianPortalNAvigationFailed',
      expect.objectContaining({ screen: 'ElectricianPortaReconnectRequest', info: 'NAvigation Error.' }),
    );
  });
});

describe('the three temporary forms', () => {
  it.each<[string, new () => TemporaryOrderForm]>([
    ['disconnect', DisconnectRequestPage],
    ['reconnect', ReconnectRequestPage],
    ['disconnect and reconnect', DisconnectReconnectRequestPage],
  ])('the %s form keeps access instructions typed before the first selection', (_case, page) => {
    // No premise is selected yet, so the text typed below first lands in the form's own starting
    // record.
    const p = createOrderForm(page);
    p.onRadioOptionChange('meterAccess', 'N');
    // 600 characters are typed so that the limit shows: 500 are kept.
    p.valueChanged('x'.repeat(600));
    const first = orderSelection();
    p.addressUpdated(first);
    // The form takes over the selection's own record, not a copy, and the text typed earlier has
    // to be carried into it.
    expect(p.tempForm).toBe(first.meterForm);
    expect(p.tempForm.meterAccessInfo).toBe('x'.repeat(500));
    // Later selections hand over the same record, which keeps what was typed since.
    p.valueChanged('Gate 9');
    // A new selection around the first record: taking it over again must not put the older 500
    // characters back over "Gate 9".
    p.addressUpdated({ ...orderSelection(), meterForm: first.meterForm });
    expect(p.tempForm.meterAccessInfo).toBe('Gate 9');
  });
});
