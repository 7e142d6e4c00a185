import type { ReactNode } from 'react';
import { dropFocusOutsideFields } from './fieldFocus';
import './scaffold.css';

/** Where a tap that lands on no text field takes the focus away, so an open keyboard closes. */
export function KeyboardDismissSurface({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className ?? 'kv-base-scaffold'} onClick={dropFocusOutsideFields}>
      {children}
    </div>
  );
}

export const BaseScaffold = {
  /** The page surface of pages with text fields: taps still reach the content. */
  baseScaffold(child: ReactNode): ReactNode {
    return <KeyboardDismissSurface>{child}</KeyboardDismissSurface>;
  },
};
