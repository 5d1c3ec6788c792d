import type { Router } from '@angular/router';
import type { LoaderConfig } from '../models/alert-config.model';
import { isRecord } from '../utils/is-record';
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

  /**
   * Navigation state handing this loader to the page the navigation opens, which closes it (see
   * `HandedLoader`). Should the navigation not get there, this page still closes it itself.
   */
  handOver(): Record<string, LoaderConfig> {
    return handOverLoader(this.config);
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

/** Where a navigation's state carries the loader handed to the page it opens. */
const HANDED_LOADER = 'handedLoader';

/**
 * Navigation state handing the loader shown with `config` to the page the navigation opens: that page
 * closes it (see `HandedLoader`). Should the navigation not get there, the page that opened it closes it.
 */
export function handOverLoader(config: LoaderConfig): Record<string, LoaderConfig> {
  return { [HANDED_LOADER]: config };
}

/** What a page reads of the router for the loader handed to it. */
export type NavigationReader = Pick<Router, 'currentNavigation' | 'lastSuccessfulNavigation'>;

/**
 * The loader the page that opened this one kept up across the navigation (`handOverLoader`): the page
 * closes that one only, never the latest loader, which by then may be another page's. A page reached
 * by the history (Back, Forward) is handed none: its copy of the state names no loader the alert
 * service knows.
 */
export class HandedLoader {
  /** The navigation whose loader was taken: each one hands its loader over once. */
  private takenWith?: number;
  private config?: LoaderConfig;

  constructor(
    private readonly router: NavigationReader,
    private readonly alerts: LoaderPresenter,
  ) {
    this.take();
  }

  /**
   * Takes the loader handed over by the navigation that shows the page now. The page's creation
   * takes its own; a page kept in the stack calls this on each entry, for a later navigation that
   * opens it again.
   */
  take(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (!navigation || navigation.trigger !== 'imperative' || navigation.id === this.takenWith) {
      return;
    }
    const handed: unknown = navigation.extras.state?.[HANDED_LOADER];
    if (isRecord(handed) && typeof handed['header'] === 'string') {
      this.takenWith = navigation.id;
      this.config = handed as unknown as LoaderConfig;
    }
  }

  /** Closes the loader handed over, once; with none handed, nothing. */
  close(): Promise<void> {
    const config = this.config;
    this.config = undefined;
    return config ? this.alerts.stopLoader(config) : Promise.resolve();
  }
}
