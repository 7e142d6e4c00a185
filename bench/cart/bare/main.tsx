// The yardstick: the same 300 rows in a plain React list; a tick fetches the tick's reply and then the cart's,
// parses both and redraws, as the app sends the tick and reads the cart again. With "?tab" (the 300-line
// cart) or "?long" (the 10,000-line one) it is the cart tab's: a tap on "购物车" fetches the replies the app
// asked for from its tab's tap to its first lines (files named by their operation, in the case's folder),
// one after another where the app must wait for each (the closed-shop check, the first-order check, the
// cart, its must-buy goods) and the low-stock switch beside the cart, parses them and shows the cart's
// lines in a react-virtuoso list with the texts a cart line shows (tick, picture box, name, stock, price,
// quantity); nothing else.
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

/** Each waits for the one before it, as the app's do. */
const CHAIN = [
  'store.queryShopIsClosedByCode',
  'store.queryShopByCode',
  'store.queryShopCarList',
  'store.firstBuyProduct',
];
/** Asked beside the cart, once the first-order check is in. */
const BESIDE = ['store.queryIsShow'];

type Reply = { data?: { validList?: { shopCarModelList: Line[] }[] } } | null;

async function fetchCart(folder: string, asked: Promise<string[]>): Promise<Line[]> {
  const get = async (op: string) => (await (await fetch(`${folder}/${op}.json`)).json()) as Reply;
  const ops = await asked;
  const replies = new Map<string, Reply>();
  const beside: Promise<unknown>[] = [];
  for (const op of CHAIN.filter((o) => ops.includes(o))) {
    if (op === 'store.queryShopCarList')
      for (const other of BESIDE.filter((o) => ops.includes(o)))
        beside.push(get(other).then((reply) => replies.set(other, reply)));
    replies.set(op, await get(op));
  }
  void Promise.all(beside);
  return (replies.get('store.queryShopCarList')?.data?.validList ?? []).flatMap((g) => g.shopCarModelList);
}

function CartTab({ folder }: { folder: string }) {
  const [lines, setLines] = useState<Line[] | null>(null);
  // which replies there are is read with the page, not in the tap
  const [asked] = useState(() => fetch(`${folder}/ops.json`).then((r) => r.json() as Promise<string[]>));
  if (lines !== null) return <LinesList lines={lines} />;
  return (
    <button type="button" className="open" onClick={() => void fetchCart(folder, asked).then(setLines)}>
      购物车
    </button>
  );
}

function LinesList({ lines }: { lines: Line[] }) {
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
            data-testid="cart-line"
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
const tab = ['tab', 'long'].find((folder) => location.search.includes(folder));
root.render(tab === undefined ? <App /> : <CartTab folder={tab} />);
