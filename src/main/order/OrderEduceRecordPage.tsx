/*
 * Lists the shop's export jobs page by page, each leading to its download page. The view model
 * starts loading when the screen opens and its state picks the content: the paged list on success,
 * otherwise an empty view that tells loading, no records and failure apart. Pulling down or
 * tapping the retry button refreshes through the same model.
 */
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { OrderRecordPageBean } from '@/bean/OrderRecordBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { PagedListView, pagedListProps } from '@/main/common/PagedListView';
import { getMsg } from '@/net/ExceptionExt';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { FILE_STATUS_LABELS, OrderEduceRecordViewModel } from './viewModel/OrderEduceRecordViewModel';
import './order.css';
import './orderEduce.css';


/** One export job; a tap opens its download page (a job without id does nothing). */
export function OrderEduceRecordItem({ record }: { record: OrderRecordPageBean }) {
  // Converted once, then used both for the colour and for the label. Status 2 is green, the others
  // dark; a status without a label leaves the text empty.
  const status = Number(record.fileStatus);
  const open = () => {
    // An id of -1 marks a job that can't be opened, and Number lets the string "-1" match as well.
    // The row still looks like the others.
    if (Number(record.id) === -1) return;
    void RouteMapSetting.instance.orderEduceDownloadPage.open({ id: record.id });
  };
  return (
    <div className="kv-educe__record" data-testid="educe-record" onClick={open}>
      <div className="kv-educe__record-head">
        <span style={{ color: '#999' }}>{record.createTime}</span>
        <span
          style={{ display: 'inline-flex', alignItems: 'center', color: status === 2 ? '#00a73c' : '#333' }}
        >
          {FILE_STATUS_LABELS[status] ?? ''}
          <img src="images/icon/icon_arrow_right_gray.png" width={16} alt="" />
        </span>
      </div>
      <div className="kv-educe__record-line">
        <span>业务类型</span>
        <span>
          {Number(record.businessType) === 1 ? '订单' : '售后单'}—{record.statusName}
        </span>
      </div>
      <div className="kv-educe__record-line">
        <span>订单开始时间</span>
        <span>{record.startDate}</span>
      </div>
      <div className="kv-educe__record-line">
        <span>订单结束时间</span>
        <span>{record.endDate}</span>
      </div>
    </div>
  );
}

/** The page of route "OrderEduceRecordPage": the shop's export jobs, paged. */
export function OrderEduceRecordPage() {
  const model = useScreenModel(
    () => new OrderEduceRecordViewModel(),
    (m) => void m.start(),
  );
  const failed = model.state === ViewState.error;
  let body;
  // The list is built just in the success state, so the item builder can index the model's list
  // directly for the positions the paged view asks for.
  if (model.state === ViewState.success) {
    body = (
      <PagedListView
        {...pagedListProps(model)}
        itemBuilder={(i) => <OrderEduceRecordItem record={model.list[i]} />}
      />
    );
  } else {
    // The text follows the state: a failure shows the error's message, or 未知错误 if that is empty;
    // none says there are no records; whatever remains counts as loading. The retry button appears
    // for a failure alone, though the pull works in each of these states.
    body = (
      <EmptyView2
        text={
          failed
            ? getMsg(model.error) || '未知错误'
            : model.state === ViewState.none
              ? '暂无导出记录'
              : '加载中……'
        }
        imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_content.png'}
        showButton={failed}
        buttonText="重新加载"
        onTap={() => void model.refresh()}
      />
    );
  }
  // The pull wraps whichever body was chosen, so an empty or failed page can be refreshed by hand
  // too. Its callback starts the refresh without waiting for it, so the promise it returns settles
  // at once.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="导出记录" />
        <div className="kv-order-list">
          <KVPullToRefresh {...pullHeadProps(SPINNER_PULL)} completeDelay={0} onRefresh={async () => void model.refresh()}>
            {body}
          </KVPullToRefresh>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderEduceRecordPage;
