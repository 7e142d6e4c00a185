/*
 * Checks the order search: the stored keyword history, which reply wins when searches overlap, and
 * how getSortData orders and badges the goods of a row. The model tests run against the demo
 * back-end with a new model each time; the getSortData tests need neither and work on rows built
 * by rowOf().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodItem, OrderListItemBean } from '@/bean/orderBean';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { LocalStorage } from '@/utils/plug/localStorage';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { SearchOrderViewModel, getSortData } from './SearchOrderViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, keep, sent: sentOf } = useOrderDemo();
const LIST = 'store.selectSaleOrderListV2';
let model: SearchOrderViewModel;

beforeEach(() => {
  model = keep(new SearchOrderViewModel());
});

const sent = () => sentOf(LIST);
const shown = () => model.getHistoryText().map((h) => h.history);

describe('search history', () => {
  it('keeps each text once, newest first, shows ten and stores all', async () => {
    for (const k of ['a', 'b', 'a']) await model.search(k);
    expect(shown()).toEqual(['a', 'b']);
    for (let i = 0; i < 12; i++) await model.search(`k${i}`);
    expect(shown()).toHaveLength(10);
    expect(shown()[0]).toBe('k11');
    // The a and b from before plus k0 to k11 make 14; the limit of ten applies to what is shown,
    // not to the store.
    expect(JSON.parse(LocalStorage.get('OrderHistoryText'))).toHaveLength(14);
    model.clearAllHistoryData();
    expect(shown()).toEqual([]);
  });

  // Three kinds of damage: text that does not parse, valid JSON that is no array, and an array cut
  // short.
  it.each(['not json', '{"history":"x"}', '[1,'])(
    'reads a corrupt store (%s) as none and starts over',
    async (text) => {
      LocalStorage.set('OrderHistoryText', text);
      expect(shown()).toEqual([]);
      await model.search('蛋');
      expect(shown()).toEqual(['蛋']);
    },
  );

  it('an empty keyword sends nothing and adds nothing', async () => {
    await model.search('');
    expect([sent(), shown(), model.isShowSearListView]).toEqual([[], [], false]);
  });
});

describe('search results', () => {
  it('drops the late reply of an older search', async () => {
    demo.answer(
      { op: LIST, match: { keyword: 'old' }, body: ok({ list: [{ orderNo: 'OLD' }] }) },
      { op: LIST, match: { keyword: 'new' }, body: ok({ list: [{ orderNo: 'NEW' }] }) },
    );
    // Holds back the reply to "old" until "new" has finished, so the replies arrive in the
    // opposite order to the searches.
    const release = holdFirstReply(httpApi, 'selectSaleOrderList');
    const older = model.search('old');
    await model.search('new');
    release();
    await older;
    expect(model.list.map((r) => r.orderNo)).toEqual(['NEW']);
    expect(sent()[1]).toMatchObject({ keyword: 'new', page: 1 });
  });

  it('finds the seeded orders by goods name and shows none for an unknown text', async () => {
    await model.search('矿泉水');
    expect([model.state, model.list.length > 0]).toEqual([ViewState.success, true]);
    // Looking at the first goods is enough where matches are put first, as getSortData does for a
    // Chinese keyword.
    expect(model.list.every((r) => r.goodList![0].skuName!.includes('矿泉水'))).toBe(true);
    await model.search('没有这种商品');
    // An empty result has its own state and does not count as success.
    expect(model.state).toBe(ViewState.none);
  });
});

function rowOf(...names: Array<string | null>): OrderListItemBean {
  const row = new OrderListItemBean();
  row.goodList = names.map((skuName) => Object.assign(new GoodItem(), { skuName, skuNum: '1' }));
  return row;
}

describe('getSortData', () => {
  // Columns: goods names, keyword, expected order, expected badges. Badges follow the sorted
  // order, not the input: [null, 可乐] becomes [可乐, null] with [true, false]. A lone entry gets its
  // badge even without a match.
  it.each<[string, Array<string | null>, string, Array<string | null>, boolean[]]>([
    [
      'Chinese keyword: matches first',
      ['可乐', '雪碧', '零度可乐'],
      '可乐',
      ['可乐', '零度可乐', '雪碧'],
      [true, true, false],
    ],
    ['no match keeps the order', ['可乐', '雪碧'], '奶茶', ['可乐', '雪碧'], [false, false]],
    ['a single entry shows its badge', ['雪碧'], '可乐', ['雪碧'], [true]],
    ['a nameless entry never matches', [null, '可乐'], '可乐', ['可乐', null], [true, false]],
    [
      'a keyword without Chinese changes nothing',
      ['cola', 'sprite cola'],
      'cola',
      ['cola', 'sprite cola'],
      [false, false],
    ],
  ])('%s', (_, names, keyword, order, badges) => {
    const row = getSortData(rowOf(...names), keyword);
    expect(row.goodList!.map((g) => g.skuName)).toEqual(order);
    expect(row.goodList!.map((g) => g.isShowNum)).toEqual(badges);
  });
});
