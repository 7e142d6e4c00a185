import type { ReactElement, ReactNode } from 'react';

export interface Margins {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const WidgetExt = {
  /** `child` in a box with these outer margins; drawn as padding so neighbouring margins never collapse. */
  initMargin(child: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Margins = {}): ReactElement {
    return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
  },
};
