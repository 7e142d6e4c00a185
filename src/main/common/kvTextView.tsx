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

/** A text style (not a view): colour, weight and size, no decoration. */
export function normalTextStyle(color: ColorValue, fontWeight: FontWeight, fontSize: number): CSSProperties {
  return { color: cssColor(color), fontWeight, fontSize, textDecoration: 'none' };
}

export interface CreateTextOptions {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeight;
}

/** Text at 14, weight 400, in 0xFF333333 unless told otherwise. */
export function createText(
  text: string,
  { color = 0xff333333, fontSize = 14, fontWeight = 400 }: CreateTextOptions = {},
): ReactElement {
  return textView(text, normalTextStyle(color, fontWeight, fontSize));
}

/** The caption of the developer configuration link. */
export function textBlack(): ReactElement {
  return textView('test配置', { color: cssColor(0xff333333), fontSize: 20 });
}

export const kvTextView = { normalText, boldText, boldWText, normalTextStyle, createText, textBlack };
