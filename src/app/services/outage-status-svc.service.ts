import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addDays } from 'date-fns';
import { ApplicationConstants } from '../../constants/application-constants';
import { StorageConstants } from '../../constants/storage-constants';
import { titleCase } from '../../utils/title-case';
import { PremiseService } from './premise/premise.service';
import { CustomerType } from '../enums/customer-type';
import { OutageStatusAnswer } from '../models/outage-status-record.model';
import { PremiseRecord } from '../models/premise-record.model';
import { UserProfile } from '../models/user-profile.model';
import { instantText } from '../utils/instant-text';
import { AlertService } from './alert.service';
import { LoggerService } from './logger.service';
import { SafariViewService } from './safari-view.service';
import { StorageService } from './storage.service';

const FILE = 'outage-status-svc.service';
/** A refresh looks at this many premises of the list. */
export const REFRESHED_PREMISES = 10;
/** The backend needs this long after a report from the app before its status reflects it. */
export const APP_REPORT_WAIT_MS = 30_000;
/** The resolved-outage banner shows this long after the outage was seen ended. */
export const RESOLVED_BANNER_MS = 2 * 3_600_000;
/** The question is not asked for an estimate older than this many days. */
export const SURVEY_MAX_AGE_DAYS = 7;
/** The survey is offered again this many calendar days after it was opened. */
export const SURVEY_REOFFER_DAYS = 30;
const DAY_MS = 86_400_000;
const DEFAULT_NAME = 'Zelvo User';
const REPORT_HUB_URL = 'tabs/home/report-issue';
const CONFIRM_OUTAGE_URL = 'tabs/home/report-issue/select-location/confirm-outage';

/** What one merge gives: whether the outage just ended, and the merged record. */
export interface OutageMerge {
  powerIsRestored: boolean;
  addr: PremiseRecord;
}

function hasStatusOrError(answer: unknown): answer is OutageStatusAnswer {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    ((answer as OutageStatusAnswer).getOutageStatusResponse !== undefined ||
      (answer as OutageStatusAnswer).error !== undefined)
  );
}

function timeOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Keeps the outage state of the stored premises current, merges one status answer into a premise,
 * and after a restoration asks whether the power is back, with the survey or the outage report
 * that follows from the answer.
 */
@Injectable({ providedIn: 'root' })
export class OutageStatusSvcService {
  /** Set when a merged premise still shows the resolved banner; a refresh clears it at its start. */
  runRemover = false;
  /** The time merges and the survey compare with. */
  now: () => Date = () => new Date();

  private readonly premiseService = inject(PremiseService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(SafariViewService);
  private readonly navCtrl = inject(NavController);
  private readonly logger = inject(LoggerService);

  /** The last refresh asked for, running or waiting; a new one waits for it. */
  private last?: Promise<boolean | undefined>;
  /** Per customer type, the refresh waiting for its turn; a caller of that type shares it. */
  private readonly queued = new Map<CustomerType, Promise<boolean | undefined>>();
  /** A question is on its way or on screen: a second restoration in the same run asks none. */
  private asking = false;

  /**
   * Refreshes the first ten premises one after another and writes each result back into the stored
   * list by id. Resolves with the resolved-banner flag, or nothing when there is nothing to refresh.
   * Refreshes never overlap: a call during one runs after it.
   */
  refreshData(premises: PremiseRecord[] | null | undefined, customerType: CustomerType): Promise<boolean | undefined> {
    const waiting = this.queued.get(customerType);
    if (waiting) {
      return waiting;
    }
    const before = this.last;
    let run: Promise<boolean | undefined>;
    if (before) {
      run = before
        .catch(() => undefined)
        .then(() => {
          this.queued.delete(customerType);
          return this.refresh(premises, customerType);
        });
      this.queued.set(customerType, run);
    } else {
      run = this.refresh(premises, customerType);
    }
    this.last = run;
    const settled = () => {
      if (this.last === run) {
        this.last = undefined;
      }
    };
    run.then(settled, settled);
    return run;
  }

  private async refresh(
    premises: PremiseRecord[] | null | undefined,
    type: CustomerType,
  ): Promise<boolean | undefined> {
    const key =
      type === CustomerType.RESIDENTIAL ? StorageConstants.RESIDENTIAL_PREMISES : StorageConstants.COMMERCIAL_PREMISES;
    const list = premises && premises.length > 0 ? [...premises] : await this.storage.getPremises(key);
    if (list.length === 0) {
      return undefined;
    }
    this.runRemover = false;
    const merged: { next: PremiseRecord; snapshot: string }[] = [];
    for (let i = 0; i < Math.min(REFRESHED_PREMISES, list.length); i++) {
      const result = await this.refreshOne(list[i], key, type);
      list[i] = result.next;
      if (JSON.stringify(result.next) !== result.snapshot) {
        merged.push(result);
      }
    }
    // One write, over the list as stored now: each merge replaces only the record it was merged
    // into, so a report or an edit made meanwhile stands (the next refresh merges over it). A premise
    // removed meanwhile, or a list emptied by a sign-out, stays gone: nothing is added back.
    const stored = await this.storage.getPremises(key);
    if (merged.some((m) => stored.some((p) => p.id === m.next.id))) {
      await this.storage.updatePremises<PremiseRecord>(key, (current) =>
        current.map((p) => merged.find((m) => m.next.id === p.id && JSON.stringify(p) === m.snapshot)?.next ?? p),
      );
    }
    return this.runRemover;
  }

  /** The premise as stored now, or undefined when the store does not hold it. */
  private async stored(
    premise: PremiseRecord,
    key: typeof StorageConstants.RESIDENTIAL_PREMISES | typeof StorageConstants.COMMERCIAL_PREMISES,
  ): Promise<PremiseRecord | undefined> {
    const stored = (await this.storage.getPremises(key)).find((p) => p.id === premise.id);
    return stored ? { ...stored } : undefined;
  }

  private async refreshOne(
    given: PremiseRecord,
    key: typeof StorageConstants.RESIDENTIAL_PREMISES | typeof StorageConstants.COMMERCIAL_PREMISES,
    type: CustomerType,
  ): Promise<{ next: PremiseRecord; snapshot: string }> {
    const before = await this.stored(given, key);
    await wait(before?.outageReportedByApp ? APP_REPORT_WAIT_MS : 0);
    const base = before && (await this.stored(given, key));
    if (!base) {
      // Removed, or its account signed out, before its turn: nothing is asked about it.
      return { next: given, snapshot: JSON.stringify(given) };
    }
    const snapshot = JSON.stringify(base);
    let answer: unknown;
    try {
      answer = await this.premiseService.getOutageStatus(base.id);
    } catch (e) {
      this.logger.logger(FILE, 'refreshData', 'the outage status could not be read', e);
      answer = undefined;
    }
    return { next: this.mergeRefreshAnswer(base, answer, type), snapshot };
  }

  private mergeRefreshAnswer(base: PremiseRecord, answer: unknown, type: CustomerType): PremiseRecord {
    if (answer === undefined || answer === null) {
      return base.hasOutage
        ? { ...base, hasOutageError: true, etor: null as unknown as string, hasOutage: true, hasResolvedOutage: false }
        : base;
    }
    const premise: PremiseRecord = { ...base, hasOutageError: false };
    if (!hasStatusOrError(answer)) {
      return premise;
    }
    const status = answer.getOutageStatusResponse;
    if (premise.showResolvedBanner && status && status.power_status !== 'OFF') {
      return premise;
    }
    const hadOutage = premise.hasOutage === true;
    const { powerIsRestored, addr } = this.updateOutage(premise, answer, hadOutage);
    const entry: PremiseRecord = {
      ...addr,
      outageReportedByApp: false,
      hasOutageError: addr.hasOutageError ?? false,
      hasResolvedOutage: addr.hasResolvedOutage ?? false,
    };
    if (powerIsRestored && hadOutage) {
      entry.hasOutage = false;
      entry.hasResolvedOutage = true;
      const resolved = timeOf(entry['resolvedEtor']);
      const age = Number.isNaN(resolved) ? 0 : (this.now().getTime() - resolved) / DAY_MS;
      void this.askAfterRestoration(age, entry, type).catch((e: unknown) =>
        this.logger.logger(FILE, 'refreshData', 'the question could not be shown', e),
      );
    }
    return entry;
  }

  /** Merges one status answer into `premise` (changed in place). */
  updateOutage(premise: PremiseRecord, answer: OutageStatusAnswer, hadOutage: boolean): OutageMerge {
    const now = this.now().getTime();
    let powerIsRestored = false;
    premise.premise_message_EN = '';
    premise.premise_message_ES = '';
    premise.etor_override_text_EN = '';
    premise.etor_override_text_ES = '';
    const status = answer?.getOutageStatusResponse;
    const error = answer?.error;
    if (status) {
      const off = status.power_status === 'OFF';
      premise.hasOutageError = false;
      premise.hasOutage = off;
      premise.etor = status.etor as string;
      premise.impactedCustomers = status.customers_affected ?? null;
      powerIsRestored = hadOutage && !off;
      if (powerIsRestored) {
        premise['resolvedEtor'] = premise.etor;
        premise['expireResolvedTime'] = new Date(now + RESOLVED_BANNER_MS).toISOString();
        premise.showResolvedBanner = true;
      }
      premise.hasResolvedOutage = !off;
      premise.etor_override_text_EN = status.etor_override_text_EN ?? '';
      premise.etor_override_text_ES = status.etor_override_text_ES ?? '';
      premise.premise_message_EN = status.premise_message_EN ?? '';
      premise.premise_message_ES = status.premise_message_ES ?? '';
    } else if ((error?.error_code === '501' || error?.error_code === '503') && hadOutage) {
      powerIsRestored = true;
      premise.hasOutage = false;
      premise['resolvedEtor'] = premise.etor;
      premise['expireResolvedTime'] = new Date(now + RESOLVED_BANNER_MS).toISOString();
      premise.etor = null as unknown as string;
      premise.hasResolvedOutage = true;
      premise.premise_message_EN = error.premise_message_EN ?? '';
      premise.premise_message_ES = error.premise_message_ES ?? '';
    } else if (error?.error_code === '501') {
      premise.premise_message_EN = error.premise_message_EN ?? '';
      premise.premise_message_ES = error.premise_message_ES ?? '';
    } else if (hadOutage) {
      premise.hasResolvedOutage = false;
      premise.hasOutageError = true;
      premise.etor = null as unknown as string;
      premise.hasOutage = true;
      premise['resolvedEtor'] = null;
    }
    if ('expireResolvedTime' in premise) {
      const expiry = timeOf(premise['expireResolvedTime']);
      if (premise['expireResolvedTime'] === null || Number.isNaN(expiry) || expiry <= now) {
        premise.showResolvedBanner = false;
      }
    }
    if (premise.showResolvedBanner === true) {
      this.runRemover = true;
    }
    return { powerIsRestored, addr: premise };
  }

  /**
   * A refresh's question goes to the account whose premise it refreshed: after a switch to another
   * customer type (or a sign-out) meanwhile, the user shown now is not asked about it.
   */
  private async askAfterRestoration(etorAge: number, premise: PremiseRecord, type: CustomerType): Promise<void> {
    if ((await this.storage.getTypeOfUser()) !== type) {
      this.logger.logger(FILE, 'refreshData', 'question not asked: another customer type is shown now');
      return;
    }
    await this.displaySurvey(etorAge, premise);
  }

  /**
   * The after-restoration question, once per user and only for an estimate at most 7 days old. From
   * a tapped resolved banner (`fromResolvedBanner`) it is asked whatever was asked before, and
   * nothing is marked.
   */
  async displaySurvey(etorAge: number, premise: PremiseRecord, fromResolvedBanner = false): Promise<void> {
    if (!fromResolvedBanner) {
      if (this.asking) {
        return;
      }
      this.asking = true;
    }
    try {
      const user = await this.storage.getCurrentUser();
      const name = user?.name ? titleCase(user.name) : '';
      const greeting = `${instantText(this.translate, 'oh.backon1')} ${name || DEFAULT_NAME}`;
      const flags = await this.storage.getAppConfig();
      const allowSurvey = flags?.QualtricsSurvey?.value !== 'N';
      if (!fromResolvedBanner && (user?.isSurveyTaken || etorAge > SURVEY_MAX_AGE_DAYS)) {
        return;
      }
      // Resolved once the question is up: until then a caller's guard keeps a second copy away.
      await this.alerts.showAlertWithTwoBtns(
        greeting,
        instantText(this.translate, fromResolvedBanner ? 'oh.survPowerQues2' : 'oh.survPowerQues'),
        instantText(this.translate, 'oh.survPowerBtn1'),
        instantText(this.translate, 'oh.survPowerBtn2'),
        () => void this.showSurvey(),
        () => void this.powerStillOff(premise, fromResolvedBanner),
      );
      if (user && !fromResolvedBanner) {
        await this.storage.setActiveUsers({ ...user, isSurveyTaken: true, allowSurvey });
      }
    } finally {
      if (!fromResolvedBanner) {
        this.asking = false;
      }
    }
  }

  private async powerStillOff(premise: PremiseRecord, fromResolvedBanner: boolean): Promise<void> {
    const user = await this.storage.getCurrentUser();
    if (fromResolvedBanner) {
      this.showPowerOffAlert(user, () => void this.openConfirmOutage(premise));
    } else {
      this.showSurvPowerOff(premise, user);
    }
  }

  /** The survey offer, for a stored user who allows it and whose re-offer date has come. */
  async showSurvey(): Promise<void> {
    const began = this.now();
    const user = await this.storage.getCurrentUser();
    if (!user || user.allowSurvey !== true) {
      return;
    }
    if (typeof user.surveyTakenDate === 'number' && user.surveyTakenDate > began.getTime()) {
      return;
    }
    this.alerts.showTextAlert(
      instantText(this.translate, 'sp.Survey.hdr2'),
      instantText(this.translate, 'sp.Survey.txt'),
      () => void this.openSurvey(user, began),
      instantText(this.translate, 'sp.Survey.Continue'),
    );
  }

  private async openSurvey(user: UserProfile, began: Date): Promise<void> {
    try {
      await this.browser.openExternalURLInApp(ApplicationConstants.SURVEY_LINK);
    } catch (e) {
      this.logger.logger(FILE, 'showSurvey', 'the survey could not be opened', e);
    }
    await this.dismissOutageSurvey(user, began);
  }

  showSurvPowerOff(premise: PremiseRecord, user: UserProfile | undefined): void {
    this.showPowerOffAlert(user, () => void this.leaveSurv(premise));
  }

  private showPowerOffAlert(user: UserProfile | undefined, report: () => void): void {
    this.alerts.showTextAlert(
      `${instantText(this.translate, 'oh.backon1')} ${user?.name || DEFAULT_NAME}`,
      instantText(this.translate, 'oh.survPowerOff'),
      report,
      instantText(this.translate, 'oh.survPowerBtn3'),
    );
  }

  async leaveSurv(_premise: PremiseRecord): Promise<void> {
    try {
      await this.navCtrl.navigateForward(REPORT_HUB_URL);
    } catch (e) {
      this.logger.logger(FILE, 'leaveSurv', 'the report hub could not be opened', e);
    }
  }

  private async openConfirmOutage(premise: PremiseRecord): Promise<void> {
    try {
      await this.navCtrl.navigateForward(CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(premise) } });
    } catch (e) {
      this.logger.logger(FILE, 'leaveSurv', 'the outage report could not be opened', e);
    }
  }

  /** The survey is not offered again before the same local clock time 30 calendar days later. */
  async dismissOutageSurvey(user: UserProfile | null | undefined, date: Date): Promise<void> {
    if (!user) {
      return;
    }
    await this.storage.setActiveUsers({ ...user, surveyTakenDate: addDays(date, SURVEY_REOFFER_DAYS).getTime() });
  }
}
