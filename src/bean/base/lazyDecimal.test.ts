/*
 * Checks that a lazy decimal cannot be told from one built at once, whether it is the receiver or
 * the argument of a decimal.js operation, and that its `make` function runs at first use and not
 * again.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { lazyDecimal } from './lazyDecimal';

const make = (x: number) => new Decimal(x.toFixed(3));

describe('lazy decimals', () => {
  it.each([12.5, -0.0625, 2.34567, 0, 1e21, 123456.789])('behave as the decimal of %d', (x) => {
    const eager = make(x);
    // A new one for each assertion, so that every operation meets a decimal whose digits are not
    // made yet.
    const lazy = () => lazyDecimal(x, make);
    expect(lazy()).toBeInstanceOf(Decimal);
    expect(Decimal.isDecimal(lazy())).toBe(true);
    expect(lazy().toFixed()).toBe(eager.toFixed());
    expect(lazy().plus('0.1').eq(eager.plus('0.1'))).toBe(true);
    expect(new Decimal(1).times(lazy()).eq(eager)).toBe(true);
    expect(lazy().neg().abs().eq(eager.abs())).toBe(true);
    expect(lazy().toNumber()).toBe(eager.toNumber());
    expect(lazy().cmp(eager)).toBe(0);
    expect(new Decimal(lazy()).eq(eager)).toBe(true);
    expect(JSON.stringify(lazy())).toBe(JSON.stringify(eager));
  });

  it('makes its digits once, on first use', () => {
    let made = 0;
    const d = lazyDecimal(3.25, (x) => {
      made++;
      return new Decimal(x);
    });
    expect(made).toBe(0);
    expect(d.plus(1).toFixed()).toBe('4.25');
    expect(d.toString()).toBe('3.25');
    expect(made).toBe(1);
  });
});
