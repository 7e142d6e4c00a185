/*
 * Draws the detail page of one goods and prepares for its opening. The route component builds a
 * view model from the route's arguments, starts it and shares it through a provider; the frame
 * below it then shows a skeleton, an error or empty view, or the scrolling sections, depending on
 * the model's status. Scrolling feeds both local state (title opacity, the to-top button) and the
 * model. The referrer and the gift flag decide which sections appear. A separate warm-up can be
 * called before the page opens, and its icon fetch runs once however often it is called.
 */
import { useEffect, useRef, useState } from 'react';
import { prepareLargeReplyRead } from '@/bean/base/slicedRead';
import { RespStatus } from '@/bean/respStatus';
import { Urls } from '@/configure/urls';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useNavigator } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewModelProvider, useOwnedModel, useSlice } from '@/utils/provider/provider';
import { GoodRecommendPairView } from './view/goodRecommendPairView';
import { GoodBottomView } from './view/goods_info/GoodBottomView';
import { GoodChangeView } from './view/goods_info/GoodChangeView';
import { GoodImageView } from './view/goods_info/GoodImageView';
import { GoodInfoDetail } from './view/goods_info/GoodInfoDetail';
import { preloadDetailPickers } from './view/goods_info/openDetailPicker';
import { VideoRoomView } from './view/VideoRoomView';
import { GoodsInfoViewModel } from './viewmodel/GoodsInfoViewModel';
import './view/goodsInfo.css';

/**
 * In CSS pixels, as it is subtracted from the list's scroll offsets and width.
 */
const TITLE_BAR = 44;
const FIRST_BATCH_PAGE = 'firstBatchGoodsPage';

/** The feedback page's address; the SKU's values are encoded, as any value put into a URL. */
export function feedbackUrl(skuCode: string | null | undefined, name: string | null | undefined): string {
  // A null or undefined value becomes an empty parameter, so both keys stay in the address.
  // Without the encoding, a name such as "A&B" would end at the "&" and start another parameter;
  // encoded it is "A%26B".
  return Urls.getCurrentEnvWebUrl(
    '/feedback?fromType=1&__showTitleBar=false&fromSrcId=' +
      encodeURIComponent(skuCode ?? '') +
      '&fromSrcName=' +
      encodeURIComponent(name ?? ''),
  );
}

function TitleIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-goods-page__icon" aria-label={label} onClick={onTap}>
      <img src={icon} width={30} height={30} alt="" />
    </button>
  );
}

function GoodDetailSkeletonView({ onBack }: { onBack: () => void }) {
  // Numbers become pixels and strings are used as they are: bar(14) is 14 px high and full width,
  // bar(20, '60%') is 20 px high and takes 60% of its parent.
  const bar = (height: number, width?: number | string) => (
    <div className="kv-skeleton__bar" style={{ height, width: width ?? '100%' }} />
  );
  return (
    <div className="kv-skeleton" data-testid="goods-skeleton">
      <div className="kv-skeleton__media" />
      <div className="kv-skeleton__block">
        {bar(20, '60%')}
        {bar(14, '30%')}
        {bar(14)}
        <div className="kv-skeleton__four">
          {[0, 1, 2, 3].map((i) => (
            <div key={i}>{bar(14, 56)}</div>
          ))}
        </div>
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} className="kv-skeleton__row">
          {bar(20, 20)}
          {bar(14, '70%')}
        </div>
      ))}
      <div className="kv-skeleton__bottom" data-testid="skeleton-bottom-bar">
        {bar(24, 24)}
        {bar(24, 24)}
        <div className="kv-skeleton__pill" />
        <div className="kv-skeleton__pill" />
      </div>
      <button type="button" className="kv-goods-page__back" aria-label="返回" onClick={onBack}>
        <img src="images/icon/icon_goods_back.png" width={30} height={30} alt="" />
      </button>
    </div>
  );
}

/**
 * Chooses what the page shows from the model's status. The hooks stand above the early returns,
 * because React needs the same hooks in the same order on each render, whether the skeleton, the
 * error view or the goods is drawn.
 */
function GoodsInfoPagView({ model: owned }: { model: GoodsInfoViewModel }) {
  // the frame redraws for the outcome and the pairing strip; each section listens to what it shows
  const model = useSlice(owned, (m) => [m.status, m.statusMsg, m.recommendList, m.groupTypeName]);
  const navigator = useNavigator();
  const listRef = useRef<HTMLDivElement>(null);
  const [titleBarOpacity, setOpacity] = useState(0);
  const [showToTop, setShowToTop] = useState(false);
  // Read once, in the state initializer, so that later navigation cannot change which sections and
  // buttons this page shows while it stays mounted.
  const [fromFirstBatch] = useState(() => RouteMapSetting.instance.getReferrer() === FIRST_BATCH_PAGE);
  const drawn = model.status === RespStatus.success;
  // the pickers' code follows the first paint, so the first tap on a picker finds it
  useEffect(() => {
    // The effect depends on `drawn` alone, so it acts when the status becomes success and not on
    // other redraws; after a failed load and a reload that succeeds it still runs.
    if (drawn) preloadDetailPickers();
  }, [drawn]);
  const back = () => {
    // With no page beneath, the tap does nothing.
    if (navigator.canPop()) navigator.pop();
  };

  // Turns the scroll offset into the title's opacity and two thresholds. With a list 375 px wide
  // the edge is 375 * 0.8 - 44 = 256, so an offset of 128 gives an opacity of 0.5 and anything
  // from 256 on gives 1.
  const onScroll = () => {
    const list = listRef.current;
    if (list === null) return;
    const offset = list.scrollTop;
    const width = list.clientWidth;
    const edge = width * 0.8 - TITLE_BAR;
    // A list narrower than 55 px, or one not laid out yet with width 0, makes the edge zero or
    // negative; the title is then fully opaque, and no division by such an edge takes place. The
    // clamp also covers the negative offsets of an overscroll.
    const ratio = edge > 0 ? Math.min(1, Math.max(0, offset / edge)) : 1;
    setOpacity(Number.isNaN(ratio) ? 1 : ratio);
    // The header counts as passed once the offset reaches the list's width less the title bar, 331
    // for a width of 375. That is later than the title's full opacity at 256.
    model.setScrolledPastHeader(offset >= width - TITLE_BAR);
    // one screen, not the list's own height (the bottom bar takes part of the screen)
    setShowToTop(offset >= window.innerHeight);
  };

  // The two early returns leave the full page to the remaining status, so a status added later
  // would be drawn as loaded goods unless it gets a branch here.
  if (model.status === RespStatus.loadding) return <GoodDetailSkeletonView onBack={back} />;
  if (model.status === RespStatus.failed || model.status === RespStatus.empty) {
    // The failure alone gets the reload button, which loads the same SKU codes again; an empty
    // result shows its message and picture without one.
    const failed = model.status === RespStatus.failed;
    return (
      <div className="kv-goods-page kv-goods-page--column">
        <TitleBar title="商品详情" />
        <EmptyView2
          text={model.statusMsg}
          imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_goods.png'}
          showButton={failed}
          buttonText="重新加载"
          onTap={() => void model.loadAllData(model.skuCodes)}
        />
      </div>
    );
  }

  // A null list is treated like an empty one, and the pairing strip is left out for both.
  const recommend = model.recommendList ?? [];
  return (
    <div className="kv-goods-page kv-goods-page--column" data-testid="goods-info-page">
      <div className="kv-goods-page__area">
        <div
          className="kv-goods-page__list"
          data-testid="goods-detail-list"
          ref={listRef}
          onScroll={onScroll}
        >
          <GoodImageView />
          <GoodChangeView fromFirstBatch={fromFirstBatch} />
          {recommend.length > 0 && !fromFirstBatch && !model.isGift && (
            <GoodRecommendPairView title={model.groupTypeName} list={recommend} />
          )}
          <GoodInfoDetail />
          <div className="kv-goods-page__end">
            <img src="images/icon/good_info_bottom_icon.png" width={16} height={16} alt="" />
            我是有底线的~
          </div>
        </div>
        {showToTop && (
          <button
            type="button"
            className="kv-goods-page__top"
            aria-label="回到顶部"
            onClick={() => listRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          >
            <img src="images/icon/icon_to_top.png" width={40} height={40} alt="" />
          </button>
        )}
        <div className="kv-goods-page__title-bar">
          <div
            className="kv-goods-page__title-bg"
            style={{ opacity: titleBarOpacity }}
            data-testid="floating-title"
          >
            商品详情
          </div>
          <TitleIcon
            label="返回"
            icon="images/icon/icon_goods_back.png"
            onTap={() => {
              back();
              // Reported even when there was no page to go back to, since the check is inside
              // `back`.
              model.reportIconClick('返回');
            }}
          />
          <TitleIcon
            label="意见反馈"
            icon="images/icon/icon_feedback.png"
            onTap={() => {
              // the SKU selected at the tap: the frame does not redraw for another one
              const sku = model.getSku();
              // The jump is not awaited, so the tap is reported without waiting for the feedback
              // page to open or close. A SKU without a code or name still opens it, with empty
              // parameters.
              void new JumpUtils().to(feedbackUrl(sku.skuCode, sku.newSpuName), { name: '意见反馈' });
              model.reportIconClick('意见反馈');
            }}
          />
        </div>
      </div>
      {!model.isGift && <GoodBottomView fromFirstBatch={fromFirstBatch} />}
      <VideoRoomView />
    </div>
  );
}

/**
 * The icons the page draws for most goods. Fetched ahead, they are in the browser's memory cache when the
 * page draws them: each picture then neither starts a load in the task that draws the page nor comes in a
 * frame after it. Kept referenced, or the cache may let them go.
 */
const PAGE_ICONS = [
  'images/icon/icon_feedback.png',
  'images/icon/shop_car.png',
  'images/icon/favorite_normal.png',
  'images/icon/favorite_select.png',
  'images/icon/good_info_bottom_icon.png',
  'images/icon/icon_info_arrow_right.png',
  'images/icon/icon_goods_arrow_right.png',
  'images/icon/icon_kvxt.png',
  'images/icon/质检.png',
  'images/icon/icon_trophy.png',
  'images/icon/icon_arrow_red.png',
  'images/store/ic_product_sell_point.png',
  'images/store/ic_selling_talk.png',
  'images/store/ic_product_spcific.png',
  'images/store/ic_food_eat_style.png',
  'images/store/icon_collapse.png',
];
/**
 * Besides holding the references, a filled array is the mark that the icons have been requested,
 * so it must not be emptied while the app runs.
 */
const fetchedIcons: HTMLImageElement[] = [];

/**
 * Ahead of a likely opening: the reader of the goods' large reply is started, so its reply waits for no
 * worker start-up, and the page's icons are fetched.
 */
export function warmUp(): void {
  // Stands before the guard, so the reader is prepared on each call, even when the icons were
  // fetched earlier or cannot be fetched here.
  prepareLargeReplyRead();
  // Where there is no Image constructor, as outside a browser, the icons are skipped instead of
  // throwing.
  if (fetchedIcons.length > 0 || typeof Image !== 'function') return;
  for (const src of PAGE_ICONS) {
    const icon = new Image();
    // Setting the address is what starts the fetch; the image needs no place in the document.
    icon.src = src;
    fetchedIcons.push(icon);
  }
}

/** The page of route "productInfoPage": one goods with its SKUs. */
export function GoodsInfoPage() {
  const { skuCodes, commodityMenuId, commodityMenuName, isGift } = useArgs(
    RouteMapSetting.instance.productInfoPage,
  );
  // The first callback builds the model from the arguments and the second starts its load, whose
  // promise is dropped. An outcome therefore reaches the page through the model's status, not
  // through this call.
  const model = useOwnedModel(
    () => new GoodsInfoViewModel(skuCodes, commodityMenuId, commodityMenuName, isGift),
    (m) => void m.start(),
    { beforePaint: true },
  );
  // The frame takes the model as a prop, while sections such as the picture and detail views are
  // given none, so they have to stay below the provider.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <ViewModelProvider model={model}>
          <GoodsInfoPagView model={model} />
        </ViewModelProvider>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default GoodsInfoPage;
