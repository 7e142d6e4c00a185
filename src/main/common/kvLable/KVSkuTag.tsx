import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { displayText } from '../displayText';
import './kvLable.css';

const TAG_RED = 0xfffb4e44;

export interface KVSkuTagProps {
  text: string;
  labelColor: ColorValue;
  fontSize?: number;
  hInset?: number;
  /** Space above and below the text; 2 when not given. */
  vInset?: number | null;
}

/** The outlined purchase tag of the goods cells' tag row; as high as its text needs. */
export function KVSkuTag({ text, labelColor, fontSize = 10, hInset = 4, vInset }: KVSkuTagProps) {
  return (
    <span
      className="kv-goods-tag kv-sku-tag"
      data-testid="sku-tag"
      style={{ color: cssColor(labelColor), fontSize, padding: `${vInset ?? 2}px ${hInset}px` }}
    >
      {displayText(text)}
    </span>
  );
}

/** The small tag of the detail page's activity and discount lines: always 16 high, size 10, 4 aside. */
export function KVGoodDetailSmallTag({ text }: { text: string }) {
  return (
    <span className="kv-goods-tag kv-detail-small-tag" style={{ color: cssColor(TAG_RED) }}>
      {text}
    </span>
  );
}

export interface KVGoodTagProps {
  text: string;
  height: number;
  fontSize: number;
  hInset: number;
}

/** The red outlined tag of the package sheet, picture titles and pairing recommendations. */
export function KVGoodTag({ text, height, fontSize, hInset }: KVGoodTagProps) {
  return (
    <span
      className="kv-goods-tag kv-good-tag"
      style={{ color: cssColor(TAG_RED), height, fontSize, padding: `1px ${hInset}px 0` }}
    >
      {text}
    </span>
  );
}
