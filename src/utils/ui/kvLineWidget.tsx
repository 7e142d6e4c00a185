import type { ReactElement } from 'react';
import { edgeInsetsToCss, type EdgeInsets } from './kvPaddingWeight';
import { cssColor, type ColorValue } from './mColors';

export const kvLineWidget = {
  /** A 0.5 px line across the available width, with `margin` around it when given. */
  matchLineH(color: ColorValue, margin?: EdgeInsets): ReactElement {
    return (
      <div
        className="kv-line-h"
        style={{
          height: 0.5,
          flexShrink: 0,
          alignSelf: 'stretch',
          background: cssColor(color),
          margin: margin ? edgeInsetsToCss(margin) : undefined,
        }}
      />
    );
  },

  /** A 1 px wide vertical line of the given height. */
  matchLineV(color: ColorValue, height: number): ReactElement {
    return (
      <div className="kv-line-v" style={{ width: 1, height, flexShrink: 0, background: cssColor(color) }} />
    );
  },
};
