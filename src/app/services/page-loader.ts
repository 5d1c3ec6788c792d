import type { LoaderConfig } from '../models/alert-config.model';
import type { AlertService } from './alert.service';

/** What a page's loader asks of the alert service. */
export type LoaderPresenter = Pick<AlertService, 'showLoaderModal' | 'stopLoader'>;

export interface PageLoaderOptions {
  /**
   * Asked once the loader is up, just before it is closed: false when it went another way meanwhile
   * (the common request path closes it on a failed call), so the close takes no other loader.
   */
  stillUp?: () => boolean;
}

/**
 * A page's loader, closed once. A close that comes while it is still coming up (the page left, the
 * user signed out) waits for it and then closes it; any close after the first does nothing. Once up,
 * a close takes this loader only: closed meanwhile (a failed call of its work closes it), it takes
 * none, not the latest loader, which by then may be another page's.
 */
export class PageLoader {
  /** Settles once the presentation has ended; rejects only where the presentation itself did. */
  readonly shown: Promise<void>;
  private state: 'coming' | 'up' | 'failed' = 'coming';
  private closing?: Promise<void>;
  /** This loader's own configuration: the alert service knows the loader by it. */
  private readonly config: LoaderConfig;

  constructor(
    private readonly alerts: LoaderPresenter,
    config: LoaderConfig,
    private readonly options: PageLoaderOptions = {},
  ) {
    this.config = { ...config };
    this.shown = alerts.showLoaderModal(this.config);
    this.shown.then(
      () => (this.state = 'up'),
      () => (this.state = 'failed'),
    );
  }

  /** Closes the loader, at once when it is up, else once it is; every later call shares the first one's closing. */
  close(): Promise<void> {
    this.closing ??= this.closeWhenUp();
    return this.closing;
  }

  /** The loader is gone already (the common request path closed it): no later close takes another. */
  closedElsewhere(): void {
    this.closing ??= Promise.resolve();
  }

  /**
   * As `close`, for a page that is gone while the loader may still be coming up: then the latest
   * loader recorded is closed at once as well (it is this one when it is recorded but still
   * animating in), and the loader again once its presentation has ended.
   */
  closeOnLeave(): Promise<void> {
    if (this.closing || this.state !== 'coming') {
      return this.close();
    }
    const now = this.alerts.stopLoader();
    this.closing = this.shown.then(
      async () => {
        await now;
        await this.alerts.stopLoader(this.config);
      },
      () => now,
    );
    return this.closing;
  }

  private closeWhenUp(): Promise<void> {
    switch (this.state) {
      case 'up':
        return this.stop();
      case 'failed':
        // A presentation that failed brought nothing up.
        return Promise.resolve();
      case 'coming':
        return this.shown.then(
          () => this.stop(),
          () => undefined,
        );
    }
  }

  private async stop(): Promise<void> {
    if (this.options.stillUp?.() ?? true) {
      await this.alerts.stopLoader(this.config);
    }
  }
}
