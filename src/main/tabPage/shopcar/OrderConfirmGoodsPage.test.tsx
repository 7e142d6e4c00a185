// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/bean/base/jsonValue';
import { FirstBatchMenuBean } from '@/bean/firstBatchGoodsBean';
import { LoginBean } from '@/bean/loginBean';
import { OrderConfirmGoodBean } from '@/bean/orderConfirmBean';
import { session } from '@/net/session';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { OrderConfirmGoodsPage } from './OrderConfirmGoodsPage';

/**
 * Puts the page on a fresh navigator as a route of its own, because the page takes its input from
 * the route's arguments and not from props. Any route the navigator is asked to build by name
 * shows just that name. navKey gets the same navigator before the render, for code that reaches
 * the navigator through the key.
 */
const show = (args: Record<string, unknown>) => {
  const navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  void navigator.push(
    new Route({ name: 'orderConfirmGoodsPage', arguments: args }, () => <OrderConfirmGoodsPage />),
  );
  navKey.currentState = navigator;
  return render(<NavigatorView navigator={navigator} />);
};
/**
 * Texts come in document order, and a missing test id gives an empty array instead of throwing, so
 * a test can compare against [] to show that nothing was drawn.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
/**
 * The given fields are spread last, so they replace the defaults: line({}) is one piece at 1, and
 * line({ skuNum: 2 }) totals 2.
 */
const line = (fields: JsonObject) => {
  const bean = new OrderConfirmGoodBean();
  bean.loadJson({ skuName: '牛油', skuNum: 1, salesPrice: '1', ...fields });
  return bean;
};
const menu = (fields: JsonObject) => {
  const bean = new FirstBatchMenuBean();
  bean.loadJson(fields);
  return bean;
};

beforeEach(() => {
  // The page masks amounts unless isShowPrice is exactly true, so the tests start with a user who
  // may see prices.
  session.setUser(Object.assign(new LoginBean(), { isShowPrice: true }));
});

afterEach(() => {
  cleanup();
});

describe('the goods list', () => {
  // A totalCount of 1 or more wins over the number of lines, so one line with 12 reads 12 and
  // three lines without a count read 3. The last row passes no arguments at all and still expects
  // a page with the title at 0.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'counts the lines without a total count',
      { listModel: [line({}), line({}), line({})] },
      '商品清单（共3）件商品',
    ],
    [
      'counts the total count when there is one',
      { listModel: [line({})], totalCount: 12 },
      '商品清单（共12）件商品',
    ],
    ['counts 0 without either', {}, '商品清单（共0）件商品'],
  ])('%s', (_name, args, title) => {
    show(args);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The same price of 8.125 is used for a package and a goods line to show the difference: the
  // package keeps 8.125, while the goods line is cut to 8.12 and not rounded to 8.13. The goods
  // total is 8.125 × 2 = 16.25, not the cut unit price doubled, which would be 16.24.
  it('tags a gift and its kind, shows its total and no unit price; cuts goods amounts, not package amounts', () => {
    show({
      orderMealGodsList: [line({ skuName: '套餐', salesPrice: '8.125', skuNum: 2, isMeal: true })],
      orderGoodsList: [
        line({ skuName: '香肠', salesPrice: '8.125', skuNum: 2 }),
        line({ skuName: '围裙', isGift: true, isPresell: true, isKitchen: true, salesPrice: '0', skuNum: 1 }),
      ],
    });
    // Package lines are drawn ahead of goods lines, so the package holds the first place in these
    // arrays.
    expect(texts('goods-line-total')).toEqual([' ¥16.25', ' ¥16.25', ' ¥0']);
    expect(texts('goods-line-unit')).toEqual(['单价: ¥8.125  ', '单价: ¥8.12  ', '']);
    // The gift is flagged both isPresell and isKitchen, yet one kind tag is expected, since the
    // first matching kind wins.
    expect(texts('goods-line-tag')).toEqual(['赠品', '预售']);
    expect(screen.getAllByText('套餐明细')).toHaveLength(1);
  });

  // The last column is the number of gaps, and it also tells the two rows apart: 0 marks the row
  // without packages, where the subsidy and must-buy texts are expected.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      'a package shows its components whatever "isMeal" says, and no subsidy row; then the gap',
      {
        orderMealGodsList: [
          line({
            skuName: '套餐',
            isMeal: false,
            subsidyTagName: '补贴',
            mealGoods: [{ skuName: '锅底', specName: '微辣', skuNum: '2' }, { skuName: '蘸料' }],
          }),
        ],
        orderGoodsList: [line({ skuName: '香肠', specName: '大份', skuNum: 2 })],
      },
      ['套餐明细锅底微辣x2蘸料x0'],
      ['规格：', '数量:1', '规格：大份', '数量:2'],
      1,
    ],
    [
      'a goods line: its subsidy between blanks, the must-buy tag, its components only with "isMeal"; no gap',
      {
        orderGoodsList: [
          line({ skuName: '牛油', subsidyTagName: '新店补贴', isMustGood: true }),
          line({ skuName: '双拼', isMeal: true, mealGoods: [{ skuName: '番茄', skuNum: '1' }] }),
          line({ skuName: '香肠', mealGoods: [{ skuName: '不显示', skuNum: '1' }] }),
        ],
      },
      ['套餐明细番茄x1'],
      ['规格：', '数量:1', '规格：', '数量:1', '规格：', '数量:1'],
      0,
    ],
  ])('%s', (_name, args, meals, specs, gaps) => {
    show(args);
    expect(texts('goods-line-meal')).toEqual(meals);
    // A spec row has two children, the specification and the quantity, so flattening gives two
    // entries for a line.
    expect(
      screen.queryAllByTestId('goods-line-spec').flatMap((e) => [...e.children].map((c) => c.textContent)),
    ).toEqual(specs);
    expect(screen.queryAllByTestId('goods-packages-gap')).toHaveLength(gaps);
    const subsidies = screen.queryAllByTestId('goods-line-subsidy');
    expect(subsidies.map((e) => e.textContent)).toEqual(gaps === 0 ? [' 新店补贴 '] : []);
    expect(subsidies.map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual(
      gaps === 0 ? ['images/icon/icon_subsidy_tag.png'] : [],
    );
    expect(screen.queryAllByText('首采商品')).toHaveLength(gaps === 0 ? 1 : 0);
  });

  it('reads "***" for every amount of a user who may not see prices', () => {
    // The user is replaced before show because the page reads the session while it renders. The
    // currency sign and the blanks stay; just the number turns into "***".
    session.setUser(Object.assign(new LoginBean(), { isShowPrice: false }));
    show({ orderGoodsList: [line({ salesPrice: '3', skuNum: 2 })] });
    expect([...texts('goods-line-total'), ...texts('goods-line-unit')]).toEqual([' ¥***', '单价: ¥***  ']);
  });

  // Titles count by position in the whole list, so the order after the central kitchen's one is 3,
  // not 2.
  it.each<[string, OrderConfirmGoodBean[][], string[]]>([
    ['one split order has no title', [[line({})]], []],
    [
      'three split orders, the second from the central kitchen',
      [[line({})], [line({ isKitchen: true })], [line({ isDirect: false })]],
      ['订单 1', '央厨订单', '订单 3'],
    ],
    ['none leaves the list empty', [], []],
  ])('%s', (_name, orderSplitList, titles) => {
    show({ type: 2, orderSplitList });
    expect(texts('goods-card-title')).toEqual(titles);
  });

  // Takes 'A' out of 'AB' to leave the variant 'B', and totals 2.5 × 3 = 7.5. The gift's 1 comes
  // from the default price and quantity in line. The second listModel entry is no gift, so it must
  // not appear.
  it("a first order's menus: empty ones left out, the variant text without the goods name, exact totals, then the gifts", () => {
    show({
      type: 1,
      firstBatchGoodsList: [
        menu({
          menuName: '主食',
          productModelList: [{ spuName: 'A', newSpuName: 'AB', salePrice: '2.5', num: 3 }],
        }),
        menu({ menuName: '空', productModelList: [] }),
      ],
      listModel: [line({ skuName: '杯子', isGift: true }), line({ skuName: '香肠' })],
    });
    expect(screen.queryByText('空')).toBeNull();
    expect(screen.getByText('规格: B')).toBeTruthy();
    expect(screen.getByText('数量: 3')).toBeTruthy();
    expect(texts('goods-line-total')).toEqual([' ¥7.5', ' ¥1']);
    expect(texts('goods-card-title')).toEqual(['主食', '赠品']);
    expect(screen.queryByText('香肠')).toBeNull();
  });
});
