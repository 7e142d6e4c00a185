import type { MouseEvent, ReactNode } from 'react';
import './scaffold.css';

const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** A tap that lands on no text field takes the focus away, so an open keyboard closes. */
function dismissKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(FIELD)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(FIELD)) focused.blur();
}

function KeyboardDismissSurface({ children }: { children: ReactNode }) {
  return (
    <div className="kv-base-scaffold" onClick={dismissKeyboard}>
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
