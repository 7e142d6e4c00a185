/*
 * Pins the names by which callers outside the app reach screens. The screen routes are loaded
 * first, then the table's size, the oddly spelt names and a few titles are compared with fixed
 * values. A renamed, added or dropped route therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { RouteMapSetting, loadScreenRoutes, routeNamed, routeTable } from './routeMap';

// Jump URLs and pushes from the back-end name routes exactly as written here, irregular cases included.
describe('route names from outside', () => {
  it('129 routes; the irregular names are found as written and not with their first letter turned', async () => {
    // Read only for its effect, with the value thrown away; the count below is taken after both
    // this and the screen routes' loading.
    void RouteMapSetting.instance;
    await loadScreenRoutes();
    expect(routeTable.size).toBe(129);
    const irregular = [
      'configurationpage',
      'InventoryAdjustPage',
      'InventoryChooseGoodsPage',
      'ShowMapPage',
      'OrderEduceMenuPage',
      'OrderEducePage',
      'OrderEduceRecordPage',
      'OrderEduceDownloadPage',
      'inventoryCSearchGoodsPage',
      'targetSetDayPage',
      'hotSkuListPage',
    ];
    for (const name of irregular) {
      expect(routeNamed(name)?.name).toBe(name);
      // "ShowMapPage" becomes "showMapPage" and "configurationpage" becomes "Configurationpage";
      // neither may resolve, so the lookup must stay case-sensitive.
      const turned =
        (name[0] === name[0].toUpperCase() ? name[0].toLowerCase() : name[0].toUpperCase()) + name.slice(1);
      expect(routeNamed(turned)).toBeUndefined();
    }
    expect([
      routeNamed('home')?.title,
      routeNamed('desktop')?.title,
      routeNamed('recallDetailPage')?.title,
    ]).toEqual(['首页', '首页', '撤回列表']);
  });

  it('"hotSkuListPage" opened without arguments reads empty type, skuCode and erpHouseCode', async () => {
    await loadScreenRoutes();
    expect(RouteMapSetting.instance.hotSkuListPage.parse('')).toEqual({
      type: '',
      skuCode: '',
      erpHouseCode: '',
    });
  });
});
