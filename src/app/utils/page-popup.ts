import type { LoggerService } from '../services/logger.service';

/**
 * A pop-up a page showed, held while it is up or on its way up, so the page takes it along when left:
 * left up, it would stay over the page gone back to with the app under it hidden from assistive
 * technology.
 */
export class PagePopup {
  private shown: Promise<HTMLIonModalElement | undefined> | undefined;

  constructor(
    private readonly logger: LoggerService,
    private readonly file: string,
  ) {}

  /** Holds the pop-up `shown` resolves with until it has closed. */
  hold(shown: Promise<HTMLIonModalElement | undefined>): void {
    this.shown = shown;
    void shown
      .then((modal) => modal?.onDidDismiss())
      .then(() => {
        if (this.shown === shown) {
          this.shown = undefined;
        }
      })
      .catch((err: unknown) => this.logger.logger(this.file, 'PagePopup.hold', 'pop-up not shown', err));
  }

  /** Closes the pop-up held; one still coming up closes once it is up. */
  close(): void {
    const shown = this.shown;
    this.shown = undefined;
    void shown
      ?.then((modal) => modal?.dismiss())
      .catch((err: unknown) => this.logger.logger(this.file, 'PagePopup.close', 'pop-up not closed', err));
  }
}
