/*
 * Checks that bottom sheets and dialogs keep their buttons within reach of a finger on small
 * phones. The first group opens the shelves sheet at the three sizes and compares the scale of its
 * card with the room there is. The second runs one shared test body over a table of cases, where a
 * case feeds the demo back-end a long reply, opens its sheet and says how to find the last row and
 * the last button. Replies are queued before the screen that asks for them opens, and several
 * cases end by reading the request log to prove that the tap had its effect.
 */
import type { Locator, Page } from '@playwright/test';
import { appCall, DEMO_PHONE } from '../demo-server/testClient';
import { confirmCart, goodsChangedNext, openDesktop, route, signedIn } from './deskSession';
import { type DemoBackend, expect, sentBodies, test, appOn } from './fixtures';
import { swipe, swipeOnScreen, tapOnScreen } from './touchInput';

// Each sheet and dialog, fed with more rows than the seed's, on the smallest phone: its actions stay on
// screen while its rows scroll (or shrink, where the sheet says so), and its last action is tapped by touch.

const PHONES = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
/**
 * Picked by position, so reordering or extending the list at the front changes the size at which
 * the long-content cases run.
 */
const SMALL = PHONES[2];

/**
 * Reaches what was opened above the page, such as the confirmation over the shelves sheet or the
 * choice of a stocktaking task's kind.
 */
const layer = (page: Page) => appOn(page).openRoute;

/** The next reply to `op` is `data`, as many times as the screen may ask. */
async function answer(demo: DemoBackend, op: string, data: unknown, count = 3): Promise<void> {
  // The data is wrapped in the success envelope here, so callers pass only the payload. Queue it
  // before opening the screen, or the screen's first request gets the seed's reply.
  await demo.control({ answerNext: [{ op, count, body: { success: true, code: 200, msg: '', data } }] });
}

/** Whether the element lies wholly on screen, as it is: no swipe has moved anything. */
async function wholeOnScreen(element: Locator): Promise<boolean> {
  // The box is null when the element is not visible, which counts as off screen. The half pixel on
  // the four sides absorbs fractional layout: on a 568-high screen a button ending at 568.4 passes
  // and one ending at 568.6 fails.
  const box = await element.boundingBox();
  const size = element.page().viewportSize()!;
  return (
    box !== null &&
    box.y >= -0.5 &&
    box.x >= -0.5 &&
    box.y + box.height <= size.height + 0.5 &&
    box.x + box.width <= size.width + 0.5
  );
}

/** The eight platforms of 八平台卤味拼盘 in the shelves sheet. */
async function openShelves(page: Page, baseURL: string): Promise<Locator> {
  // Signing in comes first, and the goods page is then started directly rather than reached
  // through the desktop's menus.
  await signedIn(page, baseURL);
  await appOn(page).start('thirdPartySkuManagePage');
  const goods = route(page, 'thirdPartySkuManagePage');
  await tapOnScreen(goods.getByRole('button', { name: '新品' }));
  const row = goods.getByTestId('platform-goods').filter({ hasText: '八平台卤味拼盘' });
  await tapOnScreen(row.getByRole('button', { name: '上下架' }));
  return page.getByRole('dialog', { name: '商品上下架' });
}

// Registers one group per size, because the viewport is set for a whole group and has to be in
// place before its page is created.
for (const phone of PHONES) {
  test.describe(`${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('the shelves sheet of eight platforms shrinks its card: every row and both one-key buttons on screen', async ({
      page,
      baseURL,
    }) => {
      // Nothing is scrolled between opening the sheet and the checks below, so they prove that the
      // eight rows fit as first shown.
      const sheet = await openShelves(page, baseURL!);
      const rows = sheet.getByTestId('shelf-row');
      await expect(rows).toHaveCount(8);
      await expect(sheet.getByText('注：渠道状态为上架/下架中的不支持操作商品上下架')).toBeInViewport({
        ratio: 1,
      });
      // Polled because a sheet that is still coming in or scaling has a changing box; a single
      // reading could catch it halfway.
      for (const control of [
        rows.last().getByRole('button', { name: '上架' }),
        sheet.getByRole('button', { name: '一键下架' }),
        sheet.getByRole('button', { name: '一键上架' }),
      ])
        await expect.poll(() => wholeOnScreen(control)).toBe(true);
      // the card shrinks as a whole, rows and all, only where it would not fit
      const shrunk = await sheet.getByTestId('scale-down-content').getAttribute('data-scale');
      // At 812 high the card is expected to carry no scale at all, while at 640 and 568 the
      // attribute must hold a factor below 1.
      if (phone.height < 800) expect(Number(shrunk)).toBeLessThan(1);
      else expect(shrunk).toBeNull();

      // the last platform's own button, shrunk with its card, still takes the finger; 取消 keeps the sheet
      await tapOnScreen(rows.last().getByRole('button', { name: '上架' }));
      // The question names this one platform, which shows that the tap landed on the intended row
      // in spite of the shrunk layout.
      await expect(layer(page)).toContainText('确认将八平台卤味拼盘 商品在微信小程序平台上进行上架操作？');
      await tapOnScreen(layer(page).getByRole('button', { name: '取消' }));
      await expect(page.getByText('确认将八平台卤味拼盘 商品在微信小程序平台上进行上架操作？')).toHaveCount(
        0,
      );
      await expect(sheet).toBeVisible();

      await tapOnScreen(sheet.getByRole('button', { name: '一键上架' }));
      // The one-key question lists four of the eight platforms, and the request below must carry
      // the same four in the same order.
      const ask = layer(page);
      await expect(ask).toContainText(
        '确认将八平台卤味拼盘 商品在饿了么、抖音外卖、淘宝闪购、微信小程序平台上进行上架操作？',
      );
      await tapOnScreen(ask.getByRole('button', { name: '上架' }));
      await expect(sheet).toHaveCount(0);
      // Exactly one body is expected, so a request sent by the cancelled question earlier would
      // count here too and fail the test.
      await expect.poll(() => sentBodies(page, 'cloudstore.operateOnAndOffRackStatus')).toHaveLength(1);
      const [sent] = await sentBodies(page, 'cloudstore.operateOnAndOffRackStatus');
      expect(sent).toMatchObject({ status: 200, channelList: ['eleme', 'douyin', 'taobao', 'wechat'] });
    });
  });
}

/**
 * One case of the shared test at the end of the file. The test calls open, checks the action
 * before any swipe, brings in lastRow if there is one, checks the action again, taps it and
 * finally calls done with the same sheet locator.
 */
interface LongSheet {
  /**
   * Goes into the test's title, so it has to differ from the other cases' names.
   */
  name: string;
  /** Feeds the demo more rows than its seed holds and opens the sheet; gives the sheet. */
  open: (page: Page, baseURL: string, demo: DemoBackend) => Promise<Locator>;
  /** The last row, reached by a swipe inside the sheet and tapped (a text row only reached). */
  lastRow?: (sheet: Locator) => Locator;
  /** The last row is a text that takes no taps: it is swiped onto the screen rather than tapped there. */
  textRows?: boolean;
  /**
   * Finds the button that must be on screen both before and after the rows scroll.
   */
  action: (sheet: Locator) => Locator;
  /** What the last action did. */
  done: (page: Page, sheet: Locator) => Promise<void>;
}

/**
 * Codes run from 5 to 16: the twelfth company, at index 11, gets 16, the channel the rider case
 * later expects in the request.
 */
const companies = Array.from({ length: 12 }, (_, i) => ({
  checked: false,
  companyCode: i + 5,
  companyName: `同城配送${i + 1}`,
  companyIcon: null,
}));
// the last is one of the shop's own, whom a task may name
const staff = [
  ...Array.from({ length: 15 }, (_, i) => ({
    userId: String(20001 + i),
    role: i === 0 ? '店长' : '店员',
    userName: `店员${i + 1}号`,
    isSel: false,
  })),
  { userId: '10003', role: '店员', userName: '王建国', isSel: false },
];
/**
 * Only the number and the description vary between pay types, and the same number is repeated as
 * text in payTypeIds.
 */
const payType = (payType: number, payTypeDesc: string) => ({
  payType,
  payTypeIds: String(payType),
  isCombine: false,
  payTypeDesc,
  balance: '0',
  availableBalance: null,
  payTypeList: null,
});
/**
 * Each rule carries its own number twice, so the text of the thirtieth can be found without
 * matching another.
 */
const rules = Array.from({ length: 30 }, (_, i) => `${i + 1}. 上架且有库存的商品计为已上架，第${i + 1}条。`);

/**
 * To add a sheet, add an entry here; the loop at the end turns it into a test.
 */
const LONG_SHEETS: LongSheet[] = [
  {
    name: 'the rider sheet of twelve companies',
    open: async (page, baseURL, demo) => {
      await answer(demo, 'cloudstore.queryOrderDeliveryCallCompany', companies);
      const home = await openDesktop(page, baseURL);
      await tapOnScreen(home.getByText('查看全部'));
      await tapOnScreen(route(page, 'applicationManagementPage').getByText('在线商城'));
      const card = route(page, 'onlineMarketPage').getByTestId('order-card');
      await tapOnScreen(card.getByRole('button', { name: '呼叫骑手' }).first());
      return appOn(page).sheet;
    },
    // The filter matches part of the text, so the full 12 matters: 同城配送1 would also match the
    // tenth, eleventh and twelfth companies.
    lastRow: (sheet) => sheet.getByTestId('delivery-company').filter({ hasText: '同城配送12' }),
    action: (sheet) => sheet.getByRole('button', { name: '确认' }),
    // The channel sent is the code of the row that was swiped to and tapped, so a tap landing on a
    // neighbour would show up as another number.
    done: async (page, sheet) => {
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => sentBodies(page, 'cloudstore.conductOrderManualCall')).toHaveLength(1);
      const [call] = await sentBodies(page, 'cloudstore.conductOrderManualCall');
      expect(call).toMatchObject({ deliveryChannel: '16' });
    },
  },
  {
    name: 'the delivery-status sheet of twenty steps',
    open: async (page, baseURL, demo) => {
      // Steps are numbered downwards, newest first: index 0 is step 20 at 10:59 and index 19 is
      // step 1 at 10:40. The last row is therefore step 1.
      const steps = Array.from({ length: 20 }, (_, i) => ({
        fulfillStatus: `配送节点${20 - i}`,
        fulfillTimePoint: `2026-01-05 10:${String(59 - i).padStart(2, '0')}:00`,
      }));
      await answer(demo, 'cloudstore.queryOrderFulfillStatus', steps);
      const home = await openDesktop(page, baseURL);
      await tapOnScreen(home.getByText('查看全部'));
      await tapOnScreen(route(page, 'applicationManagementPage').getByText('在线商城'));
      const card = route(page, 'onlineMarketPage').getByTestId('order-card').first();
      await tapOnScreen(card.getByTestId('delivery-status'));
      return appOn(page).sheet;
    },
    // Without the exact match this would also find steps 10 to 19.
    lastRow: (sheet) => sheet.getByText('配送节点1', { exact: true }),
    action: (sheet) => sheet.getByRole('button', { name: '关闭' }),
    done: async (_, sheet) => {
      await expect(sheet).toHaveCount(0);
    },
  },
  {
    name: 'the counter dialog of sixteen staff',
    open: async (page, baseURL, demo) => {
      await answer(demo, 'store.inventoryUserInfo', { num: 2, userInfoModelList: staff });
      const home = await openDesktop(page, baseURL);
      await tapOnScreen(home.getByTestId('desk-menu').getByText('盘点任务'));
      await tapOnScreen(route(page, 'inventoryTaskListPage').getByRole('button', { name: '新建任务' }));
      await tapOnScreen(layer(page).getByText('全部商品盘点'));
      await tapOnScreen(appOn(page).alert.getByRole('button', { name: '确定' }));
      return page.getByRole('dialog', { name: '选择盘点人' });
    },
    // The tap is aimed at the image inside the row's checkbox, not at the middle of the whole row.
    lastRow: (sheet) => sheet.getByRole('checkbox').filter({ hasText: '王建国' }).locator('img'),
    action: (sheet) => sheet.getByRole('button', { name: '确定' }),
    done: async (page, sheet) => {
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => sentBodies(page, 'store.addInventory')).toHaveLength(1);
      // The executor must be the last person of the list, which proves that the row reached by
      // swiping is the one selected.
      expect((await sentBodies(page, 'store.addInventory'))[0]).toMatchObject({ executor: '10003' });
    },
  },
  {
    name: 'the pay-type sheet of nine pay types',
    open: async (page, baseURL, demo) => {
      // Three names times three endings make nine entries. The three variants of a name share its
      // number: 网银支付, 网银支付（备用） and 网银支付（二） are all type 4.
      await answer(demo, 'store.queryShopPayDataV4', {
        payAmount: '19.50',
        payTypeGroupList: null,
        payTypeList: ['银行卡代扣', '网银支付', '农行卡支付'].flatMap((name, i) =>
          ['', '（备用）', '（二）'].map((tail) => payType([2, 4, 8][i], name + tail)),
        ),
      });
      await signedIn(page, baseURL);
      await appOn(page).start('orderList');
      const list = route(page, 'orderList');
      await tapOnScreen(list.getByRole('tab', { name: '待支付' }));
      await tapOnScreen(list.getByTestId('order-card').getByRole('button', { name: '去支付' }).first());
      return appOn(page).sheet;
    },
    // No last row is given for this sheet, so the shared test skips the swipe and only checks and
    // taps the button.
    action: (sheet) => sheet.getByRole('button', { name: '提交支付' }),
    done: async (page) => {
      await expect(page.getByText('请输入支付密码')).toBeVisible();
    },
  },
  {
    name: 'the goods-changes dialog of twenty changed goods',
    open: async (page, baseURL, demo) => {
      const changeGoodsList = Array.from({ length: 20 }, (_, i) => ({
        skuCode: `X${i + 1}`,
        skuName: `矿泉水${i + 1}号`,
        canSkuNum: 5,
        skuNum: 9,
      }));
      // The changed goods must be queued before the cart is confirmed, since confirming is what
      // brings up the dialog.
      await goodsChangedNext(demo, [{ changeType: 1, changeGoodsList }]);
      await confirmCart(page, baseURL, false);
      return page.getByTestId('order-differences');
    },
    lastRow: (sheet) => sheet.getByText('矿泉水20号'),
    action: (sheet) => sheet.getByText('确定', { exact: true }),
    done: async (_, sheet) => {
      await expect(sheet).toHaveCount(0);
    },
  },
  {
    name: 'the not-refundable lines of a cart of thirty lines',
    open: async (page, baseURL, demo) => {
      // the seeded cart three times over, every line chosen and none refundable
      const login = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
      const token = String((login.data as { token: unknown }).token);
      const cart = (await appCall(baseURL, 'store.queryShopCarList', {}, { token })).data as {
        validList: { shopCarModelList: Record<string, unknown>[] }[];
      };
      // Rebuilds the lines of each group in place. The copy number is added to the id and the name
      // to keep them distinct: a line L001 becomes L001-0, L001-1 and L001-2, with names ending in
      // 1, 2 and 3.
      for (const group of cart.validList)
        group.shopCarModelList = [0, 1, 2].flatMap((copy) =>
          group.shopCarModelList.map((line) => ({
            ...line,
            shopCarId: `${String(line.shopCarId)}-${copy}`,
            newSpuName: `${String(line.newSpuName)}${copy + 1}`,
            isRefund: false,
            isChoose: true,
            isMustGood: false,
          })),
        );
      // Queued five times rather than the usual three, so that repeated loads of the cart keep
      // showing the lengthened one.
      await answer(demo, 'store.queryShopCarList', cart, 5);
      const home = await openDesktop(page, baseURL);
      await tapOnScreen(home.getByRole('tab', { name: '购物车' }));
      await tapOnScreen(home.getByTestId('cart-page').getByRole('button', { name: /^结算/ }));
      // The notice stands before the not-refundable lines and has to be dismissed for them to
      // appear.
      await tapOnScreen(page.getByRole('button', { name: '我知道了' }));
      return page.getByTestId('cart-refund');
    },
    lastRow: (sheet) => sheet.getByTestId('cart-refund-row').last(),
    textRows: true,
    // The rows are plain text with nothing to select, so this button is the only thing tapped in
    // the sheet.
    action: (sheet) => sheet.getByRole('button', { name: '确认' }),
    done: async (_, sheet) => {
      await expect(sheet).toHaveCount(0);
    },
  },
  {
    name: 'the must-list rules of thirty lines',
    open: async (page, baseURL, demo) => {
      // The product list stays empty because only the rules fill the dialog being measured.
      await answer(demo, 'store.selectMustOnlineProduct', {
        productCount: 0,
        mustProductCount: 0,
        productRate: '0',
        productList: [],
        rules,
      });
      await signedIn(page, baseURL);
      await appOn(page).start('sevenPieceMustListPage');
      await tapOnScreen(route(page, 'sevenPieceMustListPage').getByRole('button', { name: '规则' }));
      return appOn(page).alert.filter({ hasText: '规则说明' });
    },
    lastRow: (sheet) => sheet.getByText('30. 上架且有库存的商品计为已上架，第30条。'),
    action: (sheet) => sheet.getByRole('button', { name: '知道了' }),
    done: async (_, sheet) => {
      await expect(sheet).toHaveCount(0);
    },
  },
];

test.describe(`${SMALL.width} × ${SMALL.height}, long content`, () => {
  test.use({ viewport: SMALL });

  // The cases share one body, so a change to the steps below applies to all the sheets in the
  // table.
  for (const sheet of LONG_SHEETS) {
    test(`${sheet.name} keeps its last action on screen and takes its tap`, async ({
      page,
      baseURL,
      demo,
    }) => {
      const opened = await sheet.open(page, baseURL!, demo);
      await expect(opened).toBeVisible();
      const action = sheet.action(opened);
      // Checked before any swipe: an action that had to be scrolled to would fail here.
      await expect.poll(() => wholeOnScreen(action)).toBe(true);
      if (sheet.lastRow) {
        // the last row comes on screen by a swipe over the rows; the actions stay where they were
        if (sheet.textRows === true) await swipeOnScreen(sheet.lastRow(opened));
        else await tapOnScreen(sheet.lastRow(opened));
        // a tap needs only the row's middle on screen: one short swipe more shows the rest of a last row
        await swipe(page, sheet.lastRow(opened), -40);
        await expect(sheet.lastRow(opened)).toBeInViewport({ ratio: 1 });
        // Read once, without polling, because the swipe must not have moved the action even for a
        // moment at this point.
        expect(await wholeOnScreen(action)).toBe(true);
      }
      // The tap comes after the rows have been scrolled to their end, so it also shows that the
      // scrolled content does not cover the button.
      await tapOnScreen(action);
      await sheet.done(page, opened);
    });
  }
});
