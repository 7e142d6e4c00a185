// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import nodeConsole from 'node:console';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BannerDataReq } from '@/bean/bannerBean';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { RouteMapSetting } from '@/routes/routeMap';
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { ViewModelProvider } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';
import { SearchGoodsListView } from '../view/search_view/SearchGoodsListView';
import { NO_RESULT_TEXT, SearchGoodsViewModel } from './SearchGoodsViewModel';

const demo = demoBackendForFile();
const SEARCH = 'store.searchProduct';
/**
 * The four recorders below are filled by the spies and the page actions and reset before each
 * test. They stand in for what the user or the analytics would see.
 */
let toasts: string[];
let searches: Record<string, unknown>[];
let closed: boolean[];
let cartTabs: number;

/**
 * The one sku is coded after the goods, so 'P1' carries 'P1-1'. The ranking and pairing tests rely
 * on that code. Fields in extra are spread last and win over the defaults.
 */
const goods = (spuCode: string, extra: Record<string, unknown> = {}) => ({
  spuCode,
  spuName: `名${spuCode}`,
  prices: ['12.50'],
  skuInfoList: [{ skuCode: `${spuCode}-1`, spuCode, skuName: `名${spuCode}`, status: '0' }],
  ...extra,
});

/**
 * The null jumpPath default matters: submit then takes the hint's title as the search word. A test
 * that wants a jump has to pass a jumpPath.
 */
function hintOf(fields: Partial<BannerDataReq>): BannerDataReq {
  return Object.assign(
    new BannerDataReq(),
    { id: 7, title: '牛油', jumpType: null, jumpPath: null, url: null },
    fields,
  );
}

/**
 * Closing the page and switching to the cart tab are recorded instead of carried out, so a test
 * can check both without any navigation.
 */
function modelOf(hint: BannerDataReq | null = null): SearchGoodsViewModel {
  return new SearchGoodsViewModel(hint, {
    close: (result) => void closed.push(result),
    toShopcar: async () => void cartTabs++,
  });
}

async function search(model: SearchGoodsViewModel, word: string): Promise<void> {
  model.onTextChanged(word);
  await model.submit();
}

beforeEach(async () => {
  toasts = [];
  searches = [];
  closed = [];
  cartTabs = 0;
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(BurialPointUtils, 'trackSearchRequestEvent').mockImplementation((p) => void searches.push(p));
  await signInDemoUser();
  // Comes after the sign-in, so that the demo.sent checks count from the test's own requests.
  demo.forgetSent();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('searching', () => {
  it('shows the latest search when an older one answers last, and reports each with its own reply', async () => {
    demo.answer(
      { op: SEARCH, match: { spuName: 'A' }, body: ok([goods('PA')]) },
      { op: SEARCH, match: { spuName: 'B' }, body: ok([goods('PB'), goods('PB2')]) },
    );
    // Must be set up before the first submit, because it is the first searchProduct call, the one
    // for 'A', whose reply is held.
    const release = holdFirstReply(httpApi, 'searchProduct');
    const model = modelOf();
    model.onTextChanged('A');
    // Not awaited, as it cannot finish before release(). submit runs synchronously up to its
    // request, so 'A' is already captured as the word when the next line changes searchWord.
    const a = model.submit();
    model.onTextChanged('B');
    await model.submit();
    expect(model.searchGoodsList.map((e) => e.spuCode)).toEqual(['PB', 'PB2']);
    release();
    await a;
    expect(model.searchGoodsList.map((e) => e.spuCode)).toEqual(['PB', 'PB2']);
    expect(model.searchStatus).toBe(RespStatus.success);
    // 'B' comes first because a search is reported once its load has settled. 'A' still reports
    // its own goods: the request callback stores the reply in a local variable, whether or not the
    // list takes it.
    expect(searches.map((s) => [s.key_word, s.commodity_id_list, s.result_number])).toEqual([
      ['B', '[PB, PB2]', '2'],
      ['A', '[PA]', '1'],
    ]);
    expect(toasts).toEqual([]);
  });

  it('rejects a blank word without a request, and shows a failure in the list and as a toast', async () => {
    const model = modelOf();
    await search(model, '   ');
    expect(toasts).toEqual(['请输入内容']);
    // The blank check returns before the result view is switched on, so the page stays on the
    // history.
    expect(model.isShowSearchResult).toBe(false);
    expect(demo.sent(SEARCH)).toEqual([]);

    demo.server().control({ failNext: [{ kind: 'http500', op: SEARCH }] });
    await search(model, ' 锅底 ');
    expect(model.searchStatus).toBe(RespStatus.failed);
    expect(model.statusMsg).not.toBe('');
    expect(toasts).toEqual(['请输入内容', model.statusMsg]);
    // The found list starts empty and is filled by a reply alone, so a failed search is still
    // reported, with zero results.
    expect(searches.at(-1)).toMatchObject({
      key_word: ' 锅底 ',
      result_number: '0',
      commodity_id_list: '[]',
    });
    // the untrimmed word is sent and kept
    expect(demo.sent(SEARCH).at(-1)?.spuName).toBe(' 锅底 ');
    // The word enters the history before the request goes out, so a failed search is kept. The
    // blank word was turned away earlier and left no entry.
    expect(model.getHistoryText().map((h) => h.history)).toEqual([' 锅底 ']);
  });

  it('shows the empty view of a search without results', async () => {
    demo.answer({ op: SEARCH, body: ok([]) });
    // With a typed word the hint's target is not opened, but its id and url still go into the
    // search event.
    const model = modelOf(hintOf({ id: 9, url: 'u' }));
    await search(model, 'x');
    expect([model.searchStatus, model.statusMsg]).toEqual([RespStatus.empty, NO_RESULT_TEXT]);
    expect(searches[0]).toMatchObject({
      Keyword_type: '普通',
      banner_id: '9',
      url: 'u',
      commodity_name_list: '[]',
    });
  });

  it('asks with prices shown for a user without the price right, whose rows still mask prices', async () => {
    session.user()!.isShowPrice = false;
    demo.answer({ op: SEARCH, body: ok([goods('P1')]) });
    const model = modelOf();
    await search(model, '锅底');
    expect(demo.sent(SEARCH)[0]?.isShowPrice).toBe(true);
    // The virtual list measures its viewport, and happy-dom does no layout, so without these fixed
    // sizes no row would be rendered. A height of 800 with rows of 160 leaves room for 5.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 160 }}>
        <ViewModelProvider model={model}>
          <SearchGoodsListView />
        </ViewModelProvider>
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByTestId('search-row').textContent).toContain('***');
    // Checks for '12.5' rather than '12.50', which catches the price with or without its trailing
    // zero.
    expect(screen.getByTestId('search-row').textContent).not.toContain('12.5');
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  });

  it('joins the rankings, rankType "0" first, into the results', async () => {
    demo.answer({
      op: 'store.queryProductRankingV2',
      body: ok([
        { skuCode: 'P1-1', rankType: '1', rankName: '周榜' },
        { skuCode: 'P1-1', rankType: '0', rankName: '日榜' },
      ]),
    });
    const model = modelOf();
    // Has to finish before the search: rankings are joined when results are applied, and a later
    // arrival does not touch a list already shown. Both rankings name 'P1-1' and the join takes
    // the first match, so without sorting '周榜' would win.
    await model.getRankingList();
    demo.answer({ op: SEARCH, body: ok([goods('P1'), goods('P2')]) });
    await search(model, '锅');
    expect(model.searchGoodsList[0]?.skuInfoList?.[0]?.productRanking?.rankName).toBe('日榜');
    expect(model.searchGoodsList[1]?.skuInfoList?.[0]?.productRanking).toBeNull();
  });

  // The cap starts above 99: 100 becomes '99+' while 99 stays as it is. A null count skips the
  // comparison and is turned into the text 'null'.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [null, 'null'],
  ])('shows a cart count of %s as %s', async (count, text) => {
    demo.answer({ op: 'store.queryShopCarNum', body: ok(count) });
    const model = modelOf();
    await model.queryShopCarNum();
    expect(model.shopCarNumText).toBe(text);
  });

  it('loads neither rankings nor the cart count in degraded mode, and still searches', async () => {
    // Both loaders check this flag before building a request; searchProduct does not look at it.
    KVPageLocalCache._getInstance().isDemotion = true;
    demo.answer({ op: SEARCH, body: ok([goods('P1')]) });
    const model = modelOf();
    model.start();
    await search(model, '锅');
    expect(model.searchGoodsList).toHaveLength(1);
    expect(demo.sent('store.queryProductRankingV2').length + demo.sent('store.queryShopCarNum').length).toBe(
      0,
    );
    model.dispose();
  });
});

describe('history', () => {
  it('keeps each word once, newest first, and shows the newest 10 of a longer list', () => {
    const model = modelOf();
    // Adding 'a' again moves it back to the front instead of storing it twice.
    for (const word of ['a', 'b', 'a']) model.setHistoryText(word);
    expect(model.getHistoryText().map((h) => h.history)).toEqual(['a', 'b']);
    for (let i = 1; i <= 12; i++) model.setHistoryText(`w${i}`);
    expect(model.getHistoryText()).toHaveLength(10);
    expect(model.getHistoryText()[0]?.history).toBe('w12');
    // The limit of 10 applies to reading, not to storing: 'a', 'b' and w1 to w12 make 14 stored
    // words.
    expect(JSON.parse(LocalStorage.get('HistoryText'))).toHaveLength(14);
    model.clearAllHistoryData();
    expect(model.getHistoryText()).toEqual([]);
  });

  // The chip search sets isHistoryWord, and nothing in the model sets it back, so the typed '锅底'
  // is reported as '历史' too.
  it('reports every later search of the page as "历史" after a chip search', async () => {
    demo.answer({ op: SEARCH, body: ok([]), count: 2 });
    const model = modelOf();
    await model.searchHistoryWord('丸子');
    expect(model.textController.text).toBe('丸子');
    await search(model, '锅底');
    expect(searches.map((s) => s.Keyword_type)).toEqual(['历史', '历史']);
  });
});

describe('result rows', () => {
  it('drops a pairing reply that arrives after a new search', async () => {
    demo.answer({ op: SEARCH, match: { spuName: 'A' }, body: ok([goods('PA')]) });
    const model = modelOf();
    await search(model, 'A');
    // Taken before the next search, which empties the list. The reply for 'B' brings goods with
    // the same spuCode but as a new object, and the pairing reply is matched by object identity,
    // so it reaches neither.
    const entry = model.searchGoodsList[0]!;
    demo.answer(
      { op: 'store.queryProductGroupListV2', body: ok({ productListModelList: [goods('X')] }) },
      { op: SEARCH, match: { spuName: 'B' }, body: ok([goods('PA')]) },
    );
    const release = holdFirstReply(httpApi, 'queryProductGroupListV2');
    const pairing = model.queryRecommendPairList(entry, ['PA-1']);
    await search(model, 'B');
    release();
    await pairing;
    expect(entry.recommendedList).toBeNull();
    expect(model.searchGoodsList[0]?.recommendedList).toBeNull();
  });

  it('notifies a pairing reload 1 s later, and not once the page is gone', async () => {
    demo.answer({ op: SEARCH, body: ok([goods('PA')]) });
    const model = modelOf();
    await search(model, 'A');
    const entry = model.searchGoodsList[0]!;
    demo.answer({ op: 'store.queryProductGroupListV2', body: ok({ productListModelList: [goods('X')] }) });
    // Installed after the search and limited to these two functions, so the notify timer stays
    // pending and can be counted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await model.queryRecommendPairList(entry, ['PA-1']);
    // The pairing goods are on the entry at once; it is the notification of listeners that waits
    // 1000 ms. dispose clears that timer.
    expect(entry.recommendedList?.productListModelList?.[0]?.spuCode).toBe('X');
    expect(vi.getTimerCount()).toBe(1);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The add starts from a cart quantity of 0. Reading back 1 means the quantity rose, so the add
  // counts as done; reading back 0 means it did not, and the failure is shown.
  it.each([
    ['in the cart: done, nothing shown', 1, [], true],
    ['not in it: the failure shows', 0, ['当前网络不太稳定，请切换网络重试下~'], false],
  ])(
    'reads the pairing goods again after a lost pairing add and never resends; the goods %s',
    async (_, inCart, shown, added) => {
      // happy-dom reports the cut connection on the worker's console, as a browser's devtools would
      const print = nodeConsole.error.bind(nodeConsole);
      // print was bound before the spy took over, so other errors still reach the console without
      // calling the mock again.
      vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
        if (!(args[0] instanceof Error && args[0].message === 'socket hang up')) print(...args);
      });
      demo.answer({ op: SEARCH, body: ok([goods('PA')]) });
      const model = modelOf();
      await search(model, 'A');
      const host = model.searchGoodsList[0]!;
      demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
      demo.answer({
        op: 'store.queryProductGroupListV2',
        body: ok({ productListModelList: [goods('X', { num: inCart })] }),
      });
      // 'X-1' is the sku code that goods('X') produces, by which the quantity is looked up in the
      // pairing goods read back.
      const sku = Object.assign(new ProductBySpuData(), { skuCode: 'X-1', stock: 50 });
      expect(await model.addShopCarToSever(sku, '1', 0, host, 0)).toBe(added);
      // One add means no resend. One read means the check after the lost reply also serves as the
      // reload, which a successful add with a normal reply would do separately.
      expect([
        demo.sent('store.addShopCar').length,
        demo.sent('store.queryProductGroupListV2').length,
      ]).toEqual([1, 1]);
      expect([toasts, host.recommendedList?.productListModelList?.[0]?.num]).toEqual([shown, inCart]);
      model.dispose();
    },
  );

  it('closes the page with true and shows the cart when the detail page closes with true', async () => {
    const open = vi.spyOn(RouteMapSetting.instance.productInfoPage, 'open').mockResolvedValue(true);
    const model = modelOf();
    const entry = Object.assign(new QueryProductListData(), { spuCode: 'P1' });
    model.openDetail(entry, 0, '锅底');
    // openDetail returns nothing to await. The tab switch comes after the close, so once cartTabs
    // is 1 the close has been recorded as well.
    await vi.waitFor(() => expect(cartTabs).toBe(1));
    // The parameter called spuCode carries the whole entry, not its code string.
    expect(open).toHaveBeenCalledWith({ spuCode: entry });
    expect(closed).toEqual([true]);
  });
});

describe('submit', () => {
  const categoryPath = JSON.stringify({ firstCode: 'C02', secondCode: 'C0202', threeCode: null });
  // Emptiness is judged by untrimmed length, so two blanks bypass the hint and are then rejected
  // as a blank word. Whether a hint closes the page or opens as a message depends on its jumpPath:
  // a readable firstCode selects a category, anything else becomes a message.
  it.each([
    ['empty + category hint', '', { jumpType: 1, jumpPath: categoryPath }, true, 'close'],
    ['empty + link hint', '', { jumpType: 2, jumpPath: 'flutter:hotSkuListPage' }, true, 'message'],
    ['empty + path without firstCode', '', { jumpType: 1, jumpPath: '{"type":2}' }, true, 'message'],
    ['empty + unreadable path', '', { jumpType: 1, jumpPath: 'not json' }, true, 'message'],
    ['empty + category hint, visit false', '', { jumpType: 1, jumpPath: categoryPath }, false, 'nothing'],
    ['empty + hint without jumpPath', '', {}, true, 'search title'],
    ['blanks + hint', '  ', { jumpPath: categoryPath }, true, 'rejected'],
    ['empty without hint', '', null, true, 'rejected'],
  ] as const)('%s', async (_name, word, hint, visited, outcome) => {
    demo.answer(
      { op: 'store.judgeVisitedBusinessActivity', body: ok(visited) },
      { op: SEARCH, body: ok([]) },
    );
    const msgTo = vi.spyOn(JumpUtils.prototype, 'msgTo').mockResolvedValue();
    const record = hint === null ? null : hintOf(hint);
    const model = modelOf(record);
    model.onTextChanged(word);
    await model.submit();

    const visits = demo.sent('store.judgeVisitedBusinessActivity');
    // 'nothing' belongs here because the event and the visit request go out before the answer is
    // known; a false answer stops the jump afterwards.
    const jumped = outcome === 'close' || outcome === 'message' || outcome === 'nothing';
    expect(visits).toHaveLength(jumped ? 1 : 0);
    if (jumped) {
      expect(visits[0]).toMatchObject({ type: '_banner', id: 7 });
      expect(searches[0]).toMatchObject({ Keyword_type: '默认词', key_word: '牛油', banner_id: '7' });
      // A jump reports the whole hint as JSON in url, unlike an ordinary search, which reports the
      // hint's own url field.
      expect(JSON.parse(String(searches[0]?.url))).toMatchObject({ id: 7, title: '牛油' });
    }
    expect(closed).toEqual(outcome === 'close' ? [true] : []);
    if (outcome === 'close') {
      // The chosen category is handed over through this shared instance, not through the close
      // result.
      const args = ReportGoodsPageArgsManage._getInstance();
      expect([args.selectLeve1Code, args.selectLeve2Code, args.selectLeve3Code]).toEqual([
        'C02',
        'C0202',
        null,
      ]);
    }
    expect(msgTo).toHaveBeenCalledTimes(outcome === 'message' ? 1 : 0);
    // The message has type 1 even for the hint whose jumpType is 2, and passes the jumpPath on
    // unchanged, readable or not.
    if (outcome === 'message')
      expect(msgTo.mock.calls[0]?.[0]).toMatchObject({ type: 1, jumpPath: record?.jumpPath });
    expect(demo.sent(SEARCH).map((b) => b.spuName)).toEqual(outcome === 'search title' ? ['牛油'] : []);
    // The hint's title becomes the search word only; the field stays empty and goes on showing its
    // placeholder.
    if (outcome === 'search title') expect(model.textController.text).toBe('');
    expect(toasts).toEqual(outcome === 'rejected' ? ['请输入内容'] : []);
  });
});
