/*
 * Commits an order straight through the demo back-end, then opens that order's details in a
 * signed-in page and expects a full 24-hour countdown. The same steps run once for each of three
 * browser time zones, and the order number and id returned by the commit are what tie the call to
 * the page.
 */
import { appCall, signIn } from '../demo-server/testClient';
import { route, signedIn } from './deskSession';
import { expect, test } from './fixtures';

// the demo writes the chain's wall-clock times (UTC+8) whatever its machine's zone; the phone may be anywhere
for (const timezoneId of ['America/Los_Angeles', 'Asia/Shanghai', 'Europe/London']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('an order committed just now counts down from 24 hours', async ({ app, page, baseURL }) => {
      const token = await signIn(baseURL!);
      const created = await appCall(
        baseURL!,
        'store.commitOrder',
        { saleGoods: [{ skuCode: 'SP10001', skuNum: 1 }] },
        { token },
      );
      const { orderNo, orderId } = created.data as { orderNo: string; orderId: string };
      await signedIn(page, baseURL!);
      await app.start('orderDetails', { orderNo, orderId });
      const details = route(page, 'orderDetails');
      await expect(details.getByText('24.0小时内未支付，订单将自动取消')).toBeVisible();
      // The seconds are left open because a few pass before the page shows them; the match needs
      // 59 minutes still standing.
      await expect(details.getByText(/^待支付，剩余 23:59:\d\d$/)).toBeVisible();
    });
  });
}
