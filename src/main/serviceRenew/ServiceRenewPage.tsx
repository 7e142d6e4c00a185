/*
 * Draws the service-fee screen from a ServiceRenewViewModel, which holds the bill, the pay types
 * and the payment. Opening the page loads the bill, whose reply in turn starts the load of the pay
 * types. The pay button hands the model a set of steps, so that the model can ask for a password
 * or open other pages without knowing the router. While the payment request runs, the model's
 * paying action holds back navigation.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { TapArea } from '@/main/common/Tapped';
import { Urls } from '@/configure/urls';
import { useDismissRoute, useHoldBackWhile } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { handOverToCashier } from '@/utils/cashierHandOver';
import { useJumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { showOrderPayPassword } from '@/main/tabPage/shopcar/view/payNewType';
import { PayView } from '@/main/tabPage/shopcar/view/PayView';
import {
  BANK_CARD_PATH,
  ServiceRenewViewModel,
  type ServiceRenewSteps,
  hasRefund,
} from './ServiceRenewViewModel';
import './serviceRenew.css';

/**
 * Read through a function so that the route map is looked up at the time of use, not when the
 * module loads.
 */
const routes = () => RouteMapSetting.instance;

/**
 * Until the bill arrives both dates are blank and only the "-" shows. The refund row depends on
 * hasRefund, so an amount of "0.00" or a missing one draws no row.
 */
function PeriodCard({ model }: { model: ServiceRenewViewModel }) {
  const s = model.settlementInfo;
  return (
    <div className="kv-fee-card">
      <div className="kv-fee-row">
        <span>服务周期</span>
        <span>{`${s?.receivableDateStart ?? ''}-${s?.receivableDateEnd ?? ''}`}</span>
      </div>
      {hasRefund(s?.refundableAmount) ? (
        <div className="kv-fee-row">
          <span>Nimbits返款</span>
          <span>{`缴纳成功后返还${s?.refundableAmount ?? ''}个Nimbits`}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows one of three states: the signing card when the pay types were refused with 99996, nothing
 * while there are no pay types, otherwise the list. The refusal is tested first because it also
 * leaves the list empty on a first load.
 */
function PayCard({ model }: { model: ServiceRenewViewModel }) {
  const jump = useJumpUtils();
  if (model.notSigned) {
    // The pay types are asked again only after the jump's promise settles. loadData clears the
    // stored refusal at once, so the signing card goes away and returns only if the server refuses
    // again.
    const sign = async () => {
      await jump.to(Urls.getCurrentEnvWalletWebUrl(BANK_CARD_PATH));
      void model.loadData();
    };
    return (
      <TapArea className="kv-fee-card" onTap={() => void sign()}>
        <div className="kv-fee-row">
          <span>还未签约服务费代扣</span>
          <span className="kv-fee-row__link">
            去签约
            <img src="images/icon/return_right.png" width={12} height={12} alt="" />
          </span>
        </div>
        <div className="kv-fee-card__hint">
          服务费在线缴纳暂仅支持中信银行卡代扣方式，若您无法使用中信银行卡代扣，请您联系区域运营进行服务费缴纳
        </div>
      </TapArea>
    );
  }
  // With no list drawn, no key is reported, so payType stays empty and a tap on the pay button
  // asks for a bank card first.
  if (!model.hasPayTypes) return null;
  return (
    <div className="kv-fee-card" data-testid="fee-pay">
      <div className="kv-fee-card__title">支付方式</div>
      <PayView payData={model.payData} onPayTypeChanged={(key) => model.reportPayType(key)} />
    </div>
  );
}

/** "服务费缴纳": a fee bill, its period and refund, and its payment. */
export function ServiceRenewPage() {
  const { thirdOrderNo } = useArgs(routes().serviceRenewPage);
  // its own back arrow is the back action: it waits for a payment under way
  const back = useDismissRoute();
  const jump = useJumpUtils();
  const model = useScreenModel(
    () => new ServiceRenewViewModel(thirdOrderNo),
    (m) => void m.requestServiceRenewInfo(),
  );
  // Only the pay request and the re-read of its state hold back. The password step does not, which
  // is why the model checks for its own disposal after the password comes in.
  useHoldBackWhile(model.paying);
  // The model calls these in the course of submitOrder. Only password and handOver are waited for;
  // the two page openings are started and left to run.
  const steps: ServiceRenewSteps = {
    password: showOrderPayPassword,
    openWallet: (path) => void jump.to(Urls.getCurrentEnvWalletWebUrl(path)),
    handOver: handOverToCashier,
    openResult: (args) => void routes().payResultPage.open(args),
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-fee-page" data-testid="service-renew-page">
        <div className="kv-fee-head">
          <TapArea className="kv-fee-head__back" onTap={() => void back(undefined)}>
            <img src="images/return_black_left.png" height={18} alt="返回" />
          </TapArea>
          <div className="kv-fee-head__title">服务费</div>
          <div className="kv-fee-head__price" data-testid="fee-price">
            <SkuPriceWidget
              price={model.settlementInfo?.salePrice ?? null}
              isShowPrice={!!model.settlementInfo?.salePrice}
              priceColor={0xff333333}
              bigPriceSize={48}
              littlePriceSize={30}
            />
          </div>
        </div>
        <div className="kv-fee-page__scroll">
          <PeriodCard model={model} />
          <PayCard model={model} />
        </div>
        <div className="kv-fee-bottom">
          <button type="button" className="kv-fee-bottom__pay" onClick={() => void model.submitOrder(steps)}>
            立即缴纳
          </button>
        </div>
      </div>
    </AppScaffold>
  );
}

export default ServiceRenewPage;
