/*
 * Checks how RowMerge folds pages into a list by key. In the plain test rows `no` is the key and
 * `v` tells which copy of a row won.
 */
import { describe, expect, it } from 'vitest';
import { RowMerge } from './orderRowMerge';

type Row = { no: string; v: number };
const rows = (...pairs: Array<[string, number]>): Row[] => pairs.map(([no, v]) => ({ no, v }));

describe('RowMerge', () => {
  it('replaces a known row in place, appends the others, and starts anew on a first page', () => {
    const merge = new RowMerge<Row>((r) => r.no);
    let list = merge.merge([], rows(['a', 1], ['b', 1]), true);
    list = merge.merge(list, rows(['b', 2], ['c', 1]), false);
    expect(list).toEqual(rows(['a', 1], ['b', 2], ['c', 1]));
    expect(merge.merge(list, rows(['c', 3]), true)).toEqual(rows(['c', 3]));
  });

  it('indexes a list again once it was replaced (a row taken out)', () => {
    const merge = new RowMerge<Row>((r) => r.no);
    const list = merge.merge([], rows(['a', 1], ['b', 1], ['c', 1]), true);
    // filter returns a new array, so the kept map no longer fits: c moved from index 2 to 1.
    const without = list.filter((r) => r.no !== 'a');
    expect(merge.merge(without, rows(['c', 2], ['d', 1]), false)).toEqual(rows(['b', 1], ['c', 2], ['d', 1]));
  });
});
