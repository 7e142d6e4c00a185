import type { CSSProperties, ReactNode, Ref } from 'react';
import './KVGridView.css';

export interface KVGridViewProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The scroll container, when the grid scrolls by itself. */
  controller?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

/**
 * A grid as a column of rows of `crossAxisCount` equal cells, aligned at their tops; the cells after the
 * last item stay empty so that a short last row keeps the column widths. As tall as its rows.
 */
export function KVGridView({
  crossAxisCount,
  itemBuilder,
  itemCount,
  controller,
  className,
  style,
}: KVGridViewProps) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const rows = Math.ceil(Math.max(0, itemCount) / columns);
  return (
    <div ref={controller} className={className ? `kv-grid ${className}` : 'kv-grid'} style={style}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className="kv-grid__row" data-testid="grid-row">
          {Array.from({ length: columns }, (_, i) => {
            const index = r * columns + i;
            return (
              <div key={i} className="kv-grid__cell">
                {index < itemCount ? itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
