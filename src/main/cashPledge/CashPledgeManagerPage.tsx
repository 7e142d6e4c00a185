/*
 * Lists the deposit items and leads to the payment of one, or to the deposit orders from the title
 * bar. The model loads the list when the screen starts, on retry and after a payment page closes.
 * Nothing is updated by hand from the payment's result: the reload is what brings a row's new
 * status.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { TapArea } from '@/main/common/Tapped';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { twoDecimals } from './cashPledgeAmount';
import { CashPledgeBody, CashPledgeRow } from './cashPledgeViews';
import { CashPledgeManagerViewModel } from './CashPledgeManagerViewModel';

/**
 * Read at each call, not when the module is evaluated, so importing this page does not touch the
 * route table's instance.
 */
const routes = () => RouteMapSetting.instance;

/** "押金管理": the deposit items; a row opens its payment and the list reloads on return. */
export function CashPledgeManagerPage() {
  const model = useScreenModel(
    () => new CashPledgeManagerViewModel(),
    (m) => void m.loadData(),
  );
  // Null before the first reply and an empty array for a reply without items, so the body can tell
  // the two apart.
  const rows =
    model.depositList?.map((item, i) => {
      // The payment page receives the same formatted price the row shows; without one the row
      // shows the bare "￥".
      const price = twoDecimals(item.amount);
      // The reload waits for `open` to resolve, so it asks for the list after the payment page has
      // returned.
      const open = async () => {
        await routes().cashPledgePayPage.open({
          depositId: item.id,
          depositName: item.name,
          agreementName: item.agreementName,
          agreementType: item.agreementType,
          depositAmount: item.depositAmount,
          depositPrice: price,
        });
        void model.loadData();
      };
      // The index keeps keys distinct when ids are absent: two such items get "-0" and "-1". Only
      // a status of exactly false offers a first payment; null or a missing status counts as paid
      // before.
      return (
        <CashPledgeRow
          key={`${item.id ?? ''}-${i}`}
          picUrl={item.picUrl}
          name={item.name}
          amountLine={`￥${price ?? ''}`}
          action={item.status === false ? '去缴纳' : '再次缴纳'}
          onTap={() => void open()}
        />
      );
    }) ?? null;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <DefTitleBar
        title="押金管理"
        right={<TapArea onTap={() => void routes().cashPledgeOrderPage.open()}>押金订单</TapArea>}
      />
      <div className="kv-pledge-scroll">
        <CashPledgeBody failed={model.loadFailed} onRetry={() => void model.loadData()}>
          {rows}
        </CashPledgeBody>
      </div>
    </AppScaffold>
  );
}

export default CashPledgeManagerPage;
