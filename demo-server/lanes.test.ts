/*
 * Checks, against a running demo server, that callers of different lanes share nothing: sign-ins,
 * forced failures and request logs. A call joins a lane by running inside inLane, which sets an
 * environment variable around it; a call made outside it belongs to the lane ''. The last table
 * tests the cookie parsing alone, without the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_LANE_COOKIE, laneOf } from './lanes';
import { appCall, laneHeaders, resetDemo, signIn } from './testClient';
import { useDemoServer } from './testSetup';

const demo = useDemoServer();

/** Runs `act` as a caller of `lane`, as a test worker of that lane does. */
async function inLane<T>(lane: string, act: () => Promise<T>): Promise<T> {
  // The variable is process-wide, so lane calls must run one after another; two at once would
  // overwrite each other's lane.
  vi.stubEnv('KV_DEMO_LANE', lane);
  try {
    // The await matters: without it the finally block would restore the environment while the call
    // is still under way.
    return await act();
  } finally {
    vi.unstubAllEnvs();
  }
}

/**
 * A probe for a token: success where the lane knows it, code 302 where it does not.
 */
const shops = (token: string) =>
  appCall(demo.origin(), 'store.changeCurrentShop', { updateShopId: 2001 }, { token });

async function control(settings: object): Promise<void> {
  const res = await fetch(`${demo.origin()}/__demo/control`, {
    method: 'POST',
    body: JSON.stringify(settings),
    headers: { 'Content-Type': 'application/json', ...laneHeaders() },
  });
  expect(res.status).toBe(200);
}

async function loggedOps(): Promise<string[]> {
  const res = await fetch(`${demo.origin()}/__demo/log`, { headers: laneHeaders() });
  return ((await res.json()) as { op: string }[]).map((e) => e.op);
}

describe('lanes of one demo back-end', () => {
  it("keeps a lane's sign-in through another lane's reset, and its token unknown there", async () => {
    const token = await inLane('worker-0', () => signIn(demo.origin()));
    await inLane('worker-1', () => resetDemo(demo.origin()));
    expect((await inLane('worker-0', () => shops(token))).json?.success).toBe(true);
    expect((await inLane('worker-1', () => shops(token))).json?.code).toBe(302);
    expect((await shops(token)).json?.code).toBe(302);
  });

  it("ends a lane's own sign-in with its own reset", async () => {
    const token = await inLane('worker-0', () => signIn(demo.origin()));
    await inLane('worker-0', () => resetDemo(demo.origin()));
    expect((await inLane('worker-0', () => shops(token))).json?.code).toBe(302);
  });

  it('gives each lane its own switches and its own request log', async () => {
    // The failure is armed in worker-1, but worker-0 calls first. Its 200 shows that the switch is
    // neither seen nor used up there.
    await inLane('worker-1', () => control({ failNext: [{ op: 'store.listConfig', kind: 'http500' }] }));
    expect((await inLane('worker-0', () => appCall(demo.origin(), 'store.listConfig'))).status).toBe(200);
    expect((await inLane('worker-1', () => appCall(demo.origin(), 'store.listConfig'))).status).toBe(500);
    expect(await inLane('worker-0', loggedOps)).toEqual(['store.listConfig']);
    // The call that was forced to fail is logged as well, while the control request itself is not.
    expect(await inLane('worker-1', loggedOps)).toEqual(['store.listConfig']);
    expect(await loggedOps()).toEqual([]);
  });

  // The last two rows show that a value with dots or a slash is refused and that the cookie name
  // must match whole, not just at its end.
  it.each([
    [undefined, ''],
    [`${DEMO_LANE_COOKIE}=worker-3`, 'worker-3'],
    [`theme=dark; ${DEMO_LANE_COOKIE}=worker-3`, 'worker-3'],
    [`${DEMO_LANE_COOKIE}=`, ''],
    [`${DEMO_LANE_COOKIE}=../worker`, ''],
    [`x${DEMO_LANE_COOKIE}=worker-3`, ''],
  ])('reads the Cookie header %s as the lane "%s"', (header, lane) => {
    expect(laneOf(header)).toBe(lane);
  });
});
