import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';

/** A font weight of the kit: 100 to 900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

function textView(text: string, style: CSSProperties): ReactElement {
  return <span style={{ textDecoration: 'none', ...style }}>{text}</span>;
}

/** Text in a colour and size, letter spacing 0, weight left to the default. */
export function normalText(text: string, color: ColorValue, fontSize: number): ReactElement {
  return textView(text, { color: cssColor(color), fontSize, letterSpacing: 0 });
}

/** Text in a colour and size at weight 700. */
export function boldText(text: string, color: ColorValue, fontSize: number): ReactElement {
  return textView(text, { color: cssColor(color), fontSize, fontWeight: 700 });
}

/** Text in a colour, weight and size. */
export function boldWText(
  text: string,
  color: ColorValue,
  fontWeight: FontWeight,
  fontSize: number,
): ReactElement {
  return textView(text, { color: cssColor(color), fontSize, fontWeight });
}

export const kvTextView = { normalText, boldText, boldWText };
