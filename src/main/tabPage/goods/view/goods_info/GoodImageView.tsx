/*
 * Draws the top of the goods page: a media carousel, a price row or package activity, then the
 * title, purchase notes and attributes. GoodImageView follows the SKU, goods, video and activity
 * state of the shared GoodsInfoViewModel and hands the model and SKU down to its parts. The video
 * player belongs to a holder taken from the model; the header slot starts it up, the carousel
 * pauses and resumes it as pages turn, and the full-screen viewer receives the same holder. Page
 * numbers count the video as page 0 when there is one, so picture numbers shift by one, here and
 * in the viewer.
 */
import { Swiper } from 'antd-mobile';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import { Urls } from '@/configure/urls';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { KVGoodTag } from '@/main/common/kvLable/KVSkuTag';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import { checkHasKitchen, hexRgbColor } from '@/main/common/kvLable/kvLable';
import { session } from '@/net/session';
import { JumpUtils } from '@/utils/jumpUtils';
import { LogUtils } from '@/utils/LogUtils';
import { whenNextFrameShown } from '@/utils/afterNextPaint';
import { now } from '@/utils/clock';
import { useProvidedSlice } from '@/utils/provider/provider';
import { CountDownTimerWidget } from '@/widget/CountDownTimerWidget';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { type VPCHolder, VideoSurfaceRank, checkOnWifiNet } from '../VPCHolder';
import { Buffering, PlayIcon, SoundButton, VideoSurface, usePlayerValue } from '../videoSurface';
import { parseWallClock } from './activityTime';
import { attributeCells, unitPriceText } from './headerRules';
import { showProperties } from './goodsInfoDialogs';
import { PackageActivityView } from './PackageActivityView';
import '../goodsInfo.css';
import { displayText } from '@/main/common/displayText';

export { checkOnWifiNet };

/**
 * Left out of the chips of a package's price row. 限购 is not listed, so it shows there as a chip
 * while its text also appears among the limits.
 */
const SUPPLY_TAGS = ['央厨', '预售', '直供', '专供'];
const GREEN = 0xff00a73c;

/**
 * The viewer's module is loaded on demand, at the first tap. The index counts pages and not
 * pictures: with a holder, 0 is the video and 1 the first picture.
 */
function openViewer(holder: VPCHolder | null, images: readonly string[], index: number): void {
  void import('../../GoodTopDetailsPage').then(({ openGoodTopDetails }) =>
    openGoodTopDetails({ vpcHolder: holder, images, index }),
  );
}

/** The header's video slot: makes the player after its first frame and autoplays it on Wi-Fi only. */
function VideoViewPart({ holder }: { holder: VPCHolder }) {
  // listening first: the player made by the effect below redraws this slot
  const value = usePlayerValue(holder);
  useEffect(() => {
    // A holder that already has a player keeps it, so mounting this slot again does not build a
    // second one. The effect returns no cleanup either: unmounting the slot leaves the player to
    // the holder's owner.
    if (holder.controller !== null) return;
    // the ready callback is the one place that may start the video by itself
    holder.initVideoPlayer(() => {
      void checkOnWifiNet().then((onWifi) => {
        // Only a definite true starts playback; an unknown network counts as not being on Wi-Fi,
        // and the video waits for a tap.
        if (onWifi === true) holder.startPlay({ sureOnWifi: true });
      });
    });
  }, [holder]);
  // No value means no player yet, so only the cover is shown, without a play button that would
  // have nothing to act on.
  if (value === null) {
    return (
      <div className="kv-video" data-testid="header-video">
        <img className="kv-video__cover" src={holder.video.videoCover ?? ''} alt="" />
      </div>
    );
  }
  // Before the first start, the cover stays up and the button goes through startPlay, without
  // claiming Wi-Fi as the automatic start does. Once started, the surface stays even while paused,
  // and the button resumes the existing controller directly.
  return (
    <div className="kv-video" data-testid="header-video">
      {holder.hasStarted ? (
        <>
          <VideoSurface holder={holder} rank={VideoSurfaceRank.header} />
          {value.isBuffering && <Buffering />}
          {!value.isPlaying && <PlayIcon playing={false} onTap={() => holder.controller?.play()} />}
        </>
      ) : (
        <>
          <img className="kv-video__cover" src={holder.video.videoCover ?? ''} alt="" />
          <PlayIcon playing={value.isPlaying} onTap={() => holder.startPlay()} />
        </>
      )}
      <SoundButton holder={holder} volume={value.volume} />
    </div>
  );
}

/**
 * The square carousel: the first video, then the pictures. Only the pictures on screen and beside it
 * are drawn, and only the one on screen loads at once: the others wait until the browser sees them near.
 */
// drawn again only for another SKU (its pictures, video and labels come with it), not for every
// notification of the page's later loads: the carousel is the costliest part of the page to draw
const MediaArea = memo(function MediaArea({
  model,
  sku,
}: {
  model: GoodsInfoViewModel;
  sku: ProductBySpuData;
}) {
  const [current, setCurrent] = useState(0);
  const holder = model.selectedVideo;
  const images = sku.images ?? [];
  // Counts pages, the video included: one video and three pictures make 4. The placeholder, the
  // looping and the "1/4" label all rest on this number.
  const count = (holder !== null ? 1 : 0) + images.length;
  // the carousel (a sliding track with a spring per page) costs the frame that first shows the goods a
  // good part of its time: that frame shows its first picture alone, in the same place, and the carousel
  // takes over in the next one. A video page keeps its player where it was made: no stand-in for it.
  const [carousel, setCarousel] = useState(holder !== null);
  useEffect(() => {
    if (carousel) return;
    // The frame wait is not cancelled here, so this flag makes a late callback do nothing once the
    // effect has been cleaned up.
    let left = false;
    whenNextFrameShown(() => {
      if (!left) setCarousel(true);
    });
    return () => {
      left = true;
    };
  }, [carousel]);
  // The state takes its first value only at mount, so a video that arrives later is caught here
  // and gets the carousel at once.
  const showCarousel = carousel || holder !== null;
  // Distance is measured around the loop, taking the shorter way. With 5 pages and page 0 on
  // screen, page 4 is min(4, 1) = 1 away and is drawn, page 2 is min(2, 3) = 2 away and is not.
  // Pages that are not near stay in the track with an empty body, so the number of pages does not
  // change.
  const near = (i: number) => Math.min(Math.abs(i - current), count - Math.abs(i - current)) <= 1;
  // With a holder, page 0 is the video: coming back to it resumes play and any other page pauses
  // it, so no sound runs on behind a picture. Without a holder only the number changes.
  const pageChanged = (i: number) => {
    setCurrent(i);
    if (holder === null) return;
    if (i === 0) holder.autoPlayVideo();
    else holder.autoPauseVideo();
  };
  return (
    <div className="kv-media" data-testid="media-area">
      {count === 0 ? (
        <img className="kv-media__fill" src="images/icon_good_bitmap.png" alt="" />
      ) : !showCarousel ? (
        <div
          className="kv-media__page"
          data-testid="media-picture"
          onClick={() => openViewer(null, images, 0)}
        >
          {KVCachedImage.network(images[0])}
        </div>
      ) : (
        <Swiper
          key={`${sku.skuCode}-${count}`}
          loop={count > 1}
          indicator={() => null}
          onIndexChange={pageChanged}
        >
          {[
            ...(holder !== null
              ? [
                  <Swiper.Item key="video" onClick={() => openViewer(holder, images, 0)}>
                    <div className="kv-media__page">
                      <VideoViewPart holder={holder} />
                    </div>
                  </Swiper.Item>,
                ]
              : []),
            ...images.map((url, i) => {
              // The video's place is added so that this number can be compared with the current
              // page and passed to the viewer. Only the page on screen loads eagerly; its
              // neighbours are marked lazy.
              const index = i + (holder !== null ? 1 : 0);
              return (
                <Swiper.Item key={`p${i}`} onClick={() => openViewer(holder, images, index)}>
                  <div className="kv-media__page" data-testid="media-picture">
                    {near(index) ? KVCachedImage.network(url, { lazy: index !== current }) : null}
                  </div>
                </Swiper.Item>
              );
            }),
          ]}
        </Swiper>
      )}
      {count > 1 && (
        <span className="kv-media__count" data-testid="media-count">{`${current + 1}/${count}`}</span>
      )}
      {sku.isNewProduct === true && !sku.preSale && (
        <img className="kv-media__new" src="images/icon/icon_new_product.png" alt="" />
      )}
      <div className="kv-media__label">
        <GoodRecommendTagView labelList={model.getSpu().labelList} isSmall={false} />
      </div>
    </div>
  );
});

const two = (v: number) => String(v).padStart(2, '0');

/** "1天 02:03:04"; a count that has run out reads 00:00:00. */
function preSaleText(s: number) {
  // Each unit is cut from what the larger one leaves. 93784 seconds give 1 day, then 7384 / 3600 =
  // 2 hours, 184 / 60 = 3 minutes and 4 seconds: 1天 02:03:04. Under a day the day part is empty
  // but the space before the hours stays.
  const days = Math.trunc(s / 86400);
  return (
    <b className="kv-presale__time">
      {`${days >= 1 ? `${days}天` : ''} ${two(Math.trunc((s % 86400) / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`}
    </b>
  );
}

function PreSaleBar({ sku }: { sku: ProductBySpuData }) {
  LogUtils.i(`_sku!.endTime:${sku.endTime}`);
  const end = parseWallClock(sku.endTime);
  // Worked out once, at mount, so that redrawing the bar does not hand the countdown a new start.
  // Another SKU gets its own value because GoodImageView keys the bar by SKU code. An end that
  // cannot be read gives 0.
  const [start] = useState(() => (end === null ? 0 : Math.trunc((end.getTime() - now().getTime()) / 1000)));
  // A minimum or maximum of 1 or less says nothing useful and is left out. 6 and 30 give
  // 6份起购，限购30份, and a lone maximum of 2 gives 限购2份 without the comma. The whole rule gives way to
  // the refund notice when isRefund is exactly false; a missing value keeps the rule.
  const min = Number(sku.minNum ?? 0);
  const max = Number(sku.maxNum ?? 0);
  const rule = [min > 1 ? `${min}份起购` : '', max > 1 ? `限购${max}份` : '']
    .filter((t) => t !== '')
    .join('，');
  return (
    <div className="kv-presale" data-testid="presale-bar">
      <span>预售仅剩</span>
      <CountDownTimerWidget startSeconds={start} formatter={preSaleText} />
      <span className="kv-presale__rule">
        {sku.isRefund === false ? (
          <>
            <img src="images/icon_alert.png" width={12} height={12} alt="" />
            下单不支持退款
          </>
        ) : (
          rule
        )}
      </span>
    </div>
  );
}

/** The quality report's address; the codes are encoded, the client address already is. */
export function qualityReportUrl(sku: ProductBySpuData): string {
  // A missing code is sent as an empty parameter, so all the parameters are present in every
  // address.
  return Urls.getCurrentEnvZJWebUrl(
    `/store-production-check?__showTitleBar=false&skuCode=${encodeURIComponent(sku.skuCode ?? '')}` +
      `&jinDieCode=${encodeURIComponent(sku.erpSkuCode ?? '')}&clientUrl=${Urls.getCurrentEnvZJClientUrl()}`,
  );
}

function TitleWidget({ model, sku }: { model: GoodsInfoViewModel; sku: ProductBySpuData }) {
  const spu = model.getSpu();
  // The package activity replaces the whole price row, including its chips, limits and report
  // button.
  if (model.isActivityPackage()) {
    return (
      <PackageActivityView
        sku={sku}
        goods={spu}
        onCountDownEnd={(ended) => {
          // When the activity's countdown ends, the page's data is loaded again for the same
          // codes, so that prices and layout can follow the new state.
          if (ended) void model.loadAllData(model.skuCodes);
        }}
      />
    );
  }
  const isPackage = isPackageSaleType(sku.saleType);
  // If several limit tags exist, the last one supplies the lines, while a package still shows a
  // chip for each.
  const limit = (sku.productTags ?? []).findLast((t) => t.tagName === '限购');
  // The rule for the unit price also gets the user's price permission and answers null when there
  // is nothing to show. Unlike the sale price, it is not hidden for a gift.
  const unit = unitPriceText(sku.cloudAttributeVo, session.user()?.isShowPrice);
  return (
    <div className="kv-header__price" data-testid="header-price">
      {!model.isGift && (
        <SkuPriceWidget
          price={sku.salePrice}
          linePrice={spu.originalPrice}
          isShowPrice={session.user()?.isShowPrice}
          package={sku.saleType === 'optional_package'}
        />
      )}
      {unit !== null && (
        <span className="kv-header__unit" data-testid="unit-price">
          {unit}
        </span>
      )}
      <span className="kv-header__chips">
        {isPackage &&
          (sku.productTags ?? [])
            .filter((t) => !SUPPLY_TAGS.includes(t.tagName ?? ''))
            .map((t, i) => <KVGoodTag key={i} text={t.tagName ?? ''} height={16} fontSize={10} hInset={4} />)}
      </span>
      {(limit?.tagDesc ?? []).length > 0 && (
        <span className="kv-header__limits" data-testid="header-limits">
          {(limit?.tagDesc ?? []).map((d, i) => (
            <ScaleDownBox key={i} align="start">
              {d}
            </ScaleDownBox>
          ))}
        </span>
      )}
      {sku.inspected === true && (
        <button
          type="button"
          className="kv-header__report"
          aria-label="质检报告"
          onClick={() => {
            void new JumpUtils().to(qualityReportUrl(sku), { name: '质检报告' });
            model.reportIconClick('质检报告');
          }}
        >
          <img src="images/icon/质检.png" height={20} alt="" />
        </button>
      )}
    </div>
  );
}

function PurchaseExplain({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // a clamped box still lays out every line, so its scroll height counts the whole text's lines
  useLayoutEffect(() => {
    // Measured in a layout effect, before the browser paints, so the toggle does not pop in a
    // frame later. It runs again when the box opens or closes, because the collapsed box holds the
    // text as changed by displayText.
    const box = ref.current;
    if (box === null) return;
    // With a 20 px line and a scroll height of 60 the text has 3 lines and gets the toggle; 40
    // gives 2 and none. The style sheet must set a line height: the keyword normal parses to NaN,
    // which fails the test and leaves the toggle out.
    const line = parseFloat(getComputedStyle(box).lineHeight);
    setOverflows(line > 0 && Math.round(box.scrollHeight / line) > 2);
  }, [text, expanded]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. An empty text leaves a gap element instead of the box, which is why the effect
  // allows for a null ref.
  if (text === '') return <div className="kv-header__gap" />;
  return (
    <div className={`kv-explain${overflows && expanded ? ' kv-explain--open' : ''}`}>
      <div
        ref={ref}
        className={`kv-explain__text${expanded ? '' : ' kv-explain__text--clamped'}`}
        data-testid="purchase-explain"
      >
        {expanded ? text : displayText(text)}
      </div>
      {overflows && (
        <button
          type="button"
          className="kv-explain__toggle"
          aria-label={expanded ? '收起' : '展开'}
          onClick={onToggle}
        >
          <img src={expanded ? 'images/desc_up.png' : 'images/desc_down.png'} width={16} height={16} alt="" />
        </button>
      )}
    </div>
  );
}

function AttributeRow({ model, sku }: { model: GoodsInfoViewModel; sku: ProductBySpuData }) {
  // The row shows only the cells picked by attributeCells, while a tap passes the full attributes
  // to the sheet. Null hides the row altogether.
  const cells = attributeCells(sku.prodAttribute);
  if (cells === null) return null;
  return (
    <button
      type="button"
      className="kv-attributes"
      data-testid="attribute-row"
      onClick={() => {
        void showProperties(sku.prodAttribute);
        model.reportIconClick('商品属性');
      }}
    >
      {cells.map(([label, value]) => (
        <span
          key={label}
          className={`kv-attributes__group${label === '品名' ? ' kv-attributes__group--first' : ''}`}
        >
          {label !== '品名' && <span className="kv-attributes__divider" />}
          <span className="kv-attributes__cell">
            <span className="kv-attributes__label">{displayText(label)}</span>
            <span className="kv-attributes__value">{value}</span>
          </span>
        </span>
      ))}
      <img src="images/icon/icon_info_arrow_right.png" width={12} height={12} alt="" />
    </button>
  );
}

/** The detail page's media header: the carousel, then the price row (or the package activity), title and notes. */
export function GoodImageView() {
  // drawn again for another SKU or goods, its video or the package activity's end, not for the other loads
  const model = useProvidedSlice(GoodsInfoViewModel, (m) => [
    m.sku,
    m.spu,
    m.selectedVideo,
    m.isActivityPackage(),
  ]);
  // kept across a SKU switch, like the carousel's place
  const [explainOpen, setExplainOpen] = useState(false);
  const sku = model.getSku();
  const spu = model.getSpu();
  // Only the first label colour is used; a missing or unreadable one falls back to the green
  // above.
  const labelColour = hexRgbColor(spu.labelColour?.[0]) ?? GREEN;
  const tagNames = (sku.productTags ?? []).map((t) => t.tagName);
  const packageLayout = model.isActivityPackage();
  // Needs both the tag and an end time, since the bar is a countdown. The loose comparison catches
  // undefined as well as null.
  const preSale =
    !packageLayout && (sku.productTags ?? []).some((t) => t.tagName === '预售') && sku.endTime != null;
  // Built once and placed in either layout below, so title, notes and attributes stay the same
  // whether or not a package activity surrounds them.
  const texts = (
    <>
      <div className="kv-header__title" data-testid="header-title">
        {checkHasKitchen(tagNames, { LabelList: spu.labelList, borderColor: labelColour })}
        <b>{displayText(`${sku.spuName ?? ''} ${sku.skuSpec ?? ''}`)}</b>
      </div>
      <PurchaseExplain
        text={(spu.purchaseExplain ?? []).join('')}
        expanded={explainOpen}
        onToggle={() => setExplainOpen((open) => !open)}
      />
      {(sku.plannedOffTime ?? '') !== '' && <div className="kv-header__off">{sku.plannedOffTime}</div>}
      <AttributeRow model={model} sku={sku} />
    </>
  );
  // The carousel sits outside the choice of layout, so it keeps its page and its player when a
  // package activity ends and the part below is swapped.
  return (
    <div className="kv-header" data-testid="media-header">
      <MediaArea model={model} sku={sku} />
      {packageLayout ? (
        <div className="kv-header__package">
          <TitleWidget model={model} sku={sku} />
          <div className="kv-header__card">{texts}</div>
        </div>
      ) : (
        <div className="kv-header__info">
          <TitleWidget model={model} sku={sku} />
          {preSale && <PreSaleBar key={sku.skuCode ?? ''} sku={sku} />}
          {texts}
        </div>
      )}
    </div>
  );
}
