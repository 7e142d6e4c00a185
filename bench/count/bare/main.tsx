// The count benchmark's yardstick: the same reply in a plain react-virtuoso grouped list, opened by a tap
// (fetch, parse, group, draw), with a search field whose each letter filters and redraws the rows and a
// tick per row, nothing of the app around it.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GroupedVirtuoso } from 'react-virtuoso';

interface Group {
  name: string;
  lines: { id: number; name: string }[];
}

interface ReplyGroup {
  categroyName: string;
  goodsList: { id: number; itemName: string }[];
}

function Sheet({ groups }: { groups: Group[] }) {
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState(false);
  const shown = useMemo(
    () =>
      groups
        .map((g) => ({ ...g, lines: g.lines.filter((l) => l.name.includes(search)) }))
        .filter((g) => g.lines.length > 0),
    [groups, search],
  );
  const lines = useMemo(() => shown.flatMap((g) => g.lines), [shown]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <input aria-label="search" value={search} onChange={(e) => setSearch(e.target.value.trim())} />
      <button type="button" className="tick-all" onClick={() => setTicked((t) => !t)}>
        全选
      </button>
      <GroupedVirtuoso
        style={{ flex: 1 }}
        groupCounts={shown.map((g) => g.lines.length)}
        groupContent={(i) => <div style={{ padding: 8, background: '#f8f8f8' }}>{shown[i].name}</div>}
        itemContent={(i) => (
          <div className="row" style={{ display: 'flex', gap: 10, padding: 12, height: 100 }}>
            <span>{ticked ? '☑' : '☐'}</span>
            <span className="row__name">{lines[i].name}</span>
          </div>
        )}
      />
    </div>
  );
}

function Page() {
  const [groups, setGroups] = useState<Group[] | null>(null);
  const open = async () => {
    const reply = (await (await fetch('./reply.json')).json()) as { data: ReplyGroup[] };
    setGroups(
      reply.data.map((c) => ({
        name: c.categroyName,
        lines: c.goodsList.map((g) => ({ id: g.id, name: g.itemName })),
      })),
    );
  };
  if (groups === null)
    return (
      <button type="button" className="open" onClick={() => void open()}>
        打开
      </button>
    );
  return <Sheet groups={groups} />;
}

createRoot(document.getElementById('root')!).render(<Page />);
