/*
 * Lists the rented lines of an order and files the ticked ones as one return. The route's
 * arguments feed a single ReturnGoodViewModel that holds lines, selection and total; the cards and
 * the select-all box change it, and the page redraws when it notifies. On submit the page lends
 * the model a function that asks for the remark, and the outcome that comes back decides whether
 * the page closes.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { ReturnGoodItemView } from './ReturnGoodItemView';
import { ReturnGoodRemarksView } from './ReturnGoodRemarksView';
import { ReturnGoodViewModel } from './ReturnGoodViewModel';
import '../view/onlineMarket.css';
import '../view/orderCard.css';
import './returnGood.css';

/** The page of route "returnGoodPage": which rented lines come back, and what of their fees is refunded. */
export function ReturnGoodPage() {
  const args = useArgs(RouteMapSetting.instance.returnGoodPage);
  // Ticks, counts and typed refunds live in this model, so it has to stay the same one over
  // redraws; building it in the render body would reset them.
  const model = useListen(
    useScreenModel(
      () =>
        new ReturnGoodViewModel(
          args.goodsItemModels,
          args.orderNo,
          args.orderNoThird,
          args.tenancyFeeResModelList,
        ),
    ),
  );
  const close = useCloseRoute();
  // The disabled button follows only with the next redraw. A second tap that comes sooner is held
  // off by the model's own submit.
  const busy = useBusy(model.busy);

  const askRemark = () => {
    // Taking the focus away first ends any editing beneath the sheet; a count field, for example,
    // drops its half-typed text on blur. Nothing may be focused, hence the null case.
    (document.activeElement as HTMLElement | null)?.blur();
    return showBottomDialog<string>(<ReturnGoodRemarksView />, { isScrollControlled: true });
  };
  const submit = async () => {
    // With "refused", or with null when no remark was given, the page stays open with its ticks
    // and amounts, so the user can correct them and submit again.
    const outcome = await model.submit(askRemark);
    // a lost reply may have filed it too: the opener reads the order again rather than letting it go again
    if (outcome === 'filed' || outcome === 'lost') close();
  };

  // Cards are keyed by index, so text being typed belongs to a place in the list, not to a line.
  // That holds only while the list keeps its order and length.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-rg-page">
          <DefTitleBar title="选择归还商品" />
          <div className="kv-rg-list">
            {model.list.map((line, i) => (
              <ReturnGoodItemView key={i} model={model} line={line} />
            ))}
          </div>
          <div className="kv-rg-bar">
            <KV_CheckBox
              selected={model.isAllSelect}
              onTap={() => model.allSel(!model.isAllSelect)}
              width={22}
              height={22}
            />
            <button type="button" className="kv-rg-all" onClick={() => model.allSel(!model.isAllSelect)}>
              全选
            </button>
            <span className="kv-om-grow" />
            合计退款：
            <span className="kv-rg-total" data-testid="return-total">
              <SkuPriceWidget price={model.total} isShowLinePrice={false} />
            </span>
            <button type="button" className="kv-rg-submit" disabled={busy} onClick={() => void submit()}>
              提交
            </button>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ReturnGoodPage;
