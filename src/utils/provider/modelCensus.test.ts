// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // The tally is opened once, when its module is first evaluated, so a cached copy would carry one
  // test's environment into the next.
  vi.resetModules();
  delete window.__kvModelCensus;
});

/** A fresh model base, loaded as a page with this environment and census request loads it. */
async function freshBase(env: string, asked: boolean) {
  vi.stubEnv('VITE_KV_ENV', env);
  // Both the environment and the window field must be set before the import below, because they
  // are read only during that evaluation.
  vi.resetModules();
  if (asked) window.__kvModelCensus = {};
  else delete window.__kvModelCensus;
  return (await import('./ChangeNotifier')).ChangeNotifier;
}

describe('model census', () => {
  it('counts the models made and disposed once each, when a non-production page asks', async () => {
    const ChangeNotifier = await freshBase('dev', true);
    const [a, b] = [new ChangeNotifier(), new ChangeNotifier()];
    a.dispose();
    a.dispose();
    expect(b.isDisposed).toBe(false);
    expect(window.__kvModelCensus).toEqual({ made: 2, disposed: 1, collected: 0, collectedDisposed: 0 });
  });

  it.each([
    ['a production build', 'prd', true],
    ['a page that did not ask', 'dev', false],
  ])('stays off in %s', async (_label, env, asked) => {
    const ChangeNotifier = await freshBase(env, asked);
    new ChangeNotifier().dispose();
    // When off, the page's own `{}` stays in place: it is swapped for a filled census only after
    // the environment check passes.
    expect(window.__kvModelCensus).toEqual(asked ? {} : undefined);
  });
});
