/*
 * Shows the steps of the deposit order named by the route's arguments and lets the shop confirm
 * receipt. The model loads the order and keeps the failure flag; this page draws from both and
 * hands the model its confirmation dialog as a function, so the model decides when to ask. After a
 * confirmed receipt the model reads the order again, and the steps and the button follow the new
 * status.
 */
import { Fragment } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { CashPledgeDetailViewModel, getLogisticImage } from './CashPledgeDetailViewModel';
import { CashPledgeBody } from './cashPledgeViews';

/**
 * The strict comparison turns any result other than true into a refusal, so only an explicit
 * confirmation sends the receipt.
 */
const askReceipt = async () =>
  (await KVAlertDialog.show({
    content: '是否确认收货？',
    confirmButtonText: '确认',
    cancelButtonText: '取消',
  })) === true;

/** "货物状态": a deposit order's steps, newest first as sent, and its receipt. */
export function CashPledgeDetailsPage() {
  const { depositId, depositOrderNo } = useArgs(RouteMapSetting.instance.cashPledgeDetailsPage);
  const model = useScreenModel(
    () => new CashPledgeDetailViewModel(depositId, depositOrderNo),
    (m) => void m.loadData(),
  );
  // Empty until the first reply is in, and also when the order carries no flow.
  const flow = model.depositOrder?.flow ?? [];
  // The connecting line belongs to the step below it, so three steps draw two lines. Index 0 alone
  // gets the first-step class and the coloured icon, which makes the order of `flow` matter.
  const steps = flow.map((step, i) => (
    <Fragment key={i}>
      {i > 0 ? <div className="kv-pledge-step__line" /> : null}
      <div className={`kv-pledge-step${i === 0 ? ' kv-pledge-step--first' : ''}`} data-testid="pledge-step">
        <img src={getLogisticImage(step.type, i === 0)} width={28} height={28} alt="" />
        <span className="kv-pledge-step__label">{step.label ?? ''}</span>
        <span>{step.createTime || '--'}</span>
      </div>
    </Fragment>
  ));
  // The button depends on `Number(status)` being 40: before the order arrives that is NaN, so no
  // receipt can be confirmed without one.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <DefTitleBar title="货物状态" />
      <div className="kv-pledge-scroll">
        <div className="kv-pledge-steps">
          <CashPledgeBody failed={model.loadFailed} onRetry={() => void model.loadData()}>
            {steps}
          </CashPledgeBody>
        </div>
      </div>
      {model.canConfirm ? (
        <button
          type="button"
          className="kv-pledge-confirm"
          onClick={() => void model.confirmReceipt(askReceipt)}
        >
          确认收货
        </button>
      ) : null}
    </AppScaffold>
  );
}

export default CashPledgeDetailsPage;
