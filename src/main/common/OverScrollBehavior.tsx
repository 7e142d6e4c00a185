import type { ReactNode } from 'react';

/**
 * The plain scroll behaviour for a subtree. A web view's scroll areas already scroll that way (no glow,
 * no scroll bar of their own), so it draws its children as they are; it marks the screens that ask for it.
 */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
