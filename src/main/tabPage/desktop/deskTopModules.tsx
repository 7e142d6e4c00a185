import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { HotsPotDataReq } from '@/bean/deskTopActivityHotBean';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVImage } from '@/main/common/kvImageView';
import { KVSwiperPagination, SwiperPageController } from '@/main/common/KVSwiperPagination';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { activityRatio, hotSpotBox, messageIcon } from './desktopLayout';
import { openVisited } from './visitCheck';
import './deskTopModules.css';
import { displayText } from '@/main/common/displayText';

const textOf = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

const MODULE_LEVELS = { firstLevelModuleIdentification: 'desktop', firstLevelModuleName: '首页' };

/** The card of the two newest messages; a tap opens the message centre. */
export function DeskTopMessageView() {
  const route = useRoute();
  const messages = useDesktopPart((m) => m.messages);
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
      {messages.slice(0, 2).map((message, i) => (
        <div key={i} className="kv-desk-messages__row">
          <AfterPaintImage src={messageIcon(message.type)} width={24} height={24} alt="" />
          <div className="kv-desk-messages__texts">
            <span className="kv-desk-messages__title">{message.title ?? ''}</span>
            <span className="kv-desk-messages__content">{displayText(message.content)}</span>
          </div>
          <span className="kv-desk-messages__time">{message.createTimeDesc ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

function turnTo(pages: SwiperPageController, index: number): void {
  pages.page = index;
}

/** The banner carousel: turning and looping from two banners on, with page marks. */
export function DesktopBanner() {
  const model = useDesktopModel();
  const route = useRoute();
  const banners = useDesktopPart((m) => m.bannerList);
  const [pages] = useState(() => new SwiperPageController());
  if (banners.length === 0) return null;
  const several = banners.length > 1;
  const onTap = (banner: BannerDataReq) => {
    BurialPointUtils.trackClickIconEvent({
      icon_name: '首页轮播图',
      operation_position_id: textOf(banner.id),
      operation_position_name: textOf(banner.title),
    });
    void openVisited(model, banner, '_banner', new JumpUtils(route), { recordVisit: true });
  };
  return (
    <div className="kv-desk-banner" data-testid="desk-banner">
      <Swiper
        key={banners.length}
        autoplay={several}
        loop={several}
        allowTouchMove={several}
        onIndexChange={(index) => turnTo(pages, index)}
        indicator={(total) =>
          several ? <KVSwiperPagination config={{ pageController: pages }} count={total} /> : null
        }
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i} onClick={() => onTap(banner)}>
            <div className="kv-desk-banner__item" data-testid="desk-banner-item">
              {KVImage.network(banner.url ?? '')}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

const percent = (share: number) => `${share * 100}%`;

/** The activity picture with its tap zones. */
export function DeskTopActivityView() {
  const model = useDesktopModel();
  const route = useRoute();
  const activity = useDesktopPart((m) => m.activity);
  if (activity === null || !activity.url) return null;
  const picWidth =
    activity.picWidth === null || activity.picWidth === undefined ? null : Number(activity.picWidth);
  const picHeight =
    activity.picHeight === null || activity.picHeight === undefined ? null : Number(activity.picHeight);
  const onSpot = (spot: HotsPotDataReq) => {
    BurialPointUtils.trackModuleClickEvent('_activity_desktop', '二级', '首页活动区域', MODULE_LEVELS);
    void openVisited(model, spot, '_activity', new JumpUtils(route));
  };
  return (
    <div
      className="kv-desk-activity"
      style={{ aspectRatio: activityRatio(activity.picWidth, activity.picHeight) }}
    >
      {KVCachedImage.network(activity.url, { fit: 'fill' })}
      {(activity.hotspotList ?? []).map((spot, i) => {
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
      })}
    </div>
  );
}
