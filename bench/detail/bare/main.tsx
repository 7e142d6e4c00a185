// The detail benchmark's yardstick: the same goods reply fetched, parsed and drawn as plain blocks: the
// first picture, name and price, the variant chips, both batch tables and the detail pictures, nothing of the
// app around it. Opened with `?tap`, it waits for a tap on "open" first, as the app's page waits for its
// route; otherwise it fetches at once, as a first route does.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Batch {
  produceDate: string;
  expiryDate: string;
  saleUnit: string;
  availableStock: number;
}

interface Sku {
  skuCode: string;
  skuName: string;
  specName: string;
  salePrice: string;
  stock: number;
  images: string[];
  spuDetail: string[];
  regularBatch: Batch[];
  promotionalBatch: Batch[];
}

async function fetchGoods(): Promise<Sku[]> {
  const reply = await fetch('/detail.json');
  return (JSON.parse(await reply.text()) as { data: { skuInfoList: Sku[] } }).data.skuInfoList;
}

function Batches({ title, rows }: { title: string; rows: Batch[] }) {
  return (
    <table style={{ width: '100%', fontSize: 12 }}>
      <caption>{title}</caption>
      <tbody>
        {rows.map((b, i) => (
          <tr key={i}>
            <td>{b.produceDate.slice(0, 10)}</td>
            <td>{b.expiryDate}</td>
            <td>
              {b.availableStock}
              {b.saleUnit}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Goods() {
  const [skus, setSkus] = useState<Sku[] | null>(null);
  useEffect(() => void fetchGoods().then(setSkus), []);
  if (skus === null) return null;
  const sku = skus[0];
  return (
    <div style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}>
      <img src={sku.images[0]} alt="" style={{ width: '100%', aspectRatio: '1' }} />
      <div style={{ padding: 12, background: '#fff' }}>
        <div style={{ fontSize: 18 }}>{sku.skuName}</div>
        <b style={{ color: '#e8541e' }}>¥{sku.salePrice}</b>
        <div>库存：{sku.stock}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          {skus.map((s) => (
            <span key={s.skuCode} style={{ padding: '4px 8px', border: '1px solid #ddd', borderRadius: 4 }}>
              {s.specName}
            </span>
          ))}
        </div>
        <Batches title="常规批次" rows={sku.regularBatch} />
        <Batches title="促销批次" rows={sku.promotionalBatch} />
      </div>
      <div className="sections" style={{ marginTop: 8, background: '#fff' }}>
        <div style={{ padding: 12 }}>详情</div>
        {sku.spuDetail.map((src, i) => (
          <img key={i} src={src} alt="" style={{ width: '100%', display: 'block' }} />
        ))}
      </div>
    </div>
  );
}

function Page() {
  const [open, setOpen] = useState(!location.search.includes('tap'));
  return open ? (
    <Goods />
  ) : (
    <button type="button" className="open" onClick={() => setOpen(true)}>
      open
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
