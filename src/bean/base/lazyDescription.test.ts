/*
 * Checks that declaring record classes describes none of their fields, and that the first use of a
 * subclass is enough to set up what it inherits. `declare` builds a fresh parent and child for
 * each case, since a class used by an earlier case would already be described.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBean, type BeanClass, bean } from './BaseBean';
import { Field, f } from './fields';

// Each case declares its classes afresh (names made unique), so that nothing of them is used before.
let seq = 0;
const unique = (name: string) => `__${name}Described${++seq}`;

function declare() {
  const Parent = bean(
    unique('Parent'),
    { code: f.string().default('p'), stock: f.int().default(1), doubled: f.int().lazy(() => 2) },
    BaseBean,
    { sharedDefaults: true },
  );
  const Child = bean(unique('Child'), { stock: f.int().default(5), extra: f.double() }, Parent);
  return { Parent, Child };
}

afterEach(() => vi.restoreAllMocks());

describe('record classes described at their first use', () => {
  it('describes no field while a module declares its classes', () => {
    const described = vi.spyOn(Field.prototype, 'describe');
    const { Child } = declare();
    expect(described).not.toHaveBeenCalled();
    new Child();
    // Three fields of the parent and two of the child; `stock` is declared in both and counts
    // twice. The second record adds no calls.
    expect(described).toHaveBeenCalledTimes(5);
    new Child();
    expect(described).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['a record made', (cls: BeanClass) => new cls().toJsonString()],
    ['its fields read', (cls: BeanClass) => (cls.__fields.length, new cls().toJsonString())],
    ['a record read', (cls: BeanClass) => read(cls, '{}').toJsonString()],
  ])('gives a subclass used first (%s) its parent fields, defaults and lazy values', (_, use) => {
    const { Parent, Child } = declare();
    // `stock` keeps the parent's second place but takes the child's default of 5; `extra`, new in
    // the child, comes last.
    expect(use(Child)).toBe('{"code":"p","stock":5,"doubled":2,"extra":null}');
    expect(Child.__fields.map((fd) => fd.key)).toEqual(['code', 'stock', 'doubled', 'extra']);
    // The parent is used only after the child here, and its own default of 1 must be unaffected by
    // the child's 5.
    expect(new Parent().toJsonString()).toBe('{"code":"p","stock":1,"doubled":2}');
    // the parent's shared defaults sit on its prototype, not on each record
    expect(Object.keys(new Parent())).toEqual([]);
  });
});

function read<T extends BaseBean>(cls: new () => T, text: string): T {
  const record = new cls();
  record.loadJsonString(text);
  return record;
}
