// The material benchmark's yardstick: the same reply fetched and drawn as plain positioned boxes in two
// columns, only those near the screen, with lazy pictures; nothing of the app around it. It redraws when
// the scroll crosses a screen, not on every scroll, and then only the tiles that come and go, as a
// virtual list does.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Item {
  id: number;
  title: string | null;
  imageUrl: string | null;
  imageWidth: number | null;
  imageHeight: number | null;
}

interface Box {
  item: Item;
  x: number;
  y: number;
  w: number;
  h: number;
}

function layout(items: Item[], width: number): { boxes: Box[]; height: number } {
  const w = (width - 31) / 2;
  const bottoms = [0, 0];
  const boxes = items.map((item) => {
    const c = bottoms[1] < bottoms[0] ? 1 : 0;
    const ratio = item.imageWidth && item.imageHeight ? item.imageHeight / item.imageWidth : 1;
    const h = Math.min(ratio * w, 290) + 50;
    const box = { item, x: 12 + c * (w + 7), y: bottoms[c], w, h };
    bottoms[c] += h + 7;
    return box;
  });
  return { boxes, height: Math.max(...bottoms) };
}

const Tile = memo(function Tile({ b }: { b: Box }) {
  return (
    <div
      className="tile"
      style={{ position: 'absolute', left: b.x, top: b.y, width: b.w, height: b.h, background: '#fff' }}
    >
      <img src={b.item.imageUrl ?? ''} loading="lazy" alt="" style={{ width: '100%', height: b.h - 50 }} />
      <div style={{ height: 36, overflow: 'hidden' }}>{b.item.title}</div>
    </div>
  );
});

function Page({ items }: { items: Item[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const screen = window.innerHeight;
  // the screen the scroll is in: the tiles drawn are those from a screen above it to two below
  const [band, setBand] = useState(0);
  const { boxes, height } = useMemo(() => layout(items, window.innerWidth), [items]);
  useEffect(() => {
    const el = scroller.current!;
    const onScroll = () => setBand(Math.floor(el.scrollTop / screen));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [screen]);
  const near = useMemo(
    () => boxes.filter((b) => b.y + b.h >= (band - 1) * screen && b.y <= (band + 2) * screen),
    [boxes, band, screen],
  );
  return (
    <div ref={scroller} className="scroller" style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height }}>
        {near.map((b) => (
          <Tile key={b.item.id} b={b} />
        ))}
      </div>
    </div>
  );
}

void fetch('reply.json')
  .then((r) => r.json())
  .then((reply: { data: { list: Item[] } }) => {
    createRoot(document.getElementById('root')!).render(<Page items={reply.data.list} />);
  });
