import { ModalPopupService } from '../../services/modal-popup.service';

/**
 * The pop-ups a page opens over itself (a filter, a legend) belong to it: when the page is left (Back,
 * a link) they close with it, instead of staying over the page gone back to with the app under them
 * hidden from assistive technology. One still coming up when the page was left closes once it is up.
 */
export class PageModals {
  private left = false;

  constructor(
    private readonly modals: ModalPopupService,
    private readonly ids: readonly string[],
  ) {}

  /** The page is shown (again). */
  entered(): void {
    this.left = false;
  }

  /** The page is being left: its pop-ups close; a dismissal that fails leaves that one as it was. */
  async leaving(): Promise<void> {
    this.left = true;
    await Promise.allSettled(this.ids.map((id) => this.modals.closeModal(undefined, id)));
  }

  /** For the pop-up's `onShown`: one that came up after the page was left closes at once. */
  shownCheck(id: string): () => void {
    return () => {
      if (this.left) {
        void this.modals.closeModal(undefined, id).catch(() => undefined);
      }
    };
  }
}
