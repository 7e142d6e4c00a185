import { PullToRefresh } from 'antd-mobile';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { KVCommonViewModel } from '@/main/common/userInfoManager/KVCommonViewModel';
import { KVImage } from '@/main/common/kvImageView';
import { useRoute } from '@/routes/navigator';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useListen } from '@/utils/provider/provider';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { BuoyMotion } from './buoyMotion';
import { DeskTopNewMenuList } from './DeskTopNewMenuList';
import { DeskTopNewReport } from './DeskTopNewReport';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { BUOY_CODE } from './DesktopViewModel';
import { openShopGuide } from './shopGuide';
import { openVisited } from './visitCheck';
import './desktopBody.css';

/** The mark the desktop sets once its modules are on screen (the desktop benchmark waits for it). */
export const DESKTOP_MODULES_MARK = 'kv-desktop-modules';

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
    let closed = false;
    const shops = new KVCommonViewModel();
    void shops.getCurrentShop().then((shop) =>
      openShopGuide(
        shop,
        () => shops.getCurrentShop(),
        () => closed,
      ),
    );
    return () => {
      closed = true;
    };
  }, []);
}

/** Marks the moment the desktop first shows its modules. */
function useModulesMark(hasModules: boolean): void {
  const marked = useRef(false);
  useEffect(() => {
    if (!hasModules || marked.current) return;
    marked.current = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      performance.mark(DESKTOP_MODULES_MARK);
  }, [hasModules]);
}

/** The desktop's scrolling content: the report, the menu section and its modules, the buoy over them. */
export function DesktopBody() {
  const model = useListen(useDesktopModel());
  const [motion] = useState(() => new BuoyMotion());
  const lastY = useRef(new Map<number, number>());
  useEffect(() => () => motion.dispose(), [motion]);
  useShopGuide();
  useModulesMark(model.modules.length > 0);

  const onPointerMove = (event: PointerEvent) => {
    const previous = lastY.current.get(event.pointerId);
    lastY.current.set(event.pointerId, event.clientY);
    if (event.buttons === 0 && event.pointerType === 'mouse') return;
    motion.pointerMove(previous === undefined ? 0 : event.clientY - previous);
  };
  const onPointerUp = (event: PointerEvent) => {
    lastY.current.delete(event.pointerId);
    motion.pointerUp();
  };
  const header = kvCommonComponent.createRefreshHeader();

  return (
    <div className="kv-desk-body">
      <div
        className="kv-desk-body__scroll"
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onScroll={() => motion.scrolled()}
      >
        <PullToRefresh
          pullingText={header.pullingText}
          canReleaseText={header.canReleaseText}
          refreshingText={header.refreshingText}
          completeText={header.completeText}
          onRefresh={async () => {
            motion.refreshed();
            void model.loadAllData();
          }}
        >
          {model.hasAnalysisModel ? <DeskTopNewReport /> : <div className="kv-desk-body__gap" />}
          <DeskTopNewMenuList />
        </PullToRefresh>
      </div>
      <Buoy motion={motion} />
    </div>
  );
}
