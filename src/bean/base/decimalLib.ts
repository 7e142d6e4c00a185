import type Decimal from 'decimal.js';

// The decimal library is most of the record layer's weight, and nothing on the first route reads a
// decimal: it loads with the request layer, before the first reply or stored copy is read.
let loaded: typeof Decimal | null = null;
let loading: Promise<typeof Decimal> | null = null;

/** Loads the decimal library once; the request layer and the tests' set-up wait for it. */
export function loadDecimal(): Promise<typeof Decimal> {
  loading ??= import('decimal.js').then((m) => (loaded = m.default));
  return loading;
}

/** The decimal class; reading a decimal before the request layer has loaded is a fault of the caller. */
export function decimalClass(): typeof Decimal {
  if (loaded === null) throw new Error('a decimal was read before the decimal library had loaded');
  return loaded;
}

/** The decimal class once loaded, else null: before that no value can be a decimal. */
export function loadedDecimalClass(): typeof Decimal | null {
  return loaded;
}
