/*
 * Checks when a lazy field gets its value and what replaces it, and where a re-declared field is
 * written. In `StepFixture`, `quantity` is made from `step`, and the computed `total` reads
 * `quantity`.
 */
import { describe, expect, it } from 'vitest';
import { bean } from './BaseBean';
import { f } from './fields';

class StepFixture extends bean('__StepFixture', {
  step: f.int(),
  quantity: f.int().lazy((r: { step: number | null }) => (r.step ?? 0) * 2),
  total: f.string().computed(),
  note: f.string(),
}) {
  get total(): string {
    return `${this.quantity}`;
  }
}

class NoteFixture extends bean(
  '__NoteFixture',
  { note: f.string().default(''), extra: f.int() },
  StepFixture,
) {}

describe('lazy and re-declared fields', () => {
  it('makes a lazy value on first read and keeps it; a JSON value or a set takes its place', () => {
    const a = new StepFixture();
    a.loadJsonString('{"step":3}');
    expect(a.toJsonString()).toBe('{"step":3,"quantity":6,"total":"6","note":null}');
    a.step = 5;
    // Writing the record read `quantity` while `step` was 3, so 6 was kept; made again from a step
    // of 5 it would be 10.
    expect(a.quantity).toBe(6);
    const b = new StepFixture();
    b.loadJsonString('{"step":3,"quantity":1}');
    expect(b.quantity).toBe(1);
    b.quantity = 4;
    expect(b.total).toBe('4');
    expect(Object.keys(b)).not.toContain('quantity');
  });

  it('keeps an inherited key in its place when a subclass declares it again, written once', () => {
    const n = new NoteFixture();
    // `note` stays fourth, where the parent has it, but starts as the subclass's empty text
    // instead of null.
    expect(n.toJsonString()).toBe('{"step":null,"quantity":0,"total":"0","note":"","extra":null}');
    const read = new NoteFixture();
    read.loadJsonString('{"note":"x","step":1}');
    expect([read.note, read.quantity]).toEqual(['x', 2]);
  });
});
