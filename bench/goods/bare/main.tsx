// The goods benchmark's yardstick: one tap fetches the same two replies, parses them and shows the rows'
// texts and images in a plain react-virtuoso list, nothing of the app around it; flung as fast as the app's
// list draws outlines, it draws outlines too.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { OUTLINE_SEEK } from '../../fling';

interface Entry {
  spuCode: string;
  spuName: string;
  image: string;
  prices: string[];
  minStock: number;
}

interface Extension {
  spuCode: string;
}

async function fetchJson<T>(name: string): Promise<T> {
  const reply = await fetch(`/${name}.json`);
  return (JSON.parse(await reply.text()) as { data: T }).data;
}

const COMPONENTS = {
  ScrollSeekPlaceholder: ({ height }: { height: number }) => (
    <div className="outline" style={{ height, display: 'flex', gap: 8, padding: '8px 6px 8px 12px' }}>
      <span style={{ width: 94, background: '#eee' }} />
      <span style={{ flex: 1, background: '#f4f4f4' }} />
    </div>
  ),
};

function Page() {
  const [rows, setRows] = useState<Entry[]>([]);
  const load = async () => {
    const [goods, extension] = await Promise.all([
      fetchJson<{ categoryName: string; productListModelList: Entry[] }[]>('goods'),
      fetchJson<Extension[]>('extension'),
    ]);
    const known = new Set(extension.map((e) => e.spuCode));
    setRows(goods.flatMap((g) => g.productListModelList).filter((e) => known.has(e.spuCode)));
  };
  return (
    <div style={{ display: 'flex', height: '100vh' }}>
      <button type="button" style={{ width: 88 }} onClick={() => void load()}>
        批量调料
      </button>
      <Virtuoso
        style={{ flex: 1 }}
        data={rows}
        scrollSeekConfiguration={OUTLINE_SEEK}
        components={COMPONENTS}
        itemContent={(_, entry) => (
          <div className="row" style={{ display: 'flex', gap: 8, padding: '8px 6px 8px 12px' }}>
            <img src={entry.image} width={94} height={94} alt="" />
            <div>
              <div>{entry.spuName}</div>
              <div>库存数量：{entry.minStock}</div>
              <div>¥{entry.prices[0]}</div>
            </div>
          </div>
        )}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
