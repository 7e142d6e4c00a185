/*
 * Builds four-sided insets and wraps content in a div padded by them. Both halves of the exported
 * object go through one constructor function, so a side that a helper does not name is 0. The
 * padding helpers turn the inset into CSS text at once, while the inset helpers return the plain
 * object for callers such as the line widget, which converts it when it draws.
 */
import type { ReactElement, ReactNode } from 'react';

/** Insets in design px (the page scales the 375 px design to the screen). */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Takes its arguments in CSS order, top first, unlike the LTRB helpers, which start with left.
 */
const insets = (top: number, right: number, bottom: number, left: number): EdgeInsets => ({
  top,
  right,
  bottom,
  left,
});

/** The CSS `padding`/`margin` shorthand of an inset. */
export function edgeInsetsToCss(value: EdgeInsets): string {
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

function pad(child: ReactNode, value: EdgeInsets): ReactElement {
  return <div style={{ padding: edgeInsetsToCss(value) }}>{child}</div>;
}

export const kvPaddingWeight = {
  paddingLeft: (child: ReactNode, v: number) => pad(child, insets(0, 0, 0, v)),
  paddingRight: (child: ReactNode, v: number) => pad(child, insets(0, v, 0, 0)),
  paddingTop: (child: ReactNode, v: number) => pad(child, insets(v, 0, 0, 0)),
  paddingBottom: (child: ReactNode, v: number) => pad(child, insets(0, 0, v, 0)),
  paddingHorizontal: (child: ReactNode, v: number) => pad(child, insets(0, v, 0, v)),
  paddingVertical: (child: ReactNode, v: number) => pad(child, insets(v, 0, v, 0)),
  // Reorders left-first arguments into CSS order: 1, 2, 3, 4 becomes "2px 3px 4px 1px".
  paddingLTRB: (child: ReactNode, left: number, top: number, right: number, bottom: number) =>
    pad(child, insets(top, right, bottom, left)),

  edgeInsetsLeft: (v: number) => insets(0, 0, 0, v),
  edgeInsetsRight: (v: number) => insets(0, v, 0, 0),
  edgeInsetsTop: (v: number) => insets(v, 0, 0, 0),
  edgeInsetsBottom: (v: number) => insets(0, 0, v, 0),
  edgeInsetsHorizontal: (v: number) => insets(0, v, 0, v),
  edgeInsetsVertical: (v: number) => insets(v, 0, v, 0),
  edgeInsetsAll: (v: number) => insets(v, v, v, v),
  edgeInsetsLTRB: (left: number, top: number, right: number, bottom: number) =>
    insets(top, right, bottom, left),
};
