import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import {
  OrderSignInfoViewModel,
  type SignDisplayState,
  signDisplayState,
} from './viewModel/OrderSignInfoViewModel';
import './orderSignInfo.css';

const OK = 'images/icon/msg/ok.png';
const LOOKS: Record<
  SignDisplayState,
  { headline: string; stamp: string | null; icons: [string, string, string]; done: boolean; label: string }
> = {
  booking: {
    headline: '订单正在入库',
    stamp: null,
    icons: [OK, 'images/icon/msg/wait.png', 'images/icon/msg/no.png'],
    done: false,
    label: '入库结果',
  },
  booked: {
    headline: '订单入库成功',
    stamp: 'images/icon/msg/入库成功.png',
    icons: [OK, OK, OK],
    done: true,
    label: '入库成功',
  },
  failed: {
    headline: '订单入库失败',
    stamp: 'images/icon/msg/入库失败.png',
    icons: [OK, OK, OK],
    done: true,
    label: '入库失败',
  },
};

function Progress({ model, state }: { model: OrderSignInfoViewModel; state: SignDisplayState }) {
  const look = LOOKS[state];
  const info = model.signInfo;
  return (
    <div className="kv-sign-progress">
      <div className="kv-sign-progress__stamp">
        {look.stamp && <img src={look.stamp} width={72} height={37} alt={look.label} />}
      </div>
      <div className="kv-sign-progress__row">
        <img src={look.icons[0]} width={14} height={14} alt="" />
        <span className="kv-sign-progress__line kv-sign-progress__line--done" />
        <img src={look.icons[1]} width={14} height={14} alt="" />
        <span className={`kv-sign-progress__line${look.done ? ' kv-sign-progress__line--done' : ''}`} />
        <img src={look.icons[2]} width={14} height={14} alt="" />
      </div>
      <div className="kv-sign-progress__texts">
        <div style={{ textAlign: 'left' }}>
          <div>确认收货</div>
          <div className="kv-sign-progress__time">{info.signTime ?? ''}</div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <div>POS入库中</div>
          <div className="kv-sign-progress__time">&nbsp;</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ color: look.done ? 'rgba(0,0,0,0.85)' : 'rgba(0,0,0,0.35)' }}>{look.label}</div>
          <div className="kv-sign-progress__time">{info.inboundTime ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

/** The page of route "orderSignInfoPage": an order's receipt and its booking into stock. */
export function OrderSignInfoPage() {
  const { orderNo } = useArgs(RouteMapSetting.instance.orderSignInfoPage);
  const model = useScreenModel(
    () => new OrderSignInfoViewModel(orderNo),
    (m) => void m.loadData(),
  );
  const busy = useBusy(model.retrying);
  const state = signDisplayState(model.signInfo);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        <div className="kv-sign-info">
          <DefTitleBar title="收货进度" statusBarColor={StatusBarColor.light} hasUnderline={false} />
          <div className="kv-sign-info__card">
            <div className="kv-sign-info__headline">{LOOKS[state].headline}</div>
            <Progress model={model} state={state} />
            <div className="kv-sign-info__divider" />
            <div className="kv-sign-info__tip">
              {model.signInfo.inboundTip ?? ''}
              {state === 'failed' && (
                <p>
                  如您的问题已解决，请点击
                  <button
                    type="button"
                    className="kv-sign-info__retry"
                    disabled={busy}
                    onClick={() => void model.retry()}
                  >
                    重新收货
                  </button>
                  按钮进行收货，若还未入库成功请联系客服解决。
                </p>
              )}
            </div>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderSignInfoPage;
