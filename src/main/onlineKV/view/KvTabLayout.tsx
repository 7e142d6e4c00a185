import { useState, type ReactNode } from 'react';
import { useSnapPager } from '@/widget/snapPager';
import '@/widget/snapPager.css';
import './onlineKV.css';

/**
 * The channel's tab bar over its pager. A tab's page is built when first shown and kept while the
 * page is open, so its list keeps its rows and its place. The underline slides to a page swiped to
 * and jumps to a tab tapped, as the pages do.
 */
export function KvTabLayout({
  labels,
  page,
}: {
  labels: readonly string[];
  page: (index: number) => ReactNode;
}) {
  const { current, jump, ref, onTouchStart } = useSnapPager(0);
  const [seen] = useState(() => new Set<number>());
  const [swiping, setSwiping] = useState(false);
  seen.add(current);
  return (
    <div className="kv-kv-tabs">
      <div className="kv-kv-tabbar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'kv-kv-tabbar__cell kv-kv-tabbar__cell--on' : 'kv-kv-tabbar__cell'}
            onClick={() => {
              setSwiping(false);
              jump(i);
            }}
          >
            {label}
          </button>
        ))}
        <span
          className="kv-kv-tabbar__line"
          data-testid="tab-line"
          data-sliding={swiping || undefined}
          style={{ left: `${((current + 0.5) * 100) / labels.length}%` }}
        />
      </div>
      <div
        ref={ref}
        className="kv-snap-pager kv-kv-pages"
        onTouchStart={() => {
          setSwiping(true);
          onTouchStart();
        }}
      >
        {labels.map((label, i) => (
          <div key={label} className="kv-snap-pager__page" role="tabpanel" aria-hidden={i !== current}>
            {seen.has(i) ? page(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
