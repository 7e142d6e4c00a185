// The task board benchmark's yardstick: the same board reply fetched, flattened into banners and tasks and
// shown as plain rows in a react-virtuoso list, nothing of the app around them. Each task row carries what
// the board's task row shows: icon, name with the rule icon (when it has rules), result notes (with the
// detail arrow of a listing-rate note), description text, the guidance chip with its arrow (when it has a
// course), and on the right the status mark with its picture or the upload button, read from the same
// fields; the pictures are the app's own files. With "?tap" the reply is fetched by a tap on the page.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { showOnTap } from '../../bareTap';
import help from '../../../public/images/icon_help.png?no-inline';
import courseArrow from '../../../public/images/icon/icon_arrow_green.png?no-inline';
import noteArrow from '../../../public/images/icon/icon_sku_arrow_right.png?no-inline';
import doneIcon from '../../../public/images/icon/icon_sevenPiece_complete.png?no-inline';
import pendingIcon from '../../../public/images/icon/icon_sevenPieceStayComplete.png?no-inline';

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

type Row = { banner: string } | { task: Task };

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

const note = { margin: '6px 0', padding: '4px 8px', background: '#fff4e8', color: '#ff7a00', fontSize: 12 };

function Notes({ task }: { task: Task }) {
  const [first, second] = [task.taskResponse ?? '', task.rewardResponse ?? ''];
  if (first !== '' && task.code === 'listingRate')
    return (
      <div style={{ ...note, display: 'flex', whiteSpace: 'pre-wrap' }}>
        {`${first}  查看明细`}
        <img src={noteArrow} width={12} height={12} alt="" />
      </div>
    );
  if (first === '' && second === '') return null;
  return (
    <div style={note}>
      {first} {second}
    </div>
  );
}

function RowView({ row }: { row: Row }) {
  if ('banner' in row) return <img src={row.banner} style={{ width: '100%', height: 24 }} alt="" />;
  const { task } = row;
  const right = status(task);
  return (
    <div className="row" style={{ display: 'flex', gap: 10, padding: 12, background: '#fff' }}>
      <img src={task.iconUrl ?? ''} width={44} height={44} alt="" />
      <div style={{ flex: 1 }}>
        <b>{task.title}</b>
        {task.ruleDesc ? <img src={help} width={16} height={16} alt="" /> : null}
        <Notes task={task} />
        <div>{(task.content ?? '').replace(/<[^>]*>/g, '')}</div>
        {task.courseUrl ? (
          <div style={{ display: 'flex', width: 100, color: '#00a73c', fontSize: 12 }}>
            查看指引视频
            <img src={courseArrow} width={10} height={10} alt="" />
          </div>
        ) : null}
      </div>
      {right === 'upload' ? (
        <button type="button">上传图片</button>
      ) : right === null ? null : (
        <div style={{ width: 80, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 12 }}>
          <img src={right.done ? doneIcon : pendingIcon} width={24} height={24} alt="" />
          <div>{right.text}</div>
        </div>
      )}
    </div>
  );
}

function show() {
  void fetch('reply.json')
    .then((r) => r.json())
    .then((reply: { data: { mustTaskList: { iconUrl: string; childTaskList: Task[] }[] } }) => {
      const rows: Row[] = reply.data.mustTaskList.flatMap((g) => [
        { banner: g.iconUrl },
        ...g.childTaskList.map((task) => ({ task })),
      ]);
      root.render(
        <Virtuoso
          className="scroller"
          style={{ height: '100vh' }}
          data={rows}
          itemContent={(_, row) => <RowView row={row} />}
        />,
      );
    });
}

const root = createRoot(document.getElementById('root')!);
showOnTap(root, '门店任务', show);
