/*
 * Checks what keeps the tap-can form from being submitted, when a chosen day brings a warning and
 * what is posted. The setup creates the page at a fixed moment, March 10, 2027, so its idea of
 * today does not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../testing/service-order-testing';
import { TapCanAccessRequestPage } from './tap-can-access-request.page';

function tapCan() {
  const fakes = orderFormFakes();
  // Only Date is faked, so timers and promises keep working as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Mid-afternoon on purpose: the chosen day March 10 starts before 15:30 but must not count as
  // past.
  vi.setSystemTime(new Date(2027, 2, 10, 15, 30));
  const p = createOrderForm(TapCanAccessRequestPage, fakes);
  // The real clock is back before any answer is given, so the tests rely on the page having read
  // today's date at creation.
  vi.useRealTimers();
  const answerAll = () => {
    p.onAddressset(orderSelection());
    p.selectedDate('03/10/2027');
    p.valueChanged('Panel swap');
  };
  return { ...fakes, p, answerAll };
}

describe('the tap-can form', () => {
  // Each row spoils one answer of a form that could be submitted; '13/01/2027' has no valid month
  // and so gives no date.
  it.each<[string, (p: TapCanAccessRequestPage) => void]>([
    ['a premise the block dropped (its ZIP code emptied)', (p) => p.onAddressset(orderSelection({ zip: '' }))],
    ['no meter number', (p) => p.onAddressset(orderSelection({ meter_number: '70100' }))],
    ['an emptied reason', (p) => p.valueChanged('')],
    ['no date', (p) => p.selectedDate('13/01/2027')],
    ['several service points', (p) => p.onAddressset(orderSelection({}, { multipleServicePoints: true }))],
  ])('keeps Submit off for %s', (_case, change) => {
    const t = tapCan();
    t.answerAll();
    expect(t.p.submitDisabled).toBe(false);
    change(t.p);
    expect(t.p.submitDisabled).toBe(true);
  });

  // The day before today warns, today and tomorrow do not. The warning is advice: Submit stays on
  // in the three cases.
  it.each([
    ['03/09/2027', true],
    ['03/10/2027', false],
    ['03/11/2027', false],
  ])('the day %s warns: %s, and stays chosen', (text, warns) => {
    const t = tapCan();
    t.answerAll();
    t.p.selectedDate(text);
    expect(t.defaultAlert.showAlertShown.mock.calls.length > 0).toBe(warns);
    expect(t.p.submitDisabled).toBe(false);
  });

  it('sends the wanted day as installDate and date, the members in order', async () => {
    const t = tapCan();
    t.answerAll();
    // A day already past is used here, which shows that it is posted as chosen despite the
    // warning.
    t.p.selectedDate('03/09/2027');
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    await t.p.onSubmit();
    const [[orders]] = t.submitter.post.mock.calls as unknown as [[{ wr: { description: object; date: string } }[]]];
    const day = new Date(2027, 2, 9).toISOString();
    // Listing the entries checks the order of the members as well as their values.
    expect(Object.entries(orders[0].wr.description)).toEqual([
      ['address', '12 <b>BRAVO</b> ST'],
      ['city', 'KEZOSK'],
      ['zip', '77010'],
      ['installDate', day],
      ['reasonDescription', 'Panel swap'],
    ]);
    expect(orders[0].wr.date).toBe(day);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/home/electrician-home/service-request');
  });
});
