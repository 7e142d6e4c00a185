// The yardstick: the same 300 rows in a plain React list; a tick fetches the tick's reply and then the cart's,
// parses both and redraws, as the app sends the tick and reads the cart again.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Line {
  shopCarId: string;
  newSpuName: string;
  price: string;
  num: number;
  stock: number;
  isChoose: boolean;
}

async function tick(): Promise<Line[]> {
  const done = (await (await fetch('/tick')).json()) as { success: boolean };
  if (!done.success) throw new Error('the tick was refused');
  return fetchLines(true);
}

async function fetchLines(ticked: boolean): Promise<Line[]> {
  const reply = await (await fetch(ticked ? '/cart-ticked' : '/cart')).json();
  return reply.data.validList[0].shopCarModelList;
}

function App() {
  const [lines, setLines] = useState<Line[]>([]);
  useEffect(() => {
    void fetchLines(false).then(setLines);
  }, []);
  return (
    <div>
      {lines.map((l) => (
        <div key={l.shopCarId} data-testid="cart-line" style={{ display: 'flex', padding: 12, gap: 8 }}>
          <img
            data-testid="tick"
            src={l.isChoose ? 'check_select.png' : 'check_normal.png'}
            width={22}
            height={22}
            alt=""
            onClick={() => void tick().then(setLines)}
          />
          <div style={{ width: 72, height: 72, background: '#eee' }} />
          <div>
            <div>{l.newSpuName}</div>
            <div>库存：{l.stock}</div>
            <div>
              ¥{l.price} <span>{l.num}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
