/*
 * Checks the two ways to a partner's web page, each test starting signed in. The first way, run at
 * two phone sizes, stops at a consent card, which is measured and then accepted by touch before
 * the web page screen opens. The second opens the training site directly. Both read the demo
 * back-end's log to see which fields the app sent.
 */
import { expect, sentBodies, test } from './fixtures';
import { signedIn } from './deskSession';
import { animationsDone } from './touchInput';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Touch has to be switched on in the context, since a touchscreen tap throws without it.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the consent card of an unbound partner has its shape; "同意" by touch binds and opens the partner page', async ({
      app,
      page,
    }) => {
      await app.start('kvThirdWebViewPage', { title: '数据服务', type: 'data' });
      const card = page.getByTestId('agreement-card');
      await expect(card.getByText('温馨提示')).toBeVisible();
      const refuse = card.getByRole('button', { name: '不同意' });
      // The exact match matters: "不同意" contains "同意", so a loose name would find both buttons.
      const agree = card.getByRole('button', { name: '同意', exact: true });
      // measured, and later tapped, where the card has come to rest
      await animationsDone(page);
      let agreeBox = (await agree.boundingBox())!;
      await expect(async () => {
        const [cardBox, refuseBox, agreed] = await Promise.all(
          [card, refuse, agree].map(async (l) => (await l.boundingBox())!),
        );
        // Keeps the box of the latest attempt, so that the tap below lands where the button was
        // last measured.
        agreeBox = agreed;
        expect([cardBox.x, viewport.width - cardBox.x - cardBox.width]).toEqual([28, 28]);
        expect([refuseBox.height, agreeBox.height]).toEqual([40, 40]);
        expect(refuseBox.width).toBeCloseTo(agreeBox.width, 1);
        expect(agreeBox.x - refuseBox.x - refuseBox.width).toBeCloseTo(12, 1);
        expect((await card.getByTestId('html-fragment').boundingBox())!.height).toBe(300);
      }).toPass();
      // The address is asked for once before any consent, with an explicit null as its
      // redirectUri.
      expect(await sentBodies(page, 'store.getThirdPlatUrl')).toEqual([
        expect.objectContaining({ shopCode: expect.any(String), type: 'data', redirectUri: null }),
      ]);

      await page.touchscreen.tap(agreeBox.x + agreeBox.width / 2, agreeBox.y + agreeBox.height / 2);
      await expect(app.route('webViewPage').getByText('数据服务', { exact: true })).toBeVisible();
      expect(await sentBodies(page, 'store.bindAgreement')).toEqual([
        expect.objectContaining({ agreementId: expect.any(Number), agreeMode: expect.any(Number) }),
      ]);
    });
  });
}

test('the training site opens in the web page screen titled "Kelvo云学院", asked for with the shop code alone', async ({
  app,
  page,
}) => {
  await app.start('kVCloudSchoolWebvewPage');
  await expect(app.route('kVCloudSchoolWebvewPage').getByText('Kelvo云学院', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  const [body] = await sentBodies(page, 'store.getCloudSchoolUrl');
  expect(body).toEqual(expect.objectContaining({ shopCode: expect.any(String) }));
  // A field left out and a field sent as null both pass; a real value in either fails.
  expect([body.type ?? null, body.redirectUri ?? null]).toEqual([null, null]);
});
