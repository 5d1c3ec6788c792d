import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { StorageConstants } from '../../../constants/storage-constants';
import { PremiseService as PremiseLookupService } from '../../services/premise/premise.service';
import { CustomerType } from '../../enums/customer-type';
import { OutageHistoryEntry } from '../../models/outage-history.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { isRequestErrorResult } from '../../models/premise-lookup.model';
import { AnalyticsService } from '../../services/analytics.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { OUTAGE_REFRESH } from './outage-refresh';

// The token lives in a file of its own so the shell can provide it without this file's imports.
export { OUTAGE_REFRESH, type OutageRefresh } from './outage-refresh';

const FILE = 'home.page';
/** The resolved-outage clean-up runs this often while the page is shown. */
export const CLEAN_UP_PERIOD_MS = 900_000;
/** The resolved-outage banner lives this long after the restoration. */
export const RESOLVED_BANNER_LIFE_MS = 2 * 3_600_000;
export const PULL_TO_REFRESH_DELAY_MS = 2000;
/** Commercial users' dashboards, refreshes and clean-ups look at this many premises. */
export const COMMERCIAL_SHOWN = 10;
const MASK_LOOKUP_RESULTS = 20;

/** The resolved-outage fields a clean-up sets, or empties with null. */
export type Cleanup = Partial<
  Record<
    'hasResolvedOutage' | 'showResolvedBanner' | 'outageResolvedTime' | 'expireResolvedTime' | 'fromHistory',
    unknown
  >
>;

function timeOf(value: unknown): number {
  if (value instanceof Date) {
    return value.getTime();
  }
  if (typeof value === 'string' && value !== '') {
    return Date.parse(value);
  }
  return typeof value === 'number' ? value : Number.NaN;
}

/** Midnight UTC at the start of the UTC day of `now`. */
function startOfUtcDay(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/**
 * A premise still has a resolved banner to end: it has a resolved outage and either shows the banner
 * or holds an expiry. A premise whose banner a clean-up ended holds none of these any more.
 */
export function hasResolvedToClear(premise: PremiseRecord): boolean {
  return (
    premise.hasResolvedOutage === true &&
    (premise.showResolvedBanner === true ||
      (premise['expireResolvedTime'] !== undefined && premise['expireResolvedTime'] !== null))
  );
}

/**
 * The fields one clean-up tick writes back for a premise, or undefined when it changes nothing. A
 * restoration of the current UTC day (newest history entry) sets the expiry to two hours after it;
 * a passed expiry ends the resolved banner. `null` marks an expiry that a clean-up emptied (it
 * counts as passed); a premise that never had one (`undefined`) is not cleared.
 */
export function resolvedCleanup(
  premise: PremiseRecord,
  history: readonly OutageHistoryEntry[],
  now: Date,
): Cleanup | undefined {
  let fields: Cleanup | undefined;
  let expiry: unknown = premise['expireResolvedTime'];
  const restored = timeOf(history[0]?.restorationTime);
  if (!Number.isNaN(restored) && restored >= startOfUtcDay(now)) {
    expiry = new Date(restored + RESOLVED_BANNER_LIFE_MS).toISOString();
    fields = {
      outageResolvedTime: new Date(restored).toISOString(),
      expireResolvedTime: expiry,
      fromHistory: true,
    };
  }
  const emptied = expiry === null;
  const passed = emptied || (expiry !== undefined && now.getTime() > timeOf(expiry));
  if (passed) {
    fields = {
      ...fields,
      hasResolvedOutage: null,
      showResolvedBanner: null,
      expireResolvedTime: null,
      fromHistory: null,
    };
  }
  return fields;
}

/** What the home page tells its premise refresh. */
export interface HomePageState {
  userType(): CustomerType | undefined;
  isCommercial(): boolean;
}

/**
 * The home page's premise lists: their reload, the one-time address-masking migration, the outage
 * refresh and the 15-minute clean-up that ends resolved-outage banners two hours after restoration.
 */
@Injectable()
export class HomePremiseRefresh implements OnDestroy {
  residentialPremises: PremiseRecord[] = [];
  commercialPremises: PremiseRecord[] = [];
  maskCount = 0;
  ESIIDS: string[] = [];
  premiseList = '';
  itimer?: ReturnType<typeof setInterval>;
  /** The time a clean-up tick compares with. */
  now: () => Date = () => new Date();

  private page: HomePageState = { userType: () => undefined, isCommercial: () => false };
  /** The running masking pass: a reload while it runs starts none. */
  private masking?: Promise<void>;
  private cleaning = false;
  /** Counts stops of the clean-up timer: a refresh answered after one (the page was left) starts none. */
  private removerStops = 0;
  /** The pull-to-refresh delay running, and how it ends. */
  private pull?: { timer: ReturnType<typeof setTimeout>; end: (refresh: boolean) => void };

  private readonly storage = inject(StorageService);
  private readonly lookup = inject(PremiseLookupService);
  private readonly outageRefresh = inject(OUTAGE_REFRESH);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);

  attach(page: HomePageState): void {
    this.page = page;
  }

  ngOnDestroy(): void {
    this.stopGreenRemover();
    this.stopPullRefresh();
  }

  async updatePremises(): Promise<void> {
    this.residentialPremises = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    if (this.page.userType() === CustomerType.MUNICIPAL) {
      return;
    }
    if (this.page.isCommercial()) {
      this.commercialPremises = await this.storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
    }
    if (!(await this.storage.isAllPremisesMasked())) {
      void this.maskExistingPremises();
    }
  }

  /** One pass at a time; a pass that rewrote every premise that has an id marks the migration done. */
  maskExistingPremises(): Promise<void> {
    this.masking ??= this.maskingPass().finally(() => (this.masking = undefined));
    return this.masking;
  }

  private async maskingPass(): Promise<void> {
    try {
      this.maskCount = 0;
      const stored = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
      const withId = stored.filter((p) => typeof p.id === 'string' && p.id !== '');
      await Promise.all(withId.map((p) => this.getPremiseForESIId(p.id, p)));
      if (withId.length > 0 && this.maskCount === withId.length) {
        await this.storage.setAllPremisesMasked(true);
      }
    } catch (e) {
      this.logger.logger(FILE, 'maskExistingPremises', 'masking pass failed', e);
    }
  }

  async getPremiseForESIId(id: string, premise: PremiseRecord): Promise<void> {
    const answer = await this.lookup.getAddressByPhoneEsiOrMeter({
      max_results: MASK_LOOKUP_RESULTS,
      search_type: 'PREMISE',
      esi_id: id,
    });
    if (answer === undefined || answer === null || isRequestErrorResult(answer)) {
      this.logger.logger(FILE, 'getPremiseForESIId', 'lookup failed', answer);
      void this.analytics.logEvent('getPremiseForESIIdFailure', {
        screen: 'premiseService',
        premise_id: id,
        error: JSON.stringify(answer ?? null),
      });
      return;
    }
    void this.analytics.logEvent('getPremiseForESIIdSuccess', {
      screen: 'premiseService',
      premise_id: id,
    });
    if (typeof answer === 'object') {
      await this.processPremise(answer, premise);
    }
  }

  /** A single premise's answer rewrites the stored address; a list changes nothing. */
  async processPremise(answer: object, premise: PremiseRecord): Promise<void> {
    const line = (answer as { address_line1?: unknown }).address_line1;
    if (Array.isArray(answer) || typeof line !== 'string') {
      return;
    }
    // Only the id and the address: the outage refresh writes the rest of the record meanwhile.
    await this.storage.setPremises({ id: premise.id, address: line }, StorageConstants.UPDATE_PREMISE);
    this.maskCount += 1;
  }

  async initiateRefresh(): Promise<void> {
    const type = this.page.userType();
    let list: PremiseRecord[];
    if (type === CustomerType.RESIDENTIAL) {
      list = this.residentialPremises;
    } else if (type === CustomerType.COMMERCIAL) {
      list = this.commercialPremises;
    } else {
      return;
    }
    const stops = this.removerStops;
    try {
      if ((await this.outageRefresh.refreshData(list, type)) !== true) {
        return;
      }
      if (stops === this.removerStops) {
        this.startGreenRemover();
      } else {
        this.logger.logger(FILE, 'initiateRefresh', 'clean-up timer not started: it was stopped meanwhile');
      }
    } catch (e) {
      this.logger.logger(FILE, 'initiateRefresh', 'outage refresh failed', e);
    }
  }

  /** (Re)starts the clean-up timer; the page holds one at most. */
  startGreenRemover(): void {
    this.stopGreenRemover();
    this.itimer = setInterval(() => {
      // With the app in the background the page is not shown: that tick asks nothing.
      if (!this.document.hidden) {
        void this.getOutageHistory();
      }
    }, CLEAN_UP_PERIOD_MS);
    this.logger.logger(FILE, 'startGreenRemover', 'clean-up timer started');
  }

  stopGreenRemover(): void {
    this.removerStops += 1;
    if (this.itimer !== undefined) {
      clearInterval(this.itimer);
      this.itimer = undefined;
    }
  }

  /** One clean-up tick: premises one after the other, never two history requests at a time. */
  async getOutageHistory(): Promise<void> {
    const type = this.page.userType();
    let considered: PremiseRecord[];
    if (type === CustomerType.RESIDENTIAL) {
      considered = this.residentialPremises;
    } else if (type === CustomerType.COMMERCIAL) {
      considered = this.commercialPremises.slice(0, COMMERCIAL_SHOWN);
    } else {
      return;
    }
    const kept = considered.filter(hasResolvedToClear);
    if (kept.length === 0) {
      this.stopGreenRemover();
      return;
    }
    if (this.cleaning) {
      return;
    }
    this.cleaning = true;
    try {
      for (const premise of kept) {
        const history = await this.lookup.getOutageHistory(premise.id, type);
        const fields = resolvedCleanup(premise, history, this.now());
        if (fields) {
          const change = { id: premise.id, ...fields } as PremiseRecord;
          await this.storage.setPremises(change, StorageConstants.UPDATE_PREMISE);
        }
      }
    } catch (e) {
      this.logger.logger(FILE, 'getOutageHistory', 'clean-up failed', e);
    } finally {
      this.cleaning = false;
      this.logger.logger(FILE, 'getOutageHistory', 'clean-up tick ended');
    }
  }

  /** Pull-to-refresh: after 2 s the refreshes start and the indicator ends at once. */
  handleRefresh(complete: () => void, fetchAppConf: () => Promise<void>): Promise<void> {
    this.stopPullRefresh();
    return new Promise((resolve) => {
      const end = (refresh: boolean) => {
        this.pull = undefined;
        if (refresh) {
          void this.initiateRefresh();
          void fetchAppConf();
        }
        complete();
        resolve();
      };
      this.pull = { timer: setTimeout(() => end(true), PULL_TO_REFRESH_DELAY_MS), end };
    });
  }

  /** A pull still waiting when the page is left refreshes nothing; its indicator ends. */
  stopPullRefresh(): void {
    const pull = this.pull;
    if (pull) {
      clearTimeout(pull.timer);
      pull.end(false);
    }
  }

  /** The ids of the stored residential premises for the move-out check. */
  async premiseListUpdate(): Promise<string> {
    this.residentialPremises = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    this.ESIIDS = this.residentialPremises.map((p) => p.id);
    this.premiseList = this.ESIIDS.join(',');
    return this.premiseList;
  }
}
