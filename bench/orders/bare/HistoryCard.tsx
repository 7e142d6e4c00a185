// The history benchmark's yardstick card: the sales card's texts in plain boxes, its goods section's
// lines shown when the row is open, with its two buttons; nothing of the app around it.
import type { HistoryCardTexts } from '../historyTexts';

const line = { padding: '4px 12px' };
const split = { display: 'flex', justifyContent: 'space-between', padding: '4px 12px' };

export function HistoryCard({ card }: { card: HistoryCardTexts }) {
  return (
    <div style={{ padding: '8px 10px 0' }}>
      <div className="card" style={{ background: '#fff', borderRadius: 8, paddingBottom: 12, fontSize: 14 }}>
        <div style={split}>
          <b>{card.tag}</b>
          <span>{card.head}</span>
        </div>
        {card.lines.map((text, i) => (
          <div key={i} style={line}>
            {text}
          </div>
        ))}
        <div style={{ ...line, color: '#00a73c', textAlign: 'right' }}>{card.open ? '收起' : '展开'}</div>
        {card.open &&
          card.goods.map((text, i) => (
            <div key={i} style={split}>
              {text}
            </div>
          ))}
        {card.info.map((text, i) => (
          <div key={i} style={line}>
            {text}
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '10px 12px 0' }}>
          <button type="button">全部退款</button>
          <button type="button">部分退款</button>
        </div>
      </div>
    </div>
  );
}
