/**
 * Non-production builds, when the page set `window.__kvModelCensus = {}` before the app loaded (a
 * benchmark's init script): counts the models made, disposed and collected, so that a model still in the
 * heap after its page closed shows. Anywhere else it stays off and costs nothing.
 */
export interface ModelCensus {
  made: number;
  disposed: number;
  /** Collected by the garbage collector (counted when the collector reports it, a task later). */
  collected: number;
  /** Of those collected, the ones that had been disposed. */
  collectedDisposed: number;
}

declare global {
  interface Window {
    __kvModelCensus?: Partial<ModelCensus>;
  }
}

const TEST_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

interface Tally {
  census: ModelCensus;
  registry: FinalizationRegistry<{ disposed: boolean }>;
  tokens: WeakMap<object, { disposed: boolean }>;
}

function openTally(): Tally | null {
  if (!TEST_BUILD || typeof window === 'undefined' || window.__kvModelCensus === undefined) return null;
  const census: ModelCensus = { made: 0, disposed: 0, collected: 0, collectedDisposed: 0 };
  window.__kvModelCensus = census;
  const registry = new FinalizationRegistry<{ disposed: boolean }>((token) => {
    census.collected++;
    if (token.disposed) census.collectedDisposed++;
  });
  return { census, registry, tokens: new WeakMap() };
}

const tally = openTally();

export function countModelMade(model: object): void {
  if (tally === null) return;
  const token = { disposed: false };
  tally.census.made++;
  tally.tokens.set(model, token);
  tally.registry.register(model, token);
}

export function countModelDisposed(model: object): void {
  const token = tally?.tokens.get(model);
  if (token === undefined || token.disposed) return;
  token.disposed = true;
  tally!.census.disposed++;
}
