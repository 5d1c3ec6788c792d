import { isNullOrUndefined, removeDuplicatesInArray, toPromise } from './object-utils';

interface Premise {
  name: string;
  esi_id?: string | number | null;
}

const a: Premise = { name: 'A', esi_id: 'E1' };
const b: Premise = { name: 'B', esi_id: 'E2' };
const c: Premise = { name: 'C', esi_id: 'E1' };
const noKey1: Premise = { name: 'N1' };
const noKey2: Premise = { name: 'N2' };
const nullKey: Premise = { name: 'N3', esi_id: null };
const textUndefined: Premise = { name: 'U', esi_id: 'undefined' };
const numeric: Premise = { name: 'num', esi_id: 7 };
const textual: Premise = { name: 'text', esi_id: '7' };

describe('object utils', () => {
  it.each([
    ['last record of a key wins, first occurrence fixes the position', [a, b, c], ['C', 'B']],
    ['empty list', [], []],
    ['records lacking the key collapse into the last of them', [noKey1, a, noKey2], ['N2', 'A']],
    ['a null key joins the absent group', [noKey1, nullKey], ['N3']],
    ['a key whose text is "undefined" is not the absent key', [noKey1, textUndefined], ['N1', 'U']],
    ['keys are compared as text', [numeric, textual], ['text']],
    ['distinct keys keep input order', [b, a], ['B', 'A']],
  ])('removeDuplicatesInArray: %s', (_case, input: Premise[], expectedNames: string[]) => {
    const before = [...input];
    const result = removeDuplicatesInArray(input, 'esi_id');
    expect(result.map((p) => p.name)).toEqual(expectedNames);
    expect(result).not.toBe(input);
    expect(input).toEqual(before);
  });

  it('removeDuplicatesInArray tolerates entries that are not records', () => {
    const list: unknown[] = [null, a, 5, c];
    expect(removeDuplicatesInArray(list, 'esi_id')).toEqual([5, c]);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', false],
    [0, false],
    [false, false],
    [Number.NaN, false],
    [{}, false],
  ])('isNullOrUndefined(%o) is %s', (value, expected) => {
    expect(isNullOrUndefined(value)).toBe(expected);
  });
});

describe('toPromise', () => {
  it('settles like a native promise, with the same value or failure record', async () => {
    const failure = { status: 500, error: 'boom' };
    const value = { status: 200, data: [1] };
    await expect(toPromise(Promise.resolve(value))).resolves.toBe(value);
    await expect(toPromise(Promise.reject(failure))).rejects.toBe(failure);
  });

  it('adopts a bare thenable whose then returns nothing, and returns a real Promise', async () => {
    const value = { status: 204 };
    const failure = new Error('offline');
    const resolving = {
      then(onFulfilled: (v: typeof value) => void): void {
        onFulfilled(value);
      },
    };
    const rejecting = {
      then(_onFulfilled: (v: string) => void, onRejected: (reason: unknown) => void): void {
        onRejected(failure);
      },
    };
    const throwing = {
      then(_onFulfilled: (v: string) => void): void {
        throw failure;
      },
    };
    const settlesTwice = {
      then(onFulfilled: (v: string) => void, onRejected: (reason: unknown) => void): void {
        onFulfilled('first');
        onRejected(failure);
      },
    };

    const adopted: Promise<{ status: number }> = toPromise(resolving);
    expect(adopted).toBeInstanceOf(Promise);
    await expect(adopted).resolves.toBe(value);
    await expect(toPromise(rejecting)).rejects.toBe(failure);
    await expect(toPromise(throwing)).rejects.toBe(failure);
    await expect(toPromise(settlesTwice)).resolves.toBe('first');
  });

  it('wraps a plain value', async () => {
    await expect(toPromise(42)).resolves.toBe(42);
  });
});
