// The online goods benchmark's yardstick: the same nine replies fetched in turn into a plain
// react-virtuoso list showing the rows' texts and images, with a chip jump and a sales sort, nothing of
// the app around it.
import { useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

interface Row {
  skuCode: string;
  skuName: string;
  price: string;
  salesNum: number | null;
  mainImage: string | null;
}

const JUMP_MS = 500;
const REPLIES = 9;

function Page() {
  const [rows, setRows] = useState<Row[]>([]);
  const [starts, setStarts] = useState<number[]>([]);
  const [sorted, setSorted] = useState(false);
  const list = useRef<VirtuosoHandle>(null);
  const load = async () => {
    const first = (await (await fetch('reply-0.json')).json()).data as Row[];
    setRows(first);
    const chips: Row[] = [];
    const at: number[] = [];
    for (let i = 1; i < REPLIES; i++) {
      at.push(chips.length);
      chips.push(...((await (await fetch(`reply-${i}.json`)).json()).data as Row[]));
    }
    setStarts(at);
    setRows(chips);
  };
  const shown = useMemo(
    () => (sorted ? [...rows].sort((a, b) => (b.salesNum ?? -1) - (a.salesNum ?? -1)) : rows),
    [rows, sorted],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <button type="button" className="open" onClick={() => void load()}>
        大量
      </button>
      <button
        type="button"
        className="chip"
        onClick={() => setTimeout(() => list.current?.scrollToIndex({ index: starts[4] ?? 0 }), JUMP_MS)}
      >
        分组5
      </button>
      <button type="button" className="sort" onClick={() => setSorted((s) => !s)}>
        月销
      </button>
      <Virtuoso
        ref={list}
        style={{ flex: 1 }}
        data={shown}
        itemContent={(_, r) => (
          <div
            className="row"
            data-sku={r.skuCode}
            style={{ display: 'flex', gap: 8, padding: 10, height: 120 }}
          >
            <img src={r.mainImage ?? 'images/icon_bitmap.png'} width={72} height={72} alt="" />
            <div>
              <div>{r.skuName}</div>
              <div>¥{r.price}</div>
              <button type="button">记录</button>
              <button type="button">下架</button>
            </div>
          </div>
        )}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
