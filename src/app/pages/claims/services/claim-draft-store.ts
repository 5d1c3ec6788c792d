import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { ClaimDraft } from '../models/claim-draft.model';
import { SEQUENCE_IDS, SequenceId } from '../models/claim-pathways';

/**
 * One claim in progress, in memory only. Every setter creates a missing draft, so a step reached
 * out of order never loses its write. Readers get the latest value at once; after `clear` they get
 * null (an emptied draft), also on subscriptions taken before.
 */
export class ClaimDraftStore {
  private readonly subject = new BehaviorSubject<ClaimDraft | null>(null);

  /** The whole draft; null while none has been written since the last clear. */
  readonly draft$: Observable<ClaimDraft | null> = this.subject.asObservable();

  /** The current draft, or null. */
  snapshot(): ClaimDraft | null {
    return this.subject.value;
  }

  set<K extends keyof ClaimDraft>(field: K, value: ClaimDraft[K]): void {
    // A new object per write, so a reader's earlier copy never changes under it.
    this.subject.next({ ...(this.subject.value ?? {}), [field]: value });
  }

  /** Merges fields into a record field (the steps that add the incident's place). */
  merge<K extends 'incidentInfo' | 'propertyIncident'>(field: K, patch: NonNullable<ClaimDraft[K]>): void {
    const current = this.subject.value?.[field] ?? {};
    this.set(field, { ...current, ...patch } as ClaimDraft[K]);
  }

  /** The field's value, then every change of it. */
  field$<K extends keyof ClaimDraft>(field: K): Observable<ClaimDraft[K] | undefined> {
    return this.draft$.pipe(
      map((draft) => draft?.[field]),
      distinctUntilChanged(),
    );
  }

  clear(): void {
    this.subject.next(null);
  }
}

/** The two option choosers of the auto-accident pathways. */
export type ChoiceId = 'agencyChoice' | 'individualChoice';
export type DraftId = SequenceId | ChoiceId;

export const CHOICE_IDS: readonly ChoiceId[] = ['agencyChoice', 'individualChoice'];

/** The drafts of the nine step sequences and the two choices, one store each. */
@Injectable({ providedIn: 'root' })
export class ClaimDraftRegistry {
  private readonly stores = new Map<DraftId, ClaimDraftStore>();
  private cleared = 0;

  store(id: DraftId): ClaimDraftStore {
    let store = this.stores.get(id);
    if (!store) {
      store = new ClaimDraftStore();
      this.stores.set(id, store);
    }
    return store;
  }

  /** Empties every sequence's draft; the choices stay. */
  clearSequences(): void {
    for (const id of SEQUENCE_IDS) {
      this.stores.get(id)?.clear();
    }
  }

  clearChoices(): void {
    for (const id of CHOICE_IDS) {
      this.stores.get(id)?.clear();
    }
  }

  /** How many times `clearAll` ran: a claim sent before the latest one belongs to an account gone since. */
  get clearings(): number {
    return this.cleared;
  }

  /** Empties every draft and both choices: a signed-out account's claim must not greet the next one. */
  clearAll(): void {
    this.cleared++;
    for (const store of this.stores.values()) {
      store.clear();
    }
  }
}
