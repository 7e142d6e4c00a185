/*
 * Shows one of two reminder bars on the desktop, chosen by kind, and remembers in local storage
 * that the user dismissed it. The desktop model decides whether a bar is due; this component
 * supplies the text and the actions. Closing or following a bar writes its storage key and then
 * forces a render, because a storage write alone does not make React draw again.
 */
import { useReducer } from 'react';
import { showModalBottomSheet, useCloseRoute, useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { DesktopTipKeys, todayStamp } from './desktopStore';
import './deskTopTips.css';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import { displayText } from '@/main/common/displayText';

/** 0: the first-batch tip at the top; 1: the new-shop tip at the bottom. */
export type TipKind = 0 | 1;

/**
 * Tapping the picture closes the sheet with true, the one result the caller accepts as a confirmed
 * dismissal.
 */
function NoNewShopPicture() {
  const close = useCloseRoute();
  return (
    <div className="kv-shop-tip-sheet">
      <img
        className="kv-shop-tip-sheet__picture"
        src="images/icon/icon_no_newShop2.png"
        alt=""
        onClick={() => close(true)}
      />
    </div>
  );
}

interface BarProps {
  placement: 'top' | 'bottom';
  text: string;
  onClose: () => void;
  onGo: () => void;
}

/**
 * Holds no state: both kinds share this layout and differ by placement, text and the two
 * callbacks.
 */
function TipBar({ placement, text, onClose, onGo }: BarProps) {
  return (
    <div className={`kv-shop-tip kv-shop-tip--${placement}`}>
      <CloseIconButton
        className="kv-shop-tip__close"
        src="images/icon/icon_newshop_close.png"
        width={24}
        onClick={onClose}
      />
      <span className="kv-shop-tip__text">{displayText(text)}</span>
      <button type="button" className="kv-shop-tip__go" onClick={onGo}>
        去查看
      </button>
    </div>
  );
}

/** A reminder bar of the desktop: a new shop without its first batch order, or an online shop to open. */
export function DeskNewShopTip({ kind }: { kind: TipKind }) {
  const model = useDesktopModel();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // re-read on every change of the model
  useDesktopPart((m) => m.getVersion());
  // A string rather than a flag: it decides whether the bar shows and is also the address that the
  // button opens.
  const guideUrl = model.showNewShop;

  if (kind === 0 && model.showFirstCargo) {
    // The stored value is the day's stamp, so this dismissal is tied to a date, unlike that of the
    // new-shop tip.
    const dismissToday = () => LocalStorage.set(DesktopTipKeys.firstBatchGoodsTip, todayStamp());
    return (
      <TipBar
        placement="top"
        text="您有新店尚未报首批货"
        onClose={() => {
          dismissToday();
          redraw();
        }}
        onGo={() => {
          dismissToday();
          // The desktop data is loaded again once the route's promise resolves, while the bar is
          // marked dismissed before leaving.
          void new JumpUtils(route)
            .route(RouteMapSetting.instance.shopListSortingPage)
            .then(() => model.loadAllData());
          redraw();
        }}
      />
    );
  }
  if (kind === 1 && guideUrl !== '') {
    // The key doubles as its own value: no date is stored, just the mark that the tip was
    // dismissed.
    const dismiss = () => LocalStorage.set(DesktopTipKeys.newShopTip, DesktopTipKeys.newShopTip);
    return (
      <TipBar
        placement="bottom"
        text="线上店铺还未开通，去开通~"
        onGo={() => {
          void new JumpUtils(route).to(guideUrl);
          dismiss();
          redraw();
        }}
        onClose={async () => {
          const taken = await showModalBottomSheet<boolean>(() => <NoNewShopPicture />, {
            barrierDismissible: false,
            barrierColor: 'transparent',
          });
          // Any other result, such as a sheet closed without a tap on the picture, leaves the mark
          // unwritten and the bar in place.
          if (taken !== true) return;
          dismiss();
          redraw();
        }}
      />
    );
  }
  return null;
}
