// The recall list's yardstick: the same reply fetched, parsed and its tasks shown as cards (picture box,
// name, start and end, status tag) in a react-virtuoso list; nothing else. With "?tap" the reply is fetched
// by a tap on the page.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { showOnTap } from '../../bareTap';

interface Task {
  id: number;
  skuName: string;
  startTime: string;
  endTime: string;
  recallStatusDesc: string;
}

function Page({ tasks }: { tasks: Task[] }) {
  return (
    <Virtuoso
      className="scroller"
      style={{ height: '100vh' }}
      data={tasks}
      computeItemKey={(_, t) => t.id}
      itemContent={(_, t) => (
        <div style={{ padding: '10px 12px 0' }}>
          <div
            className="row"
            style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderRadius: 8 }}
          >
            <div style={{ width: 72, height: 72, background: '#eee' }} />
            <div style={{ flex: 1 }}>
              <div>{t.skuName}</div>
              <div>开始时间：{t.startTime}</div>
              <div>结束时间：{t.endTime}</div>
            </div>
            <span>{t.recallStatusDesc}</span>
          </div>
        </div>
      )}
    />
  );
}

function show() {
  void fetch('reply.json')
    .then((r) => r.json())
    .then((reply: { data: { list: Task[] } }) => root.render(<Page tasks={reply.data.list} />));
}

const root = createRoot(document.getElementById('root')!);
showOnTap(root, '产品撤回', show);
