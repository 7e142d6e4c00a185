/*
 * Loses or spoils one back-end reply around the submit tap, then compares the order count, the
 * commit bodies sent and the screen left open. In the lost-reply cases the count is read before
 * the tap and again once the app shows its outcome, so exactly one new order can be proved. The
 * unreadable-amount case arms the settlement instead and expects no commit at all.
 */
import type { Locator, Page } from '@playwright/test';
import { appCall, signIn } from '../demo-server/testClient';
import { confirmCart, route, settled } from './deskSession';
import { type DemoBackend, expect, sentBodies, test } from './fixtures';

const SAME_AMOUNT = '此门店今日已有相同金额订单确定要再次购买么';

/** The shop's orders as the back-end holds them, newest first, through a session of the test's own. */
async function ordersAtBackEnd(baseURL: string): Promise<{ count: number; newest: string }> {
  const token = await signIn(baseURL);
  const reply = await appCall(baseURL, 'store.selectSaleOrderListV2', { page: 1, limit: 20 }, { token });
  const data = reply.data as { totalCount: number; list: { orderNo: string }[] };
  // Number makes the count safe for the later "+ 1" even if it arrives as text. The shop must
  // already hold an order, as list[0] on an empty list throws.
  return { count: Number(data.totalCount), newest: data.list[0].orderNo };
}

async function submit(page: Page, confirm: Locator): Promise<void> {
  await confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
}

/** One tap on "提交订单" of the settled cart, with the commit's reply lost the given way. */
async function commitLosingReply(page: Page, baseURL: string, demo: DemoBackend, kind: string) {
  const before = await ordersAtBackEnd(baseURL);
  const confirm = await confirmCart(page, baseURL);
  // Armed after the cart is confirmed and before the tap. It is one entry for one commit, so a
  // second send gets a normal reply.
  await demo.control({ failNext: [{ op: 'store.commitOrder', kind }] });
  await submit(page, confirm);
  return before;
}

test('a commit whose connection closed before its reply, sent again by the browser: one order, its details open', async ({
  page,
  baseURL,
  demo,
}) => {
  const before = await commitLosingReply(page, baseURL!, demo, 'dropReply');
  const details = route(page, 'orderDetails');
  // Waiting for the pay button first means the back-end is read after the commit has ended, not
  // halfway through.
  await expect(details.getByText('去支付', { exact: true })).toBeVisible();
  const after = await ordersAtBackEnd(baseURL!);
  await expect(details).toContainText(after.newest);
  expect(after.count).toBe(before.count + 1);
  // the browser's own second send was answered "same amount today": it is this tap's order, not asked about
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(2);
  await expect(page.getByText(SAME_AMOUNT)).toHaveCount(0);
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(0);
});

test('a commit whose reply was cut after its headers: one order, the order list shows it', async ({
  page,
  baseURL,
  demo,
}) => {
  const before = await commitLosingReply(page, baseURL!, demo, 'cutReply');
  const list = route(page, 'orderList');
  await expect(list).toBeVisible();
  const after = await ordersAtBackEnd(baseURL!);
  await expect(list.locator(`[data-order-no="${after.newest}"]`)).toBeVisible();
  expect(after.count).toBe(before.count + 1);
  // One body here against two for the dropped connection: once headers have arrived, the commit is
  // not sent again.
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(1);
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
});

test('an amount due that cannot be read shows "--" and is not committed', async ({ page, baseURL, demo }) => {
  // Queued before the cart is confirmed, because opening the screen asks for the settlement. As
  // numbers, '1e400' overflows to Infinity and 'NaN' stays NaN, so neither is a finite amount.
  await demo.control({
    answerNext: [
      {
        op: 'store.settlement',
        body: {
          success: true,
          code: 200,
          msg: '',
          data: {
            goodsAmount: '1e400',
            payAmount: 'NaN',
            payAmountNotUseBean: 'NaN',
            companyId: 3001,
            skuNum: 1,
            goodsList: [{ skuCode: 'SP10001', skuNum: 1, salesPrice: '3.50', isGift: false, isMeal: false }],
          },
        },
      },
    ],
  });
  const confirm = await confirmCart(page, baseURL!);
  await expect(confirm.getByTestId('confirm-total')).toHaveText('--');
  await submit(page, confirm);
  await expect(page.getByText('订单金额有误，请刷新后重试')).toBeVisible();
  await expect(route(page, 'orderConfirm')).toBeVisible();
  // Counted after the toast, when the tap has been dealt with; earlier, zero would prove nothing.
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(0);
});
