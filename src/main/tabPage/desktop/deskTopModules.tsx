/*
 * Draws the desktop's message card, banner carousel and activity picture. Each view watches its
 * own part of the model through useDesktopPart and draws nothing while that part is empty. A tap
 * is first reported to the tracking helper; the message card then goes straight to its route,
 * while banners and hot spots pass through openVisited with the model. Long lists stay cheap: the
 * carousel draws a few slots, and many hot spots share one tap layer.
 */
import { Swiper } from 'antd-mobile';
import { type MouseEvent, useState } from 'react';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { HotsPotDataReq } from '@/bean/deskTopActivityHotBean';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVImage } from '@/main/common/kvImageView';
import { KVSwiperPagination, SwiperPageController } from '@/main/common/KVSwiperPagination';
import { useRoute, useRouteCovered } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import {
  DESKTOP_MESSAGE_ROWS,
  DRAWN_HOT_SPOTS,
  activityRatio,
  hotSpotAt,
  hotSpotBox,
  messageIcon,
  ringSlots,
} from './desktopLayout';
import { openVisited } from './visitCheck';
import './deskTopModules.css';
import { displayText } from '@/main/common/displayText';

/**
 * Gives the tracking fields a string in every case: a missing id goes out as the text "null",
 * while 0 stays "0".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

const MODULE_LEVELS = { firstLevelModuleIdentification: 'desktop', firstLevelModuleName: '首页' };

/** The card of the two newest messages; a tap opens the message centre. */
export function DeskTopMessageView() {
  const route = useRoute();
  const messages = useDesktopPart((m) => m.messages);
  // This return has to stay below the hooks: the list can go from empty to filled, and React needs
  // the same hook calls on every render.
  if (messages.length === 0) return null;
  const onTap = () => {
    BurialPointUtils.trackModuleClickEvent('_message_desktop', '二级', '首页消息列表', MODULE_LEVELS);
    void new JumpUtils(route).route(RouteMapSetting.instance.message);
  };
  return (
    <div className="kv-desk-card kv-desk-messages" role="button" onClick={onTap}>
      <div className="kv-desk-messages__header">
        <span>最近消息</span>
        <AfterPaintImage src="images/icon/icon_goods_arrow_right.png" width={16} height={16} alt="" />
      </div>
      {messages.slice(0, DESKTOP_MESSAGE_ROWS).map((message, i) => (
        <div key={i} className="kv-desk-messages__row" data-testid="desk-message-row">
          <AfterPaintImage src={messageIcon(message.type)} width={24} height={24} alt="" />
          <div className="kv-desk-messages__texts">
            <span className="kv-desk-messages__title">{displayText(message.title)}</span>
            <span className="kv-desk-messages__content">{displayText(message.content)}</span>
          </div>
          <span className="kv-desk-messages__time">{displayText(message.createTimeDesc)}</span>
        </div>
      ))}
    </div>
  );
}

function turnTo(pages: SwiperPageController, index: number): void {
  pages.page = index;
}

/** The carousel of `banners`, drawn as a ring of slots: a thousand banners draw three pictures. */
function BannerCarousel({ banners, onTap }: { banners: BannerDataReq[]; onTap: (b: BannerDataReq) => void }) {
  // The initialiser function makes one controller when the carousel mounts; later renders keep it,
  // so turnTo changes the same object the page marks were given.
  const [pages] = useState(() => new SwiperPageController());
  // The slot is the place in the swiper, the index the banner shown there. With more than three
  // banners the two drift apart, so they are set together; ringSlots needs both to lay out the
  // neighbours.
  const [at, setAt] = useState({ slot: 0, index: 0 });
  const several = banners.length > 1;
  const covered = useRouteCovered();
  const slots = ringSlots(banners.length, at.slot, at.index);
  const onIndexChange = (slot: number) => {
    // Reads the ring as it was drawn before the turn. With 10 banners at slot 0, index 0, the
    // slots are [0, 1, 9]; turning back to slot 2 gives index 9, and the next ring is [0, 8, 9],
    // so the picture in view stays put.
    const index = slots[slot];
    setAt({ slot, index });
    turnTo(pages, index);
  };
  return (
    <Swiper
      autoplay={several && !covered}
      loop={several}
      allowTouchMove={several}
      onIndexChange={onIndexChange}
      indicator={() =>
        several ? <KVSwiperPagination config={{ pageController: pages }} count={banners.length} /> : null
      }
    >
      {slots.map((index, slot) => {
        const banner = banners[index];
        return (
          <Swiper.Item key={slot} onClick={() => onTap(banner)}>
            <div className="kv-desk-banner__item" data-testid="desk-banner-item">
              {KVImage.network(banner.url ?? '')}
            </div>
          </Swiper.Item>
        );
      })}
    </Swiper>
  );
}

/** The banner carousel: turning and looping from two banners on, with page marks. */
export function DesktopBanner() {
  const model = useDesktopModel();
  const route = useRoute();
  const banners = useDesktopPart((m) => m.bannerList);
  if (banners.length === 0) return null;
  const onTap = (banner: BannerDataReq) => {
    BurialPointUtils.trackClickIconEvent({
      icon_name: '首页轮播图',
      operation_position_id: textOf(banner.id),
      operation_position_name: textOf(banner.title),
    });
    // The promise is not awaited, so the tap handler returns at once. Banners ask for the visit to
    // be recorded; the hot spots below pass no such option.
    void openVisited(model, banner, '_banner', new JumpUtils(route), { recordVisit: true });
  };
  return (
    <div className="kv-desk-banner" data-testid="desk-banner">
      <BannerCarousel key={banners.length} banners={banners} onTap={onTap} />
    </div>
  );
}

const percent = (share: number) => `${share * 100}%`;

/**
 * Turns a bigint into the plain number the hot-spot functions take. A missing size stays null,
 * which makes hotSpotBox divide by 1.
 */
const sizeOf = (value: number | bigint | null | undefined) =>
  value === null || value === undefined ? null : Number(value);

/** The activity picture with its tap zones. */
export function DeskTopActivityView() {
  const model = useDesktopModel();
  const route = useRoute();
  const activity = useDesktopPart((m) => m.activity);
  // An empty address counts as no activity too, so tap zones never appear without a picture
  // address.
  if (activity === null || !activity.url) return null;
  const picWidth = sizeOf(activity.picWidth);
  const picHeight = sizeOf(activity.picHeight);
  const spots = activity.hotspotList ?? [];
  const onSpot = (spot: HotsPotDataReq) => {
    BurialPointUtils.trackModuleClickEvent('_activity_desktop', '二级', '首页活动区域', MODULE_LEVELS);
    void openVisited(model, spot, '_activity', new JumpUtils(route));
  };
  // Turns the tap into shares of the layer, the unit hotSpotAt compares in. On a layer 300 px wide
  // whose left edge is at 20, a tap at 170 gives x = 0.5, whatever size the picture is drawn at.
  const onLayer = (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without width or height would make the divisions below give NaN or Infinity.
    if (box.width === 0 || box.height === 0) return;
    const x = (event.clientX - box.left) / box.width;
    const y = (event.clientY - box.top) / box.height;
    // A tap between the zones finds null and does nothing, just as it would miss the separately
    // drawn buttons.
    const spot = hotSpotAt(spots, x, y, picWidth, picHeight);
    if (spot !== null) onSpot(spot);
  };
  return (
    <div
      className="kv-desk-activity"
      data-testid="desk-activity"
      style={{ aspectRatio: activityRatio(activity.picWidth, activity.picHeight) }}
    >
      {KVCachedImage.network(activity.url, { fit: 'fill' })}
      {spots.length > DRAWN_HOT_SPOTS ? (
        <div className="kv-desk-activity__spots" role="button" aria-label="活动区域" onClick={onLayer} />
      ) : (
        spots.map((spot, i) => {
          // The box comes in shares and is set in percent, so the zones scale with the picture:
          // axisX 375 on a picture 750 wide becomes left 50%.
          const box = hotSpotBox(spot, picWidth, picHeight);
          return (
            <button
              type="button"
              key={i}
              className="kv-desk-activity__spot"
              aria-label="活动区域"
              style={{
                left: percent(box.left),
                top: percent(box.top),
                width: percent(box.width),
                height: percent(box.height),
              }}
              onClick={() => onSpot(spot)}
            />
          );
        })
      )}
    </div>
  );
}
