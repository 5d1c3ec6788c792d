import { expect, vi } from 'vitest';
import { deferred } from './deferred';
import { flushTasks } from './shared-components-testing';

/** A pop-up whose closing the test sees, and that tells of its own close as the kit's do. */
export function fakeOverlay() {
  let closed = (): void => undefined;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  return {
    dismiss: vi.fn(async () => (closed(), true)),
    onDidDismiss: () => didDismiss,
    /** Closed by its own button. */
    answered: () => closed(),
  };
}

/** A page left with its pop-up up, on its way up, or after its OK; `dismissed` is how often the page closes it. */
export const LEFT_WITH_POPUP = [
  { when: 'with the disclaimer up', comingUp: false, okFirst: false, dismissed: 1 },
  { when: 'while the disclaimer comes up', comingUp: true, okFirst: false, dismissed: 1 },
  { when: 'after the disclaimer’s OK', comingUp: false, okFirst: true, dismissed: 0 },
];

/**
 * `shows` (the service's call, mocked) hands back a pop-up that comes up when the test says; the page
 * shows it with `show` (one that resolves once the page has called `shows`, for a page that gets there
 * through awaits) and is left with `leave` as the row says. Resolves with how often the page closed it.
 */
export async function closingsWhenLeft(
  shows: { mockImplementation(fn: () => Promise<HTMLIonModalElement | undefined>): unknown },
  show: () => void | Promise<void>,
  leave: () => void,
  { comingUp, okFirst }: (typeof LEFT_WITH_POPUP)[number],
): Promise<number> {
  const popup = fakeOverlay();
  const ok = popup.answered;
  const modal = popup as unknown as HTMLIonModalElement;
  let presented = (): void => undefined;
  shows.mockImplementation(() => new Promise((resolve) => (presented = () => resolve(modal))));
  const showing = show();
  if (showing) {
    await showing;
  }
  if (comingUp) {
    leave();
  }
  presented();
  await flushTasks();
  if (okFirst) {
    ok();
    await flushTasks();
  }
  if (!comingUp) {
    leave();
  }
  await flushTasks();
  expect(shows).toHaveBeenCalledTimes(1);
  return popup.dismiss.mock.calls.length;
}

/**
 * An opener that hands back only its pop-up's closing, as the kit's do for a pop-up named by `id`:
 * once its code has come (`loaded`), and only while the page still wants it, its element is in the
 * page until its OK (`ok`). `shown` lists the titles that came up. Tests take the element out after.
 */
export function fakeOpenerById(id: string) {
  const loaded = deferred<void>();
  const ok = deferred<void>();
  const modal = Object.assign(document.createElement('div'), { id, dismiss: vi.fn(async () => true) });
  const shown: string[] = [];
  const open = async (props: { mainTitle?: string }, own?: { id: string; wanted: () => boolean }) => {
    await loaded.promise;
    if (own && !own.wanted()) {
      return {};
    }
    shown.push(`${props.mainTitle} ${own?.id}`);
    document.body.append(modal);
    await ok.promise;
    modal.remove();
    return {};
  };
  return { loaded, ok, shown, modal, open };
}
