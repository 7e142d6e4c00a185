import {
  type PointerEvent,
  type TouchEvent,
  type UIEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { KVCommonViewModel } from '@/main/common/userInfoManager/KVCommonViewModel';
import { KVImage } from '@/main/common/kvImageView';
import { RefreshSpinner } from '@/main/common/RefreshSpinner';
import { useRoute } from '@/routes/navigator';
import { afterNextPaint, whenNextFrameShown } from '@/utils/afterNextPaint';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useListen } from '@/utils/provider/provider';
import { BuoyMotion } from './buoyMotion';
import { DeskTopNewMenuList } from './DeskTopNewMenuList';
import { DeskTopNewReport } from './DeskTopNewReport';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { BUOY_CODE } from './DesktopViewModel';
import { openShopGuide } from './shopGuide';
import { openVisited } from './visitCheck';
import './desktopBody.css';

/** The mark the desktop sets once its modules are on screen, stored or fresh (the desktop benchmark waits for it). */
export const DESKTOP_MODULES_MARK = 'kv-desktop-modules';
/** The mark it sets once the modules of a reply are on screen. */
export const DESKTOP_FRESH_MODULES_MARK = 'kv-desktop-fresh-modules';

const textOf = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

function Buoy({ motion }: { motion: BuoyMotion }) {
  const model = useDesktopModel();
  const route = useRoute();
  const buoys = useDesktopPart((m) => m.buoyList);
  useListen(motion);
  if (buoys.length === 0) return null;
  const first = buoys[0];
  const onTap = () => {
    BurialPointUtils.trackClickIconEvent({
      icon_name: '首页浮标',
      operation_position_id: textOf(first.id),
      operation_position_name: textOf(first.title),
    });
    void openVisited(model, first, BUOY_CODE, new JumpUtils(route));
  };
  return (
    <button
      type="button"
      className="kv-desk-buoy"
      style={{ right: motion.right, transitionDuration: `${BuoyMotion.SLIDE_MS}ms` }}
      onClick={onTap}
    >
      {KVImage.network(first.url ?? '', { width: 80, height: 80 })}
    </button>
  );
}

/** The current shop's guide page, while the shop needs it (one at a time, until the body closes). */
function useShopGuide(): void {
  useEffect(() => {
    const shops = new KVCommonViewModel();
    // asked once the body is on screen: the request's own work would hold its first frame back
    void afterNextPaint()
      .then(() => (shops.isDisposed ? null : shops.getCurrentShop()))
      .then((shop) => {
        if (shop !== null)
          openShopGuide(
            shop,
            () => shops.getCurrentShop(),
            () => shops.isDisposed,
          );
      });
    return () => shops.dispose();
  }, []);
}

/**
 * Marks the moment the desktop first shows what `shown` says: once the frame that draws it is on screen (the
 * effect itself may run before that frame, right after the commit).
 */
function useMarkOnce(mark: string, shown: boolean): void {
  const marked = useRef(false);
  useEffect(() => {
    if (!shown || marked.current) return;
    marked.current = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      whenNextFrameShown(() => performance.mark(mark));
  }, [mark, shown]);
}

/**
 * Feeds the buoy the vertical moves over the list. Touches are followed through touch events, which keep
 * coming while the page scrolls (the browser cancels a touch's pointer once it takes the scroll over);
 * pointer events serve a mouse or a pen. A move is measured from the previous position of the same finger
 * or pointer, its start included; a move without one says nothing about its direction and is skipped.
 */
function useBuoyGestures(motion: BuoyMotion) {
  const lastY = useRef(new Map<string, number>());
  const lastTop = useRef(0);
  const touching = useRef(false);

  const moveTo = (key: string, y: number) => {
    const previous = lastY.current.get(key);
    lastY.current.set(key, y);
    if (previous !== undefined) motion.pointerMove(y - previous);
  };
  const touchesOf = (event: TouchEvent, each: (key: string, y: number) => void) => {
    for (const touch of Array.from(event.changedTouches)) each(`t${touch.identifier}`, touch.clientY);
  };
  const pointerKey = (event: PointerEvent) => `p${event.pointerId}`;

  return {
    onTouchStart: (event: TouchEvent) => {
      touching.current = true;
      touchesOf(event, (key, y) => lastY.current.set(key, y));
    },
    onTouchMove: (event: TouchEvent) => touchesOf(event, moveTo),
    onTouchEnd: (event: TouchEvent) => {
      touchesOf(event, (key) => lastY.current.delete(key));
      if (event.touches.length > 0) return;
      touching.current = false;
      motion.pointerUp();
    },
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType !== 'touch') lastY.current.set(pointerKey(event), event.clientY);
    },
    onPointerMove: (event: PointerEvent) => {
      // a hovering mouse or pen is no gesture
      if (event.pointerType === 'touch' || event.buttons === 0) return;
      moveTo(pointerKey(event), event.clientY);
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      lastY.current.delete(pointerKey(event));
      motion.pointerUp();
    },
    onScroll: (event: UIEvent<HTMLElement>) => {
      const top = event.currentTarget.scrollTop;
      const dy = top - lastTop.current;
      lastTop.current = top;
      motion.scrolled();
      // the list scrolling under a finger is a vertical move, whatever the touch events say
      if (touching.current && dy !== 0) motion.pointerMove(dy);
    },
  };
}

/** The desktop's scrolling content: the report, the menu section and its modules, the buoy over them. */
export function DesktopBody() {
  const model = useDesktopModel();
  // only what the body itself draws redraws it: each section watches its own part
  const hasAnalysisModel = useDesktopPart((m) => m.hasAnalysisModel);
  const modulesShown = useDesktopPart((m) => m.modules.length > 0);
  const freshShown = useDesktopPart((m) => m.modules.length > 0 && m.modulesFromReply);
  const [motion] = useState(() => new BuoyMotion());
  const gestures = useBuoyGestures(motion);
  useEffect(() => () => motion.dispose(), [motion]);
  // before the guide's check: effects run in this order, and so do the waits for the frame they start
  useMarkOnce(DESKTOP_MODULES_MARK, modulesShown);
  useMarkOnce(DESKTOP_FRESH_MODULES_MARK, freshShown);
  useShopGuide();
  // the same elements each time, so a redraw of the body leaves the sections as they are
  const report = useMemo(
    () => (hasAnalysisModel ? <DeskTopNewReport /> : <div className="kv-desk-body__gap" />),
    [hasAnalysisModel],
  );
  const menu = useMemo(() => <DeskTopNewMenuList />, []);

  return (
    <div className="kv-desk-body">
      <div
        className="kv-desk-body__scroll"
        onTouchStart={gestures.onTouchStart}
        onTouchMove={gestures.onTouchMove}
        onTouchEnd={gestures.onTouchEnd}
        onTouchCancel={gestures.onTouchEnd}
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerUp}
        onPointerCancel={gestures.onPointerUp}
        onScroll={gestures.onScroll}
      >
        <KVPullToRefresh
          headHeight={48}
          renderText={(status) => <RefreshSpinner status={status} />}
          onRefresh={async () => {
            motion.refreshed();
            void model.loadAllData();
          }}
        >
          {report}
          {menu}
        </KVPullToRefresh>
      </div>
      <Buoy motion={motion} />
    </div>
  );
}
