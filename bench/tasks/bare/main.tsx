// The task board benchmark's yardstick: the same board reply fetched, flattened into banners and tasks and
// shown as plain rows (icon, name, notes, description text, status) in a react-virtuoso list; nothing else.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

interface Task {
  title?: string;
  iconUrl?: string;
  content?: string;
  taskResponse?: string;
  rewardResponse?: string;
  rewardValue?: string;
}

type Row = { banner: string } | { task: Task };

function RowView({ row }: { row: Row }) {
  if ('banner' in row) return <img src={row.banner} style={{ width: '100%', height: 24 }} alt="" />;
  const { task } = row;
  return (
    <div className="row" style={{ display: 'flex', gap: 10, padding: 12, background: '#fff' }}>
      <img src={task.iconUrl ?? ''} width={44} height={44} alt="" />
      <div style={{ flex: 1 }}>
        <b>{task.title}</b>
        <div style={{ color: '#ff7a00' }}>
          {task.taskResponse} {task.rewardResponse}
        </div>
        <div>{(task.content ?? '').replace(/<[^>]*>/g, '')}</div>
        <div>查看指引视频</div>
      </div>
      <div style={{ width: 80 }}>+{task.rewardValue}成长值</div>
    </div>
  );
}

void fetch('reply.json')
  .then((r) => r.json())
  .then((reply: { data: { mustTaskList: { iconUrl: string; childTaskList: Task[] }[] } }) => {
    const rows: Row[] = reply.data.mustTaskList.flatMap((g) => [
      { banner: g.iconUrl },
      ...g.childTaskList.map((task) => ({ task })),
    ]);
    createRoot(document.getElementById('root')!).render(
      <Virtuoso
        className="scroller"
        style={{ height: '100vh' }}
        data={rows}
        itemContent={(_, row) => <RowView row={row} />}
      />,
    );
  });
