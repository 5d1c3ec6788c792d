import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RandomFaults } from './random-faults';

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export type FaultKind = 'status' | 'empty' | 'nonjson' | 'slow' | 'body' | 'drop';

export interface Fault {
  /** Path (without query) the fault applies to; a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  status?: number;
  body?: string;
  delayMs?: number;
  /** How many calls it affects; absent means every call until reset. For "drop", distinct drops. */
  times?: number;
  /** "drop" only: how long a dropped path stays dropped after its last drop (default 1000 ms). */
  holdMs?: number;
}

/**
 * A browser resends a request whose connection was cut before any answer; without a hold the
 * resend succeeds and the drop never shows. The resend is dropped too, without counting.
 */
export const DROP_HOLD_MS = 1000;

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/** Everything the simulator remembers; re-seeded by scenario on reset. */
export class SimState {
  scenario = 'default';
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  /** Faults drawn at random for requests no listed fault matches; off until the admin API sets it. */
  randomFaults: RandomFaults | undefined;
  /** Requests to paths no route serves. */
  unserved: { method: string; path: string; at: string }[] = [];
  /** Paths dropped lately, with the time until which their resends are dropped as well. */
  private readonly dropHolds = new Map<string, { until: number; holdMs: number }>();
  /** Per-family state, filled by each route module's seed function. */
  data: Record<string, unknown> = {};
  private readonly seeders: ((state: SimState) => void)[] = [];

  addSeeder(seed: (state: SimState) => void): void {
    this.seeders.push(seed);
    seed(this);
  }

  reset(scenario = 'default'): void {
    this.scenario = scenario;
    this.requests = [];
    this.faults = [];
    this.randomFaults = undefined;
    this.unserved = [];
    this.dropHolds.clear();
    this.data = {};
    for (const seed of this.seeders) {
      seed(this);
    }
  }

  /** Takes the fault for a path, counting its use; `now` is the time of the request. */
  takeFault(path: string, now = Date.now()): Fault | undefined {
    const hold = this.dropHolds.get(path);
    if (hold && now < hold.until) {
      hold.until = now + hold.holdMs;
      return { path, kind: 'drop', holdMs: hold.holdMs };
    }
    this.dropHolds.delete(path);
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!fault) {
      return this.holdIfDropped(this.randomFaults?.take(path, now), path, now);
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        this.faults.splice(this.faults.indexOf(fault), 1);
      }
    }
    return this.holdIfDropped(fault, path, now);
  }

  private holdIfDropped(fault: Fault | undefined, path: string, now: number): Fault | undefined {
    if (fault?.kind === 'drop') {
      const holdMs = fault.holdMs ?? DROP_HOLD_MS;
      this.dropHolds.set(path, { until: now + holdMs, holdMs });
    }
    return fault;
  }
}
