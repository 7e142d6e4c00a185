/*
 * Checks that `jsonEncodeStart` returns exactly the full JSON text cut to the limit, for records,
 * nested lists and plain objects. Further tests count property reads to prove that writing stops
 * early, and make sure that a real encoding error still comes through.
 */
import { describe, expect, it } from 'vitest';
import { bean } from './BaseBean';
import { f } from './fields';
import { jsonEncode, jsonEncodeStart } from './jsonEncode';

class NameFixture extends bean('__EncodeStartName', { name: f.string(), n: f.int() }) {}
class ListFixture extends bean('__EncodeStartList', { rows: f.beanList(() => NameFixture), tag: f.string() }) {}

const rows = (count: number, name: (i: number) => string) => {
  const list = new ListFixture();
  list.rows = Array.from({ length: count }, (_, i) => Object.assign(new NameFixture(), { name: name(i), n: i }));
  list.tag = 'end';
  return list;
};

describe('the start of a JSON text', () => {
  it.each([
    ['a short record, whole', () => rows(3, (i) => `r${i}`), 1000],
    ['a record cut inside its list', () => rows(50, (i) => `name-${i}`), 120],
    ['a map of texts and numbers', () => ({ a: 'x'.repeat(40), b: [1, 2, 3], c: { d: null } }), 25],
    ['a limit exactly at the end', () => ({ a: 'xy' }), 10],
  ])('is the whole text cut to the limit: %s', (_, make, max) => {
    const value = make();
    // The last case sits on the boundary: {"a":"xy"} is exactly 10 characters long.
    expect(jsonEncodeStart(value, max)).toBe(jsonEncode(value).slice(0, max));
  });

  it('stops writing once long enough: the names after the limit are never read', () => {
    let read = 0;
    const list = rows(1000, () => 'x'.repeat(1000));
    for (const row of list.rows ?? []) {
      const name = row.name;
      Object.defineProperty(row, 'name', { get: () => (read++, name) });
    }
    expect(jsonEncodeStart(list, 5000)).toHaveLength(5000);
    // Each row takes over 1000 characters, so the fifth name passes 5000; ten leaves some slack.
    expect(read).toBeLessThan(10);
  });

  it('still fails a value JSON cannot hold', () => {
    expect(() => jsonEncodeStart({ a: () => 1 }, 100)).toThrow(TypeError);
  });
});
