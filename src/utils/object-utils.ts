/** True for null and undefined only; 0, false and the empty text are values. */
export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

// Its own key, so records lacking the field never share a group with a field whose text is "undefined".
const ABSENT_KEY = Symbol('absent key');

function groupKeyOf(record: unknown, key: string): string | typeof ABSENT_KEY {
  if (record === null || typeof record !== 'object') {
    return ABSENT_KEY;
  }
  const value: unknown = (record as Record<string, unknown>)[key];
  return isNullOrUndefined(value) ? ABSENT_KEY : String(value);
}

/**
 * One record per distinct text of `key`: the last record of a group wins, groups keep the order in
 * which their key first occurs. Records without the field (or with it null) form one group.
 * Returns a new list; the input is not changed.
 */
export function removeDuplicatesInArray<T>(records: readonly T[], key: string): T[] {
  const kept = new Map<string | typeof ABSENT_KEY, T>();
  for (const record of records) {
    // Map.set on an existing key replaces the value but keeps the key's first position.
    kept.set(groupKeyOf(record, key), record);
  }
  return [...kept.values()];
}

/**
 * Turns the native client's pending result (a promise or any thenable, or a plain value) into a
 * real Promise settling with the same value or the same failure record.
 */
export function toPromise<T>(pending: T): Promise<Awaited<T>> {
  // Promise.resolve adopts any object with a callable `then`, whatever that `then` returns; one
  // whose `then` throws becomes a rejection with the thrown record.
  return Promise.resolve(pending);
}
