// The online-order benchmark's yardstick: a tap fetches the same first reply the app's list asks for,
// parses it and shows each order's main lines in a plain react-virtuoso list; its end fetches the next
// reply, as the app's load-more does. Nothing of the app around it; flung as fast as the app's list draws
// outlines, it draws outlines too.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { OUTLINE_SEEK } from '../../fling';

type Order = Record<string, unknown>;

const FIELDS = [
  'daySeq',
  'lastDeliveryTime',
  'consigneeName',
  'phone',
  'receiverAddrDetail',
  'distributionStatusName',
];

/** The lines a card shows first, from one order record. */
function lines(o: Order): string[] {
  return FIELDS.map((k) => String(o[k] ?? '')).concat([
    '下单时间：' + String(o.orderCreateTime),
    '订单编号：' + String(o.orderNo),
    '支付方式：' + String(o.payModeName),
  ]);
}

/** Page `n` (1-based) of the list, as the demo back-end answered it. */
async function fetchPage(n: number): Promise<Order[]> {
  const reply = await fetch(`/page-${n}.json`);
  return (JSON.parse(await reply.text()) as { data: Order[] | null }).data ?? [];
}

function List() {
  const [orders, setOrders] = useState<string[][] | null>(null);
  const [pages, setPages] = useState(0);
  const [ended, setEnded] = useState(false);
  const show = (n: number, rows: Order[]) => {
    setPages(n);
    setEnded(rows.length < 10);
    setOrders((held) => [...(held ?? []), ...rows.map(lines)]);
  };
  const load = (n: number) => void fetchPage(n).then((rows) => show(n, rows));
  // the list's first page is asked for as it is shown, as the app's tab does
  useEffect(() => {
    void fetchPage(1).then((rows) => show(1, rows));
  }, []);
  if (orders === null) return null;
  return (
    <Virtuoso
      className="list"
      style={{ height: '100vh' }}
      data={orders}
      scrollSeekConfiguration={OUTLINE_SEEK}
      components={{
        ScrollSeekPlaceholder: ({ height }) => (
          <div className="outline" style={{ height, padding: '8px 10px 0' }}>
            <div style={{ height: '100%', background: '#fff', borderRadius: 8 }} />
          </div>
        ),
        Footer: () =>
          ended ? (
            <div className="end">end</div>
          ) : (
            <button type="button" className="more" onClick={() => load(pages + 1)}>
              more
            </button>
          ),
      }}
      itemContent={(_, texts) => (
        <div
          className="card"
          style={{ margin: '8px 10px 0', padding: 12, background: '#fff', borderRadius: 8 }}
        >
          {texts.map((line, i) => (
            <div key={i} style={{ marginTop: 6, fontSize: 14 }}>
              {line}
            </div>
          ))}
        </div>
      )}
    />
  );
}

function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" className="hide" onClick={() => setShown(false)}>
        hide
      </button>
      <button type="button" className="show" onClick={() => setShown(true)}>
        show
      </button>
      {shown && <List />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
