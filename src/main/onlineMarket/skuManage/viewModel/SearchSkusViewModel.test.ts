/*
 * Drives the goods search model against a demo back-end with queued replies, then checks the
 * requests sent and the results, history and statuses held. Each test calls `probed` before it
 * searches, because the probe's reply decides which endpoint the later searches use. `search` sets
 * the text and waits for one query. The model sits in a shared variable so that the clean-up can
 * dispose it, and the toast is replaced by a silent spy whose calls can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { FLIP_MS, SearchSkusViewModel } from './SearchSkusViewModel';

const demo = useDemoBackend();
/**
 * The probe and the searches after a true flag share this operation, so counts of its requests
 * include the probe.
 */
const ES_OP = 'cloudstore.querySkuInfoBySkuNameEs';
const PLAIN_OP = 'third.platform.queryShopSkuInfoBySkuName';
const row = (sku: string, status = 200) => ({
  skuCode: sku,
  shopSkuStatus: status,
  onlineOffline: [{ status }],
});

let model: SearchSkusViewModel;
/**
 * The reply is queued before the model asks. The query is called directly because `start()` gives
 * back no promise to wait for.
 */
async function probed(probe: object): Promise<SearchSkusViewModel> {
  demo.answer({ op: ES_OP, body: probe });
  model = new SearchSkusViewModel();
  await model.queryShopSkuInfoBySkuName({ isFirst: true });
  return model;
}
async function search(text: string): Promise<void> {
  model.setSearchText(text);
  await model.queryShopSkuInfoBySkuName();
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
// Disposing comes first: while fake timers are on, it takes the fake `clearTimeout` to cancel the
// flips they hold.
afterEach(() => {
  model?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the endpoint probe', () => {
  it.each([
    ['flag true: the keyword alone to the search engine', ok({ flag: true }), ES_OP, { keyWord: ' 鸭脖' }],
    [
      'flag false: shop and name to the plain search',
      ok({ flag: false }),
      PLAIN_OP,
      { shopCode: 'KV0001', skuName: ' 鸭脖' },
    ],
    [
      'a failed probe: the plain search',
      { success: false, code: 500, msg: '坏了' },
      PLAIN_OP,
      { skuName: ' 鸭脖' },
    ],
  ])('%s', async (_, probe, op, sent) => {
    const m = await probed(probe);
    // The probe goes out as a search-engine request with an empty keyword, so it fills in no shop
    // code and leaves the result view hidden.
    expect([m.list, m.isShowSearListView, demo.sent(ES_OP)[0]]).toEqual([
      [],
      false,
      { keyWord: '', shopCode: null, skuName: null },
    ]);
    // Both endpoints answer with row A, each in its own shape, so the list alone would not show a
    // wrong choice; the request body does.
    demo.answer(
      { op: ES_OP, body: ok({ skuInfoResModelList: [row('A')] }) },
      { op: PLAIN_OP, body: ok([row('A')]) },
    );
    await search(' 鸭脖');
    expect(demo.sent(op).at(-1)).toMatchObject(sent);
    expect([m.list.map((r) => r.skuCode), m.respStatus, m.isShowSearListView]).toEqual([
      ['A'],
      RespStatus.success,
      true,
    ]);
  });

  it('a failed search empties the results without a toast; an empty one reads as empty', async () => {
    const m = await probed(ok({ flag: false }));
    demo.answer({ op: PLAIN_OP, body: { success: false, code: 500, msg: '坏了' } });
    await search('鸭');
    expect([m.list, m.respStatus, vi.mocked(Toast.showToast).mock.calls]).toEqual([
      [],
      RespStatus.failed,
      [],
    ]);
    demo.answer({ op: PLAIN_OP, body: ok([]) });
    await search('鸭');
    expect(m.respStatus).toBe(RespStatus.empty);
  });

  it('blanks only are refused and not stored', async () => {
    const m = await probed(ok({ flag: true }));
    await search('   ');
    // The single request is the probe; the blank check returns before the history is written.
    expect([vi.mocked(Toast.showToast).mock.calls, demo.sent(ES_OP).length, m.getHistoryText()]).toEqual([
      [['请输入内容']],
      1,
      [],
    ]);
  });
});

describe('the history', () => {
  it('keeps texts as typed, newest first, without duplicates; chips cut at 5 characters', async () => {
    const m = await probed(ok({ flag: true }));
    demo.answer({ op: ES_OP, count: 4, body: ok({ skuInfoResModelList: [] }) });
    for (const text of ['鸭脖', ' 鸭脖', '鸭脖鸭翅凉菜', '鸭脖']) await search(text);
    // The second 鸭脖 moves its old entry to the front, while the one with a leading space counts as
    // another text.
    expect(m.getHistoryText().map((h) => h.history)).toEqual(['鸭脖', '鸭脖鸭翅凉菜', ' 鸭脖']);
    expect(m.getHistoryChips().map((c) => c.text)).toEqual(['鸭脖', '鸭脖鸭翅凉...', ' 鸭脖']);
    m.clearAllHistoryData();
    expect(LocalStorage.get('skuHistoryText')).toBe('');
  });
});

describe('the flip after a shelf change', () => {
  it('flips the record one second later when still listed, not one a newer search replaced, never after close', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await probed(ok({ flag: true }));
    demo.answer(
      { op: ES_OP, body: ok({ skuInfoResModelList: [row('A'), row('B')] }) },
      { op: ES_OP, body: ok({ skuInfoResModelList: [row('B'), row('A')] }) },
    );
    await search('鸭');
    const [a, b] = m.list;
    m.onShelfChanged(b, 400);
    await vi.advanceTimersByTimeAsync(FLIP_MS - 1);
    expect(b.shopSkuStatus).toBe(200);
    await vi.advanceTimersByTimeAsync(1);
    expect([b.shopSkuStatus, b.onlineOffline?.[0].status]).toEqual([400, 400]);

    // `a` comes from the first search. The second lists SKU A again as a new object, and the flip
    // looks for the object itself, so both rows stay at 200.
    m.onShelfChanged(a, 400);
    await search('鸭');
    await vi.advanceTimersByTimeAsync(FLIP_MS);
    expect(m.list.map((r) => r.shopSkuStatus)).toEqual([200, 200]);

    m.onShelfChanged(m.list[0], 400);
    m.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['missing', null],
    ['empty', []],
  ])('leaves a result whose channel list is %s as it is', async (_, onlineOffline) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await probed(ok({ flag: true }));
    demo.answer({ op: ES_OP, body: ok({ skuInfoResModelList: [{ ...row('A'), onlineOffline }] }) });
    await search('鸭');
    m.onShelfChanged(m.list[0], 400);
    await vi.advanceTimersByTimeAsync(FLIP_MS);
    // Without a first channel entry `changeOnline` returns before it writes either status.
    expect([m.list[0].shopSkuStatus, m.list[0].onlineOffline ?? null]).toEqual([200, onlineOffline]);
  });
});
