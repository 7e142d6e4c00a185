// The yardstick: one tap fetches the replies the app's confirmation page asked for (files named by their
// operation, in ops.json), in the order the page must take them: the settlement before its pay types and
// then its coupon calculation, everything else beside them; then parses them and draws the address, the
// first goods pictures, the totals and the pay types.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

type Reply = { data?: unknown } | null;
type Row = Record<string, unknown>;

/** Each waits for the one before it: the pay types are asked for the settled amount, the coupons for its lines. */
const CHAIN = ['store.settlement', 'store.queryShopPayDataV4', 'store.queryCouponSettle'];

async function get(op: string): Promise<Reply> {
  return (await (await fetch(`/${op}.json`)).json()) as Reply;
}

async function fetchAll(): Promise<Map<string, Reply>> {
  const ops = (await (await fetch('/ops.json')).json()) as string[];
  const got = new Map<string, Reply>();
  const chain = (async () => {
    for (const op of CHAIN.filter((o) => ops.includes(o))) got.set(op, await get(op));
  })();
  const beside = ops.filter((o) => !CHAIN.includes(o)).map(async (op) => got.set(op, await get(op)));
  await Promise.all([chain, ...beside]);
  return got;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Page({ replies }: { replies: Map<string, Reply> }) {
  const data = (replies.get('store.settlement')?.data ?? {}) as Row;
  const lines = (data.goodsList ?? []) as Row[];
  const addresses = (replies.get('store.listShippingAddress')?.data ?? []) as Row[];
  const address = addresses.filter((a) => a.isDefault === true).at(-1) ?? {};
  const pay = (replies.get('store.queryShopPayDataV4')?.data ?? {}) as Row;
  const payTypes = [...((pay.payTypeList ?? []) as Row[]), ...((pay.payTypeGroupList ?? []) as Row[])];
  const coupon = (replies.get('store.queryCouponSettle')?.data ?? {}) as Row;
  const rows: [string, unknown][] = [
    ['商品总额', data.goodsAmount],
    ['商品优惠', data.goodsDiscountAmount],
    ['订单优惠', data.orderDiscountAmount],
    [`KelvoNimbits(共${text(data.availableAmount)}个)`, data.beanAmount],
    ['优惠券', coupon.couponAmount ?? coupon.discountAmount],
  ];
  return (
    <div style={{ background: '#f5f5f5', minHeight: '100vh' }}>
      <div style={{ padding: 12, background: '#fff', margin: 8 }}>
        <b>{`${text(address.provinceName)}${text(address.cityName)}${text(address.areaName)}${text(address.address)}`}</b>
        <div>{`${text(address.contacts)}  ${text(address.phoneType)}${text(address.phone)}`}</div>
      </div>
      <div style={{ padding: 12, background: '#fff', margin: 8, display: 'flex', gap: 8 }}>
        {lines.slice(0, 5).map((l, i) => (
          <img key={i} src={text(l.url)} width={60} height={60} alt="" style={{ objectFit: 'cover' }} />
        ))}
        <span>共{text(data.skuNum ?? 0)}件</span>
      </div>
      <div className="totals" style={{ padding: 12, background: '#fff', margin: 8 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
            <span>{label}</span>
            <span>{text(value)}</span>
          </div>
        ))}
      </div>
      <div style={{ padding: 12, background: '#fff', margin: 8 }}>
        <div>支付方式</div>
        {payTypes.map((t, i) => (
          <div key={i} style={{ display: 'flex', gap: 8, padding: '10px 0' }}>
            <img src={text(t.icon)} width={24} height={24} alt="" />
            <span>{text(t.payTypeName ?? t.groupName ?? t.name)}</span>
          </div>
        ))}
      </div>
      <div style={{ position: 'fixed', bottom: 0, left: 0, right: 0, padding: 12, background: '#fff' }}>
        总计：¥{text(data.payAmount)}
      </div>
    </div>
  );
}

function App() {
  const [replies, setReplies] = useState<Map<string, Reply> | null>(null);
  if (replies !== null) return <Page replies={replies} />;
  return (
    <button type="button" className="open" onClick={() => void fetchAll().then(setReplies)}>
      结算
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
