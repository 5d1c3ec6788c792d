export type Stored = Record<string, unknown>;

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'null';

function kindOf(value: unknown): Kind {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'array';
  }
  const t = typeof value;
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object';
}

const isRecord = (v: unknown): v is Record<string, unknown> => kindOf(v) === 'object';
const listOf = (check: (item: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(check);
const USER_TYPES = ['residential', 'commercial', 'municipal', 'electrician'];

/** What the app writes under its main keys; other keys must keep the kind they were first seen with. */
const SHAPES: Record<string, (v: unknown) => boolean> = {
  activeusers: listOf((u) => isRecord(u) && USER_TYPES.includes(String(u['customerType']))),
  residentialpremises: listOf((p) => isRecord(p) && typeof p['id'] === 'string'),
  commercialpremises: listOf((p) => isRecord(p) && typeof p['id'] === 'string'),
  municipalpremises: listOf((p) => isRecord(p) && typeof p['esiid'] === 'string'),
  municipalfavouritepremises: listOf(isRecord),
  municipalusercities: listOf((c) => typeof c === 'string'),
  municipaluserprimarycity: (v) => typeof v === 'string',
  typeofuser: (v) => USER_TYPES.includes(String(v)),
  currentLanguage: (v) => v === 'en' || v === 'es',
  firstLaunchHappened: (v) => typeof v === 'boolean',
  ismunicipaluserloggedin: (v) => typeof v === 'boolean',
  allPremisesMasked: (v) => typeof v === 'boolean',
  loggedinfromprofile: (v) => typeof v === 'boolean',
  preferences: isRecord,
  sirishortcutpreferences: isRecord,
  appconfig: isRecord,
  accesstoken: isRecord,
  meterStatus: (v) => v === 'on' || v === 'off',
};

type Identity = (record: Record<string, unknown>) => unknown;
const field =
  (name: string): Identity =>
  (r) =>
    r[name];

/** The lists whose records leave only by a logout or a Remove, and what names each record. */
const KEPT_LISTS: Record<string, Identity> = {
  // One profile per type; its details can be edited.
  activeusers: field('customerType'),
  residentialpremises: field('id'),
  commercialpremises: field('id'),
  municipalpremises: field('esiid'),
};

/** Lists the app replaces by design (the chosen city's premises, on a city change): only a logout removes them for good. */
const REPLACED_BY_DESIGN = new Set(['municipalpremises']);

/** What names a record when a removed one is looked for again: a new profile of the type is no comeback. */
const RETURNING: Record<string, Identity> = {
  activeusers: (u) => `${String(u['customerType'])} ${String(u['email'] ?? u['name'] ?? '')}`,
};

export interface StoreProblem {
  check: 'stored value lost' | 'stored value of the wrong type' | 'removed data came back';
  detail: string;
}

/**
 * Follows the store between steps: records that leave the kept lists other than by a logout or a
 * Remove, values that change kind, and records of a signed-out account or a removed premise that
 * come back (a background write after the removal).
 */
export class StoreWatch {
  private last: Stored = {};
  private readonly kinds = new Map<string, Kind>();
  /** "list|identity" of records removed by the user, with the time of removal. */
  private readonly removed = new Map<string, number>();

  get lastSnapshot(): Stored {
    return this.last;
  }

  /** The time of the latest removal, if any. */
  latestRemoval(): number | undefined {
    const times = [...this.removed.values()];
    return times.length ? Math.max(...times) : undefined;
  }

  /** Compares with the previous snapshot; `userRemoving` when a recent action was a logout or a Remove. */
  observe(now: Stored, userRemoving: boolean, at = Date.now()): StoreProblem[] {
    const problems: StoreProblem[] = [];
    for (const [key, value] of Object.entries(now)) {
      const shape = SHAPES[key];
      const kind = kindOf(value);
      const firstKind = this.kinds.get(key);
      if (shape && !shape(value)) {
        problems.push({ check: 'stored value of the wrong type', detail: `${key} = ${preview(value)}` });
      } else if (!shape && firstKind && firstKind !== kind) {
        problems.push({
          check: 'stored value of the wrong type',
          detail: `${key} was ${firstKind}, now ${kind}: ${preview(value)}`,
        });
      }
      if (!firstKind) {
        this.kinds.set(key, kind);
      }
    }
    for (const [key, identity] of Object.entries(KEPT_LISTS)) {
      const before = identities(this.last[key], identity);
      const after = identities(now[key], identity);
      const gone = [...before].filter((id) => !after.has(id));
      if (gone.length && !userRemoving && !REPLACED_BY_DESIGN.has(key)) {
        problems.push({ check: 'stored value lost', detail: `${key} lost ${gone.join(', ')}` });
      }
      const back = RETURNING[key] ?? identity;
      const returningBefore = identities(this.last[key], back);
      const returningAfter = identities(now[key], back);
      for (const id of returningBefore) {
        if (!returningAfter.has(id) && gone.length && (userRemoving || !REPLACED_BY_DESIGN.has(key))) {
          this.removed.set(`${key}|${id}`, at);
        }
      }
      for (const id of returningAfter) {
        const removedAt = this.removed.get(`${key}|${id}`);
        if (removedAt !== undefined && !returningBefore.has(id)) {
          problems.push({
            check: 'removed data came back',
            detail: `${key} holds ${id} again, ${Math.round((at - removedAt) / 1000)} s after it was removed`,
          });
        }
      }
    }
    this.last = now;
    return problems;
  }
}

function identities(list: unknown, identity: Identity): Set<string> {
  if (!Array.isArray(list)) {
    return new Set();
  }
  return new Set(list.map((r) => (isRecord(r) ? String(identity(r) ?? '') : '')).filter((id) => id.length > 0));
}

function preview(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
