/*
 * Checks how the two yes/no answers of the meter re-seal form decide whether it can be submitted,
 * what order it builds and what happens when the return to the hub fails. The setup fills in the
 * premise, day and reason but leaves both questions open, so each test plays its own series of
 * answers. Most checks read submitDisabled and buildOrder directly; the last one runs a whole
 * submission on the fakes.
 */
import { describe, expect, it } from 'vitest';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../../testing/service-order-testing';
import { MeterSealRequestComponent } from './meter-seal-request.component';

function meterSeal() {
  const fakes = orderFormFakes();
  const p = createOrderForm(MeterSealRequestComponent, fakes);
  // Despite its name it leaves the two radio questions unanswered, so Submit is still off
  // afterwards. The day lies far ahead, which keeps the past-day warning out of the tests.
  const answerAll = () => {
    p.onAddressset(orderSelection());
    p.selectedDate('01/04/2099');
    p.valueChanged('Panel upgrade');
  };
  return { ...fakes, p, answerAll };
}

// undefined: the chosen button tapped again, which clears the answer.
type Answer = ['workCompleted' | 'isDisc', 'true' | 'false' | undefined];

describe('the meter re-seal form', () => {
  // Each row lists the taps in order, then whether Submit is off, then the serviceDisconnect of
  // the built order. undefined in the last place means that no order is built. The longer rows
  // matter most: they show that a conductor answer does not outlive a change of the work answer.
  it.each<[string, Answer[], boolean, string | undefined]>([
    ['work done', [['workCompleted', 'true']], false, 'No'],
    [
      'work not done, conductors stay',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'false'],
      ],
      false,
      'No',
    ],
    [
      'work not done, conductors to be disconnected',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'true'],
      ],
      true,
      undefined,
    ],
    ['work not done, not yet asked about the conductors', [['workCompleted', 'false']], true, undefined],
    [
      'conductors "Yes", then the work done',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'true'],
        ['workCompleted', 'true'],
      ],
      false,
      'No',
    ],
    [
      'back to "not done": the conductor question is asked again',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'true'],
        ['workCompleted', 'true'],
        ['workCompleted', 'false'],
      ],
      true,
      undefined,
    ],
    ['nothing answered', [], true, undefined],
    [
      'work done, then that answer cleared',
      [
        ['workCompleted', 'true'],
        ['workCompleted', undefined],
      ],
      true,
      undefined,
    ],
    [
      'conductors stay, then that answer cleared',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'false'],
        ['isDisc', undefined],
      ],
      true,
      undefined,
    ],
    [
      'conductors stay, then the work answer cleared',
      [
        ['workCompleted', 'false'],
        ['isDisc', 'false'],
        ['workCompleted', undefined],
      ],
      true,
      undefined,
    ],
  ])('%s', (_case, answers, disabled, serviceDisconnect) => {
    const t = meterSeal();
    t.answerAll();
    // Replayed one by one, because a later answer can clear an earlier one and the end state
    // depends on the order.
    for (const [question, value] of answers) {
      t.p.onRadioOptionChange(question, value);
    }
    expect(t.p.submitDisabled).toBe(disabled);
    // The optional chain turns a missing order into undefined, so one expectation covers both
    // outcomes.
    expect(t.p.buildOrder()?.wr.description.serviceDisconnect).toBe(serviceDisconnect);
  });

  it('a cleared work answer also drops the conductor answer, which is asked again', () => {
    const t = meterSeal();
    t.answerAll();
    // The cast is needed because the literal would otherwise be inferred as arrays of plain
    // strings and undefined, which the question parameter accepts but the Answer type does not
    // describe.
    for (const [question, value] of [
      ['workCompleted', 'false'],
      ['isDisc', 'false'],
      ['workCompleted', undefined],
    ] as Answer[]) {
      t.p.onRadioOptionChange(question, value);
    }
    // After 'false', 'false' and a cleared work answer, both answers are undefined and the request
    // is no longer allowed.
    expect([t.p.isWorkCompleted, t.p.isDisconnected, t.p.ismeterLocked]).toEqual([undefined, undefined, false]);
  });

  // Each row takes away one requirement while the work answer stays 'true'.
  it.each<[string, (p: MeterSealRequestComponent) => void]>([
    ['no premise yet', (p) => p.onAddressset(orderSelection({ esi_id: '', zip: '', meter_number: '' }))],
    ['an empty reason', (p) => p.valueChanged('')],
    ['no active service', (p) => p.onAddressset(orderSelection({}, { isSAInactive: true }))],
    ['no date', (p) => p.selectedDate('')],
  ])('keeps Submit off for %s', (_case, change) => {
    const t = meterSeal();
    t.answerAll();
    t.p.onRadioOptionChange('workCompleted', 'true');
    // Proves that Submit was on before the change, so the change itself must be what turns it off.
    expect(t.p.submitDisabled).toBe(false);
    change(t.p);
    expect(t.p.submitDisabled).toBe(true);
  });

  it('sends "Yes" for work done, the day as installDate and date, the members in order', () => {
    const t = meterSeal();
    t.answerAll();
    t.p.onRadioOptionChange('workCompleted', 'true');
    const order = t.p.buildOrder();
    // Month 0 is January, so this is the local midnight of 01/04/2099.
    const day = new Date(2099, 0, 4).toISOString();
    expect(order?.wr.wr_type).toBe('Meter Re-seal');
    // Compares entries rather than the object, so the order of the members counts too.
    expect(Object.entries(order?.wr.description ?? {})).toEqual([
      ['address', '12 <b>BRAVO</b> ST'],
      ['zip', '77010'],
      ['serviceDisconnect', 'No'],
      ['workCompleted', 'Yes'],
      ['installDate', day],
      ['reasonDescription', 'Panel upgrade'],
    ]);
    expect(order?.wr.date).toBe(day);
  });

  it('reports a failed return to the hub with its own alert', async () => {
    const t = meterSeal();
    t.answerAll();
    t.p.onRadioOptionChange('workCompleted', 'true');
    t.submitter.post.mockResolvedValue([{ success: true, message: 'ok' }]);
    // The navigation resolves to false instead of rejecting; that has to count as a failed return
    // as well.
    t.nav.navigateBack.mockResolvedValue(false);
    await t.p.onSubmit();
    // The order was accepted, so the confirmation comes first and the alert about the failed
    // return follows it.
    expect(t.steps).toEqual(['confirmation', 'alert generic-alert-messages.attention: meterReSealReq.homepageError']);
  });
});
