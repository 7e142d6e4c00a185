import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { useKeyboardInset } from './keyboardInset';
import './scaffold.css';

export interface AppScaffoldProps {
  /** The page content. */
  children: ReactNode;
  /** Page background; white when not given. */
  backgroundColor?: ColorValue;
  /** Pinned to the bottom of the page (the home screen's tab bar); taps on it show no highlight. */
  bottomNavigationBar?: ReactNode;
  /** Whether the page shrinks when the on-screen keyboard opens; by default the keyboard covers it. */
  resizeToAvoidBottomInset?: boolean;
}

/** The standard page frame. */
export function AppScaffold({
  children,
  backgroundColor,
  bottomNavigationBar,
  resizeToAvoidBottomInset,
}: AppScaffoldProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset ?? false);
  return (
    <div
      className="kv-scaffold"
      style={{
        background: cssColor(backgroundColor ?? 0xffffffff),
        paddingBottom: inset > 0 ? inset : undefined,
      }}
    >
      <div className="kv-scaffold__body">{children}</div>
      {bottomNavigationBar != null && <div className="kv-scaffold__bottom-bar">{bottomNavigationBar}</div>}
    </div>
  );
}
