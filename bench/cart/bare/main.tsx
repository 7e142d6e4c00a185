// The yardstick: the same 300 rows in a plain React list; a tick fetches the tick's reply and then the cart's,
// parses both and redraws, as the app sends the tick and reads the cart again. With "?long" it is the long
// cart's: the same 10,000-line reply fetched, parsed and its lines shown in a react-virtuoso list with the
// texts a cart line shows (tick, picture box, name, stock, price, quantity); nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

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

function LongPage({ lines }: { lines: Line[] }) {
  return (
    <Virtuoso
      className="scroller"
      style={{ height: '100vh' }}
      data={lines}
      computeItemKey={(_, l) => l.shopCarId}
      itemContent={(_, l) => (
        <div style={{ padding: '0 10px 10px' }}>
          <div
            className="row"
            style={{ display: 'flex', padding: 12, gap: 8, background: '#fff', borderRadius: 8 }}
          >
            <img src={l.isChoose ? 'check_select.png' : 'check_normal.png'} width={22} height={22} alt="" />
            <div style={{ width: 72, height: 72, background: '#eee' }} />
            <div style={{ flex: 1 }}>
              <div>{l.newSpuName}</div>
              <div>库存：{l.stock}</div>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>¥{l.price}</span>
                <span>
                  <button type="button">-</button> {l.num} <button type="button">+</button>
                </span>
              </div>
            </div>
          </div>
        </div>
      )}
    />
  );
}

const root = createRoot(document.getElementById('root')!);
if (location.search.includes('long')) {
  void fetch('long.json')
    .then((r) => r.json())
    .then((reply: { data: { validList: { shopCarModelList: Line[] }[] } }) => {
      root.render(<LongPage lines={reply.data.validList.flatMap((g) => g.shopCarModelList)} />);
    });
} else root.render(<App />);
