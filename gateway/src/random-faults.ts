import { createHash } from 'node:crypto';
import type { Fault, FaultKind } from './state';

export const RANDOM_FAULT_KINDS: readonly FaultKind[] = ['status', 'empty', 'nonjson', 'slow', 'body', 'drop'];
const STATUSES = [400, 401, 403, 404, 408, 409, 429, 500, 502, 503, 504];
const BODIES = ['{"error":', '[]', '{}', 'null', '{"data":null}'];
const SLOW_MS = [800, 1500, 2500, 4000, 6000];

export interface RandomFaultSettings {
  seed: string;
  /** Share of requests that fail, 0 … 1. */
  rate: number;
  kinds?: FaultKind[];
  /** Paths (a trailing "*" matches a prefix) never failed at random. */
  exclude?: string[];
}

export interface InjectedFault {
  at: string;
  path: string;
  kind: FaultKind;
  status?: number;
}

/**
 * Fails requests at random, reproducibly: whether the n-th request to a path fails, and how, follows from
 * the seed, the path and n alone, so requests to other paths arriving in another order change nothing.
 */
export class RandomFaults {
  readonly injected: InjectedFault[] = [];
  private readonly calls = new Map<string, number>();
  private readonly kinds: readonly FaultKind[];

  constructor(readonly settings: RandomFaultSettings) {
    this.kinds = settings.kinds?.length ? settings.kinds : RANDOM_FAULT_KINDS;
  }

  /** The fault for this request, if it draws one. */
  take(path: string, now = Date.now()): Fault | undefined {
    if (this.excluded(path)) {
      return undefined;
    }
    const n = (this.calls.get(path) ?? 0) + 1;
    this.calls.set(path, n);
    const draw = digest(`${this.settings.seed}|${path}|${n}`);
    if (unit(draw, 0) >= this.settings.rate) {
      return undefined;
    }
    const kind = pick(this.kinds, draw, 4);
    const fault: Fault = { path, kind, times: 1 };
    if (kind === 'status') {
      fault.status = pick(STATUSES, draw, 8);
    } else if (kind === 'body') {
      fault.body = pick(BODIES, draw, 8);
    } else if (kind === 'slow') {
      fault.delayMs = pick(SLOW_MS, draw, 8);
    } else if (kind === 'drop') {
      // Short: the browser's own resend is dropped too, nothing longer.
      fault.holdMs = 300;
    }
    this.injected.push({
      at: new Date(now).toISOString(),
      path,
      kind,
      ...(fault.status ? { status: fault.status } : {}),
    });
    return fault;
  }

  /** How many faults of each kind were injected. */
  countsByKind(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const f of this.injected) {
      counts[f.kind] = (counts[f.kind] ?? 0) + 1;
    }
    return counts;
  }

  private excluded(path: string): boolean {
    return (this.settings.exclude ?? []).some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : p === path));
  }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** A number in [0, 1) from four bytes of the digest. */
function unit(draw: Buffer, offset: number): number {
  return draw.readUInt32BE(offset) / 0x1_0000_0000;
}

function pick<T>(list: readonly T[], draw: Buffer, offset: number): T {
  return list[Math.floor(unit(draw, offset) * list.length)];
}

/** Checks an admin request's settings; gives the reason when they cannot be used. */
export function invalidRandomFaults(body: Partial<RandomFaultSettings>): string | undefined {
  if (typeof body.rate !== 'number' || !(body.rate >= 0 && body.rate <= 1)) {
    return 'rate must be a number from 0 to 1';
  }
  if (body.seed === undefined || !['string', 'number'].includes(typeof body.seed)) {
    return 'a seed (text or number) is needed';
  }
  if (
    body.kinds !== undefined &&
    (!Array.isArray(body.kinds) || body.kinds.some((k) => !RANDOM_FAULT_KINDS.includes(k)))
  ) {
    return `kinds are some of ${RANDOM_FAULT_KINDS.join(', ')}`;
  }
  if (body.exclude !== undefined && (!Array.isArray(body.exclude) || body.exclude.some((p) => typeof p !== 'string'))) {
    return 'exclude is a list of paths';
  }
  return undefined;
}
