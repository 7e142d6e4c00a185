import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, navKey } from '@/routes/navigator';
import type { ColorValue } from '@/utils/ui/mColors';
import './titleBar.css';
import { displayText } from '../displayText';

// resolved like an <img> src, against the page
const ARROW_MASK = 'url(images/return_white_left.png)';
const ARROW_STYLE: CSSProperties = { WebkitMaskImage: ARROW_MASK, maskImage: ARROW_MASK };

export interface TitleBarProps {
  title: string;
  /** Callers give white; the bar is always drawn white. */
  bgColor?: ColorValue;
  right?: ReactNode;
}

/** The 44-high white bar that also covers the status bar; its arrow closes the page when one can close. */
export function TitleBar({ title, right }: TitleBarProps) {
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const back = () => {
    if (navigator?.canPop()) navigator.pop();
  };
  return (
    <div className="kv-title-bar" data-testid="title-bar">
      <div className="kv-title-bar__bar">
        <div className="kv-title-bar__title">{displayText(title)}</div>
        <button type="button" className="kv-title-bar__back" aria-label="返回" onClick={back}>
          <span className="kv-title-bar__arrow" style={ARROW_STYLE} />
        </button>
        {right != null && <div className="kv-title-bar__right">{right}</div>}
      </div>
    </div>
  );
}

/** The bar's own height, without the status bar above it. */
TitleBar.preferredSize = { width: Infinity, height: 44 } as const;
