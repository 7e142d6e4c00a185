/*
 * Checks on a fake clock that waiting for outgoing requests ends with the last of them, or at the
 * time limit if one never finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendUnderway, sendsGoneOut } from './sendsUnderway';

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the promise has settled by now (after the turns already due). */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero runs the pending promise callbacks without using up any of the limit under
  // test.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the requests on their way out', () => {
  it('are waited for until the last has gone out, each counted once', async () => {
    vi.useFakeTimers();
    expect(await settled(sendsGoneOut(50))).toBe(true);
    const first = sendUnderway();
    const second = sendUnderway();
    const waited = sendsGoneOut(50);
    first();
    // called again when it fails after going out: counts nothing more
    first();
    expect(await settled(waited)).toBe(false);
    second();
    expect(await settled(waited)).toBe(true);
  });

  it('are waited for no longer than asked, when one never goes out', async () => {
    vi.useFakeTimers();
    // The returned function is dropped, so the count stays at one and only the 50 ms timer can end
    // the wait.
    sendUnderway();
    const waited = sendsGoneOut(50);
    await vi.advanceTimersByTimeAsync(49);
    expect(await settled(waited)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waited)).toBe(true);
  });
});
