/*
 * Checks the order in which code loads once the first route has painted: the routes as soon as a
 * screen asks for them, the renderer and services after a quiet stretch or on demand. The loads
 * are replaced by spies, the screen's request by a promise the test resolves, and idle callbacks
 * are queued and run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn } from '@/testing/turns';

/**
 * Mock factories are lifted above ordinary declarations, so what they use has to be hoisted as
 * well.
 */
const installed = vi.hoisted(() => ({ antd: vi.fn(), services: vi.fn(), routes: vi.fn() }));
const asked = vi.hoisted(() => ({ promise: Promise.resolve(), resolve: () => undefined as void }));

vi.mock('@/net/httpApi', () => ({ loadHttpApi: () => Promise.resolve() }));
vi.mock('@/bean/base/beanMap', () => ({ initTransBeanMap: () => undefined }));
vi.mock('@/routes/routeMap', () => ({
  // Reads the promise at call time, so the one `freshStart` puts in is the one awaited.
  screenRoutesAsked: () => asked.promise,
  loadScreenRoutes: () => {
    installed.routes();
    return Promise.resolve();
  },
}));
vi.mock('./antdRender', () => ({ installAntdRender: installed.antd }));
vi.mock('./bridgeServices', () => ({ installBridgeServices: installed.services }));

async function freshStart() {
  // Loads that run once remember it in their module; a fresh copy lets each case start unloaded.
  vi.resetModules();
  asked.promise = new Promise<void>((r) => (asked.resolve = r));
  return (await import('./afterFirstRoute')).afterFirstRoute;
}

type IdleCall = (deadline: { didTimeout: boolean; timeRemaining: () => number }) => void;
let idleCalls: { call: IdleCall; timeout: number | undefined }[] = [];

/** Runs the oldest waiting idle callback with this much time to spare. */
function idle(spareMs: number, didTimeout = false): void {
  const next = idleCalls.shift();
  next?.call({ didTimeout, timeRemaining: () => spareMs });
}

/**
 * Several turns let chains of promises and dynamic imports settle before a check.
 */
async function turns(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await nextTurn();
}

beforeEach(() => {
  vi.useFakeTimers();
  idleCalls = [];
  // Idle callbacks are only recorded here, with their timeout, and run when `idle` is called.
  vi.stubGlobal('requestIdleCallback', (call: IdleCall, options?: { timeout?: number }) => {
    idleCalls.push({ call, timeout: options?.timeout });
    return idleCalls.length;
  });
  Object.values(installed).forEach((spy) => spy.mockClear());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the loads after the first route, once a screen route asked for the routes', () => {
  // The quiet stretch needs 30 ms to spare, so even a gap of 29 is passed over and 45 ends the
  // wait. In the second case 2 ms suffice because the callback reports its timeout.
  it.each([
    ['an idle moment with time to spare', [0, 4, 12, 29], () => idle(45)],
    ['the longest wait, on a page that keeps busy', [3, 8], () => idle(2, true)],
  ])('loads the routes at once, the renderer and services at %s', async (_, gaps, last) => {
    const afterFirstRoute = await freshStart();
    const done = afterFirstRoute(Promise.resolve());
    await turns();
    expect(installed.routes).not.toHaveBeenCalled();
    asked.resolve();
    await turns();
    expect(installed.routes).toHaveBeenCalledTimes(1);
    expect(idleCalls).toHaveLength(1);
    expect(idleCalls[0].timeout).toBeLessThanOrEqual(1000);
    // the short gaps of a busy start are passed over
    for (const spare of gaps) {
      idle(spare);
      await turns();
      expect(installed.antd).not.toHaveBeenCalled();
      expect(installed.services).not.toHaveBeenCalled();
    }
    last();
    await done;
    expect(installed.antd).toHaveBeenCalledTimes(1);
    expect(installed.services).toHaveBeenCalledTimes(1);
  });

  it('loads the renderer and services at once for a service asked for before the quiet stretch, and not again', async () => {
    const afterFirstRoute = await freshStart();
    // Imported after the module reset, so it shares its state with the fresh `afterFirstRoute`.
    const { LateService } = await import('@/utils/lateServices');
    const services = new LateService<string>('the services');
    // The service is provided only by the install, so `get` can resolve only if asking for it
    // started that load.
    installed.services.mockImplementationOnce(() => services.provide('registered'));
    const done = afterFirstRoute(Promise.resolve());
    asked.resolve();
    await turns();
    expect(idleCalls).toHaveLength(1);
    expect(installed.services).not.toHaveBeenCalled();
    await expect(services.get()).resolves.toBe('registered');
    expect(installed.antd).toHaveBeenCalledTimes(1);
    // Ends the quiet stretch, after which the regular load runs; the counts staying at one show
    // that it reuses the earlier one.
    idle(45);
    await done;
    expect(installed.antd).toHaveBeenCalledTimes(1);
    expect(installed.services).toHaveBeenCalledTimes(1);
  });
});
