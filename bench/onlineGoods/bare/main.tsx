// The online goods benchmark's yardstick: the same nine replies fetched in turn into a plain
// react-virtuoso list showing the rows' texts and images, with a chip jump and a sales sort of that chip's
// group, nothing of the app around it. With "?kind=platform": the external-platform menu's seven replies and its
// position reply, the menu's own rows first and the chips' rows on a chip tap.
import { useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

interface Row {
  skuCode: string;
  spuCode?: string;
  menuName?: string | null;
  spuName?: string;
  position?: string;
  skuName: string;
  price: string;
  salesNum: number | null;
  mainImage: string | null;
}

const PLATFORM = new URLSearchParams(location.search).get('kind') === 'platform';
const JUMP_MS = PLATFORM ? 200 : 500;
const REPLIES = PLATFORM ? 7 : 9;
const reply = (i: number) => (PLATFORM ? `platform-reply-${i}.json` : `reply-${i}.json`);
const CHIP_NAMES = Array.from({ length: REPLIES - 1 }, (_, i) => `批量${i + 1}组`);

function Page() {
  const [rows, setRows] = useState<Row[]>([]);
  const [starts, setStarts] = useState<number[]>([]);
  const [sorted, setSorted] = useState(false);
  const list = useRef<VirtuosoHandle>(null);
  const [chipRows, setChipRows] = useState<Row[] | null>(null);
  const load = async () => {
    const first = (await (await fetch(reply(0))).json()).data as Row[];
    setRows(first);
    const chips: Row[] = [];
    const at: number[] = [];
    for (let i = 1; i < REPLIES; i++) {
      at.push(chips.length);
      const got = (await (await fetch(reply(i))).json()).data as Row[];
      for (const r of got) r.menuName = CHIP_NAMES[i - 1];
      chips.push(...got);
    }
    setStarts(at);
    if (!PLATFORM) return setRows(chips);
    const positions = (await (await fetch('platform-positions.json')).json()).data as Row[];
    const bySku = new Map(positions.map((p) => [p.skuCode, p.position]));
    for (const r of [...first, ...chips]) r.position = bySku.get(r.skuCode) ?? r.position;
    setChipRows(chips);
  };
  const chipTap = () => {
    // the chips' rows show at the tap, the jump follows the wait, as on the app's page
    if (PLATFORM && chipRows !== null) setRows(chipRows);
    setTimeout(() => list.current?.scrollToIndex({ index: starts[4] ?? 0 }), JUMP_MS);
  };
  // the sort reorders the chip's group jumped to, as the app sorts the rows of the chosen chip
  const shown = useMemo(() => {
    if (!sorted) return rows;
    const from = starts[4] ?? 0;
    const to = starts[5] ?? rows.length;
    const group = rows.slice(from, to).sort((a, b) => (b.salesNum ?? -1) - (a.salesNum ?? -1));
    return [...rows.slice(0, from), ...group, ...rows.slice(to)];
  }, [rows, starts, sorted]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <button type="button" className="open" onClick={() => void load()}>
        大量
      </button>
      <button type="button" className="chip" onClick={chipTap}>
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
            data-spu={r.spuCode}
            data-menu={r.menuName ?? ''}
            style={{ display: 'flex', gap: 8, padding: 10, height: 120 }}
          >
            <img src={r.mainImage ?? 'images/icon_bitmap.png'} width={72} height={72} alt="" />
            <div>
              <div>{r.skuName ?? r.spuName}</div>
              <div>{PLATFORM ? `货位：${r.position ?? ''}` : `¥${r.price}`}</div>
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
