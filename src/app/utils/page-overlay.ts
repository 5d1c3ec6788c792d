import type { KitModalController } from '../services/kit/kit-modal-controller';

/** What a page needs of a pop-up it opened: to close it, and to hear that it closed. */
export interface ClosableOverlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * A pop-up a page opens over itself belongs to it: left with it up, the page takes it along instead
 * of leaving it over the page gone back to, with the app under it hidden from assistive technology;
 * one still coming up when the page is left closes as soon as it is up. Two can be up at once (a
 * second opened while the first's code still loaded): both go.
 */
export class PageOverlay<T extends ClosableOverlay = ClosableOverlay> {
  private readonly up = new Set<ClosableOverlay>();
  private left = false;

  constructor(private readonly failed: (step: string, error: unknown) => void = () => undefined) {}

  /** For an opener that asks, once the pop-up's code has come, whether to bring it up: not once the page is left. */
  readonly wanted = (): boolean => !this.left;

  /** Takes the pop-up on its way up (undefined when none came); hands back the same promise. */
  hold(shown: Promise<T | undefined>): Promise<T | undefined> {
    shown.then(
      (overlay) => {
        if (overlay) {
          this.take(overlay);
        }
      },
      (error: unknown) => this.failed('shown', error),
    );
    return shown;
  }

  /**
   * Takes a pop-up whose opener hands back only the promise of its closing (one that could not be
   * shown counts as closed): the page closes it by its `id`. Hands back `closed`.
   */
  holdById<R>(closed: Promise<R>, modals: Pick<KitModalController, 'dismiss'>, id: string): Promise<R> {
    const over = closed.then(
      () => undefined,
      () => undefined,
    );
    this.take({ dismiss: () => dismissById(modals, id), onDidDismiss: () => over });
    return closed;
  }

  /** The page is on screen again: a pop-up opened from now on stays up. */
  entered(): void {
    this.left = false;
  }

  /** The page is being left: its pop-ups go with it, now or once up. */
  leave(): void {
    this.left = true;
    const overlays = [...this.up];
    this.up.clear();
    overlays.forEach((overlay) => this.close(overlay));
  }

  private take(overlay: ClosableOverlay): void {
    if (this.left) {
      this.close(overlay);
      return;
    }
    this.up.add(overlay);
    void overlay.onDidDismiss().then(() => this.up.delete(overlay));
  }

  private close(overlay: ClosableOverlay): void {
    overlay.dismiss().catch((error: unknown) => this.failed('closed', error));
  }
}

/**
 * The kit's stack lists a pop-up only once it is shown: one still on its way up (Back may come then)
 * is found in the page, and its element closes it as soon as it is up.
 */
function dismissById(modals: Pick<KitModalController, 'dismiss'>, id: string): Promise<boolean> {
  const element = globalThis.document?.getElementById(id) as Partial<ClosableOverlay> | null | undefined;
  return typeof element?.dismiss === 'function' ? element.dismiss() : modals.dismiss(undefined, undefined, id);
}
