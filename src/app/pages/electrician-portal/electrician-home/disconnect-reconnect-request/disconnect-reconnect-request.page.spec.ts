import { describe, expect, it } from 'vitest';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../testing/service-order-testing';
import { DisconnectReconnectRequestPage } from './disconnect-reconnect-request.page';

const ok = { success: true, message: 'ok' };
const duplicate = { success: false, message: 'Duplicate record found' };
const failed = { status: 500, error: '{}', headers: {}, url: 'https://gw/x' };

function pair() {
  const fakes = orderFormFakes();
  const p = createOrderForm(DisconnectReconnectRequestPage, fakes);
  const answerAll = () => {
    p.addressUpdated(orderSelection());
    p.selectedDisconnectDate('03/10/2027');
    p.selectedReconnectDate('03/12/2027');
    p.onButtonClick('typeOfWork', 'treetrim');
    p.onRadioOptionChange('custPaying', 'Y');
    p.onRadioOptionChange('meterAccess', 'Y');
    p.onRadioOptionChange('animals', 'N');
  };
  return { ...fakes, p, answerAll };
}

describe('the disconnect-and-reconnect form', () => {
  it('a disconnect day after the reconnect day becomes the reconnect day and limits the reconnect picker', () => {
    const t = pair();
    t.answerAll();
    t.p.selectedDisconnectDate('03/20/2027');
    expect(t.p.dates.earlier).toEqual(new Date(2027, 2, 12));
    expect(t.p.dateFields.map((f) => [f.id, f.given, f.min, f.max])).toEqual([
      ['ince1', '03/12/2027', undefined, '2027-03-12'],
      ['ince2', '03/12/2027', '2027-03-12', undefined],
    ]);
    expect(t.p.submitDisabled).toBe(false);
  });

  it.each<[string, (p: DisconnectReconnectRequestPage) => void]>([
    ['a reconnect day before the disconnect day', (p) => p.selectedReconnectDate('03/09/2027')],
    ['no reconnect day', (p) => p.selectedReconnectDate('')],
    ['no type of work', (p) => p.onButtonClick('typeOfWork', 'constructor' as never)],
    ['no animals answer', (p) => p.onRadioOptionChange('animals', 'maybe')],
    ['a blocked provider', (p) => (p.foundItems = true)],
  ])('keeps Submit off for %s', (_case, change) => {
    const t = pair();
    t.answerAll();
    expect(t.p.submitDisabled).toBe(false);
    change(t.p);
    expect(t.p.submitDisabled).toBe(true);
  });

  it('builds the reconnect order first, both with one description and the disconnect day as their date', () => {
    const t = pair();
    t.answerAll();
    const orders = t.p.buildOrders() ?? [];
    const off = new Date(2027, 2, 10).toISOString();
    const on = new Date(2027, 2, 12).toISOString();
    expect(orders.map((o) => [o.wr.wr_type, o.wr.date])).toEqual([
      ['Temporary Reconnect', off],
      ['Temporary Disconnect', off],
    ]);
    expect(orders[0].wr.description).toEqual(orders[1].wr.description);
    expect(Object.entries(orders[0].wr.description)).toEqual([
      ['address', '12 <b>BRAVO</b> ST'],
      ['zip', '77010'],
      ['typeOfWork', 'Tree Trimming'],
      ['serviceDisconnect', 'Yes'],
      ['meterAccessible', 'Yes'],
      ['animalsYard', 'No'],
      ['reasonDescription', null],
      ['dissconnectDate', off],
      ['reconnectDate', on],
    ]);
  });

  it.each<[string, unknown[], string[]]>([
    ['both accepted', [ok, ok], ['confirmation']],
    ['the first refused, the second a duplicate', [failed, duplicate], ['failure']],
    ['the first a duplicate, the second accepted', [duplicate, ok], ['duplicate']],
    ['the first accepted, the second a duplicate', [ok, duplicate], ['duplicate']],
    ['the first accepted, the second refused', [ok, failed], ['failure']],
  ])('%s: %s', async (_case, answers, shown) => {
    const t = pair();
    t.answerAll();
    t.submitter.post.mockResolvedValue(answers);
    await t.p.onSubmit();
    expect(t.steps).toEqual(shown);
  });

  it('asks again with its alert and posts nothing when the days are out of order', async () => {
    const t = pair();
    t.answerAll();
    t.p.selectedReconnectDate('03/01/2027');
    await t.p.onSubmit();
    expect(t.defaultAlert.showAlertShown).toHaveBeenCalledWith(
      'ep.tempDisconnectReconnectReq',
      'epTapAccess.invalidMsg',
      'sp.invalidInfo.ok',
    );
    expect(t.submitter.post).not.toHaveBeenCalled();
  });
});
