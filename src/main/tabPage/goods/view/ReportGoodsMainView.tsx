/*
 * Lays out the ordering screen from one ReportGoodsViewModel and sends taps back to it or to a
 * route. Most of what is drawn is read from the model at each redraw; the search bar keeps just
 * the index of its current hint word. The search bar and the banners are memoised and get their
 * lists as separate props, so they redraw when the model hands out another array, not when one is
 * changed in place. Both stop moving while another route covers the screen. What a route resolves
 * with decides what is loaded again on return.
 */
import { Swiper } from 'antd-mobile';
import { memo, useEffect, useMemo, useState } from 'react';
import type { BannerDataReq } from '@/bean/bannerBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { useRouteCovered } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { reportGoodsRowActions } from '../viewmodel/goodsRowActions';
import { ReportInventoryAnimation } from '../viewmodel/reportInventoryAnimation';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { Leve1DialogGridView, Leve1ListViewV1, Leve2ListViewV1 } from './CategoryViews';
import { GoodsListView } from './GoodsListView';
import { pairingSlot } from './ReportSkuRecommend';
import { useShownAfterPaint } from '@/main/common/base/shownAfterPaint';
import { displayText } from '@/main/common/displayText';

/**
 * Paces the hint words only; the banners move at the Swiper's own interval.
 */
const TICK_MS = 3000;
const EMERGENCY_TEXT = '嗨，老板！您店内有商品库存告急，快去查看';

/** The search bar with its hint words, one at a time, moving on every 3 s; redrawn for other words only. */
const SearchBar = memo(function SearchBar({
  model,
  words,
}: {
  /**
   * The same object through all its changes, so memo notices none of them: whatever the bar draws
   * has to come in through words.
   */
  model: ReportGoodsViewModel;
  words: BannerDataReq[];
}) {
  // Not set back when other words arrive, so it can lie beyond the end of a shorter list.
  const [index, setIndex] = useState(0);
  const covered = useRouteCovered();
  useEffect(() => {
    // One word needs no timer. After the covering route has gone, a new interval starts with the
    // same word, which then stays for a full 3 s.
    if (words.length <= 1 || covered) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % words.length), TICK_MS);
    return () => clearInterval(timer);
  }, [words, covered]);
  // The modulo brings a left-over index back into range: index 4 with three words reads word 1.
  // The empty list is handled first, as a remainder by 0 is NaN.
  const current: BannerDataReq | null = words.length === 0 ? null : (words[index % words.length] ?? null);
  return (
    <div
      className="kv-report-search"
      role="search"
      onClick={() => {
        model.changeSubTypeDialogUnVisible();
        // The word now showing goes along as the search text, or null when there are none. Only a
        // result of exactly true reloads the categories; otherwise the products are queried for
        // the category code the model holds on return.
        void RouteMapSetting.instance.searchGoodsPage.open({ searchText: current }).then((result) => {
          if (result === true) void model.queryCategory();
          else void model.queryProductList(model.goodsCategoryCode);
          // Deferred until this callback has ended, so the query above has been started first; its
          // reply is not waited for.
          queueMicrotask(() => model.reloadCartCount());
        });
      }}
    >
      <img src="images/icon/icon_search_gray.png" width={20} height={20} alt="" />
      <span className="kv-report-search__text">{current === null ? '搜索' : displayText(current.title)}</span>
    </div>
  );
});

/** Banners up to this many have a dot each; beyond, the indicator says which of how many shows. */
const DOTS_AT_MOST = 20;

/**
 * The Swiper counts from 0, so the first of 25 banners reads 1/25.
 */
function countIndicator(total: number, current: number) {
  return (
    <span className="kv-report-banner__count">
      {current + 1}/{total}
    </span>
  );
}

/** The level-1 category's banners, redrawn for other banners only; only those beside the one in view are drawn. */
const Banners = memo(function Banners({
  model,
  banners,
}: {
  /**
   * Used for taps only; a change in it does not redraw the banners.
   */
  model: ReportGoodsViewModel;
  banners: BannerDataReq[];
}) {
  const many = banners.length >= 2;
  const covered = useRouteCovered();
  // One banner gets a function that draws nothing, 2 to 20 get undefined and so the Swiper's own
  // dots, and 21 or more get the count, such as 1/21.
  const indicator = !many ? () => null : banners.length > DOTS_AT_MOST ? countIndicator : undefined;
  return (
    <div className="kv-report-banner" data-testid="report-banner">
      <Swiper loop={many} autoplay={many && !covered} indicator={indicator} total={banners.length}>
        {(i: number) => {
          // The Swiper asks for its items by index, which is why total above has to be the length
          // of this same list.
          const banner = banners[i];
          return (
            <Swiper.Item key={`${banner.id}-${i}`} onClick={() => void model.bannerTapped(banner)}>
              {KVCachedImage.network(banner.url, { fit: 'fill' })}
            </Swiper.Item>
          );
        }}
      </Swiper>
    </div>
  );
});

/**
 * Has two shapes: picture, text and button while isShowEmergency is set, else the picture alone. A
 * tap opens the list in both.
 */
export function EmergencyEntry({ model }: { model: ReportGoodsViewModel }) {
  const hints = model.hintsAndRules;
  const open = () =>
    void RouteMapSetting.instance.emergencyListPage.open(undefined).then(async (result) => {
      // Runs on every return, whatever the result, and before the cart is tried.
      model.setShowEmergency();
      // The cart is opened only for a result of exactly true, and the toast shows only if
      // toShopcar then answers that it could not.
      if (result === true && !(await toShopcar())) Toast.showToast('无法查看购物车');
    });
  return (
    <div
      className={[
        'kv-report-emergency',
        model.isShowEmergency ? '' : 'kv-report-emergency--collapsed',
        ReportInventoryAnimation.shared().state === 'ready' ? '' : 'kv-report-emergency--in',
      ].join(' ')}
      data-testid="emergency-entry"
      onClick={open}
    >
      {KVCachedImage.network(hints?.goodsImage, { width: 56, height: 56 })}
      {model.isShowEmergency && (
        <>
          <span className="kv-report-emergency__text">{displayText(hints?.hints ?? EMERGENCY_TEXT)}</span>
          <span className="kv-report-emergency__go">去查看</span>
        </>
      )}
    </div>
  );
}

/** The catalogue: search bar, level-1 band, banners, level-2 list and goods list, and what floats above. */
export function ReportGoodsMainView({ model }: { model: ReportGoodsViewModel }) {
  // Kept while the model is the same, so the goods list receives the same actions object on each
  // redraw.
  const actions = useMemo(() => {
    const row = reportGoodsRowActions(model);
    // The pairing slot is built on the row's own onPairingAdd, so an add from the strip runs
    // through the row actions.
    return { ...row, pairing: pairingSlot(model, row.onPairingAdd) };
  }, [model]);
  // Any level-1 category brings up the band, but the button for all of them needs a fifth.
  const leve1 = model.leve1CategoryList;
  // the first tree's level-2 column is drawn a frame after its level-1 band: one task drew both before
  const columnShown = useShownAfterPaint(model.leve2CategoryList.length > 0);
  // The banners need three things at once: a list that is not empty, isShowBanner, and the first
  // level-2 category selected. Choosing another level-2 category removes them.
  return (
    <div className="kv-report-main" data-testid="report-main">
      <SearchBar model={model} words={model.codeList} />
      {leve1.length > 0 && (
        <div className="kv-report-band">
          <Leve1ListViewV1 model={model} />
          {leve1.length > 4 && (
            <img
              className="kv-report-band__all"
              src="images/icon/icon_menu_all.png"
              width={44}
              height={72}
              alt="全部分类"
              onClick={() => {
                BurialPointUtils.trackClickIconEvent({ current_page_name: '报货页', icon_name: '全部菜单' });
                model.changeAllTypeDialogVisible();
              }}
            />
          )}
        </div>
      )}
      {model.bannerList.length > 0 && model.isShowBanner && model.selectLeve2Index === 0 && (
        <Banners model={model} banners={model.bannerList} />
      )}
      <div className="kv-report-columns">
        <div className="kv-report-columns__left">
          {columnShown && model.leve2CategoryList.length > 0 && <Leve2ListViewV1 model={model} />}
        </div>
        <div className="kv-report-columns__right" data-testid="goods-area">
          <GoodsListView model={model} actions={actions} />
        </div>
      </div>
      <Leve1DialogGridView model={model} />
      {model.emergencyList.length > 0 && <EmergencyEntry model={model} />}
    </div>
  );
}
