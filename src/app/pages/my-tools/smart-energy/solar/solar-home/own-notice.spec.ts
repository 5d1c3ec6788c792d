import { describe, expect, it, vi } from 'vitest';
import { KitModalController } from '../../../../../services/kit/kit-modal-controller';
import { OwnNotice } from './own-notice';

describe('OwnNotice', () => {
  const setup = (dismissed: Promise<boolean> = Promise.resolve(true)) => {
    const dismiss = vi.fn(() => dismissed);
    const notice = new OwnNotice({ dismiss } as unknown as KitModalController, 'PageNotice');
    return { notice, dismiss };
  };

  it.each([
    { name: 'with a notice up', up: true, calls: [[undefined, undefined, 'PageNotice']] },
    { name: 'with none up', up: false, calls: [] },
  ])('left $name: closes that notice by its id, and no notice is wanted any longer', async ({ up, calls }) => {
    const { notice, dismiss } = setup();
    expect(notice.wanted()).toBe(true);
    await notice.leaving(up);
    expect(dismiss.mock.calls).toEqual(calls);
    expect(notice.wanted()).toBe(false);
    // A page can be returned to after it was left, so entering must make its notices wanted again.
    notice.entered();
    expect(notice.wanted()).toBe(true);
  });

  it('a notice that could not be closed (gone already) is no failure', async () => {
    // leaving() turns the rejection into undefined, so the caller needs no catch.
    const { notice } = setup(Promise.reject(new Error('overlay does not exist')));
    await expect(notice.leaving(true)).resolves.toBeUndefined();
  });
});
