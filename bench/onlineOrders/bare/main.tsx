// The online-order benchmark's yardstick: the same orders' texts in a plain react-virtuoso list, one
// block of lines per order, nothing of the app around it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

declare global {
  interface Window {
    __orderTexts?: string[][];
  }
}

const orders = window.__orderTexts ?? [];

function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" className="hide" onClick={() => setShown(false)}>
        hide
      </button>
      <button type="button" className="show" onClick={() => setShown(true)}>
        show
      </button>
      {shown && <List />}
    </>
  );
}

function List() {
  return (
    <Virtuoso
      className="list"
      style={{ height: '100vh' }}
      data={orders}
      itemContent={(_, lines) => (
        <div
          className="card"
          style={{ margin: '8px 10px 0', padding: 12, background: '#fff', borderRadius: 8 }}
        >
          {lines.map((line, i) => (
            <div key={i} style={{ marginTop: 6, fontSize: 14 }}>
              {line}
            </div>
          ))}
        </div>
      )}
    />
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
