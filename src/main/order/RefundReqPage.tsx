import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { ApplayRefundGoodsItem } from './view/applyRefundGoodsItem';
import { RefundTotalView } from './view/refundTotalView';
import { RefundReqPageViewModel } from './viewModel/RefundReqPageViewModel';
import './order.css';
import './refund.css';

const TABS = ['部分退款', '全部退款'];

function PartialList({ model }: { model: RefundReqPageViewModel }) {
  const { top, body } = model.partialData;
  return (
    <>
      {top.length > 0 && (
        <div className="kv-refund-card">
          {top.map((line, i) => (
            <ApplayRefundGoodsItem key={i} bean={line} groupIndex={-1} tabIndex={0} />
          ))}
        </div>
      )}
      {body.map((group, g) => (
        <div className="kv-refund-card kv-refund-card--group" key={g} data-testid="refund-group">
          {group[0]?.isHaveGift === true && (
            <div className="kv-refund-card__head">以下商品参与活动必须整体退款且不可修改数量</div>
          )}
          {group.map((line, i) => (
            <ApplayRefundGoodsItem key={i} bean={line} groupIndex={g} tabIndex={0} />
          ))}
        </div>
      ))}
    </>
  );
}

function FullList({ model }: { model: RefundReqPageViewModel }) {
  const { top, body } = model.fullData;
  return (
    <>
      {top.length > 0 && (
        <div className="kv-refund-card">
          {top.map((line, i) => (
            <ApplayRefundGoodsItem key={i} bean={line} groupIndex={-1} tabIndex={1} />
          ))}
        </div>
      )}
      {body.length > 0 && (
        <div className="kv-refund-card kv-refund-card--group" data-testid="refund-blocked">
          <div className="kv-refund-card__head">以下商品不可退款</div>
          {body.map((line, i) => (
            <ApplayRefundGoodsItem key={i} bean={line} groupIndex={-1} tabIndex={1} />
          ))}
        </div>
      )}
    </>
  );
}

function RefundReqScreen({ orderNo }: { orderNo: string }) {
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new RefundReqPageViewModel(orderNo, () => close()),
    (m) => m.start(),
  );
  const apply = () =>
    void model.busy.run(async () => {
      const refundNo = await model.apply();
      if (refundNo === '') return;
      // the user comes back from the refund to the screen that opened this one
      await RouteMapSetting.instance.refundDetails.open({ refundNo });
      close();
    });
  return (
    <ViewModelProvider model={model}>
      <div className="kv-refund-req">
        <div className="kv-refund-req__header">
          <button type="button" className="kv-order-bar__back" aria-label="返回" onClick={() => close()} />
          <div className="kv-refund-req__tabs" role="tablist">
            {TABS.map((title, i) => (
              <button
                type="button"
                role="tab"
                key={title}
                aria-selected={model.tabIndex === i}
                onClick={() => (model.tabIndex = i)}
              >
                {title}
              </button>
            ))}
          </div>
        </div>
        <div className="kv-refund-req__list">
          {model.tabIndex === 0 ? <PartialList model={model} /> : <FullList model={model} />}
        </div>
        <RefundTotalView isAll={model.tabIndex !== 0} onApply={apply} />
      </div>
    </ViewModelProvider>
  );
}

/** The page of route "refundReqPage": some lines or the whole order asked back. */
export function RefundReqPage() {
  const { orderNo } = useArgs(RouteMapSetting.instance.refundReqPage);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <RefundReqScreen orderNo={orderNo ?? ''} />
      </LifecycleScope>
    </AppScaffold>
  );
}

export default RefundReqPage;
