import type { ReactNode } from 'react';
import type { EdgeInsets } from './KVEditText';

export interface KVContainerWithBorderProps {
  children: ReactNode;
  padding?: EdgeInsets;
}

/** A small white tag box with a thin pink border ("已接单"); 4 of space on its right. */
export function KVContainerWithBorder({ children, padding = {} }: KVContainerWithBorderProps) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = padding;
  return (
    <div
      className="kv-container-with-border"
      style={{
        display: 'inline-block',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        marginRight: 4,
        background: '#fff',
        border: '0.5px solid #fdbcb8',
        borderRadius: 2,
      }}
    >
      {children}
    </div>
  );
}
