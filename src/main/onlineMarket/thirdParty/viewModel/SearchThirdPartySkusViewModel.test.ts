/*
 * Checks the keyword search of the external-platform goods, the 24-hour switch of a found row, and
 * the reads of a row's log and package members. The view model runs against the demo back-end:
 * tests prepare replies with `demo.answer`, count requests with `demo.sent` and hold single
 * replies back to fix the order in which they arrive. The dialogs of the 24-hour flow are replaced
 * by functions that record the question and give a prepared answer. Toasts are silenced and
 * recorded by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import type { KVAlertDialogOptions } from '@/view/dialog/KVAlertDialog';
import { SearchThirdPartySkusViewModel } from './SearchThirdPartySkusViewModel';
import { NO_POSITION_TEXT } from './ThirdPartyGoodsModel';
import { ThirdPartySkuManageViewModel } from './ThirdPartySkuManageViewModel';

const demo = useDemoBackend();
const SEARCH = 'cloudstore.searchGoodsInfo';
const POSITIONS = 'cloudstore.listStockPosition';
const UNMANNED = 'shop.business.cloud.queryUnmannedRetailSkuList';
const HOURS = 'shop.business.cloud.getShopThirdPartTime';
const TOGGLE = 'shop.business.cloud.saveOrDeleteUnmannedRetail';
const HISTORY = 'skuThirdPartyHistoryText';

/**
 * The SKU code is the goods code with a K in front, so goods "A" has SKU "KA". The position tests
 * below rely on this.
 */
const spu = (code: string) => ({ spuCode: code, skuCode: `K${code}`, spuName: code, statusModelList: [] });
/**
 * Ties a reply to its keyword, so that tests with two searches can give each its own rows.
 */
const found = (keyWord: string, codes: string[], extra: object = {}) => ({
  op: SEARCH,
  match: { keyWord },
  body: ok(codes.map(spu)),
  ...extra,
});

let model: SearchThirdPartySkusViewModel | null = null;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * `start()` sends the 24-hour read without waiting for it, so any reply meant for that read has to
 * be prepared, or held, before this is called.
 */
function opened(args = { isSetHours: true, store24hour: true }): SearchThirdPartySkusViewModel {
  model = new SearchThirdPartySkusViewModel(args);
  model.start();
  return model;
}
async function search(m: SearchThirdPartySkusViewModel, text: string): Promise<void> {
  m.typeSearchText(text);
  await m.queryShopSkuInfoBySkuName();
}

beforeEach(async () => {
  await signInDemoUser();
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});
// `model` is null when a test did not use `opened()`; the last group creates its own models and
// disposes of them itself.
afterEach(() => {
  model?.dispose();
  model = null;
  vi.restoreAllMocks();
});

describe('the search', () => {
  it('blanks only: "请输入内容", nothing stored, nothing sent', async () => {
    const m = opened();
    await search(m, '   ');
    expect([toast.mock.calls.flat(), LocalStorage.get(HISTORY), demo.sent(SEARCH).length]).toEqual([
      ['请输入内容'],
      '',
      0,
    ]);
  });

  // Fifteen searches run here and the prepared failure may be used twenty times, so each of them
  // fails. What the history holds therefore cannot come from a successful reply.
  it('stores the untrimmed keyword before the request; A, B, A keeps A first and once; twelve show ten', async () => {
    const m = opened();
    demo.answer({ op: SEARCH, count: 20, body: { success: false, code: 500, msg: '坏了' } });
    await search(m, ' A ');
    expect([demo.sent(SEARCH)[0].keyWord, m.getHistoryChips().map((c) => c.full)]).toEqual([' A ', [' A ']]);
    await search(m, 'B');
    await search(m, ' A ');
    expect(m.getHistoryChips().map((c) => c.full)).toEqual([' A ', 'B']);
    for (let i = 0; i < 12; i++) await search(m, `k${i}`);
    // The newest comes first, so ten chips run from k11 down to k2.
    expect(m.getHistoryChips().map((c) => c.full)).toEqual(
      Array.from({ length: 10 }, (_, i) => `k${11 - i}`),
    );
    // Two different early keywords plus twelve more make 14 stored entries: the limit of ten
    // applies to what is shown, not to what is kept.
    expect(JSON.parse(LocalStorage.get(HISTORY))).toHaveLength(14);
    // failures stay silent and keep the history view
    expect([toast.mock.calls.length, m.isShowSearListView]).toEqual([0, false]);
  });

  it('marks rows only after the first 24-hour read settled', async () => {
    demo.answer({ op: UNMANNED, body: ok({ spuCodeList: ['A'] }) }, found('鸭', ['A', 'B']));
    // Has to come before `opened()`, because the read is sent as soon as the model starts.
    const release = holdFirstReply(httpApi, 'queryUnmannedRetailSkuList');
    const m = opened();
    const searched = search(m, '鸭');
    // the search's reply is in, the 24-hour read's is held
    await requestsAnswered();
    // The found rows are already there but must not be published yet: goods A would appear without
    // its 24-hour mark.
    expect(m.spuList).toEqual([]);
    release();
    await searched;
    expect(m.spuList.map((r) => [r.spuCode, r.is24hours])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    // The positions are asked for by SKU code, in one request for both rows.
    expect([m.isShowSearListView, demo.sent(POSITIONS)[0].skuCodeList]).toEqual([true, ['KA', 'KB']]);
  });

  it('typing keeps the results until the field is empty, which brings the history back unsent', async () => {
    demo.answer(found('鸭', ['A']), found('无', []));
    const m = opened();
    await search(m, '鸭');
    m.typeSearchText('鸭翅');
    expect([m.isShowSearListView, m.spuList.map((r) => r.spuCode)]).toEqual([true, ['A']]);
    // Emptying the field only changes the view; the count of one shows that no second search was
    // sent.
    m.typeSearchText('');
    expect([m.isShowSearListView, demo.sent(SEARCH).length]).toEqual([false, 1]);
    // nothing found: the empty results, not the history, until the field is emptied again
    await search(m, '无');
    // An empty result has no SKU codes to ask positions for, yet the results view must still open.
    expect([m.isShowSearListView, m.spuList]).toEqual([true, []]);
  });

  it('the newest search wins', async () => {
    demo.answer(found('A', ['A']), found('B', ['B']));
    const m = opened();
    // Only the reply to "A" is held. "B" is searched and shown completely before "A" is released,
    // so a late reply that still took effect would put A's rows back.
    const release = holdFirstReply(httpApi, 'searchGoodsInfo');
    m.typeSearchText('A');
    const slow = m.queryShopSkuInfoBySkuName();
    await search(m, 'B');
    release();
    await slow;
    expect(m.spuList.map((r) => r.spuCode)).toEqual(['B']);
  });
});

describe('the 24-hour flow', () => {
  const asked: KVAlertDialogOptions[] = [];
  // Answers are used up in order, one for each question; once they run out, `confirm` resolves to
  // undefined instead of a choice.
  const flow = (answers: (boolean | undefined)[], onDuty = vi.fn(() => Promise.resolve())) => ({
    confirm: (o: KVAlertDialogOptions) => {
      asked.push(o);
      return Promise.resolve(answers.shift());
    },
    openDutyHours: onDuty,
  });
  // `asked` is shared by the whole group, so without this a test would see the questions of the
  // one before.
  beforeEach(() => void (asked.length = 0));

  // Returns the row object out of `spuList` itself, so a test can read the effect of the toggle
  // directly on `row`. With `on` false the 24-hour list is empty and the row starts as off.
  async function withRow(on: boolean, args = { isSetHours: true, store24hour: true }) {
    demo.answer({ op: UNMANNED, body: ok({ spuCodeList: on ? ['A'] : [] }) }, found('A', ['A']));
    const m = opened(args);
    await search(m, 'A');
    return { m, row: m.spuList[0] };
  }

  it.each([true, false])(
    'without duty hours (on sale %s): the prompt, the duty page, hours read again',
    async (on) => {
      const { m, row } = await withRow(on, { isSetHours: false, store24hour: true });
      // The search has already read positions once, so only the difference from this count tells
      // what the toggle sent.
      const positionsBefore = demo.sent(POSITIONS).length;
      demo.answer({ op: HOURS, body: ok({ isSetHours: true }) });
      const onDuty = vi.fn(() => Promise.resolve());
      await m.toggle24Hours(row, flow([true], onDuty));
      expect(asked.map((o) => [o.content, o.confirmButtonText, o.cancelButtonText])).toEqual([
        ['完成门店值守时间设置，才能开启商品24小时可售哦~', '去设置', '取消'],
      ]);
      // The new hours are taken over, but the toggle itself does not go on: no position is read
      // and nothing is saved, so the user has to press the button again.
      expect([onDuty.mock.calls.length, m.isSetHours, demo.sent(POSITIONS).length - positionsBefore]).toEqual(
        [1, true, 0],
      );
      expect(demo.sent(TOGGLE)).toHaveLength(0);
    },
  );

  it('switching off asks no position: "取消设置" and "关闭"', async () => {
    const { m, row } = await withRow(true);
    const positionsBefore = demo.sent(POSITIONS).length;
    await m.toggle24Hours(row, flow([true]));
    expect(asked[0]).toMatchObject({
      content: '确认将A 商品在平台上取消设置24小时可售？',
      cancelButtonText: '关闭',
    });
    expect([demo.sent(POSITIONS).length - positionsBefore, demo.sent(TOGGLE).length, row.is24hours]).toEqual([
      0,
      1,
      false,
    ]);
  });

  // In each case the row's own SKU "KA" ends up without a position: it is blank, the reply speaks
  // only of "KZ", or there is no reply to use.
  it.each([
    ['an empty position', [{ skuCode: 'KA', position: '' }]],
    ['only another SKU', [{ skuCode: 'KZ', position: 'P1' }]],
    ['a failed request', null],
  ])('switching on with %s shows the hint and sends nothing', async (_name, positions) => {
    const { m, row } = await withRow(false);
    // Prepared after `withRow`, since the search in there reads positions too and this reply is
    // meant for the toggle.
    demo.answer({
      op: POSITIONS,
      body: positions === null ? { success: false, code: 500, msg: '坏了' } : ok(positions),
    });
    await m.toggle24Hours(row, flow([true]));
    // The hint is the only dialog and has no cancel button; the question about switching on is not
    // reached.
    expect(asked.map((o) => [o.title, o.content, o.showCancelButton])).toEqual([
      ['温馨提示', NO_POSITION_TEXT, false],
    ]);
    expect(demo.sent(TOGGLE)).toHaveLength(0);
  });

  it('switching on with a position asks "设置为" with "取消" and flips the row', async () => {
    const { m, row } = await withRow(false);
    demo.answer({ op: POSITIONS, body: ok([{ skuCode: 'KA', position: 'P1' }]) });
    await m.toggle24Hours(row, flow([true]));
    expect(asked[0]).toMatchObject({
      content: '确认将A 商品在平台上设置为24小时可售？',
      cancelButtonText: '取消',
    });
    // The row's flag and the model's list of codes have to change together, as rows are marked
    // from that list.
    expect([row.is24hours, m.unmannedSpuCodeList]).toEqual([true, ['A']]);
  });
});

describe("a row's log and package members", () => {
  // Both models return null for a failed read and differ only in the toast, which the search
  // leaves out through its `silent` option.
  it.each([
    ['the goods page toasts a failure', () => new ThirdPartySkuManageViewModel(), ['服务器打了个盹~']],
    ['the search stays silent', () => new SearchThirdPartySkusViewModel({}), []],
  ])('%s; both answer none', async (_, create, toasts) => {
    const m = create();
    for (const op of ['cloudstore.queryOperationLog', 'cloudstore.queryComboInfo'])
      demo.server().control({ failNext: [{ op, kind: 'http500' }] });
    expect([await m.getOnlineLog('SPU001'), await m.getComboInfo('SPU003')]).toEqual([null, null]);
    // Two failed reads, the log and the package members, give the goods page's message twice.
    expect(toast.mock.calls.flat()).toEqual(toasts.length === 0 ? [] : [...toasts, ...toasts]);
    m.dispose();
  });
});
