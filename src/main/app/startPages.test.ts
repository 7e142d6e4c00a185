// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { RouteMapSetting } from '@/routes/routeMap';
import { until } from '@/testing/turns';
import './startPages';

/**
 * Hoisted with the mock below, whose factory is moved above the imports and could not reach an
 * ordinary constant.
 */
const cartCountRecord = vi.hoisted(() => ({ loaded: false }));
vi.mock('@/bean/resp/queryShopCarNumResp', async (original) => {
  cartCountRecord.loaded = true;
  return original();
});

describe("home's code", () => {
  it('brings the record of its cart count request, which would otherwise load before that request goes', async () => {
    const home = RouteMapSetting.instance.home.module.load();
    // Still false right after the load starts: importing `startPages` alone must not have fetched
    // the record.
    expect(cartCountRecord.loaded).toBe(false);
    await home;
    await until(() => cartCountRecord.loaded);
  });
});
