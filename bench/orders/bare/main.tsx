// The order benchmark's yardsticks: a tap fetches the first of the same replies the app's list gets, parses
// it and shows its rows in a plain react-virtuoso list, each a card with its head, picture strip, amount and
// a button, nothing of the app around it; the list's end fetches the next reply, as the app's paging does.
// `?list=history` shows the history's replies as its cards instead (their texts, by the card's own rules,
// given beside them: `__historyCards`). Flung as fast as the app's order list draws outlines, the order
// cards are drawn as outlines too, on the app's thresholds.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { OUTLINE_SEEK } from '../../fling';
import type { HistoryCardTexts } from '../historyTexts';
import { HistoryCard } from './HistoryCard';

interface Row {
  orderNo: string;
  createTimeString: string;
  payAmount: string;
  itemNum: number;
  goodList: { url: string; skuNum: string }[];
}

declare global {
  interface Window {
    __historyCards?: HistoryCardTexts[];
  }
}

const history = new URLSearchParams(location.search).get('list') === 'history';

/** Reply `n` (1-based) as the demo back-end answers it; an empty one after the last. */
async function fetchPage(n: number): Promise<unknown[]> {
  const reply = await fetch(`/${history ? 'history' : 'orders'}-${n}.json`);
  const data = (JSON.parse(await reply.text()) as { data: unknown }).data;
  return ((history ? data : (data as { list?: unknown[] } | null)?.list) as unknown[] | null) ?? [];
}

function Card({ row }: { row: Row }) {
  return (
    <div style={{ padding: '8px 12px' }}>
      <div className="card" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
          <span>{row.createTimeString}</span>
          <span>{row.orderNo}</span>
        </div>
        <div style={{ display: 'flex', gap: 8, overflow: 'hidden', padding: '10px 0' }}>
          {row.goodList.map((g, i) => (
            <img key={i} src={g.url} width={60} height={60} alt="" style={{ borderRadius: 4 }} />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{row.itemNum} 种商品</span>
          <b>¥{row.payAmount}</b>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 10 }}>
          <button type="button">再来一单</button>
        </div>
      </div>
    </div>
  );
}

/** An order card's place while flung: its gap above and its white box. */
function Outline({ height }: { height: number }) {
  return (
    <div className="outline" style={{ height, padding: '8px 12px 0', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', background: '#fff', borderRadius: 8 }} />
    </div>
  );
}

function List() {
  const [rows, setRows] = useState<unknown[] | null>(null);
  const [pages, setPages] = useState(0);
  const [ended, setEnded] = useState(false);
  const asking = useRef(false);
  const load = (n: number) => {
    if (asking.current) return;
    asking.current = true;
    void fetchPage(n).then((more) => {
      asking.current = false;
      setPages(n);
      setEnded(more.length === 0);
      setRows((held) => [...(held ?? []), ...more]);
    });
  };
  useEffect(() => load(1), []);
  if (rows === null) return null;
  return (
    <Virtuoso
      className="bare-list"
      style={{ height: '100vh' }}
      data={rows}
      endReached={() => !ended && load(pages + 1)}
      scrollSeekConfiguration={history ? undefined : OUTLINE_SEEK}
      components={{
        Footer: () => <div className="end">{ended ? '[bare-end]' : 'more'}</div>,
        ScrollSeekPlaceholder: Outline,
      }}
      itemContent={(i, row) =>
        history ? <HistoryCard card={window.__historyCards![i]} /> : <Card row={row as Row} />
      }
    />
  );
}

function Page() {
  const [shown, setShown] = useState(false);
  return shown ? (
    <List />
  ) : (
    <button type="button" className="open" onClick={() => setShown(true)}>
      open
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
