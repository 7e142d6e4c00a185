/*
 * Draws a delivery in one of two layouts, chosen by `model.showMap`: plain cards under a bar, or a
 * map with a sheet that carries the cards. `AnimationMapPage` measures its own height and hands it
 * to the model, which derives the sheet's positions from it. `Sheet` turns finger moves into
 * `dragStart`, `dragBy` and `release` calls, and the model answers with offset, opacity and flags
 * that the styles here read back. The cards use two statuses, the opener's in `model.orderStatus`
 * and the record's in `info.status`, and these can differ.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { LogisticsInfo, LogisticsSubInfo } from '@/bean/resp/logistics_info_resp';
import { OrderStatus } from '@/bean/orderStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { ViewStateView } from '@/utils/provider/ViewStateView';
import { Toast } from '@/utils/toast/Toast';
import { ShowMapPage } from '../ShowMapPage';
import { callDriver } from '../view/callDriver';
import { AnimationMapModel } from './AnimationMapModel';
import { MAP_RESIZE_MS, SNAP_MS, TITLE_FADE_MS } from './sheetGeometry';
import './animationMap.css';

// a finger that moved less than this is a tap, not a drag
const DRAG_SLOP = 4;
const close = () => navKey.currentState?.pop();

function BackArrow() {
  return (
    <button type="button" className="kv-track__back" aria-label="返回" onClick={close}>
      <img src="images/return_black_left.png" height={18} alt="" />
    </button>
  );
}

function UserItem({ icon, label, value }: { icon: string; label: string; value: string | null }) {
  // The phone row is recognised by its exact label. If the label changes in `CourierCard`, it must
  // change here too, or the number loses its icon and its call on tap.
  const phone = label === '联系电话：';
  return (
    <div className="kv-track__user-row">
      <img src={icon} width={20} height={20} alt="" />
      <span className="kv-track__label">{label}</span>
      {value ? (
        <button
          type="button"
          className={`kv-track__value${phone ? ' kv-track__value--phone' : ''}`}
          onClick={phone ? () => void callDriver(value) : undefined}
        >
          {value}
          {phone && <img src="images/store/icon_tell_green.png" width={14} height={14} alt="" />}
        </button>
      ) : (
        <span className="kv-track__missing">
          信息缺失
          <button
            type="button"
            className="kv-track__help"
            aria-label="帮助"
            onClick={() => Toast.showToast('信息获取失败，请联系客服进行核实。')}
          >
            <img src="images/icon_help.png" width={16} height={16} alt="" />
          </button>
        </span>
      )}
    </div>
  );
}

function CourierCard({ model, info }: { model: AnimationMapModel; info: LogisticsInfo }) {
  const state = Number(model.orderStatus.status);
  // Uses the opener's status, not the record's: at 20 and 30 the card is left out, even if the
  // record already names a driver.
  if (state === 30 || state === 20) return null;
  return (
    <div className="kv-track__card kv-track__courier">
      <UserItem icon="images/配送员.png" label="配送员：" value={info.assignDriver} />
      <UserItem icon="images/电话.png" label="联系电话：" value={info.assignDriverPhone} />
      <UserItem icon="images/运单号.png" label="运单号：" value={info.invoiceNo} />
      <div className="kv-track__user-row">
        <img src="images/发货.png" width={20} height={20} alt="" />
        <span className="kv-track__label">发货件数：</span>
        <span style={{ color: '#00a73c' }}>{info.realCount ?? ''}</span>
        <span> 件</span>
      </div>
    </div>
  );
}

function SignAddress({ model, info }: { model: AnimationMapModel; info: LogisticsInfo }) {
  const address = info.logisticsPersonInfo?.consigneeAddress;
  // At 50 the address is left to `TrackingCard`, which then shows one itself; without this check a
  // finished order would show two.
  if (!model.showMap || address == null || Number(model.orderStatus.status) === 50) return null;
  return (
    <div className="kv-track__card kv-track__address">
      <img src="images/icon/icon_sign_address.png" width={28} height={28} alt="" />
      <span>
        <span style={{ color: '#999' }}>收货地址：</span>
        {address}
      </span>
    </div>
  );
}

function Step({ step, index, count }: { step: LogisticsSubInfo; index: number; count: number }) {
  // A lone step is both first and last, so it gets both circles and no line. With three steps, the
  // first has a circle and a line, the second a dot and a line, and the third just a circle.
  const first = index === 0;
  const last = index === count - 1;
  return (
    <div className="kv-track__step">
      <div className="kv-track__node">
        {first && (
          <span className="kv-track__circle kv-track__circle--done">
            <img src="images/物流完成进度.png" width={14} height={14} alt="" />
          </span>
        )}
        {last && (
          <span className="kv-track__circle">
            <img src="images/物流提交订单.png" width={10} height={10} alt="" />
          </span>
        )}
        {!first && !last && <span className="kv-track__dot" />}
        {!last && <span className="kv-track__line" />}
      </div>
      <div className="kv-track__step-text" style={{ paddingBottom: last ? 0 : 14 }}>
        <div style={{ fontSize: 16, color: first ? '#4ba567' : '#666' }}>{step.description ?? ''}</div>
        <div style={{ marginTop: 4, fontSize: 13, color: '#bbb' }}>{step.dateTime ?? ''}</div>
      </div>
    </div>
  );
}

function TrackingCard({ model, info }: { model: AnimationMapModel; info: LogisticsInfo }) {
  const steps = info.logisticsTrackingItemResModelList ?? [];
  const recordState = Number(OrderStatus.instance.getOrderStatus(info.status).status);
  const finished = Number(model.orderStatus.status) === 50;
  // The record's status or a finished order brings up the address. With 40 from the opener and 30
  // in the record it shows with the grey icon; with 50 from the opener it shows with the coloured
  // one, whatever the record says.
  const showAddress = recordState === 20 || recordState === 30 || finished;
  return (
    <div className="kv-track__card kv-track__steps">
      {showAddress && (
        <div className="kv-track__ship">
          <img
            src={finished ? 'images/icon/icon_sign_address.png' : 'images/icon/icon_sign_address_gray.png'}
            width={28}
            height={28}
            alt=""
          />
          <span>
            [收货地址] {info.province ?? ''}
            {info.city ?? ''}
            {info.region ?? ''}
            {info.shippingAddress ?? ''}
          </span>
        </div>
      )}
      {showAddress && steps.length > 0 && <div className="kv-track__lead" />}
      {steps.map((step, i) => (
        <Step key={i} step={step} index={i} count={steps.length} />
      ))}
    </div>
  );
}

/** The sheet over the map: the finger drags it; at the top its content scrolls, and hands the drag back at its start. */
function Sheet({ model, children }: { model: AnimationMapModel; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Removes the window listeners of the gesture being followed; null while no finger is followed.
  const stop = useRef<(() => void) | null>(null);
  // The listeners sit on the window and would outlive the sheet, so a page closed in the middle of
  // a drag has to remove them.
  useEffect(() => () => stop.current?.(), []);
  const g = model.geometry;
  // the finger is followed on the window: it soon leaves the sheet's old place, and a child's tap stays a tap
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger takes over from the first, so no more than one set of listeners is attached
    // at a time.
    stop.current?.();
    const id = e.pointerId;
    let lastY = e.clientY;
    let moved = false;
    // Set once this gesture has moved the sheet. A tap, or a gesture that only scrolled the
    // content, leaves it false, and lifting the finger then causes no snap.
    let sheet = false;
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== id) return;
      const dy = ev.clientY - lastY;
      // `lastY` stays put below the threshold, so small moves add up. From 300, moves to 301 and
      // 303 are ignored; 304 makes 4, starts the drag and is applied in full.
      if (!moved && Math.abs(dy) < DRAG_SLOP) return;
      moved = true;
      lastY = ev.clientY;
      const box = scroller.current;
      // While the content scrolls, the finger moves the content, except when it stands at its
      // start and the finger goes down. At `scrollTop` 0, a `dy` of 10 falls through to the sheet,
      // while a `dy` of -10 scrolls the content on by 10.
      if (model.contentScrolling && box !== null && !(box.scrollTop <= 0 && dy > 0)) {
        box.scrollTop -= dy;
        return;
      }
      if (!sheet) {
        sheet = true;
        // Called once per gesture, before the first `dragBy`. It ends the snapping state, which
        // switches the CSS transition off; otherwise the sheet would trail behind the finger.
        model.dragStart();
      }
      model.dragBy(dy);
    };
    const up = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== id) return;
      stop.current?.();
      if (sheet) model.release();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    // A cancelled pointer ends the gesture like a lifted one, so an interrupted drag still snaps
    // and the sheet isn't left between two rest positions.
    window.addEventListener('pointercancel', up);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      stop.current = null;
    };
  };
  // The offset moves the sheet by a transform, and the transition is on only while the model is
  // snapping. The height comes from the geometry alone: with a top of 80 and a bottom of 600 it is
  // 720, and dragging doesn't change it.
  return (
    <div
      className="kv-track__sheet"
      data-testid="tracking-sheet"
      style={{
        height: g.bottom + 200 - g.top,
        transform: `translateY(${model.offset}px)`,
        transition: model.snapping ? `transform ${SNAP_MS}ms ease-in-out` : 'none',
      }}
      onPointerDown={down}
    >
      <div
        ref={scroller}
        className="kv-track__sheet-scroll"
        style={{ overflowY: model.contentScrolling ? 'auto' : 'hidden' }}
        onScroll={(e) => model.contentScrolled(e.currentTarget.scrollTop)}
      >
        <div
          className="kv-track__ground"
          style={{ opacity: model.opacity, transition: model.snapping ? `opacity ${SNAP_MS}ms` : 'none' }}
        />
        {children}
      </div>
    </div>
  );
}

function Loaded({ model }: { model: AnimationMapModel }) {
  const info = model.info;
  if (info === null) return null;
  if (!model.showMap) {
    return (
      <div className="kv-track__plain">
        <CourierCard model={model} info={info} />
        <TrackingCard model={model} info={info} />
      </div>
    );
  }
  // The title stays mounted at opacity 0 so that it can fade in when the sheet reaches the top.
  // The map box changes height by percentage: a `mapFactor` of 0.6 gives 60% while `mapShrunk` is
  // set.
  return (
    <div className="kv-track">
      <div
        className="kv-track__map-box"
        style={{
          height: model.mapShrunk ? `${model.geometry.mapFactor * 100}%` : '100%',
          transition: `height ${MAP_RESIZE_MS}ms ease`,
        }}
      >
        <ShowMapPage logisticsInfo={info} />
      </div>
      <div
        className="kv-track__title"
        data-testid="track-title"
        style={{
          height: model.geometry.top,
          opacity: model.atTop ? 1 : 0,
          transition: `opacity ${TITLE_FADE_MS}ms ease-in-out`,
        }}
      >
        {model.statusText}{' '}
      </div>
      <BackArrow />
      <Sheet model={model}>
        <SignAddress model={model} info={info} />
        <CourierCard model={model} info={info} />
        <div style={{ background: '#f3f5f7' }}>
          <TrackingCard model={model} info={info} />
        </div>
      </Sheet>
    </div>
  );
}

/** The page of route "logisticsInfoDetail": a delivery's state, driver and steps, over its map when asked for. */
export function AnimationMapPage() {
  const root = useRef<HTMLDivElement>(null);
  const model = useScreenModel(
    () => new AnimationMapModel(),
    (m) => void m.start(),
  );
  // the sheet's positions are fixed once the page has its height (a page still entering may have none)
  useLayoutEffect(() => {
    const el = root.current;
    if (el === null) return;
    const measure = () => {
      // Without a height no positions can be computed, so the model isn't touched and the observer
      // below tries again.
      if (el.clientHeight === 0) return false;
      // The safe area inset is known only to CSS. A throwaway element takes it as padding, and its
      // computed value is read in pixels: "47px" gives 47, and an unreadable value gives 0.
      const probe = document.createElement('div');
      probe.style.paddingTop = 'env(safe-area-inset-top)';
      el.appendChild(probe);
      const statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0;
      probe.remove();
      model.setScreen(el.clientHeight, statusBar);
      return true;
    };
    // When the first measurement succeeds, no observer is made. Otherwise the observer stops at
    // its first success, so a later resize doesn't reset the sheet to its bottom position.
    if (measure()) return;
    const observer = new ResizeObserver(() => {
      if (measure()) observer.disconnect();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);
  // Success is required as well because `showMap` can be true from the opener's wish alone, before
  // the reply confirms driver positions. While loading or after a failure, the bar stays and
  // provides the back arrow; in map mode `Loaded` draws its own.
  const bare = model.state === ViewState.success && model.showMap;
  return (
    <AppScaffold backgroundColor={bare ? 0xfff5f5f5 : 0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div ref={root} className="kv-track__page">
          {!bare && (
            <div className="kv-track__bar">
              <BackArrow />
              <span>物流详情</span>
            </div>
          )}
          <div className="kv-track__content">
            <ViewStateView model={model}>{(m) => <Loaded model={m} />}</ViewStateView>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AnimationMapPage;
