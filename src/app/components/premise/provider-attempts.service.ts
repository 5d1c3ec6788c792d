import { Injectable } from '@angular/core';

import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { PremiseLockdownTime } from '../../enums/pages/pages-enums';
import { StorageService } from '../../services/storage.service';
import { InvalidRepInfo, LockdownRecord, PremiseLockdownService } from './premise-lockdown.service';
import { MAX_PROVIDER_ATTEMPTS } from './provider-check';

const MINUTE_MS = 60_000;
const FIRST_LOCK_MINUTES = 5;
const LATER_LOCK_MINUTES = 10;

/** What one wrong provider answer led to. */
export type WrongAnswerOutcome =
  { kind: 'first' } | { kind: 'counted'; invalidCounts: number } | { kind: 'locked'; lock: LockdownRecord };

export function addMinutesToDate(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE_MS);
}

function isLockRecorded(value: unknown): boolean {
  const time = (value as { currentLockdownTime?: unknown } | null | undefined)?.currentLockdownTime;
  return time === PremiseLockdownTime.FIVE_MINUTES || time === PremiseLockdownTime.TEN_MINUTES;
}

/**
 * Counts wrong provider answers ("INVALID-REP-INFO") and records the lock that the fifth one
 * brings ("CURRENT-LOCKDOWN"): five minutes the first time, ten after a lock was recorded.
 */
@Injectable({ providedIn: 'root' })
export class ProviderAttemptsService {
  /** Answers are counted one at a time, so two quick answers never lose a count. */
  private counting: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: StorageService,
    private readonly lockdown: PremiseLockdownService,
  ) {}

  /** Counts one wrong answer; the fifth (or any later one) locks the lookup. */
  registerWrongAnswer(): Promise<WrongAnswerOutcome> {
    const run = this.counting.then(() => this.countWrongAnswer());
    this.counting = run.catch(() => undefined);
    return run;
  }

  /** A right answer clears the count; the record of the last lock stays. */
  clearInvalidCount(): Promise<void> {
    return this.lockdown.clearInvalidCount();
  }

  private async countWrongAnswer(): Promise<WrongAnswerOutcome> {
    const stored = await this.lockdown.getInvalidCount();
    if (stored <= 0) {
      await this.storeCount(1);
      return { kind: 'first' };
    }
    const next = stored + 1;
    if (next >= MAX_PROVIDER_ATTEMPTS) {
      return { kind: 'locked', lock: await this.lockAccount() };
    }
    await this.storeCount(next);
    return { kind: 'counted', invalidCounts: next };
  }

  private async lockAccount(): Promise<LockdownRecord> {
    // One more wrong answer after this lock locks again at once.
    await this.storeCount(MAX_PROVIDER_ATTEMPTS - 1);
    const later = isLockRecorded(await this.storage.get(FeatureStorageKeys.CURRENT_LOCKDOWN));
    const lock: LockdownRecord = {
      currentLockdownTime: later ? PremiseLockdownTime.TEN_MINUTES : PremiseLockdownTime.FIVE_MINUTES,
      lockdownDate: addMinutesToDate(new Date(), later ? LATER_LOCK_MINUTES : FIRST_LOCK_MINUTES).toISOString(),
    };
    await this.storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, lock);
    return lock;
  }

  private storeCount(invalidCounts: number): Promise<void> {
    const info: InvalidRepInfo = { invalidCounts };
    return this.storage.set(FeatureStorageKeys.INVALID_REP_INFO, info);
  }
}
