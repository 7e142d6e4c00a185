import type { Page } from '@playwright/test';
import { DESKTOP_BANNERS } from '../demo-server/ops/deskSeed';
import { seedPopups } from '../demo-server/ops/messageSeed';
import { createSeedState } from '../demo-server/state';
import { route, signedIn } from './deskSession';
import { type DemoBackend, expect, test } from './fixtures';
import { ERROR_TEXT, hostile, listener } from './hostileLinks';

/** An operation's reply that names `link`, and the tap on the desktop that opens it. */
interface Entry {
  kind: string;
  replies: (link: string) => Record<string, unknown>;
  tap: (page: Page) => Promise<void>;
}

const home = (page: Page) => route(page, 'home');

const ENTRIES: Entry[] = [
  {
    kind: 'a banner',
    replies: (link) => ({ 'store.queryBannerList': [{ ...DESKTOP_BANNERS[0], jumpPath: link }] }),
    tap: (page) => home(page).getByTestId('desk-banner-item').first().click(),
  },
  {
    kind: 'a pop-up button',
    replies: (link) => {
      const { pending } = seedPopups(new Date(), 'KV0001', '演示店长');
      return {
        'store.queryPopupMessage': [{ ...pending[0], jumpType: 2, jumpPath: link }],
        'store.queryAlwaysPopupMessage': [],
      };
    },
    tap: (page) => home(page).getByTestId('shop-popup-body').click(),
  },
  {
    // the guide opens by itself while the shop's list entry asks for it
    kind: 'the shop guide',
    replies: (link) => {
      const shops = createSeedState().shops.map((s) =>
        s.shopInfoId === '2001' ? { ...s, isOpenGuide: true, openGuideUrl: link } : s,
      );
      return { 'store.queryShopListByUserCode': shops };
    },
    tap: async () => {},
  },
];

/** Every call of each operation, until the next reset, answers with the given data. */
async function answer(demo: DemoBackend, replies: Record<string, unknown>): Promise<void> {
  const answerNext = Object.entries(replies).map(([op, data]) => ({
    op,
    count: 50,
    body: { success: true, code: 200, msg: '操作成功', data },
  }));
  await demo.control({ answerNext });
}

const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('loginedUserToken'));

for (const entry of ENTRIES) {
  for (const i of hostile('').keys()) {
    test(`a hostile link from ${entry.kind} (${i + 1}) shows the error view and sends nothing`, async ({
      page,
      baseURL,
      demo,
    }) => {
      const server = await listener();
      await signedIn(page, baseURL!);
      const address = hostile(server.url)[i];
      await answer(demo, entry.replies('flutter:webViewPage?url=' + encodeURIComponent(address)));
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      const signedInToken = await token(page);
      await entry.tap(page);
      await expect(route(page, 'webViewPage').getByText(ERROR_TEXT)).toBeVisible();
      await page.waitForTimeout(300);
      expect(server.hits()).toBe(0);
      // nothing ran in the app's origin: the app is where it was, with the token it had
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      expect(await token(page)).toBe(signedInToken);
      await server.close();
    });
  }
}
