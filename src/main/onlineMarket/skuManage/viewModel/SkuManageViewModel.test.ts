/*
 * Runs SkuManageViewModel on a demo back-end with a fixed menu tree and checks which goods queries
 * go out, how the rows are grouped by chip, and where the list jumps. `opened` loads the menus and
 * waits for `settled`, so its callers start with the first level-2 menu set up. `sentSince` moves
 * a mark in the log of sent queries and `sentCodes` reads from that mark, so the mark has to be
 * moved just before the action under test. The shelf-change tests skip the loading and fill the
 * model's lists by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuInfoModel, SCGoodsListBeanRsp } from '@/bean/resp/skuManageResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { JUMP_MS, SkuManageViewModel } from './SkuManageViewModel';

const demo = useDemoBackend();
const GOODS_OP = 'cloudstore.querySkuInfoBySpuCodes';

const chip = (menuName: string, spuCodeList: string[] | null) => ({ id: 0, menuName, spuCodeList });
/**
 * The gaps in this tree are test cases: the chip 无码 has no codes, menu 22 has neither a `pid` nor
 * chips, and the category 新品 has no level-2 menus.
 */
const TREE = {
  mealMenuList: [],
  spuMenuList: [
    {
      categoryName: '卤味',
      menuList: [
        {
          id: 21,
          pid: 2,
          menuName: '招牌',
          spuCodeList: ['A', 'B', 'C', 'D'],
          nextMenuList: [chip('甲', ['A', 'B']), chip('无码', null), chip('乙', ['C']), chip('丙', ['D'])],
        },
        { id: 22, menuName: '凉菜', spuCodeList: ['E'] },
      ],
    },
    { categoryName: '新品' },
  ],
};

/**
 * One letter serves as SKU, SPU and name, so the checks can compare queries and rows by the same
 * letters.
 */
const row = (sku: string, status = 200) => ({
  skuCode: sku,
  spuCode: sku,
  skuName: sku,
  shopSkuStatus: status,
  onlineOffline: [{ name: '自营商城', status }],
});
/** The rows of these SPU codes, for every request that names them. */
const rowsFor = (codes: string[], skus: string[], extra: object = {}) => ({
  op: GOODS_OP,
  match: { spuCodes: codes },
  count: 20,
  body: ok(skus.map((s) => row(s))),
  ...extra,
});
/**
 * One answer for each code list the tree can ask for. The order matters to the test that takes the
 * first three and gives 丙 an empty reply instead.
 */
const standardRows = () => [
  rowsFor(['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']),
  rowsFor(['A', 'B'], ['A', 'B']),
  rowsFor(['C'], ['C']),
  rowsFor(['D'], ['D']),
  rowsFor(['E'], ['E']),
];
const skus = (rows: SCGoodsListBeanRsp[]) => rows.map((r) => r.skuCode);
let seen = 0;
/** The SPU codes of the goods queries sent since the last call of `sentSince`. */
const sentCodes = () =>
  demo
    .sent(GOODS_OP)
    .slice(seen)
    .map((b) => b.spuCodes);
const sentSince = () => (seen = demo.sent(GOODS_OP).length);

let model: SkuManageViewModel | null = null;
async function opened(type = '1'): Promise<SkuManageViewModel> {
  demo.answer({ op: 'cloudstore.queryMenuListV2', body: ok(TREE) });
  model = new SkuManageViewModel(type);
  await model.getGoodsMenus();
  await model.settled();
  return model;
}

// Tests that never call `sentSince` read the log from its start, so a mark left by an earlier test
// would hide their first queries.
beforeEach(async () => {
  await signInDemoUser();
  seen = 0;
});
// The model is disposed while fake timers may still be on, so that its pending timers are
// cancelled by the clock that holds them.
afterEach(() => {
  model?.dispose();
  model = null;
  vi.useRealTimers();
});

describe('a level-2 setup', () => {
  it('sends n + 1 queries in chip order, skips chips without codes, and groups the rows by chip', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    expect(m.rightMenuList.map((c) => c.menuName)).toEqual(['全部', '甲', '乙', '丙']);
    // The first query carries all codes of menu 21 and fills "全部"; the other three belong to the
    // chips that have codes.
    expect(sentCodes()).toEqual([['A', 'B', 'C', 'D'], ['A', 'B'], ['C'], ['D']]);
    // `lv3Positions` holds each group's first row: 甲 has A and B from 0, 乙 has C at 2, 丙 has D at
    // 3. "全部" has no entry, so chip i starts at `lv3Positions[i - 1]`.
    expect([m.lv3Positions, skus(m.originalGoodList), m.originalGoodList.map((r) => r.menuName)]).toEqual([
      [0, 2, 3],
      ['A', 'B', 'C', 'D'],
      ['甲', '甲', '乙', '丙'],
    ]);
    expect(demo.sent(GOODS_OP)[0]).toMatchObject({ categoryId: 0, type: '1' });
  });

  it('the newest setup wins: a slow older one writes nothing and stops its chip loop', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    sentSince();
    // The hold must be in place before the setup starts, so that the level-2 query of the slow
    // setup is the one that waits.
    const release = holdFirstReply(httpApi, 'getSkuInfoBySpuCodes');
    const slow = m.initFirstRightMenu();
    m.setLv2(1);
    await m.settled();
    release();
    await slow;
    // After its release the old setup sends none of the queries for A and B, C or D. Only the E of
    // the newer choice follows.
    expect(sentCodes()).toEqual([['A', 'B', 'C', 'D'], ['E']]);
    expect([skus(m.newGoodsDate), m.rightMenuList, m.categoryId]).toEqual([['E'], [], 0]);
  });

  it('a category without level-2 menus sends nothing and reads as empty', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    sentSince();
    m.setLv1(1);
    await m.settled();
    expect([sentCodes(), m.goodsStatus, m.newGoodsDate]).toEqual([[], RespStatus.empty, []]);
  });

  it('a failed level-2 query with no chip rows ends failed; a failed chip leaves its group empty', async () => {
    demo.answer(
      {
        op: GOODS_OP,
        match: { spuCodes: ['A', 'B', 'C', 'D'] },
        body: { success: false, code: 500, msg: '坏了' },
      },
      rowsFor(['A', 'B'], []),
      { op: GOODS_OP, match: { spuCodes: ['C'] }, body: { success: false, code: 500, msg: '坏了' } },
      rowsFor(['D'], ['D']),
    );
    const m = await opened();
    // The level-2 query and 乙 fail and 甲 comes back empty, yet the one row of 丙 is enough for
    // success. Empty groups add no rows, so all three groups start at 0.
    expect([m.goodsStatus, m.lv3Positions, skus(m.originalGoodList)]).toEqual([
      RespStatus.success,
      [0, 0, 0],
      ['D'],
    ]);
  });

  it('a failed menu load is an error, not an empty shop, and the reload asks again', async () => {
    demo.answer({ op: 'cloudstore.queryMenuListV2', body: { success: false, code: 500, msg: '坏了' } });
    model = new SkuManageViewModel('1');
    await model.getGoodsMenus();
    expect(model.menuStatus).toBe(RespStatus.failed);
    demo.answer({ op: 'cloudstore.queryMenuListV2', body: ok(TREE) }, ...standardRows());
    model.reloadMenus();
    // `reloadMenus` is not awaited, so the test polls the status until the tree has arrived and
    // waits for the goods after that.
    await vi.waitFor(() => expect(model!.menuStatus).toBe(RespStatus.success));
    await model.settled();
    expect(skus(model.newGoodsDate)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('banners that come after the first setup show on the menu chosen', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    expect(m.menuBannerList).toEqual([]);
    // the banner load runs only while the tree is unset, as at construction
    m.menuTree = null;
    // Banners name their menu by a text id while the tree uses numbers. Menu 21 is the one chosen,
    // so image a shows and b does not.
    demo.answer({
      op: 'mall.getFloorModelByCode',
      body: ok({
        floorData: [
          {
            floorImgModels: [
              { menuId: '21', img: 'a' },
              { menuId: '22', img: 'b' },
            ],
          },
        ],
      }),
    });
    await m.getBannerByCode();
    expect(m.menuBannerList.map((b) => b.img)).toEqual(['a']);
  });
});

describe('choosing menus', () => {
  it('a chosen level-2 menu sends its "pid" as the category, 0 without one; the first and last reload at the ends', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    sentSince();
    m.setLv2(0);
    await m.settled();
    // Choosing the menu already shown still sends all four queries, now with the `pid` 2 where the
    // first setup sent 0.
    expect(
      demo
        .sent(GOODS_OP)
        .slice(seen)
        .map((b) => b.categoryId),
    ).toEqual([2, 2, 2, 2]);
    sentSince();
    // At position 0 there is no earlier menu, so the same one loads again.
    await m.loadBefore();
    expect([m.lv2currentPosition, sentCodes()[0], m.categoryId]).toEqual([0, ['A', 'B', 'C', 'D'], 2]);
    await m.loadNext();
    sentSince();
    // The call before moved to menu 22, the last one. This one stays at position 1 and asks for E
    // again, with category 0 because that menu has no `pid`.
    await m.loadNext();
    expect([m.lv2currentPosition, sentCodes(), m.categoryId]).toEqual([1, [['E']], 0]);
    expect(m.leftMenuList.map((e) => e.select)).toEqual([false, true]);
  });

  it('a shop with both menu sets starts on the packages; the switch shows the other set from its first category', async () => {
    const meal = {
      categoryName: '套餐',
      menuList: [{ id: 31, pid: 3, menuName: '双人', spuCodeList: ['E'] }],
    };
    demo.answer(
      { op: 'cloudstore.queryMenuListV2', body: ok({ ...TREE, mealMenuList: [meal] }) },
      ...standardRows(),
    );
    model = new SkuManageViewModel('1');
    const m = model;
    await m.getGoodsMenus();
    await m.settled();
    expect([m.hasMenuSwitch, m.isMealMenu, m.categoryList.map((c) => c.categoryName)]).toEqual([
      true,
      true,
      ['套餐'],
    ]);
    sentSince();
    // The argument 1 selects the goods menus; the packages were shown until here.
    await m.setMealMenu(1);
    await m.settled();
    expect([
      m.isMealMenu,
      m.categoryList.map((c) => c.categoryName),
      m.lv1currentPosition,
      sentCodes()[0],
    ]).toEqual([false, ['卤味', '新品'], 0, ['A', 'B', 'C', 'D']]);
    // Moves to the second category first, so that the next switch has something to reset: it goes
    // back to category 0 even though the goods set is already shown.
    m.setLv1(1);
    await m.settled();
    await m.setMealMenu(1);
    await m.settled();
    expect([m.lv1currentPosition, m.leftMenuList.map((e) => e.menuName)]).toEqual([0, ['招牌', '凉菜']]);
    // Both sets come from the tree loaded at the start, so switching does not ask for the menus
    // again.
    expect(demo.sent('cloudstore.queryMenuListV2')).toHaveLength(1);
  });

  it('a shop with goods menus only starts on them, without the switch', async () => {
    demo.answer(...standardRows());
    const m = await opened();
    expect([m.hasMenuSwitch, m.isMealMenu, m.categoryList.length]).toEqual([false, false, 2]);
  });

  it("asks the banners of the shop's menu floor on the own mall", async () => {
    demo.answer(...standardRows());
    model = new SkuManageViewModel('1');
    await model.getBannerByCode();
    expect(demo.sent('mall.getFloorModelByCode')).toEqual([
      { shopCode: 'KV0001', floorCodes: ['MENU_POSITION'], pageType: null, businessType: 0, platform: 8 },
    ]);
  });
});

describe('a chip', () => {
  it('tapped while its groups load keeps the rows shown, then the load rebuilds them and the jump lands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.answer(...standardRows());
    const m = await opened();
    const jumps: number[] = [];
    m.attachGoodsList({ scrollToIndex: (i) => jumps.push(i) });
    let shownAtTap: (string | null)[] | null = null;
    // Runs on each notification but taps only once, at the moment when the first chip group is in
    // and the others are still loading. `shownAtTap` is set before the tap, so a notification
    // raised by the tap itself returns at once.
    const tapOnce = () => {
      if (shownAtTap !== null || m.lv3Positions.length !== 1) return;
      shownAtTap = skus(m.newGoodsDate);
      m.tapLv3(2);
      expect(skus(m.newGoodsDate)).toEqual(shownAtTap);
    };
    m.addListener(tapOnce);
    await m.initFirstRightMenu();
    expect(shownAtTap).toEqual(['A', 'B', 'C', 'D']);
    // The chip tapped midway stays chosen after the rebuild. 乙 starts behind A and B, which makes
    // row 2 the target of the jump.
    expect([m.lv3currentPosition, skus(m.newGoodsDate)]).toEqual([2, ['A', 'B', 'C', 'D']]);
    await vi.advanceTimersByTimeAsync(JUMP_MS);
    expect(jumps).toEqual([2]);
  });

  it("a sort at a chip reorders that chip's group alone, both ways; a reset gives the rows as loaded", async () => {
    // Builds an answer whose rows carry sales figures. X has none and Y ties with B, which covers
    // missing values and equal ones.
    const sold = (codes: string[], sales: [string, number | null][]) => ({
      ...rowsFor(codes, []),
      body: ok(sales.map(([s, salesNum]) => ({ ...row(s), salesNum }))),
    });
    demo.answer(
      sold(
        ['A', 'B', 'C', 'D'],
        [
          ['A', 1],
          ['B', 5],
          ['C', 9],
          ['D', 2],
        ],
      ),
      sold(
        ['A', 'B'],
        [
          ['A', 1],
          ['B', 5],
          ['X', null],
          ['Y', 5],
        ],
      ),
      sold(['C'], [['C', 9]]),
      sold(
        ['D'],
        [
          ['D', 2],
          ['Z', 7],
        ],
      ),
    );
    const m = await opened();
    const loaded = skus(m.goodList);
    expect(loaded).toEqual(['A', 'B', 'X', 'Y', 'C', 'D', 'Z']);
    m.setLv3(1);
    m.toggleMonthSalesSort();
    // The first toggle sorts 甲 from high to low: B and Y with 5 keep their loaded order, then A
    // with 1, and X without a figure comes last.
    expect(skus(m.newGoodsDate)).toEqual(['B', 'Y', 'A', 'X', 'C', 'D', 'Z']);
    m.toggleMonthSalesSort();
    // From low to high X still comes last, and the tied B and Y again keep their order.
    expect(skus(m.newGoodsDate)).toEqual(['A', 'B', 'Y', 'X', 'C', 'D', 'Z']);
    m.setLv3(3);
    m.toggleMonthSalesSort();
    // At another chip the sort begins from high to low again, so Z with 7 precedes D with 2, and 甲
    // is back in its loaded order.
    expect(skus(m.newGoodsDate)).toEqual(['A', 'B', 'X', 'Y', 'C', 'Z', 'D']);
    m.resetAllFilters();
    expect(skus(m.newGoodsDate)).toEqual(loaded);
    // The "全部" rows are a list of their own, from the level-2 query; they have no X, Y or Z and
    // the sorts leave them alone.
    expect(skus(m.allGoodList)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a newer setup cancels a pending jump; a jump into an empty last group lands on the last row', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.answer(...standardRows().slice(0, 3), rowsFor(['D'], []));
    const m = await opened();
    const jumps: number[] = [];
    m.attachGoodsList({ scrollToIndex: (i) => jumps.push(i) });
    // 丙 is empty and would start at 3, one past the last row C at 2, so the jump is held to 2.
    m.tapLv3(3);
    await vi.advanceTimersByTimeAsync(JUMP_MS);
    m.tapLv3(1);
    // Not awaited, because the fake clock has to pass the jump delay with the new setup already
    // begun. The jump to 甲 at row 0 must not show up in `jumps`.
    void m.initFirstRightMenu();
    await vi.advanceTimersByTimeAsync(JUMP_MS);
    await m.settled();
    expect(jumps).toEqual([2]);
  });

  it('the scroll follow marks the chip of the group on top 500 ms later, and stops with the model', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.answer(...standardRows());
    const m = await opened();
    // Puts the mark on 甲 first, so that finding it on 3 later can only come from the scroll. Row 3
    // is D, the start of 丙.
    m.tapLv3(1);
    m.setFirstVisibleIndex(3);
    m.onGoodsScroll();
    await vi.advanceTimersByTimeAsync(JUMP_MS);
    expect(m.lv3currentPosition).toBe(3);
    m.setFirstVisibleIndex(2);
    // The scroll and the tap both leave work waiting; disposing has to clear it all.
    m.onGoodsScroll();
    m.tapLv3(1);
    m.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('after a shelf change', () => {
  const build = (type: string) => {
    const m = new SkuManageViewModel(type);
    model = m;
    const read = (sku: string, status = 200) => {
      const r = new SCGoodsListBeanRsp();
      r.loadJson(row(sku, status));
      return r;
    };
    m.originalAllGoodList = ['A', 'B', 'C', 'D'].map((s) => read(s));
    // the chips' copies are other objects than the "全部" rows, and B shows in two chips
    m.originalGoodList = ['A', 'B', 'B', 'C', 'D'].map((s) => read(s));
    // The groups are 甲 with A and B, 乙 with B and C, and 丙 with D. `read` makes a new object for
    // each row, so the copies of B are tied together by their SKU code alone.
    m.lv3Positions = [0, 2, 4];
    m.rightMenuList = ['全部', '甲', '乙', '丙'].map((name) => {
      const c = new MenuInfoModel();
      c.menuName = name;
      return c;
    });
    m.goodsStatus = RespStatus.success;
    return m;
  };

  it('tab "1" flips every row of the SKU in both lists to the status sent', () => {
    const m = build('1');
    m.setLv3(1);
    // This is the B of 甲. Its change must also reach the B of 乙 and the one under "全部", which are
    // different objects.
    const tapped = m.newGoodsDate[1];
    m.changeOnline(tapped, 400);
    const states = (rows: SCGoodsListBeanRsp[]) =>
      rows.filter((r) => r.skuCode === 'B').map((r) => [r.shopSkuStatus, r.onlineOffline?.[0].status]);
    expect(states(m.originalAllGoodList)).toEqual([[400, 400]]);
    expect(states(m.originalGoodList)).toEqual([
      [400, 400],
      [400, 400],
    ]);
    expect(skus(m.newGoodsDate)).toEqual(['A', 'B', 'B', 'C', 'D']);
  });

  it('other tabs remove the SKU from both lists and keep later groups at their own rows', () => {
    const m = build('2');
    m.setLv3(1);
    // Taking A out leaves B on top, so the next line removes B from both 甲 and 乙. The starts go
    // from 0, 2, 4 to 0, 1, 3 and then to 0, 0, 1, where the emptied 甲 shares its start with 乙.
    m.changeOnline(m.newGoodsDate[0], 400);
    m.changeOnline(m.newGoodsDate[0], 400);
    expect([skus(m.originalGoodList), m.lv3Positions, skus(m.originalAllGoodList)]).toEqual([
      ['C', 'D'],
      [0, 0, 1],
      ['C', 'D'],
    ]);
    m.setLv3(3);
    expect(skus(m.newGoodsDate)).toEqual(['C', 'D']);
  });
});
