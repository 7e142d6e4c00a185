// The recall list's yardstick: the same reply fetched, parsed and its tasks shown as the app's cards (its
// picture box with the app's placeholder picture, the name in two lines at most, start and end, the status
// tag, in the app's sizes and colours) in a react-virtuoso list on the page's grey; nothing else. With "?tap"
// the reply is fetched by a tap on the page.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import placeholder from '../../../public/images/icon_bitmap.png?no-inline';
import { showOnTap } from '../../bareTap';

interface Task {
  id: number;
  skuName: string;
  startTime: string;
  endTime: string;
  recallStatus: number;
  recallStatusDesc: string;
}

const FONT = "'PingFang SC', -apple-system, 'Helvetica Neue', 'Microsoft YaHei', sans-serif";
const row: CSSProperties = { padding: '10px 12px 0' };
const card: CSSProperties = { display: 'flex', gap: 10, padding: 12, background: '#fff', borderRadius: 8 };
const picture: CSSProperties = {
  flex: 'none',
  width: 72,
  height: 72,
  backgroundImage: `url("${placeholder}")`,
  backgroundSize: '100% 100%',
};
const body: CSSProperties = { flex: 1, minWidth: 0 };
const name: CSSProperties = {
  color: '#333',
  fontSize: 15,
  fontWeight: 600,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const time: CSSProperties = { marginTop: 4, color: '#666', fontSize: 12 };
const tag: CSSProperties = {
  alignSelf: 'flex-start',
  flex: 'none',
  padding: '2px 6px',
  borderRadius: 4,
  background: '#ebebeb',
  color: '#666',
  fontSize: 12,
};
// red while the task waits for the shop
const openTag: CSSProperties = { ...tag, background: '#fef2f2', color: '#fb4e44' };

function Page({ tasks }: { tasks: Task[] }) {
  return (
    <Virtuoso
      className="scroller"
      style={{ height: '100vh', background: '#f5f5f5', fontFamily: FONT }}
      data={tasks}
      computeItemKey={(_, t) => t.id}
      itemContent={(_, t) => (
        <div style={row}>
          <div className="row" style={card}>
            <span style={picture} />
            <div style={body}>
              <div style={name}>{t.skuName}</div>
              <div style={time}>开始时间：{t.startTime}</div>
              <div style={time}>结束时间：{t.endTime}</div>
            </div>
            <span style={t.recallStatus === 1 ? openTag : tag}>{t.recallStatusDesc}</span>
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
