import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appCall } from './testClient';
import { useDemoServer } from './testSetup';

const delays: Array<{ ms: number; release: () => void }> = [];
const delay = (ms: number) => new Promise<void>((release) => delays.push({ ms, release }));
const demo = useDemoServer({ options: () => ({ delay }) });
beforeEach(() => {
  delays.length = 0;
});

const list = (body: object = {}) => appCall(demo.origin(), 'store.listConfig', body);

describe('failNext', () => {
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
    expect((await list()).json?.success).toBe(true);
  });

  it('matches only its operation and lasts for its count', async () => {
    demo.server().control({ failNext: [{ op: 'store.listConfigs', kind: 'http500', count: 2 }] });
    expect((await list()).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await appCall(demo.origin(), 'store.listConfigs')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('slow holds the normal reply back for delayMs', async () => {
    // eslint-disable-next-line kv/no-real-time-wait -- the file's back-end waits on `delay` above, which the test releases
    demo.server().control({ failNext: [{ kind: 'slow', delayMs: 2000 }] });
    let settled = false;
    const pending = list().finally(() => (settled = true));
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

describe('answerNext', () => {
  const shops = (body: object = {}) => demo.call('store.queryShopListByUserCode', body);
  const answer = '{"success":true,"code":200,"data":[{"shopInfoId":"9007199254740993"}]}';

  it('answers the next call of its operation with the given text, then normally again', async () => {
    await demo.signIn();
    demo.answer({ op: 'store.queryShopListByUserCode', body: answer });
    expect((await list()).json?.data).not.toBeUndefined();
    const forced = await shops();
    expect([forced.status, forced.text, forced.contentType]).toEqual([
      200,
      answer,
      'application/json;charset=UTF-8',
    ]);
    expect(((await shops()).data as unknown[]).length).toBe(2);
  });

  it('answers only requests with the given fields, for its count', async () => {
    await demo.signIn();
    demo.answer({
      match: { userId: '10002', nested: { a: [1] } },
      body: { success: true, data: 'x' },
      count: 2,
    });
    const seen = [];
    for (const body of [{ userId: '10002' }, { userId: '10002', nested: { a: [1] } }, {}]) {
      seen.push((await shops(body)).json?.data);
    }
    seen.push((await list({ userId: '10002', nested: { a: [1] } })).json?.data);
    seen.push((await shops({ userId: '10002', nested: { a: [1] } })).json?.data);
    expect(seen.map((d) => (d === 'x' ? 'x' : 'normal'))).toEqual(['normal', 'x', 'normal', 'x', 'normal']);
  });

  it('encrypts the data of its answer to an encrypted request', async () => {
    demo.answer({ op: 'store.listConfig', body: { success: true, code: 200, msg: '', data: { a: 1 } } });
    const reply = await appCall(demo.origin(), 'store.listConfig', {}, { encrypt: true });
    expect(typeof reply.json?.data).toBe('string');
    expect(reply.data).toEqual({ a: 1 });
  });

  it('holds a late answer back for its delayMs', async () => {
    // eslint-disable-next-line kv/no-real-time-wait -- the file's back-end waits on `delay` above, which the test releases
    demo.answer({ op: 'store.listConfig', delayMs: 300, body: '{"success":true,"data":1}' });
    let settled = false;
    const pending = list().finally(() => (settled = true));
    await vi.waitFor(() => expect(delays.map((d) => d.ms)).toEqual([300]));
    expect(settled).toBe(false);
    delays[0].release();
    expect((await pending).json?.data).toBe(1);
  });

  it('takes the first matching rule, failures and answers alike', async () => {
    demo.server().control({
      failNext: [{ op: 'store.listConfig', kind: 'http500' }],
      answerNext: [{ op: 'store.listConfig', body: '{"success":true,"data":1}' }],
    });
    const replies = [await list(), await list(), await list()];
    expect(replies.map((r) => r.status)).toEqual([500, 200, 200]);
    expect(replies.map((r) => r.json?.data)).toEqual([undefined, 1, expect.any(Array)]);
  });

  it.each([
    [{ op: 'x' }, 'answerNext body must be a text or an object'],
    [{ body: [1] }, 'answerNext body must be a text or an object'],
    [{ body: '', match: 'userId' }, 'answerNext match must be an object'],
    [{ body: '', count: 0 }, 'answerNext count must be ≥ 1'],
    [{ body: '', delayMs: -1 }, 'answerNext delayMs must be ≥ 0'],
  ])('refuses %j and keeps its rules', (rule, message) => {
    expect(() => demo.server().control({ answerNext: [rule] })).toThrow(message);
    expect(demo.server().state.replyRules).toEqual([]);
  });
});

describe('hugeReplies', () => {
  const categories = () => demo.call('store.queryCategory', {});

  it("edits the ordering tab's own data, encrypted after it, but for the operations left out, until ended", async () => {
    await demo.signIn();
    const plain = ((await categories()).data as unknown[]).length;
    demo.server().control({ hugeReplies: { case: 'rows' } });
    const rows = await categories();
    const encrypted = await appCall(
      demo.origin(),
      'store.queryCategory',
      {},
      { encrypt: true, token: demo.token() },
    );
    demo.server().control({ hugeReplies: { case: 'rows', except: ['store.queryCategory'] } });
    const left = await categories();
    demo.server().control({ hugeReplies: null });
    const ended = await categories();
    expect([rows, encrypted].map((r) => (r.data as unknown[]).length)).toEqual([10_000, 10_000]);
    expect([left, ended].map((r) => (r.data as unknown[]).length)).toEqual([plain, plain]);
  });

  it('leaves forced answers, refusals and other operations as they are, and ends with a reset', async () => {
    demo.server().control({ hugeReplies: { case: 'texts' } });
    demo.answer({ op: 'store.queryCategory', body: '{"success":true,"data":[1]}' });
    expect((await categories()).json?.data).toEqual([1]);
    expect((await categories()).json?.success).toBe(false);
    expect((await list()).json?.data).toEqual(expect.any(Array));
    demo.server().reset();
    expect(demo.server().state.hugeReplies).toBeNull();
  });

  it.each([[{ case: 'wide' }], [{ case: 'rows', except: 'store.queryCategory' }], ['rows']])(
    'refuses %j',
    (raw) => {
      expect(() => demo.server().control({ hugeReplies: raw })).toThrow(/hugeReplies/);
      expect(demo.server().state.hugeReplies).toBeNull();
    },
  );
});
