// The count benchmark's yardstick: the same names in a plain react-virtuoso grouped list, with a search
// field and a tick per row, nothing of the app around it.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GroupedVirtuoso } from 'react-virtuoso';

interface Group {
  name: string;
  lines: { id: number; name: string }[];
}

declare global {
  interface Window {
    __countGroups?: Group[];
  }
}

const groups = window.__countGroups ?? [];

function Page() {
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState(false);
  const shown = useMemo(
    () =>
      groups
        .map((g) => ({ ...g, lines: g.lines.filter((l) => l.name.includes(search)) }))
        .filter((g) => g.lines.length > 0),
    [search],
  );
  const lines = useMemo(() => shown.flatMap((g) => g.lines), [shown]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <input aria-label="search" value={search} onChange={(e) => setSearch(e.target.value.trim())} />
      <button type="button" onClick={() => setTicked((t) => !t)}>
        全选
      </button>
      <GroupedVirtuoso
        style={{ flex: 1 }}
        groupCounts={shown.map((g) => g.lines.length)}
        groupContent={(i) => <div style={{ padding: 8, background: '#f8f8f8' }}>{shown[i].name}</div>}
        itemContent={(i) => (
          <div className="row" style={{ display: 'flex', gap: 10, padding: 12, height: 100 }}>
            <span>{ticked ? '☑' : '☐'}</span>
            <span>{lines[i].name}</span>
          </div>
        )}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
