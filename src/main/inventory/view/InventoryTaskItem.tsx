/*
 * Draws one task as a card, with its numeric status steering most of it: the chip, the wording of
 * the progress line and what stands at the head. The head is empty for a task being created, a
 * fixed time for a finished or closed one, and otherwise a live count-down. That count-down is
 * worked out anew on each tick from the task's own times, the moment its data arrived and a
 * monotonic clock, so a card that is rebuilt carries on where it was. Missing numbers are read as
 * 0 throughout.
 */
import { useSyncExternalStore } from 'react';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { SelectInventory } from '@/bean/resp/selectInventoryListResp';
import { countDownFace, monotonicNow, onCountDownTick } from '../vm/taskCountDown';

interface StatusLook {
  name: string;
  color: string;
  background: string;
}

/**
 * Keyed by inventoryStatus. A status outside this table gets a grey chip without a name.
 */
export const statusLooks: ReadonlyMap<number, StatusLook> = new Map([
  [5, { name: '创建中', color: '#3F7EF7', background: '#EBEBEB' }],
  [10, { name: '未开始', color: '#666666', background: '#EBEBEB' }],
  [20, { name: '进行中', color: '#FB4E44', background: '#FEF2F2' }],
  [30, { name: '已完成', color: '#00A73C', background: '#EDF8F1' }],
  [40, { name: '已关闭', color: '#666666', background: '#EBEBEB' }],
]);

/**
 * Keyed by inventoryType; entry 0 doubles as the fallback and must stay.
 */
export const typeIcons: ReadonlyMap<number, string> = new Map([
  [0, 'images/icon/icon_xuan_pan.png'],
  [1, 'images/icon/icon_all_pan.png'],
  [2, 'images/icon/icon_clear_pan.png'],
  [3, 'images/icon/icon_scan_pan.png'],
]);

/**
 * Having a label here is what makes Timer show a fixed time instead of a count-down, so adding a
 * status changes its head as well.
 */
const timerLabels: ReadonlyMap<number, string> = new Map([
  [30, '盘点完成：'],
  [40, '盘点关闭：'],
]);

/**
 * Null and undefined become 0. Text that is no number becomes NaN, which matches no status or type
 * and so ends in the fallbacks.
 */
const num = (n: unknown) => Number(n ?? 0);

/** The share of the bar filled, from the "schedule" text (0 when unreadable, at most the whole bar). */
export function scheduleShare(schedule: string | null | undefined): number {
  const value = parseDecimalText((schedule ?? '').trim());
  if (value === null) return 0;
  // The schedule is a percentage: "50" gives 0.5, "120" gives 1.2 and is cut to 1, and a negative
  // value is raised to 0.
  return Math.min(1, Math.max(0, value.toNumber() / 100));
}

/** The live count-down of a card, on the one shared ticker. */
export function InventoryCountDown({ task, arrivedAt }: { task: SelectInventory; arrivedAt: number }) {
  // the face as text: a tick redraws the card only when the second shown changed
  const faceText = () => {
    // arrivedAt has to come from the same clock as monotonicNow, since the time gone by is
    // measured between the two.
    const f = countDownFace(task, arrivedAt, monotonicNow());
    // The store hook compares snapshots by identity, so a new object here would look changed at
    // every call; equal strings do not.
    return `${f.days}|${f.timeText}`;
  };
  // "1|02:03:04" splits into the days "1" and the time "02:03:04"; the colons stay whole for the
  // split into blocks below.
  const [days, timeText] = useSyncExternalStore(onCountDownTick, faceText, faceText).split('|');
  const face = { days: Number(days), timeText };
  const status = num(task.inventoryStatus);
  // Just status 10 counts towards the start, in grey; whatever else reaches this component is
  // worded as nearing its end.
  const notStarted = status === 10;
  const [h, m, s] = face.timeText.split(':');
  const block = (text: string) => (
    <span className={`kv-count-down__block${notStarted ? ' kv-count-down__block--grey' : ''}`}>{text}</span>
  );
  const colon = <span className="kv-count-down__colon">:</span>;
  return (
    <span className={`kv-count-down${notStarted ? ' kv-count-down--grey' : ''}`} data-testid="count-down">
      <span>{notStarted ? '距离开始 ' : '即将结束 '}</span>
      {(status === 10 || status === 20) && face.days > 0 && <span>{`${face.days}天`}</span>}
      {block(h)}
      {colon}
      {block(m)}
      {colon}
      {block(s)}
    </span>
  );
}

/**
 * Picks the head of the card by status. A status found neither here nor in timerLabels falls
 * through to the count-down.
 */
function Timer({ task, arrivedAt }: { task: SelectInventory; arrivedAt: number }) {
  const status = num(task.inventoryStatus);
  if (status === 5) return <span />;
  const label = timerLabels.get(status);
  if (label !== undefined) {
    // Just 30 and 40 get this far, so "not 30" means closed. Without a time the label stands
    // alone.
    const time = status === 30 ? task.completionTime : task.closeTime;
    return <span className="kv-task-card__time">{label + (time ?? '')}</span>;
  }
  return <InventoryCountDown task={task} arrivedAt={arrivedAt} />;
}

/** A count of the progress text, larger than its words. */
const Figure = ({ n }: { n: number }) => <span className="kv-task-card__figure">{n}</span>;

/** One task of the task list; the row around it opens the task. */
export function InventoryTaskItem({ task, arrivedAt }: { task: SelectInventory; arrivedAt: number }) {
  const status = num(task.inventoryStatus);
  const look = statusLooks.get(status) ?? { name: '', color: '#666666', background: '#EBEBEB' };
  const total = num(task.totalNum);
  // The remaining figure is total minus this: 12 in total and 5 done reads as 7 left, and a
  // missing value leaves the whole total.
  const done = num(task.alreadyNum);
  // The assertion holds because typeIcons has an entry for 0, which also serves a missing type.
  const icon = typeIcons.get(num(task.inventoryType)) ?? typeIcons.get(0)!;
  return (
    <div className="kv-task-card" data-testid="task-card">
      <div className="kv-task-card__head">
        <Timer task={task} arrivedAt={arrivedAt} />
        <span
          className="kv-task-card__chip"
          data-testid="task-status"
          style={{ color: look.color, background: look.background }}
        >
          {look.name}
        </span>
      </div>
      <div className="kv-task-card__line" />
      <div className="kv-task-card__body">
        <div className="kv-task-card__type">
          <img src={icon} width={44} height={44} alt="" />
          <span>{task.inventoryTypeName ?? ''}</span>
        </div>
        <div className="kv-task-card__info">
          <div className="kv-task-card__progress">
            {status === 10 ? (
              <>
                共<Figure n={total} />件
              </>
            ) : (
              <>
                已盘
                <Figure n={done} />
                件，剩余
                <Figure n={total - done} />件
              </>
            )}
          </div>
          <div className="kv-task-card__bar-row">
            <div className={`kv-seekbar${status === 20 ? ' kv-seekbar--short' : ''}`} data-testid="task-bar">
              <div className="kv-seekbar__fill" style={{ width: `${scheduleShare(task.schedule) * 100}%` }} />
            </div>
            {status !== 10 && <span className="kv-task-card__total">{`共${total}件`}</span>}
            {status === 20 && (
              <span className="kv-task-card__go">
                去盘点
                <img src="images/icon/icon_inventory_arrow.png" width={12} height={12} alt="" />
              </span>
            )}
          </div>
          {task.startTime != null && (
            <div className="kv-task-card__date">{'开始时间：' + task.startTime}</div>
          )}
          {task.endTime != null && <div className="kv-task-card__date">{'结束时间：' + task.endTime}</div>}
        </div>
      </div>
      {!!task.creator && (
        <div className="kv-task-card__creator">
          <div>
            {'创建人：' + task.creator}
            {!!task.tag && <span className="kv-task-card__tag">{task.tag}</span>}
          </div>
          {!!task.executor && <div className="kv-task-card__executor">{'指定盘点人：' + task.executor}</div>}
        </div>
      )}
    </div>
  );
}
