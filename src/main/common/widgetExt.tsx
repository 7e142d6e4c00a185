import type { ReactElement, ReactNode } from 'react';

export interface Margins {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

function insetBox(child: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Margins): ReactElement {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
}

export const WidgetExt = {
  /** `child` in a box with this inner space; the box takes the child's size plus the insets. */
  initPadding(child: ReactNode, insets: Margins = {}): ReactElement {
    return insetBox(child, insets);
  },
  /**
   * `child` in a box with these outer margins. The box has no fill or border of its own, so the margins
   * are drawn as its padding: neighbouring margins then never collapse.
   */
  initMargin(child: ReactNode, margins: Margins = {}): ReactElement {
    return insetBox(child, margins);
  },
};
