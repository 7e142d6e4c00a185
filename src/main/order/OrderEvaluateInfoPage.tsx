/*
 * Shows a courier rating read-only: who delivered, whether the customer was satisfied, the labels
 * chosen and any written remark. The rating's id comes from the route and the view model loads it
 * when the screen opens. The page looks at nothing but the loaded data: null gives an empty view
 * whose button loads again, anything else gives the card.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { OrderEvaluateInfoViewModel } from './viewModel/OrderEvaluateInfoViewModel';
import './view/orderEvaluate.css';

/** The page of route "orderEvaluateInfo": a courier rating as it was given. */
export function OrderEvaluateInfoPage() {
  const { appraiseId } = useArgs(RouteMapSetting.instance.orderEvaluateInfo);
  // The model is created with the id from the route, and loading starts without being awaited. The
  // result reaches the page through appraiseData, and the retry button calls the same loadData.
  const model = useScreenModel(
    () => new OrderEvaluateInfoViewModel(appraiseId),
    (m) => void m.loadData(),
  );
  // The check against null below has to come before the conversion, because Number(null) is 0 and
  // a null type would otherwise read as satisfied. A type of 0 or "0" gives 满意; 1 gives 不满意.
  const data = model.appraiseData;
  // a rating without "type" counts as dissatisfied, as any other value does
  const satisfied = data?.type != null && Number(data.type) === 0;
  // There is no separate loading face: as long as appraiseData is null the retry view stands here,
  // whatever the reason. In the card, missing labels count as an empty list, and the remark takes
  // no space when it is empty. Labels are keyed by position, so the same label may occur twice.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <TitleBar title="配送员评价" />
        {data === null ? (
          <EmptyView2
            text="数据加载失败"
            imagePath="images/icon/noPage/error_network.png"
            showButton
            buttonText="重新加载"
            onTap={() => void model.loadData()}
          />
        ) : (
          <div className="kv-evaluate__card kv-evaluate-info__card" data-testid="evaluate-card">
            <div className="kv-evaluate__courier" data-testid="evaluate-courier">
              <img src="images/icon/icon_deliveryman.png" width={40} height={40} alt="" />
              <span style={{ flex: 1, fontSize: 14 }}>{data.name}</span>
              <span style={{ color: '#999', fontSize: 12 }}>{data.createTime}</span>
            </div>
            <div className="kv-evaluate-info__body">
              <div className="kv-evaluate-info__status" data-testid="evaluate-status">
                <span>满意状态：</span>
                <img
                  src={
                    satisfied ? 'images/icon/icon_smile_checked.png' : 'images/icon/icon_bitter_checked.png'
                  }
                  width={32}
                  height={32}
                  alt=""
                />
                <b>{satisfied ? '满意' : '不满意'}</b>
              </div>
              <div style={{ margin: '24px 0 12px', color: '#999', fontSize: 12 }}>反馈意见：</div>
              <div className="kv-evaluate__tags">
                {(data.labels ?? []).map((label, i) => (
                  <span key={i} className="kv-evaluate__tag kv-evaluate__tag--on">
                    {label}
                  </span>
                ))}
              </div>
              {data.content ? <div style={{ marginTop: 12, fontSize: 14 }}>{data.content}</div> : null}
            </div>
          </div>
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderEvaluateInfoPage;
