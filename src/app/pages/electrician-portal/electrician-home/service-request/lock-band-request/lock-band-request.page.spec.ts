/*
 * Checks when the lock-band form is valid, how it corrects linked days and what it posts. A setup
 * function builds the page on fakes and offers a helper that gives valid answers, so a case
 * changes one answer and looks at the result. The last block takes in the tap-can and meter
 * re-seal forms too, because the three are held to one length limit for the reason.
 */
import { describe, expect, it } from 'vitest';
import { MeterSealRequestComponent } from '../meter-seal-request/meter-seal-request.component';
import { TapCanAccessRequestPage } from '../../tap-can-access-request/tap-can-access-request.page';
import { createOrderForm, orderFormFakes, orderSelection } from '../../../../../../testing/service-order-testing';
import { LOCK_BAND_LOADER, LockBandRequestPage } from './lock-band-request.page';

/**
 * Returns the fakes next to the page, so a test can set what a post answers and inspect the calls
 * that followed.
 */
function lockBand() {
  const fakes = orderFormFakes();
  const p = createOrderForm(LockBandRequestPage, fakes);
  // The valid baseline: remove on March 10, install on March 12, conductors staying connected, and
  // a reason.
  const answerAll = () => {
    p.addressUpdated(orderSelection());
    p.selectedItem2('03/10/2027');
    p.selectedItem1('03/12/2027');
    p.onRadioOptionChange('questionData', 'N');
    p.getReason('New meter base');
  };
  return { ...fakes, p, answerAll };
}

describe('the lock-band form', () => {
  // The two date fields do not behave alike. An install day of 03/09 before the remove day 03/10
  // leaves the form invalid, while a remove day of 03/20 after the install day 03/12 is pulled
  // back to 03/12 and the form stays valid.
  it.each<[string, (p: LockBandRequestPage) => void, boolean]>([
    ['remove and install on the same day', (p) => p.selectedItem1('03/10/2027'), true],
    ['an install day before the remove day, silently', (p) => p.selectedItem1('03/09/2027'), false],
    ['a remove day after the install day, corrected to it', (p) => p.selectedItem2('03/20/2027'), true],
    ['the conductors to be disconnected', (p) => p.onRadioOptionChange('questionData', 'Y'), false],
    ['an empty reason', (p) => p.getReason(''), false],
    ['a dropped premise', (p) => p.addressUpdated(orderSelection({ zip: '' })), false],
    ['several service points', (p) => p.addressUpdated(orderSelection({}, { multipleServicePoints: true })), false],
  ])('%s: valid %s', (_case, change, valid) => {
    const t = lockBand();
    t.answerAll();
    change(t.p);
    expect(t.p.isFormValid).toBe(valid);
    // The outcome shows in the validity alone, with no alert for an unusable answer.
    expect(t.defaultAlert.showAlertShown).not.toHaveBeenCalled();
  });

  it('shows the corrected remove day in its field', () => {
    const t = lockBand();
    t.answerAll();
    t.p.selectedItem2('03/20/2027');
    // The shown text and the stored date must move together, or the field would show 03/20 while
    // 03/12 is sent. Date counts months from 0, so 2 is March.
    expect(t.p.dates.earlierShown).toBe('03/12/2027');
    expect(t.p.dates.earlier).toEqual(new Date(2027, 2, 12));
  });

  it('posts remove, then install, each with only its own day', async () => {
    const t = lockBand();
    t.answerAll();
    // One result for each of the two orders.
    t.submitter.post.mockResolvedValue([
      { success: true, message: 'ok' },
      { success: true, message: 'ok' },
    ]);
    await t.p.submit();
    // Takes the two arguments of the first post call; both orders travel in that one call.
    const [[orders, title]] = t.submitter.post.mock.calls as unknown as [
      [{ wr: { wr_type: string; description: object; date: string } }[], string],
    ];
    // Built from local midnight as the page does, so the expected text follows the time zone of
    // the machine.
    const remove = new Date(2027, 2, 10).toISOString();
    const install = new Date(2027, 2, 12).toISOString();
    expect(title).toBe(LOCK_BAND_LOADER);
    // Object.entries makes the member order part of the comparison, which toEqual on plain objects
    // would ignore.
    expect(orders.map((o) => [o.wr.wr_type, o.wr.date, Object.entries(o.wr.description)])).toEqual([
      [
        'Remove Lock Band',
        remove,
        [
          ['address', '12 <b>BRAVO</b> ST'],
          ['city', 'KEZOSK'],
          ['zip', '77010'],
          ['serviceDisconnect', 'No'],
          ['removeDate', remove],
          ['reasonDescription', 'New meter base'],
        ],
      ],
      [
        'Install Lock Band',
        install,
        [
          ['address', '12 <b>BRAVO</b> ST'],
          ['city', 'KEZOSK'],
          ['zip', '77010'],
          ['serviceDisconnect', 'No'],
          ['installDate', install],
          ['reasonDescription', 'New meter base'],
        ],
      ],
    ]);
    // The log carries the text of submitFormType, not the shorter formType.
    expect(t.aem.addFormsStartLog).toHaveBeenCalledWith('Submit', 'Remove & Install Lock Band Request');
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/home/electrician-home/service-request');
  });

  it('posts nothing while the form is not valid', async () => {
    const t = lockBand();
    t.answerAll();
    // With 'Y' buildOrders returns undefined, so submit ends before the submitter even when it is
    // called directly.
    t.p.onRadioOptionChange('questionData', 'Y');
    await t.p.submit();
    expect(t.submitter.post).not.toHaveBeenCalled();
  });
});

describe('the reason of the three forms that ask for one', () => {
  // The forms name their handler and field differently, so each row wraps them in a function from
  // typed text to stored text.
  it.each<[string, (text: string) => string]>([
    [
      'lock band',
      (text) => {
        const p = createOrderForm(LockBandRequestPage);
        p.getReason(text);
        return p.reason;
      },
    ],
    [
      'tap can',
      (text) => {
        const p = createOrderForm(TapCanAccessRequestPage);
        p.valueChanged(text);
        return p.reasonForRequest;
      },
    ],
    [
      'meter re-seal',
      (text) => {
        const p = createOrderForm(MeterSealRequestComponent);
        p.valueChanged(text);
        return p.reasonForRequest;
      },
    ],
  ])('the %s form keeps the first 500 characters', (_case, keep) => {
    // 499 letters plus "bc" make 501 characters: b is the 500th and stays, c is cut.
    expect(keep('a'.repeat(499) + 'bc')).toBe('a'.repeat(499) + 'b');
  });
});
