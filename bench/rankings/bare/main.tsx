// The rankings benchmark's yardstick: the same must-order reply fetched, flattened and shown as plain
// rows with their pictures, names, prices and group headings in a react-virtuoso list; nothing else.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

/**
 * One good as a list row. `menuName` is copied from the good's group when the reply is flattened,
 * so a row can tell its group without the nested reply.
 */
interface Row {
  menuName: string | null;
  url: string | null;
  skuName: string | null;
  salesPrice: string | null;
  stock: number | null;
}

/**
 * A heading belongs to the first row of its group, found by comparing `menuName` with the row
 * before, so a group's rows must stay adjacent: with 15 goods a group, rows 0, 15 and 30 carry
 * one.
 */
function Page({ rows }: { rows: Row[] }) {
  return (
    <Virtuoso
      className="scroller"
      style={{ height: '100vh' }}
      data={rows}
      itemContent={(i, row) => (
        <div className="row">
          {(i === 0 || rows[i - 1].menuName !== row.menuName) && (
            <div style={{ padding: '20px 12px 0' }}>{row.menuName}</div>
          )}
          <div
            style={{
              display: 'flex',
              margin: '12px 12px 0',
              padding: 12,
              background: '#fff',
              borderRadius: 10,
            }}
          >
            <img src={row.url ?? ''} width={94} height={94} alt="" />
            <div style={{ marginLeft: 10 }}>
              <div>{row.skuName}</div>
              <div>库存数量：{row.stock}</div>
              <div>¥{row.salesPrice}</div>
            </div>
          </div>
        </div>
      )}
    />
  );
}

void fetch('reply.json')
  .then((r) => r.json())
  .then((reply: { data: { menuName: string; menuProductInfoResList: Row[] }[] }) => {
    // The group's name is spread in last, so it wins over a `menuName` on the good itself;
    // `flatMap` keeps the reply's order, which the headings rely on.
    const rows = reply.data.flatMap((g) =>
      g.menuProductInfoResList.map((p) => ({ ...p, menuName: g.menuName })),
    );
    createRoot(document.getElementById('root')!).render(<Page rows={rows} />);
  });
