import type { ProductRanking } from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { cartTabPoint, flyToCart } from '@/main/common/animation/flyToCart';
import { tabHostKey, toShopcar } from '@/main/tabPage/homeNavigation';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { DeboucerHelper, JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { showGoodsOutStockLog } from '../view/goodsOutStockDialog';
import { openGoodsPicker } from '../view/openGoodsPicker';
import { quickAdd, readCartNum } from './goodsRowAdd';
import { tapActionOf } from './goodsRowRules';
import { asListText, asText } from './menuEvents';
import type { GoodsRowModel, ReportGoodsViewModel } from './ReportGoodsViewModel';

/** A tap on a goods row's ranking strip (either source): the ranking list of that goods. */
export function openRankingList(ranking: ProductRanking, source: number): void {
  BurialPointUtils.trackClickIconEvent({
    current_page_name: source === 1 ? '商品搜索结果页' : '报货页',
    icon_name: '查看热销榜单',
  });
  void new JumpUtils().to(RouteMapSetting.instance.hotSkuListPage.name, {
    args: { type: ranking.rankType, skuCode: ranking.skuCode, erpHouseCode: ranking.erpHouseCode },
  });
}

/**
 * A tap on a pairing goods (a card of a strip, a cell of the pairing sheet): that goods' own detail page;
 * closed towards the cart, the cart tab. Either way the home screen's cart count is read again.
 */
export async function openPairingDetail(goods: QueryProductListData): Promise<void> {
  const done = await RouteMapSetting.instance.productInfoPage.open({ spuCode: goods });
  if (done === true) await toShopcar();
  void tabHostKey.currentState?.loadShopCarNum(true);
}

/** What a goods row of either source does on its add, pairing add and registration taps. */
export function goodsRowCartActions(
  model: GoodsRowModel & { notifyListeners(): void },
  options: { hasRows: () => boolean; fly?: (rowTop: number) => void },
) {
  return {
    onAdd(entry: QueryProductListData, position: number, rowTop: number): void {
      const action = tapActionOf(options.hasRows() ? entry : undefined);
      if (action === 'empty') return Toast.showToast('无商品信息');
      if (action === 'registered') return Toast.showToast('如商品到货，会在报货日提醒您~');
      const sku = entry.skuInfoList?.[0];
      if (action === 'sheet') {
        void openGoodsPicker(entry, model.goodsSource, position).then((added) => {
          if (added !== true) return;
          // the package sheet leaves the tab's row without its new cart number: read it for the badge
          if (model.goodsSource === 0 && entry.saleType === 'optional_package' && sku !== undefined) {
            // the read reloads the cart badge itself once it has the number
            void readCartNum(model, sku, false).then((num) => num === null && model.reloadCartCount());
            return;
          }
          model.reloadCartCount();
        });
        return;
      }
      if (action !== 'quickAdd' || sku === undefined) return;
      const fly = options.fly;
      void quickAdd({
        model,
        entry,
        sku,
        stepText: sku.multiple ?? '1',
        cartNum: Number(entry.num ?? 0),
        position,
        fly: fly === undefined ? undefined : () => fly(rowTop),
      });
    },

    /** The add button of a pairing goods under the row: no dot flies. */
    onPairingAdd(host: QueryProductListData, goods: QueryProductListData, position: number): void {
      const sku = goods.skuInfoList?.[0];
      if (sku === undefined) return;
      void quickAdd({
        model,
        entry: host,
        sku,
        stepText: sku.multiple ?? '1',
        cartNum: Number(goods.num ?? 0),
        position,
        isRecommend: true,
      });
    },

    onRegister(entry: QueryProductListData): void {
      const sku = entry.skuInfoList?.[0];
      if (sku === undefined) return;
      if (tapActionOf(entry) === 'registered') return Toast.showToast('如商品到货，会在报货日提醒您~');
      showGoodsOutStockLog(
        sku.spuName ?? '',
        sku.skuSpec ?? '',
        sku.skuCode ?? '',
        sku.spuCode ?? '',
        (success) => {
          if (!success) return;
          sku.checkInStatus = 2;
          model.notifyListeners();
        },
      );
    },
  };
}

/** What the ordering tab's goods rows do when tapped. */
export function reportGoodsRowActions(model: ReportGoodsViewModel) {
  return {
    ...goodsRowCartActions(model, {
      hasRows: () => model.newSpuList.length > 0,
      fly: (rowTop) => flyToCart({ x: window.innerWidth - 50, y: rowTop + 60 }, cartTabPoint()),
    }),

    onOpen(entry: QueryProductListData, position: number): void {
      void position;
      const sku = entry.skuInfoList?.[0];
      const menu = model.menuProperties();
      BurialPointUtils.trackClickIconEvent({
        current_page_name: '报货页',
        icon_name: '商品',
        commodity_id: asText(sku?.skuCode),
        commodity_name: asText(sku?.skuName),
        ...menu,
        present_price: asText(entry.originalPrice),
        discount_price: asText(entry.prices?.[0] ?? entry.originalPrice ?? 0),
        commodity_stocks: asText(entry.minStock),
        activity_type: asListText(entry.activityTitles),
        activ_no: asText(sku?.activityId),
      });
      DeboucerHelper.run(async () => {
        const done = await RouteMapSetting.instance.productInfoPage.open({
          spuCode: entry,
          commodityMenuId: menu.commodity_menu_id,
          commodityMenuName: menu.commodity_menu_name,
        });
        if (done === true) await toShopcar();
        queueMicrotask(() => {
          void model.queryRecommendPairList(
            entry,
            (entry.skuInfoList ?? []).flatMap((s) => (s.skuCode ? [s.skuCode] : [])),
          );
          model.reloadCartCount();
        });
      });
    },
  };
}
