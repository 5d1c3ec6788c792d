import { describe, expect, it } from 'vitest';
import { unique } from './unique';

interface Item {
  name: string;
  id?: string | number | null;
}

const a1: Item = { name: 'a1', id: 'A' };
const b: Item = { name: 'b', id: 'B' };
const a2: Item = { name: 'a2', id: 'A' };
const none1: Item = { name: 'none1' };
const none2: Item = { name: 'none2' };
const one: Item = { name: 'one', id: 1 };
const oneText: Item = { name: 'oneText', id: '1' };
const nullId: Item = { name: 'null', id: null };

describe('unique', () => {
  it.each([
    ['keeps the first of equal values, in input order', [a1, b, a2], ['a1', 'b']],
    ['compares strictly: 1 and "1" differ', [one, oneText], ['one', 'oneText']],
    ['counts every record lacking the field as one value', [none1, a1, none2], ['none1', 'a1']],
    ['keeps a null value apart from a missing one', [none1, nullId], ['none1', 'null']],
  ])('%s', (_case, list: Item[], names: string[]) => {
    const before = [...list];
    expect(unique(list, 'id').map((item) => item.name)).toEqual(names);
    expect(list).toEqual(before);
  });

  it('gives an empty list as a new empty list', () => {
    const empty: Item[] = [];
    const result = unique(empty, 'id');
    expect(result).toEqual([]);
    expect(result).not.toBe(empty);
  });

  it.each([
    ['no property name', undefined],
    ['an empty property name', ''],
  ])('gives the list itself back for %s', (_case, property) => {
    const list = [a1, a2];
    expect(unique(list, property)).toBe(list);
  });

  it('gives a missing list back as it is', () => {
    expect(unique(undefined, 'id')).toBeUndefined();
    expect(unique(null, 'id')).toBeNull();
  });
});
