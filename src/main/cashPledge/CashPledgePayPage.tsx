/*
 * Shows one deposit's price and the freezer agreement, and starts the payment. The route arguments
 * go into a view model that holds the tick, the deposit order and the busy state; the page adds
 * the navigation, as two steps that open the pay sheet and the result page. Listening starts once
 * the page is mounted and stops with it, so a choice made on the agreement page reaches the check
 * box here.
 */
import { useEffect } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { TapArea } from '@/main/common/Tapped';
import { payNewType } from '@/main/tabPage/shopcar/view/payNewType';
import { useHoldBackWhile } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useJumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { type CashPledgePaySteps, CashPledgePayViewModel } from './CashPledgePayViewModel';
import './cashPledge.css';

/**
 * Called at use, so the route map's instance is read when the page renders or pays, not while this
 * module loads.
 */
const routes = () => RouteMapSetting.instance;
const nothing = () => undefined;

function Benefit({ icon, title, line }: { icon: string; title: string; line: string }) {
  return (
    <div className="kv-pledge-benefit">
      <img src={icon} width={32} height={32} alt="" />
      <div>
        <b>{title}</b>
        <div className="kv-pledge-benefit__line">{line}</div>
      </div>
    </div>
  );
}

/** "押金缴纳页面": the freezer agreement and the deposit's payment. */
export function CashPledgePayPage() {
  const args = useArgs(routes().cashPledgePayPage);
  const jump = useJumpUtils();
  const model = useScreenModel(() => new CashPledgePayViewModel(args));
  // The stop function returned by listen becomes the effect's cleanup, so the subscription ends on
  // unmount or if the model is replaced.
  useEffect(() => model.listen(), [model]);
  // a sheet taken away while it pays leaves the payment to this screen: back waits for its outcome
  useHoldBackWhile(model.paying);
  // Shared by the check box and the link. The address is built at each tap, so its agreeBtn flag
  // follows the current tick.
  const openAgreement = () => void jump.to(model.agreementUrl(), { name: args.depositName });
  const steps: CashPledgePaySteps = {
    // The sheet's answer goes back to the view model, which opens the result on true and on no
    // other value.
    openSheet: (s) =>
      payNewType.showBottomPayType(false, true, nothing, s.orderNo, s.amount, s.payId, s.payNo, s.source),
    openResult: (over) => void routes().payResultPage.open(over),
  };
  // Empty for a depositAmount of '0', which hides the notice and labels the button 立即缴纳; an amount
  // such as '500.00' shows the notice and changes the label to 再次缴纳.
  const paid = model.depositAmountShown;
  return (
    <AppScaffold>
      <div className="kv-pledge-pay" data-testid="cash-pledge-pay">
        <DefTitleBar title="" />
        {paid !== '' ? (
          <div className="kv-pledge-pay__notice">
            <img src="images/icon/icon_tip.png" width={14} height={14} alt="" />
            {`已缴纳押金${paid}元`}
          </div>
        ) : null}
        <div className="kv-pledge-pay__head">未缴纳</div>
        <div className="kv-pledge-pay__price">
          <span className="kv-pledge-pay__sign">¥</span>
          {args.depositPrice}
        </div>
        <div className="kv-pledge-pay__card">
          <img src="images/icon/icon_rights_Interests.png" height={20} alt="" />
          <Benefit icon="images/icon/icon_cash_pledge.png" title="专属福利" line="za雪糕柜免费使用权限" />
          <Benefit
            icon="images/icon/icon_cash_pledge_amount.png"
            title="资金保障"
            line="冰箱退还，押金全额退款"
          />
        </div>
        <div className="kv-pledge-pay__space" />
        <div className="kv-pledge-pay__agreement">
          <KV_CheckBox
            selected={model.agreementAccepted}
            onTap={() => model.tapCheckBox(openAgreement)}
            width={16}
            height={16}
          />
          <span>我已认真阅读，理解并同意 </span>
          <TapArea className="kv-pledge-pay__link" onTap={openAgreement}>
            《冰柜投放协议》
          </TapArea>
        </div>
        <button
          type="button"
          className="kv-pledge-confirm kv-pledge-pay__button"
          onClick={() => void model.commitOrderAndPay(steps)}
        >
          {paid === '' ? '立即缴纳' : '再次缴纳'}
        </button>
      </div>
    </AppScaffold>
  );
}

export default CashPledgePayPage;
