import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ModalConstants } from '../../../../constants/modal-constants';
import { CustomerType } from '../../../enums/customer-type';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { PageOverlay } from '../../../utils/page-overlay';
import { ActiveOutageItem, PremiseWorkRequests } from './active-request.model';
import { ActiveRequestService } from './active-request.service';
import { ShownWorkRequest } from './work-request-item/work-request-item.component';

const FILE = 'active-request.page';
export const ACTIVE_OUTAGES = 'ACTIVE-OUTAGES';
export const ACTIVE_WORK = 'ACTIVE-WORK';
/** The outages are asked for again this often while the page is shown. */
export const OUTAGE_REFRESH_MS = 15_000;
/** A list shows this many entries at first; each growth step doubles it. */
export const FIRST_SHOWN = 10;
/** How long the infinite-scroll control shows its loading state after a step. */
export const GROWTH_STEP_MS = 1500;

/** Logged when a refresh of a page gone stops. */
export const GONE = 'the page is gone: its refresh asks nothing more';

type Segment = typeof ACTIVE_OUTAGES | typeof ACTIVE_WORK;

/** The event of an infinite-scroll control: its element ends the loading state. */
interface InfiniteEvent {
  target: { complete(): Promise<void> | void };
}

function flatten(groups: readonly PremiseWorkRequests[]): ShownWorkRequest[] {
  return groups.flatMap((group) => group.workRequests.map((request) => ({ premiseId: group.id, request })));
}

/**
 * The active outages and work requests of a commercial account. The outages refresh every 15 s
 * while the page is shown, skipping a tick while the previous refresh still runs; each refresh that
 * finds outages refreshes the work requests of the first ten shown. Covered by another page, or with
 * the app in the background, it asks nothing; back on top, it refreshes at once when a refresh came
 * due meanwhile, and back from the background at its next tick. A result never replaces a newer one,
 * and a refresh keeps as many entries shown as before. Once the page is gone, a refresh still under
 * way asks nothing more: the request out then ends, and nothing is sent after it.
 */
@Component({
  selector: 'app-active-requests',
  templateUrl: './active-requests.page.html',
  styleUrls: ['./active-requests.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActiveRequestsPage implements OnDestroy {
  readonly outagesSegment = ACTIVE_OUTAGES;
  readonly workSegment = ACTIVE_WORK;
  readonly selectedSegment = signal<Segment>(ACTIVE_OUTAGES);
  readonly activeOutagesGeneralList = signal<ActiveOutageItem[]>([]);
  readonly activeOutagesShowingList = signal<ActiveOutageItem[]>([]);
  readonly activeWorkRequestGeneralList = signal<ShownWorkRequest[]>([]);
  readonly activeWorkRequestShowingList = signal<ShownWorkRequest[]>([]);
  /** The last refresh of that list failed: the list shows what the one before found. */
  readonly outagesFailed = signal(false);
  readonly workFailed = signal(false);

  infiniteScrollTimeout?: ReturnType<typeof setTimeout>;
  private pendingStep?: InfiniteEvent;
  private outageRun = 0;
  private outageShown = 0;
  private workRun = 0;
  private workShown = 0;
  private destroyed = false;
  /** From the page's entry until it is left (popped or covered by another page). */
  private shown = false;
  /** The next tick while shown; none while covered. */
  private refreshTimer?: ReturnType<typeof setTimeout>;
  /** When the last tick came; undefined until the first, or when the next must come at once. */
  private lastTick?: number;
  private trackerOpen = false;
  /** The refresh under way, from its profile read to its work requests' answer. */
  private running?: Promise<void>;

  private readonly service = inject(ActiveRequestService);
  private readonly storage = inject(StorageService);
  private readonly uiUtils = inject(ZelvoUIUtils);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);
  private readonly modalController = inject(KitModalController);
  /** The restoration tracker this page opened: left up, it would stay over the page gone back to with the app under it hidden. */
  private readonly tracker = new PageOverlay((_step, err) =>
    this.logger.logger(FILE, 'closeTracker', 'no tracker up to close', err),
  );

  /** Ionic keeps the page alive under the pages pushed over it: it polls only while shown. */
  ionViewWillEnter(): void {
    this.shown = true;
    // Back on top after another page covered it: a tracker opened from now on stays up until the page is left.
    this.tracker.entered();
    this.startPolling();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopPolling();
    this.tracker.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.stopPolling();
    this.endStep();
  }

  /** At once when a tick came due while the page was away, else when the next is due; one timer at most. */
  private startPolling(): void {
    if (this.refreshTimer !== undefined || this.destroyed) {
      return;
    }
    const since = this.lastTick === undefined ? OUTAGE_REFRESH_MS : Date.now() - this.lastTick;
    if (since >= OUTAGE_REFRESH_MS || since < 0) {
      this.tick();
      this.scheduleTick(OUTAGE_REFRESH_MS);
    } else {
      this.scheduleTick(OUTAGE_REFRESH_MS - since);
    }
  }

  private scheduleTick(delay: number): void {
    this.refreshTimer = setTimeout(() => {
      this.tick();
      this.scheduleTick(OUTAGE_REFRESH_MS);
    }, delay);
  }

  private stopPolling(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** A tick while the previous refresh still waits for its answers is skipped, so none pile up. */
  private tick(): void {
    // With the app in the background the page is not shown: its ticks ask nothing until it is back.
    if (this.document.hidden) {
      return;
    }
    this.lastTick = Date.now();
    if (this.running) {
      this.logger.logger(FILE, 'setupActiveOutagesList', 'the previous refresh still runs: tick skipped');
      return;
    }
    void this.setupActiveOutagesList();
  }

  /** One outage refresh; resolves once the request is sent, not when it is answered. */
  setupActiveOutagesList(): Promise<void> {
    let sent: () => void = () => undefined;
    const requestSent = new Promise<void>((resolve) => (sent = resolve));
    const running: Promise<void> = this.refreshOutages(sent)
      .catch((error: unknown) => this.logger.logger(FILE, 'setupActiveOutagesList', 'refresh failed', error))
      .finally(() => {
        sent();
        if (this.running === running) {
          this.running = undefined;
        }
      });
    this.running = running;
    return requestSent;
  }

  /** The outage list, then the work requests of the outages it shows; ends when both have answered. */
  private async refreshOutages(sent: () => void): Promise<void> {
    const run = ++this.outageRun;
    const user = await this.storage.getUser(CustomerType.COMMERCIAL);
    if (!user?.email) {
      this.showOutages(run, []);
      return;
    }
    const email = user.email;
    // An answer that comes after the account's logout, or after a switch to another customer type,
    // is no longer this account's: it asks nothing more for it and shows nothing.
    let gone = false;
    const stillShown = async () => {
      gone ||=
        (await this.storage.getTypeOfUser()) !== CustomerType.COMMERCIAL ||
        (await this.storage.getUser(CustomerType.COMMERCIAL))?.email !== email;
      return !gone;
    };
    const answer = this.service.getActiveOutagesList(email, async () => !this.destroyed && (await stillShown()));
    sent();
    let items: ActiveOutageItem[] | undefined;
    let failure: { error: unknown } | undefined;
    try {
      items = await answer;
    } catch (error) {
      failure = { error };
    }
    if (!(await stillShown())) {
      this.logger.logger(FILE, 'setupActiveOutagesList', 'outages dropped: the account is no longer shown');
      return;
    }
    if (this.destroyed) {
      this.logger.logger(FILE, 'setupActiveOutagesList', GONE);
      return;
    }
    if (failure) {
      this.logger.logger(FILE, 'setupActiveOutagesList', 'setupActiveOutagesList : failure:', failure.error);
      if (run > this.outageShown) {
        this.outageShown = run;
        this.outagesFailed.set(true);
      }
      return;
    }
    if (items && items.length > 0) {
      if (!this.showOutages(run, items)) {
        return;
      }
      if (this.shown) {
        await this.setupActiveWorkRequestsList();
      } else {
        // Answered after the page was covered: its work requests are asked on the way back.
        this.lastTick = undefined;
      }
      return;
    }
    this.logger.logger(
      FILE,
      'setupActiveOutagesList',
      'Error at setupActiveOutagesList',
      JSON.stringify(items ?? null),
    );
    if (this.showOutages(run, [])) {
      this.showWork(++this.workRun, []);
    }
    this.logger.logger(FILE, 'setupActiveOutagesList', 'setupActiveOutagesList : success:');
  }

  /** Shows a refresh's outages unless a newer refresh was shown already; true when shown. */
  private showOutages(run: number, items: ActiveOutageItem[]): boolean {
    if (this.destroyed || run < this.outageShown) {
      return false;
    }
    this.outageShown = run;
    this.outagesFailed.set(false);
    const count = Math.max(FIRST_SHOWN, this.activeOutagesShowingList().length);
    this.activeOutagesGeneralList.set(items);
    this.activeOutagesShowingList.set(items.slice(0, count));
    return true;
  }

  /** One work-request refresh for the first ten of the outages shown now. */
  async setupActiveWorkRequestsList(): Promise<void> {
    const shown = this.activeOutagesShowingList().slice(0, FIRST_SHOWN);
    if (shown.length === 0) {
      return;
    }
    const run = ++this.workRun;
    try {
      const groups = await this.service.getActiveWorkRequest(shown, () => !this.destroyed);
      const requests = groups ? flatten(groups) : [];
      if (requests.length === 0) {
        this.logger.logger(
          FILE,
          'setupActiveWorkRequestsList',
          'Error at setupActiveWorkRequestsList',
          JSON.stringify(groups ?? null),
        );
        this.logger.logger(FILE, 'setupActiveWorkRequestsList', 'setupActiveWorkRequestsList : success:');
      }
      this.showWork(run, requests);
    } catch (error) {
      if (this.destroyed) {
        this.logger.logger(FILE, 'setupActiveWorkRequestsList', GONE);
        return;
      }
      this.logger.logger(
        FILE,
        'setupActiveWorkRequestsList',
        'Error at setupActiveWorkRequestsList',
        JSON.stringify(error),
      );
      if (run > this.workShown) {
        this.workShown = run;
        this.workFailed.set(true);
      }
    }
  }

  private showWork(run: number, requests: ShownWorkRequest[]): void {
    if (this.destroyed || run < this.workShown) {
      return;
    }
    this.workShown = run;
    this.workFailed.set(false);
    const count = Math.max(FIRST_SHOWN, this.activeWorkRequestShowingList().length);
    this.activeWorkRequestGeneralList.set(requests);
    this.activeWorkRequestShowingList.set(requests.slice(0, count));
  }

  showMoreActiveOutagesItems(event?: InfiniteEvent): void {
    const shown = this.activeOutagesShowingList().length;
    this.activeOutagesShowingList.set(this.activeOutagesGeneralList().slice(0, Math.max(FIRST_SHOWN, 2 * shown)));
    this.startStep(event);
  }

  showMoreActiveWorkRequestsItems(event?: InfiniteEvent): void {
    const shown = this.activeWorkRequestShowingList().length;
    this.activeWorkRequestShowingList.set(
      this.activeWorkRequestGeneralList().slice(0, Math.max(FIRST_SHOWN, 2 * shown)),
    );
    this.startStep(event);
  }

  get allOutagesShown(): boolean {
    return this.activeOutagesShowingList().length >= this.activeOutagesGeneralList().length;
  }

  get allWorkShown(): boolean {
    return this.activeWorkRequestShowingList().length >= this.activeWorkRequestGeneralList().length;
  }

  /** The control shows its loading state for a moment; a step of the other list ends it at once. */
  private startStep(event?: InfiniteEvent): void {
    this.endStep();
    this.pendingStep = event;
    this.infiniteScrollTimeout = setTimeout(() => this.endStep(), GROWTH_STEP_MS);
  }

  private endStep(): void {
    clearTimeout(this.infiniteScrollTimeout);
    this.infiniteScrollTimeout = undefined;
    const step = this.pendingStep;
    this.pendingStep = undefined;
    void step?.target.complete();
  }

  onSegmentChange(value: unknown): void {
    if (value === ACTIVE_OUTAGES || value === ACTIVE_WORK) {
      this.selectedSegment.set(value);
    }
  }

  /**
   * The restoration tracker for the card's premise; one sheet at a time. It belongs to the page: left
   * before its code has come, the page gets none; left with it up, it goes with the page.
   */
  async onItemStatusClicked(item: ActiveOutageItem): Promise<void> {
    if (this.trackerOpen) {
      return;
    }
    this.trackerOpen = true;
    try {
      await this.tracker.holdById(
        this.uiUtils.showPizzaTrackerStatusModal(item, undefined, () => this.shown),
        this.modalController,
        ModalConstants.RestorationTrackerModal,
      );
    } catch (error) {
      this.logger.logger(FILE, 'onItemStatusClicked', 'the restoration tracker could not be opened', error);
    } finally {
      this.trackerOpen = false;
    }
  }
}
