/*
 * Checks the faults that `control({ failNext })` arms for coming requests: which request they hit,
 * what it gets back and how long they last. Each test arms a fault, sends requests and expects
 * normal service afterwards or elsewhere. The server's `delay` is replaced by one that only
 * records the wait, so a slow reply is released by hand and no test really waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appCall } from './testClient';
import { useDemoServer } from './testSetup';

const delays: Array<{ ms: number; release: () => void }> = [];
const delay = (ms: number) => new Promise<void>((release) => delays.push({ ms, release }));
const demo = useDemoServer({ options: () => ({ delay }) });
beforeEach(() => {
  // Emptied in place, because `delay` keeps pushing to this same array.
  delays.length = 0;
});

const list = () => appCall(demo.origin(), 'store.listConfig');

describe('failNext', () => {
  // Without a body each kind answers with its own text; a given body is sent exactly as written.
  it.each([
    ['code108', undefined, 200, '{"success":false,"code":108,"msg":"登录已过期"}'],
    ['code302', undefined, 200, '{"success":false,"code":302,"msg":"登录超时，请重新登录"}'],
    ['code108', '{"success":false,"code":108}', 200, '{"success":false,"code":108}'],
    ['code302', '{"success":false,"code":302}', 200, '{"success":false,"code":302}'],
    ['http429', undefined, 429, ''],
    ['http429', '{"msg":"忙"}', 429, '{"msg":"忙"}'],
    ['http500', undefined, 500, ''],
    ['malformed', undefined, 200, '{"success":tru'],
    ['empty', undefined, 200, ''],
  ])('%s with body %s answers status %i and that text, once', async (kind, body, status, text) => {
    demo.server().control({ failNext: [{ kind, body }] });
    const forced = await list();
    expect([forced.status, forced.text]).toEqual([status, text]);
    expect(forced.contentType).toBe('application/json;charset=UTF-8');
    // Without a count a fault is used up by one request.
    expect((await list()).json?.success).toBe(true);
  });

  it('matches only its operation and lasts for its count', async () => {
    // The two operation names differ by one final letter, so a match by prefix would fail here.
    demo.server().control({ failNext: [{ op: 'store.listConfigs', kind: 'http500', count: 2 }] });
    expect((await list()).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await appCall(demo.origin(), 'store.listConfigs')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('slow holds the normal reply back for delayMs', async () => {
    demo.server().control({ failNext: [{ kind: 'slow', delayMs: 2000 }] });
    let settled = false;
    const pending = list().finally(() => (settled = true));
    // Waits until the request has reached the delay; before that, an unsettled promise would prove
    // nothing.
    await vi.waitFor(() => expect(delays.map((d) => d.ms)).toEqual([2000]));
    expect(settled).toBe(false);
    delays[0].release();
    expect((await pending).json).toMatchObject({ success: true, code: 200 });
  });

  it('logs a forced request like any other', async () => {
    demo.server().control({ failNext: [{ kind: 'empty' }] });
    await list();
    expect(demo.server().log()).toEqual([
      expect.objectContaining({ op: 'store.listConfig', plainBody: '{}' }),
    ]);
  });
});
