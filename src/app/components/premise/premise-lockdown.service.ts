import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { PremiseLockdownTime } from '../../enums/pages/pages-enums';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';

const FILE = 'premise-lockdown.service';

/** The stored record of the last lock ("CURRENT-LOCKDOWN"). */
export interface LockdownRecord {
  currentLockdownTime: PremiseLockdownTime;
  /** When the lock ends: ISO date-time text. */
  lockdownDate: string;
}

/** The stored wrong-answer count ("INVALID-REP-INFO"). */
export interface InvalidRepInfo {
  invalidCounts: number;
}

/** The end of a lock in milliseconds, or NaN when the record holds no readable date. */
export function lockEndMs(record: { lockdownDate?: unknown } | null | undefined): number {
  const value = record?.lockdownDate;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return NaN;
  }
  return new Date(value).getTime();
}

/** A lock holds while its end is still ahead. */
export function lockHolds(record: unknown, nowMs: number): record is LockdownRecord {
  if (typeof record !== 'object' || record === null || !(record as LockdownRecord).currentLockdownTime) {
    return false;
  }
  const end = lockEndMs(record as LockdownRecord);
  return !Number.isNaN(end) && nowMs < end;
}

/**
 * The lock-out of the premise lookup: the chooser and the lookup forms check the lock here, and the
 * check opens the lock-out modal, whose countdown clears the lock at its end.
 */
@Injectable({ providedIn: 'root' })
export class PremiseLockdownService {
  /** One lock-out modal at a time, however many checks run. */
  private modalShowing = false;

  constructor(
    private readonly storage: StorageService,
    private readonly ui: ZelvoUIUtils,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
  ) {}

  /** The stored wrong-answer count; 0 when none is stored. */
  async getInvalidCount(): Promise<number> {
    const info = await this.storage.get<InvalidRepInfo>(FeatureStorageKeys.INVALID_REP_INFO);
    const count = info?.invalidCounts;
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  }

  async getLockdown(): Promise<LockdownRecord | undefined> {
    const record = await this.storage.get<LockdownRecord>(FeatureStorageKeys.CURRENT_LOCKDOWN);
    return typeof record === 'object' && record !== null ? record : undefined;
  }

  /** A right answer clears the count; the record of the last lock stays. */
  clearInvalidCount(): Promise<void> {
    return this.storage.set(FeatureStorageKeys.INVALID_REP_INFO, null);
  }

  /** The end of a countdown: five attempts again, and the next lock lasts five minutes. */
  async clearLockdown(): Promise<void> {
    await this.storage.set(FeatureStorageKeys.INVALID_REP_INFO, null);
    await this.storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, null);
  }

  /** Opens the lock-out modal while a lock holds; does not wait for the modal. Never changes the store. */
  async validateLockdown(): Promise<void> {
    let record: LockdownRecord | undefined;
    try {
      record = await this.getLockdown();
    } catch (err) {
      this.logger.logger(FILE, 'validateLockdown', 'reading the lock failed', err);
      return;
    }
    if (lockHolds(record, Date.now())) {
      void this.showModalValidation(record);
    }
  }

  /** Shows the lock-out modal unless one is already showing; resolves once it has closed. */
  async showModalValidation(record: LockdownRecord): Promise<void> {
    if (this.modalShowing) {
      return;
    }
    this.modalShowing = true;
    try {
      await this.ui.showPremiseLockdownModal(record);
    } catch (err) {
      // The user must not be left on a locked form.
      this.logger.logger(FILE, 'showModalValidation', 'opening the lock-out modal failed', err);
      await this.navCtrl.pop().catch(() => undefined);
    } finally {
      this.modalShowing = false;
    }
  }
}
