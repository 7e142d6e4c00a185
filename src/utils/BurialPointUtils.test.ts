import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopListBean } from '@/bean/ShopsBean';
import type { JsonObject } from '@/bean/base/jsonValue';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { Urls } from '@/configure/urls';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { analyticsBuffer, analyticsStandIn, resetAnalyticsForTest } from '@/platform/analytics';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { Route } from '@/routes/navigator/Route';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { analyticsServerUrl, BurialPointUtils, initShenCeSdk } from './BurialPointUtils';

useDemoBackend();

// The buffer and the route history outlive a single test. Exact comparisons such as `toEqual([one
// event])` need the buffer empty, and the expected empty referrer of a first tab needs a history
// with nothing in it.
beforeEach(() => {
  resetAnalyticsForTest();
  LifecycleNavigatorObserver.instance.resetForTest();
});

const sent = () => analyticsBuffer.map((e) => e.properties);
/**
 * The middle SKU has a null code on purpose: it must be skipped, giving `A1,B2` and not an empty
 * entry between two commas.
 */
const detailArguments = JSON.stringify({
  spuCode: { spuName: '冰红茶', skuInfoList: [{ skuCode: 'A1' }, { skuCode: null }, { skuCode: 'B2' }] },
});

describe('page views', () => {
  // The SKU keys are added for the referrers `goods` and `searchGoodsPage`; from `shopcar` the
  // same arguments add no keys at all. A numeric code 7 becomes the text `7`, and a missing name
  // becomes an empty string. When `spuCode` is plain text, or the arguments are not valid JSON,
  // both keys are still sent but empty, and the call does not reject.
  it.each([
    ['goods', detailArguments, { skuCode: 'A1,B2', skuName: '冰红茶' }],
    [
      'searchGoodsPage',
      JSON.stringify({ spuCode: { skuInfoList: [{ skuCode: 7 }] } }),
      { skuCode: '7', skuName: '' },
    ],
    ['goods', JSON.stringify({ spuCode: 'S100' }), { skuCode: '', skuName: '' }],
    ['goods', '{spuCode: S100}', { skuCode: '', skuName: '' }],
    ['shopcar', detailArguments, {}],
  ])('of the goods detail page from "%s" with %s', async (referrer, args, added) => {
    const properties = { screen_name: 'productInfoPage', url: 'productInfoPage', referrer, arguments: args };
    // A copy is passed so that keys the call might add to its argument cannot leak into
    // `properties`, which the expectation is built from.
    await BurialPointUtils.trackPageViewEvent({ ...properties });
    expect(analyticsBuffer).toEqual([{ event: 'PageView', properties: { ...properties, ...added } }]);
  });

  it('are sent for pushed pages with the referrer of the route history, the tab included', async () => {
    const observer = LifecycleNavigatorObserver.instance;
    // Switching the tab sends a page view of its own, which is why two events are awaited, and
    // makes `goods` the referrer of the page pushed next.
    observer.didSwitchTab('goods');
    const args = JSON.parse(detailArguments) as Record<string, unknown>;
    observer.didPush(new Route({ name: 'productInfoPage', arguments: args }, () => null), null);
    // The observer's calls return before the pushed page's view is known to be in the buffer, so
    // the length is polled.
    await vi.waitFor(() => expect(analyticsBuffer).toHaveLength(2));
    expect(sent()).toEqual([
      { screen_name: 'goods', url: 'goods', title: 'goods', referrer: '' },
      expect.objectContaining({ referrer: 'goods', skuCode: 'A1,B2', skuName: '冰红茶' }),
    ]);
  });

  it('of the goods detail page opened with its goods record read the codes and the name from the record', async () => {
    const observer = LifecycleNavigatorObserver.instance;
    observer.didSwitchTab('goods');
    const entry = new QueryProductListData();
    // Here `spuCode` holds a loaded record object, not parsed JSON, so the codes must be found
    // through the record's own fields.
    entry.loadJson(JSON.parse(detailArguments).spuCode as JsonObject);
    observer.didPush(new Route({ name: 'productInfoPage', arguments: { spuCode: entry } }, () => null), null);
    await vi.waitFor(() => expect(analyticsBuffer).toHaveLength(2));
    // Index 0 is the tab's own view; the pushed page's comes second.
    const view = sent()[1];
    expect([view.skuCode, view.skuName]).toEqual(['A1,B2', '冰红茶']);
    // the arguments still go out as the record's JSON text
    expect(JSON.parse(String(view.arguments)).spuCode).toMatchObject({ spuName: '冰红茶' });
  });
});

describe('other events', () => {
  it('sends a module click without named levels as "null" in the four level keys', () => {
    // The numeric identifier 1001 must go out as the text `1001`. Level names left out are sent as
    // the word `null`, not as a null value or a missing key, and the second call shows that giving
    // the first level leaves the secondary pair at `null`.
    BurialPointUtils.trackModuleClickEvent(1001, '一级', '首页');
    BurialPointUtils.trackModuleClickEvent('_activity_desktop', '二级', '首页活动区域', {
      firstLevelModuleIdentification: 'desktop',
      firstLevelModuleName: '首页',
    });
    expect(analyticsBuffer.map((e) => e.event)).toEqual(['ModuleClick', 'ModuleClick']);
    expect(sent()).toEqual([
      {
        ModuleName: '首页',
        ModuleIdentification: '1001',
        ModuleLevel: '一级',
        FirstLevelModuleName: 'null',
        FirstLevelModuleIdentification: 'null',
        SecondaryModuleName: 'null',
        SecondaryModuleIdentification: 'null',
      },
      {
        ModuleName: '首页活动区域',
        ModuleIdentification: '_activity_desktop',
        ModuleLevel: '二级',
        FirstLevelModuleName: '首页',
        FirstLevelModuleIdentification: 'desktop',
        SecondaryModuleName: 'null',
        SecondaryModuleIdentification: 'null',
      },
    ]);
  });

  it.each([
    ['trackClickIconEvent', 'ClickIcon'],
    ['trackAddToShopCart', 'AddToShopCart'],
    ['trackSearchRequestEvent', 'SearchRequest'],
    ['trackSearchResultClickEvent', 'SearchResultClick'],
  ] as const)('%s sends its map unchanged as "%s"', (fn, event) => {
    // Nothing is awaited here, so these calls must have filled the buffer by the time they return.
    BurialPointUtils[fn]({ commodity_id: 'S1', is_success: 'true' });
    expect(analyticsBuffer).toEqual([{ event, properties: { commodity_id: 'S1', is_success: 'true' } }]);
  });
});

describe('the analytics service set-up', () => {
  // A non-empty build environment wins over the chosen one: `uat` with `prd` chosen still gives
  // `verozuverav`. Only when it is empty does the chosen environment decide, as the last two rows
  // show.
  it.each([
    ['prd', 'prd', 'storvia'],
    ['uat', 'prd', 'verozuverav'],
    ['', 'prd', 'storvia'],
    ['', 'test', 'verozuverav'],
  ])('build environment "%s", chosen "%s": project %s', (defineEnv, currentEnv, project) => {
    Urls.defineEnv = defineEnv;
    Urls.currentEnv = currentEnv;
    expect(analyticsServerUrl()).toBe(`https://sa.kelvostorvia.com/sa?project=${project}`);
  });

  it('starts with the settings and keeps the super properties on the signed-in user and shop', async () => {
    await initShenCeSdk();
    expect(analyticsStandIn.config).toMatchObject({ flushIntervalMs: 15000, flushBulkSize: 100 });
    expect(analyticsStandIn.config?.android.maxCacheSize).toBe(33554432);
    expect(analyticsStandIn.logEnabled).toBe(true);
    // Before anyone signs in both keys are already registered, with null values.
    expect(analyticsStandIn.superProperties).toEqual({ shopcode: null, roleId: null });

    await signInDemoUser();
    expect(analyticsStandIn.superProperties).toEqual({ shopcode: 'KV0001', roleId: '店长' });

    const shop = new ShopListBean();
    Object.assign(shop, { shopInfoId: '2002', shopCode: 'KV0002', roleName: '店员' });
    // The switch is awaited because the click below must carry the new shop's properties. Its own
    // map holds just `icon_name`; `shopcode` and `roleId` are merged in from the super properties.
    expect(await UserInfoManager._getInstance().setCurrentShopInfo(shop)).toBe(true);
    BurialPointUtils.trackClickIconEvent({ icon_name: '首页浮标' });
    expect(analyticsBuffer.at(-1)!.properties).toEqual({
      shopcode: 'KV0002',
      roleId: '店员',
      icon_name: '首页浮标',
    });

    // Signing out puts both values back to null at once and keeps the keys, so later events do not
    // carry the previous shop.
    UserInfoManager._getInstance().deleteCurrentUserInfo();
    expect(analyticsStandIn.superProperties).toEqual({ shopcode: null, roleId: null });
  });
});
