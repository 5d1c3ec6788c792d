import { Injectable } from '@angular/core';
import { PremiseRecord } from '../models/premise-record.model';

/**
 * The premise the add flow's last step is about to store. Alert contacts enrolled for it before Done
 * wait here, and Done stores them with the premise.
 */
@Injectable({ providedIn: 'root' })
export class PremiseDraftService {
  private draft?: PremiseRecord;

  /** The record to enrol: the one given, over what an earlier enrolment of the same premise left. */
  open(record: PremiseRecord): PremiseRecord {
    this.draft = this.draft?.id === record.id ? { ...this.draft, ...record } : { ...record };
    return { ...this.draft };
  }

  /** Keeps an enrolled record when it is the premise being added; false when no add waits for it. */
  keep(record: PremiseRecord): boolean {
    if (this.draft?.id !== record.id) {
      return false;
    }
    this.draft = { ...record };
    return true;
  }

  /** The record to store at Done: what the enrolment left, with the given record's fields over it. */
  take(record: PremiseRecord): PremiseRecord {
    const held = this.draft?.id === record.id ? this.draft : undefined;
    this.draft = undefined;
    return held ? { ...held, ...record } : record;
  }

  /** The add was given up: nothing enrolled for that premise waits any more. */
  drop(id: string): void {
    if (this.draft?.id === id) {
      this.draft = undefined;
    }
  }
}
