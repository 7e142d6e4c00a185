import type Decimal from 'decimal.js';
import { decimalClass } from './decimalLib';

// A reply carries tens of thousands of prices, and most are only shown, if at all, well after the read.
// A lazy decimal is a real `Decimal` (same prototype, same methods, `instanceof` holds) whose digits are
// made from its number the first time anything looks at them.

type Make = (x: number) => Decimal;

interface Lazy {
  __n: number;
  __make: Make;
}

function materialize(self: Lazy & Record<string, unknown>): Decimal {
  const real = self.__make(self.__n);
  Object.defineProperties(self, {
    s: { value: real.s, writable: true, enumerable: true, configurable: true },
    e: { value: real.e, writable: true, enumerable: true, configurable: true },
    d: {
      value: (real as unknown as { d: number[] | null }).d,
      writable: true,
      enumerable: true,
      configurable: true,
    },
  });
  return self as unknown as Decimal;
}

function digitsAccessor(key: 's' | 'e' | 'd'): PropertyDescriptor {
  return {
    get(this: Lazy & Record<string, unknown>) {
      return (materialize(this) as unknown as Record<string, unknown>)[key];
    },
    set(this: Lazy & Record<string, unknown>, value: unknown) {
      materialize(this);
      this[key] = value;
    },
    configurable: true,
  };
}

let lazyProto: object | null = null;

function makeLazyProto(): object {
  const decimal = decimalClass();
  return Object.create(decimal.prototype, {
    // decimal.js methods find their configuration through the instance's constructor
    constructor: { value: decimal, writable: true, configurable: true },
    s: digitsAccessor('s'),
    e: digitsAccessor('e'),
    d: digitsAccessor('d'),
  });
}

/** A decimal of the value `make(x)` gives, made when it is first used. */
export function lazyDecimal(x: number, make: Make): Decimal {
  const lazy = Object.create((lazyProto ??= makeLazyProto())) as Lazy;
  lazy.__n = x;
  lazy.__make = make;
  return lazy as unknown as Decimal;
}
