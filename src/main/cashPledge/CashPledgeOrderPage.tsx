/*
 * Lists the shop's deposit orders, each row leading to that order's details. The model loads them
 * when the screen starts, on retry and again when the details page returns, because a receipt
 * confirmed there can change the status text shown here.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { twoDecimals } from './cashPledgeAmount';
import { CashPledgeBody, CashPledgeRow } from './cashPledgeViews';
import { CashPledgeOrderViewModel } from './CashPledgeOrderViewModel';

/**
 * A function, so the instance is looked up when a row is tapped and not while modules load.
 */
const routes = () => RouteMapSetting.instance;

/** "押金订单": the shop's deposit orders with the back-end's status text. */
export function CashPledgeOrderPage() {
  const model = useScreenModel(
    () => new CashPledgeOrderViewModel(),
    (m) => void m.loadData(),
  );
  // Mapped without a null check: the model has to hold an array from the first render on, before
  // its load has answered.
  const rows = model.depositOrderList.map((order, i) => {
    // Both the id and the order number go along, as the details model sends both in its query.
    const open = async () => {
      await routes().cashPledgeDetailsPage.open({ depositId: order.id, depositOrderNo: order.orderNo });
      void model.loadData();
    };
    // The index keeps the keys of orders without a number apart. An amount that cannot be
    // formatted leaves the bare "￥", and a missing status label an empty action.
    return (
      <CashPledgeRow
        key={`${order.orderNo ?? ''}-${i}`}
        picUrl={order.picUrl}
        name={order.depositName}
        amountLine={
          <>
            <span className="kv-pledge-row__paid">已缴纳</span>
            {`￥${twoDecimals(order.payAmount) ?? ''}`}
          </>
        }
        action={order.statusLabel ?? ''}
        onTap={() => void open()}
      />
    );
  });
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <DefTitleBar title="押金订单" />
      <div className="kv-pledge-scroll">
        <CashPledgeBody failed={model.loadFailed} onRetry={() => void model.loadData()}>
          {rows}
        </CashPledgeBody>
      </div>
    </AppScaffold>
  );
}

export default CashPledgeOrderPage;
