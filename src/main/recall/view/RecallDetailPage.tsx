/*
 * Shows one recall task and lets the shop enter its remaining quantity and then act on the way the
 * recall is carried out. The page creates the model from the route's recall id and starts it; the
 * views below read the model's state and are drawn again when it notifies. The task's shape picks
 * the layout: without recordDetailList it has one total, with it a table of batches. Quantities
 * come first, since the section for the recall way stays hidden until existNum is there. Views
 * change nothing in the task themselves, but call the model or open a dialog.
 */
import type { RecallDetailBean } from '@/bean/recallListItemBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { RetryView } from '@/main/common/empryView/RetryView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';
import { showInputRecallCountDialog, showInputRecallNumListDialog } from './RecallCountDialogs';
import { LabelRow, RecallByDeliverView, RecallByDestroyView, RecallCardHead } from './RecallWayViews';
import './recall.css';

/**
 * Four lines are shown whole; from the fifth on the table is cut and gets its expand button.
 */
const SHOWN_LINES = 4;

/** 3.0 gives 3, 2.50 gives 2.5, 12.25 stays. */
export function shortNumber(x: number): string {
  const text = String(x);
  // The test for 'e' protects exponent forms: 1.5e-10 would lose its last zero and read 1.5e-1.
  return text.includes('.') && !text.includes('e') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/**
 * The same note serves both layouts and appears for status 20 alone.
 */
function NotStartedNote({ task }: { task: RecallDetailBean }) {
  return task.recallStatus === 20 ? (
    <div className="kv-recall-note">
      此撤回任务还未开始，请先根据撤回信息进行盘点，待撤回开始后再来进行填写。
    </div>
  ) : null;
}

/**
 * Governs the edit action in the card head, for a quantity already entered. The wide button for
 * the first entry is stricter and needs status 1.
 */
const changeable = (task: RecallDetailBean) => task.recallStatus === 1 || task.recallStatus === 2;

function RecallTopInfoView({ model, task }: { model: RecallDetailViewModel; task: RecallDetailBean }) {
  // Passes a function that opens the dialog, not its result, so the model decides whether it opens
  // at all; a second tap while one is up opens none.
  const enter = () => void model.enterCount(() => showInputRecallCountDialog(task.recallUnit));
  // The last row has three outcomes: an entered quantity is shown, 0 included; a missing one gives
  // the button in status 1; in other statuses nothing is drawn.
  return (
    <div className="kv-recall-card" data-testid="recall-card">
      <RecallCardHead title="撤回信息" action={changeable(task) && task.existNum != null} onAction={enter} />
      <NotStartedNote task={task} />
      <LabelRow label="撤回商品：" value={task.skuName} />
      <LabelRow
        label="撤回厂家："
        value={(task.recallProducerList ?? []).map((p) => p.producerName ?? '').join('、')}
      />
      <LabelRow
        label="撤回批次："
        value={(task.recallBatchList ?? []).map((b) => b.batchNum ?? '').join('、')}
      />
      <LabelRow label="撤回说明：" value={task.recallDes} />
      {task.existNum != null ? (
        <LabelRow label="撤回数量：" value={shortNumber(task.existNum) + (task.recallUnit ?? '')} />
      ) : (
        task.recallStatus === 1 && (
          <button type="button" className="kv-recall-button kv-recall-button--wide" onClick={enter}>
            填写撤回数量
          </button>
        )
      )}
    </div>
  );
}

function RecallTableview({ model, task }: { model: RecallDetailViewModel; task: RecallDetailBean }) {
  const lines = task.recordDetailList ?? [];
  // Six lines give the first four until the model's flag is set. The flag lives in the model, so
  // the choice survives when this table is mounted anew as the layout changes.
  const shown = lines.length <= SHOWN_LINES || model.showAllRecords ? lines : lines.slice(0, SHOWN_LINES);
  // A batch not counted yet shows '-', which keeps it apart from a counted 0.
  return (
    <>
      <table className="kv-recall-table" data-testid="recall-table">
        {/* the columns 3 : 2 : 2, padding inside each */}
        <colgroup>
          <col style={{ width: '42.857%' }} />
          <col style={{ width: '28.571%' }} />
          <col style={{ width: '28.571%' }} />
        </colgroup>
        <thead>
          <tr>
            <th>撤回厂家</th>
            <th>生产日期</th>
            <th>撤回数量</th>
          </tr>
        </thead>
        <tbody>
          {shown.map((l, i) => (
            <tr key={i} className={i % 2 === 0 ? 'kv-recall-table__even' : 'kv-recall-table__odd'}>
              <td>{l.factoryName ?? ''}</td>
              <td>{l.batchNo ?? ''}</td>
              <td>{l.existNum == null ? '-' : OMUtils.getFormatNumber(l.existNum) + (l.existUnit ?? '')}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {lines.length > SHOWN_LINES && (
        <button type="button" className="kv-recall-more" onClick={() => model.toggleAllRecords()}>
          {model.showAllRecords ? '收起' : '查看更多'}
          <img
            src="images/icon/arrow_down24.png"
            width={16}
            height={16}
            alt=""
            style={model.showAllRecords ? { transform: 'rotate(180deg)' } : undefined}
          />
        </button>
      )}
    </>
  );
}

function RecallTopInfoView2({ model, task }: { model: RecallDetailViewModel; task: RecallDetailBean }) {
  // One flag switches the whole card: while the quantities are incomplete the entry button sits
  // below the scrolling part, and once they are complete the edit action in the head replaces it.
  const finished = model.numListInputFinish;
  // The dialog's result is dropped, because it writes through the model and this card redraws from
  // the model's state.
  const open = () => void showInputRecallNumListDialog(model);
  return (
    <div className={`kv-recall-card${finished ? '' : ' kv-recall-card--pinned'}`}>
      <div className="kv-recall-card__scroll">
        <RecallCardHead title="撤回信息" action={changeable(task) && finished} onAction={open} />
        <NotStartedNote task={task} />
        <LabelRow label="撤回商品：" value={task.skuName} />
        <LabelRow label="撤回说明：" value={task.recallDes} />
        <div className="kv-recall-row">
          <span className="kv-recall-row__label" data-testid="recall-label">
            撤回明细：
          </span>
        </div>
        <RecallTableview model={model} task={task} />
      </div>
      {!finished && task.recallStatus === 1 && (
        <div className="kv-recall-card__pin">
          <button type="button" className="kv-recall-button kv-recall-button--wide" onClick={open}>
            填写撤回数量
          </button>
        </div>
      )}
    </div>
  );
}

function WaySection({ model, task }: { model: RecallDetailViewModel; task: RecallDetailBean }) {
  // Checks the task's total even in the batch layout, so there both the finished flag and existNum
  // must be set before a way appears.
  if (task.existNum == null) return null;
  if (task.recallWay === 1) return <RecallByDestroyView model={model} task={task} />;
  if (task.recallWay === 2) return <RecallByDeliverView model={model} task={task} />;
  // A way other than 1 or 2 draws nothing instead of falling back to one of the two forms.
  return null;
}

/** The screen below its title bar: the retry view, nothing while loading, or the task. */
export function RecallDetailView({ model }: { model: RecallDetailViewModel }) {
  // Subscribes here as well as in the page, so this view follows the model even when it is mounted
  // alone.
  useListen(model);
  const task = model.recallDetail;
  let body = null;
  // Tested before the task, so a failed load shows the retry view even if an earlier task is still
  // held.
  if (model.loadFailed) {
    body = <RetryView onRetry={() => void model.loadRecallDetail()} />;
  } else if (task !== null) {
    // Null or undefined means a single total. An empty list still counts as per batch and shows a
    // table with no rows.
    const perBatch = task.recordDetailList != null;
    // The unfinished batch layout has no scroll wrapper here, because the card brings its own
    // scrolling part, and no way section either.
    body = (
      <div className="kv-recall-detail__body">
        <div className="kv-recall-detail__heading">撤回{task.recallStatusDesc ?? ''}</div>
        {!perBatch ? (
          <div className="kv-recall-detail__scroll">
            <RecallTopInfoView model={model} task={task} />
            <WaySection model={model} task={task} />
          </div>
        ) : model.numListInputFinish ? (
          <div className="kv-recall-detail__scroll">
            <RecallTopInfoView2 model={model} task={task} />
            <WaySection model={model} task={task} />
          </div>
        ) : (
          <RecallTopInfoView2 model={model} task={task} />
        )}
      </div>
    );
  }
  // Still null before the first load has ended, which leaves the area under the title bar blank.
  return body;
}

/** The page of route "recallDetailPage": one recall task and the shop's answer to it. */
export function RecallDetailPage() {
  const { recallId } = useArgs(RouteMapSetting.instance.recallDetailPage);
  // The id goes in when the model is created. The start is not awaited, so the page is drawn at
  // once and fills in when the model notifies.
  const model = useListen(
    useScreenModel(
      () => new RecallDetailViewModel(recallId),
      (m) => void m.start(),
    ),
  );
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-recall-page">
          <TitleBar title="" />
          <RecallDetailView model={model} />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default RecallDetailPage;
