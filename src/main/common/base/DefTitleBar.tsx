import { useContext, type ReactNode } from 'react';
import { NavigatorContext, navKey } from '@/routes/navigator';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { StatusBarColor } from './StatusBarColor';
import './titleBar.css';

export interface DefTitleBarProps {
  title: string;
  /** An extra control at the right edge. */
  right?: ReactNode;
  /** Distance of `right` from the right edge; 12 when not given. */
  rightPositioned?: number;
  canBack?: boolean;
  /** `light` draws a white title and arrow, for coloured bars. */
  statusBarColor?: StatusBarColor;
  hasUnderline?: boolean;
  bgColor?: ColorValue;
  /** The value the page is closed with by the back arrow. */
  result?: unknown;
  /** Replaces the default back action: the page is then not closed. */
  callback?: () => void;
}

/** The standard 50-high title row of a page. */
export function DefTitleBar({
  title,
  right,
  rightPositioned,
  canBack = true,
  statusBarColor = StatusBarColor.dark,
  hasUnderline = true,
  bgColor,
  result,
  callback,
}: DefTitleBarProps) {
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const light = statusBarColor === StatusBarColor.light;
  const backButtonClick = () => {
    if (callback) callback();
    else navigator?.pop(result);
  };
  return (
    <div
      className={`kv-def-title-bar${hasUnderline ? ' kv-def-title-bar--underline' : ''}`}
      style={{ background: bgColor === undefined ? undefined : cssColor(bgColor) }}
    >
      <div
        className={`kv-def-title-bar__title${light ? ' kv-def-title-bar__title--light' : ''}`}
        data-testid="title-bar-title"
      >
        {title}
      </div>
      {canBack && (
        <button type="button" className="kv-def-title-bar__back" aria-label="返回" onClick={backButtonClick}>
          <img
            src={light ? 'images/return_white_left.png' : 'images/return_black_left.png'}
            height={18}
            alt=""
          />
        </button>
      )}
      {right != null && (
        <div className="kv-def-title-bar__right" style={{ right: rightPositioned ?? 12 }}>
          {right}
        </div>
      )}
    </div>
  );
}
