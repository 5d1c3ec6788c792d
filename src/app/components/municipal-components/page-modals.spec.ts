/*
 * Runs PageModals against a mocked closeModal and reads the calls that mock recorded. The first
 * test leaves a page and expects one close per registered id; the second changes the page's state
 * and then invokes the callback from shownCheck. That callback reads the state when it runs, so
 * what happened before it decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalPopupService } from '../../services/modal-popup.service';
import { PageModals } from './page-modals';

describe('PageModals', () => {
  const make = () => {
    const closeModal = vi.fn(async () => undefined);
    const modals = new PageModals({ closeModal } as unknown as ModalPopupService, ['filter', 'legend']);
    return { modals, closeModal };
  };

  it('the page left closes each of its pop-ups by id, also when one refuses', async () => {
    const { modals, closeModal } = make();
    // Rejects only the first close, the one for 'filter'. Because leaving() waits with allSettled,
    // the await still resolves instead of failing this test.
    closeModal.mockRejectedValueOnce(new Error('refused'));
    await modals.leaving();
    expect(closeModal.mock.calls).toEqual([
      [undefined, 'filter'],
      [undefined, 'legend'],
    ]);
  });

  it.each<[string, (m: PageModals) => Promise<void> | void, boolean]>([
    ['up while the page is shown: it stays', () => undefined, false],
    ['up after the page was left: it closes at once', (m) => m.leaving(), true],
    ['up once the page is shown again: it stays', async (m) => (await m.leaving(), m.entered()), false],
  ])('a pop-up %s', async (_n, before, closes) => {
    const { modals, closeModal } = make();
    await before(modals);
    // In two of the cases leaving() has already closed both ids; wiping those calls leaves only
    // what the shownCheck callback does.
    closeModal.mockClear();
    modals.shownCheck('filter')();
    expect(closeModal.mock.calls).toEqual(closes ? [[undefined, 'filter']] : []);
  });
});
