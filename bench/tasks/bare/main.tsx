// The task board benchmark's yardstick: the same board reply fetched, flattened into banners and tasks and
// shown as the board's rows in a react-virtuoso list, nothing of the app around them. Each row is drawn as
// the board draws it, in its sizes, colours and fonts, on the page's opaque grey: the group's banner, the
// task card's rounded ends and dividing lines, the icon on its placeholder, the name with the rule icon,
// the note box, the description's own markup (the same fragment, as HTML, with none of the app's
// sanitising or scope around it), the guidance chip, and the status mark or the upload button, read from
// the same fields; the pictures are the app's own files. With "?tap" the reply is fetched by a tap.
import type { SyntheticEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { showOnTap } from '../../bareTap';
import help from '../../../public/images/icon_help.png?no-inline';
import courseArrow from '../../../public/images/icon/icon_arrow_green.png?no-inline';
import noteArrow from '../../../public/images/icon/icon_sku_arrow_right.png?no-inline';
import doneIcon from '../../../public/images/icon/icon_sevenPiece_complete.png?no-inline';
import pendingIcon from '../../../public/images/icon/icon_sevenPieceStayComplete.png?no-inline';
import iconPlaceholder from '../../../public/images/icon/icon_sevenPiece_bitmap.png?no-inline';

interface Task {
  title?: string;
  iconUrl?: string;
  content?: string;
  courseUrl?: string;
  code?: string;
  ruleDesc?: string;
  taskStatus?: number;
  rewardProject?: number;
  rewardValue?: string;
  taskResponse?: string;
  rewardResponse?: string;
  saleSank?: string;
  saleAmountScore?: number;
}

type Row = { banner: string; end: boolean } | { task: Task; first: boolean; end: boolean };

// the board's own rules, with the same values
const STYLE = `
.scroller { background: #f5f5f5; font-size: 13px; color: #333; font-family: 'PingFang SC', -apple-system, 'Helvetica Neue', 'Microsoft YaHei', sans-serif; }
.body { padding: 0 15px; }
.end { padding-bottom: 12px; }
.banner { width: calc(100vw - 60px); margin: 0 auto; height: round(calc((100vw - 60px) / 13.125), 1px); min-height: 20px; }
.banner > img { display: block; width: 100%; height: 100%; object-fit: fill; }
.card { height: calc-size(auto, round(up, size, 1px)); background: #fff; }
.card.first { border-radius: 8px 8px 0 0; }
.card.last { border-bottom-left-radius: 8px; border-bottom-right-radius: 8px; }
.line { height: 1px; margin: 0 12px; background: #eee; }
.row { display: flex; gap: 10px; padding: 12px; }
.icon { display: block; width: 44px; height: 44px; flex-shrink: 0; background: url("${iconPlaceholder}") center / 100% 100%; }
.icon[data-state='loaded'] { background: none; }
.icon > img { display: block; width: 100%; }
.column { flex: 1; min-width: 0; }
.name { display: flex; align-items: center; gap: 4px; font-size: 15px; }
.help { width: 16px; height: 16px; background: url("${help}") center / 100% 100% no-repeat; }
/* the fragment's box keeps its margins and clips what it draws, as the board's frame around it does */
.html { display: block; position: relative; contain: paint; overflow: hidden; }
.taskBody { display: flex; align-items: flex-start; gap: 8px; }
.content, .row:has(> .mark) > .column { flex: none; width: calc(100vw - 194px); }
.course { display: flex; align-items: center; justify-content: center; gap: 2px; width: 100px; margin-top: 6px; padding: 3px 0; border-radius: 12px; background: #e5f6ec; color: #00a73c; font-size: 12px; }
.course::after { content: ''; flex: none; width: 10px; height: 10px; background: url("${courseArrow}") center / 100% 100% no-repeat; }
.notes { margin: 6px 0; padding: 4px 8px; border-radius: 4px; background: #fff4e8; color: #ff7a00; font-size: 12px; text-align: left; }
.notes.link { display: flex; width: fit-content; align-items: center; white-space: pre-wrap; }
.notes.link::after { content: ''; flex: none; width: 12px; height: 12px; background: url("${noteArrow}") center / 100% 100% no-repeat; }
.notes.pair { display: flex; align-items: center; }
.notes.pair > span:not(.split) { flex: 1; }
.split { width: 1px; height: 16px; margin: 0 6px; background: #ffd3a8; }
.notes.single { line-height: 1.4; }
.mark { display: flex; flex-direction: column; align-items: center; flex: 1; min-width: 0; font-size: 12px; text-align: center; white-space: pre-line; }
.mark::before { content: ''; flex: none; width: 24px; height: 24px; background: url("${pendingIcon}") center / 100% 100% no-repeat; }
.mark.done { color: #00a73c; }
.mark.done::before { background-image: url("${doneIcon}"); }
.mark.pending { color: #ff7a00; }
.upload { flex-shrink: 0; padding: 4px 10px; border: 1px solid #00a73c; border-radius: 14px; background: #fff; color: #00a73c; font-size: 12px; }
`;

/** The right-hand side: a mark (done or not, its text) or the upload button; null for none. */
function status(t: Task): { done: boolean; text: string } | 'upload' | null {
  const value = t.rewardValue ?? '';
  const done = t.taskStatus === 1;
  if (t.rewardProject === 4) return done ? { done, text: `+${value}成长值` } : 'upload';
  if (t.rewardProject === 5) return { done, text: done ? `昨日已完成\n+${value}成长值` : '未完成' };
  if (t.code === 'listingRate' && value !== '') {
    const listed = (t.taskStatus ?? 1) === 1;
    return { done: listed, text: listed ? `本月已完成\n+${Number(value)}成长值` : '本月待完成' };
  }
  if (t.code === 'salesRankingByMonth' && t.saleSank) {
    const score = t.saleAmountScore ?? 0;
    return { done: score > 0, text: `上月第${t.saleSank}名\n${score > 0 ? `+${score}成长值` : '未完成'}` };
  }
  return null;
}

function Notes({ task }: { task: Task }) {
  const [first, second] = [task.taskResponse ?? '', task.rewardResponse ?? ''];
  if (first !== '' && task.code === 'listingRate')
    return <div className="notes link">{`${first}  查看明细`}</div>;
  if (first !== '' && second !== '')
    return (
      <div className="notes pair">
        <span>{first}</span>
        <span className="split" />
        <span>{second}</span>
      </div>
    );
  if (first === '' && second === '') return null;
  return <div className="notes single">{first || second}</div>;
}

// the placeholder goes once the icon is in, as the board's pictures drop theirs
const loaded = (event: SyntheticEvent<HTMLImageElement>) =>
  event.currentTarget.parentElement?.setAttribute('data-state', 'loaded');

function TaskView({ task }: { task: Task }) {
  const right = status(task);
  const mark =
    right === 'upload' ? (
      <button type="button" className="upload">
        上传图片
      </button>
    ) : right === null ? null : (
      <div className={right.done ? 'mark done' : 'mark pending'}>
        <b>{right.text}</b>
      </div>
    );
  const beside = task.code === 'salesRankingByMonth';
  return (
    <div className="row">
      <span className="icon">{task.iconUrl ? <img src={task.iconUrl} alt="" onLoad={loaded} /> : null}</span>
      <div className="column">
        <div className="name">
          <b>{task.title}</b>
          {task.ruleDesc ? <span className="help" /> : null}
        </div>
        <Notes task={task} />
        <div className="taskBody">
          <div className="content">
            <div className="html" dangerouslySetInnerHTML={{ __html: task.content ?? '' }} />
            {task.courseUrl ? <div className="course">查看指引视频</div> : null}
          </div>
          {!beside && mark}
        </div>
      </div>
      {beside && mark}
    </div>
  );
}

function RowView({ row }: { row: Row }) {
  if ('banner' in row)
    return (
      <div className={row.end ? 'end' : undefined}>
        <div className="banner">
          <img src={row.banner} alt="" />
        </div>
      </div>
    );
  const card = `card${row.first ? ' first' : ''}${row.end ? ' last' : ''}`;
  return (
    <div className={row.end ? 'end' : undefined}>
      <div className={card}>
        {!row.first && <div className="line" />}
        <TaskView task={row.task} />
      </div>
    </div>
  );
}

function show() {
  void fetch('reply.json')
    .then((r) => r.json())
    .then((reply: { data: { mustTaskList: { iconUrl: string; childTaskList: Task[] }[] } }) => {
      const rows: Row[] = reply.data.mustTaskList.flatMap((g) => [
        { banner: g.iconUrl, end: g.childTaskList.length === 0 },
        ...g.childTaskList.map((task, i) => ({
          task,
          first: i === 0,
          end: i === g.childTaskList.length - 1,
        })),
      ]);
      root.render(
        <Virtuoso
          className="scroller"
          style={{ height: '100vh' }}
          data={rows}
          itemContent={(_, row) => (
            <div className="body">
              <RowView row={row} />
            </div>
          )}
        />,
      );
    });
}

const style = document.createElement('style');
style.textContent = STYLE;
document.head.append(style);
const root = createRoot(document.getElementById('root')!);
showOnTap(root, '门店任务', show);
