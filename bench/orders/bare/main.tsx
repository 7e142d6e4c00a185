// The order benchmark's yardsticks: the same rows and pictures in a plain react-virtuoso list, each row
// a card with its head, picture strip, amount and a button, nothing of the app around it; or, given the
// history cards' texts, those cards in the same list.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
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
    __orderRows?: Row[];
    __historyCards?: HistoryCardTexts[];
  }
}

const rows = window.__orderRows ?? [];
const cards = window.__historyCards;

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

createRoot(document.getElementById('root')!).render(
  <Virtuoso
    className="bare-list"
    style={{ height: '100vh' }}
    totalCount={cards ? cards.length : rows.length}
    itemContent={(i) => (cards ? <HistoryCard card={cards[i]} /> : <Card row={rows[i]} />)}
  />,
);
