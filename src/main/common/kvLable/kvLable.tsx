import type { ReactElement } from 'react';
import type { LabelModel } from '@/bean/resp/queryProductListResp';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { KVSkuTag } from './KVSkuTag';
import './kvLable.css';
import { displayText } from '../displayText';

const GREEN = 0xff00a73c;
const RED = 0xfffb4e44;

/** Supply kinds shown as the filled tag before a goods name, never as purchase tags. */
export const KITCHEN_NAMES: readonly string[] = ['预售', '央厨', '直供', '专供'];

/**
 * A "#rrggbb" text as an opaque colour ("#" anywhere is dropped). Anything that is not six hexadecimal
 * digits gives null, and the caller keeps the colour it had.
 */
export function hexRgbColor(text: string | null | undefined): number | null {
  const digits = (text ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The text and colour of the kitchen tag: the last kitchen name wins over the name label. */
export function kitchenTagOf(
  tagNames: readonly (string | null)[] | null | undefined,
  labelList: readonly LabelModel[] | null | undefined,
  borderColor: number,
): { text: string; color: number } {
  let text = '';
  let color = borderColor;
  if (labelList && labelList.length > 0) {
    const label = labelList.find((l) => Number(l.location) === 1);
    text = label?.labelName ?? '';
    if (label && label.colour) color = hexRgbColor(label.colour) ?? color;
  }
  for (const name of tagNames ?? []) {
    if (name != null && KITCHEN_NAMES.includes(name)) {
      text = name;
      color = GREEN;
    }
  }
  return { text, color };
}

export interface KitchenOptions {
  LabelList?: readonly LabelModel[] | null;
  borderColor?: number;
}

/** The filled tag to put in front of a goods name; null when there is none. */
export function checkHasKitchen(
  tagNames: readonly (string | null)[] | null | undefined,
  { LabelList = null, borderColor = GREEN }: KitchenOptions = {},
): ReactElement | null {
  const { text, color } = kitchenTagOf(tagNames, LabelList, borderColor);
  if (text === '') return null;
  return (
    <span className="kv-kitchen-tag" style={{ background: cssColor(color) }}>
      {displayText(text)}
    </span>
  );
}

/** One outlined purchase tag per name that is not a kitchen name, in the given order. */
export function skuLabelWidgets(
  tagNames: readonly (string | null)[] | null | undefined,
  { labelColor = RED }: { labelColor?: ColorValue } = {},
): ReactElement[] {
  return (tagNames ?? []).flatMap((name, i) =>
    name == null || KITCHEN_NAMES.includes(name)
      ? []
      : [<KVSkuTag key={`${i}-${name}`} text={name} labelColor={labelColor} />],
  );
}

/** The grey statistics line: the texts joined with "|", on one line cut with an ellipsis. */
export function skuStatsData(texts: readonly (string | null)[]): ReactElement {
  return <div className="kv-sku-stats">{displayText(texts.map((t) => t ?? '').join('|'))}</div>;
}

/** One piece of a rich text line. */
export interface KVTextSpan {
  text?: string | null;
  color?: ColorValue;
  fontSize?: number;
}

/** How many spans carry a text of at least one character (0: all are empty). */
export function areAllTextSpansEmpty(spans: readonly KVTextSpan[]): number {
  return spans.filter((s) => s.text != null && s.text.length > 0).length;
}

export const kvLable = { checkHasKitchen, skuLabelWidgets, skuStatsData, areAllTextSpansEmpty };
