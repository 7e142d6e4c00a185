import type Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { skuPriceContent } from './skuPrice';
import './skuPrice.css';

export { isNumeric } from './skuPrice';

const LINE_PRICE_COLOR = 0xffb0b3b8;

export interface SkuPriceWidgetProps {
  /** The sale price as the server sends it. */
  price: string | null | undefined;
  /** The crossed line price, shown only when the price is below it. */
  linePrice?: Decimal | null;
  /**
   * Only true shows the price. Left out it counts as true; given, even as undefined (a user record
   * without the flag), anything but true shows "***".
   */
  isShowPrice?: boolean | null;
  isShowLinePrice?: boolean;
  isPriceUnit?: boolean;
  isPriceLineFeed?: boolean;
  /** A package price: "起" after the price and after the line price. */
  package?: boolean;
  priceColor?: ColorValue;
  bigPriceSize?: number;
  littlePriceSize?: number;
  linePriceSize?: number;
  priceUnitSize?: number | null;
  /** Font of the whole-yuan part. */
  fontFamily?: string | null;
}

function withFallback(fontFamily: string | null | undefined): string | undefined {
  return fontFamily ? `"${fontFamily}", "PingFang SC", sans-serif` : undefined;
}

/** The goods price: small "¥", large whole yuan, small decimals, and the struck-through line price. */
export function SkuPriceWidget(props: SkuPriceWidgetProps) {
  const {
    price,
    linePrice,
    isShowLinePrice = true,
    isPriceUnit = true,
    isPriceLineFeed = false,
    package: isPackage = false,
    priceColor = 0xfffb4e44,
    bigPriceSize = 18,
    littlePriceSize = 12,
    linePriceSize = 12,
    priceUnitSize = null,
    fontFamily = null,
  } = props;
  const isShowPrice = 'isShowPrice' in props ? props.isShowPrice : true;
  const color = cssColor(priceColor);
  const content = skuPriceContent({ price, linePrice, isShowPrice, isShowLinePrice });

  if (content.kind === 'hidden') {
    return (
      <span className="kv-sku-price" data-testid="sku-price" style={{ color, fontSize: littlePriceSize }}>
        ***
      </span>
    );
  }
  if (content.kind === 'text') {
    return (
      <span
        className="kv-sku-price"
        data-testid="sku-price"
        style={{ color, fontSize: bigPriceSize, fontWeight: 700 }}
      >
        {content.text}
      </span>
    );
  }

  const suffix: CSSProperties = { fontSize: linePriceSize, fontWeight: 700 };
  const line = content.linePrice != null && (
    <span
      className="kv-sku-price__line"
      style={{ color: cssColor(LINE_PRICE_COLOR), fontSize: linePriceSize, fontWeight: 700 }}
    >
      ¥{content.linePrice}
      {isPackage && '起'}
    </span>
  );
  const priceLine = (
    <span
      className="kv-sku-price"
      data-testid="sku-price"
      style={{ color, fontWeight: 600, fontSize: priceUnitSize ?? littlePriceSize }}
    >
      {isPriceUnit && '¥'}
      <span style={{ fontSize: bigPriceSize, fontFamily: withFallback(fontFamily) }}>{content.whole}</span>
      {content.decimals != null && (
        <span style={{ fontSize: littlePriceSize, fontWeight: 700 }}>.{content.decimals}</span>
      )}
      <span style={suffix}>{isPackage ? '起  ' : '  '}</span>
      {!isPriceLineFeed && line}
    </span>
  );
  if (!isPriceLineFeed || !line) return priceLine;
  return (
    <span className="kv-sku-price-column">
      {priceLine}
      {line}
    </span>
  );
}

/**
 * The widget's default look (its colour and sizes, no package, the line price beside) drawn by the
 * stylesheet's classes, with no style set per element: for rows that a fling mounts by the dozen. It gives
 * the price element's classes and what it holds, for an element of the caller's (a scale-down box's
 * content, with no box of its own inside).
 */
export function defaultSkuPrice({
  price,
  linePrice,
  isShowPrice,
}: Pick<SkuPriceWidgetProps, 'price' | 'linePrice' | 'isShowPrice'>): {
  className: string;
  parts: ReactNode;
} {
  const content = skuPriceContent({ price, linePrice, isShowPrice, isShowLinePrice: true });
  if (content.kind === 'hidden') return { className: 'kv-sku-price kv-sku-price--hidden', parts: '***' };
  if (content.kind === 'text') return { className: 'kv-sku-price kv-sku-price--text', parts: content.text };
  return {
    className: 'kv-sku-price kv-sku-price--parts',
    parts: (
      <>
        ¥<span className="kv-sku-price__whole">{content.whole}</span>
        {content.decimals != null && <span className="kv-sku-price__decimals">.{content.decimals}</span>}
        <span className="kv-sku-price__small">{'  '}</span>
        {content.linePrice != null && (
          <span className="kv-sku-price__line kv-sku-price__line--default">¥{content.linePrice}</span>
        )}
      </>
    ),
  };
}

export interface SimpleSkuPriceWidgetProps {
  /** Already in display form (the caller formats it). */
  price: string | null | undefined;
  isShowPrice: boolean | null | undefined;
  /**
   * Given: the variant of the recommended goods cards, smaller when true. Left out: the variant of the
   * pairing recommendations.
   */
  isSmall?: boolean;
}

/** The compact price of recommendation cards: no line price, no formatting of its own. */
export function SimpleSkuPriceWidget({ price, isShowPrice, isSmall }: SimpleSkuPriceWidgetProps) {
  const small = isSmall === true;
  const color = cssColor(0xfffb4e44);
  if (isShowPrice !== true) {
    return (
      <span className="kv-sku-price" data-testid="sku-price" style={{ color, fontSize: small ? 8 : 10 }}>
        ***
      </span>
    );
  }
  const [whole, decimals] = (price ?? '').split('.');
  return (
    <span
      className="kv-sku-price"
      data-testid="sku-price"
      style={{ color, fontWeight: 500, fontSize: small ? 8 : 10 }}
    >
      ¥<span style={{ fontSize: small ? 12 : 16 }}>{whole}</span>
      {decimals !== undefined && (
        <span style={{ fontSize: small ? 8 : 10, fontWeight: isSmall === undefined ? undefined : 700 }}>
          .{decimals}
        </span>
      )}
    </span>
  );
}
