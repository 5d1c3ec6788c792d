import { KitModalController } from '../../../../../services/kit/kit-modal-controller';

/**
 * The notice or pop-up a solar page opens over itself belongs to it: when the page is left (Back), it
 * goes with the page instead of staying over the page gone back to with the app under it hidden from
 * assistive technology; one whose code is still loading then does not come up.
 */
export class OwnNotice {
  private left = false;

  constructor(
    private readonly modals: KitModalController,
    readonly id: string,
  ) {}

  /** For the opening: false once the page is left. */
  readonly wanted = (): boolean => !this.left;

  entered(): void {
    this.left = false;
  }

  /** The page is being left; `up` says whether it has a notice up or coming. */
  leaving(up: boolean): Promise<void> {
    this.left = true;
    if (!up) {
      return Promise.resolve();
    }
    return this.modals.dismiss(undefined, undefined, this.id).then(
      () => undefined,
      () => undefined,
    );
  }
}
