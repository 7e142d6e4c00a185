/*
 * Draws a package's price banner and runs its count-down. An interval asks remainingOf for the
 * time left at each tick and stores the result as state, so the display follows the clock and not
 * a count of ticks. The same timer tells the owner when the start or the end is reached, and stops
 * at the end. The prices are worked out from the goods data on each render, apart from the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { type ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { session } from '@/net/session';
import { StringUtils } from '@/utils/StringUtils';
import {
  type Remaining,
  activityTagName,
  isZero,
  remainingOf,
  BEFORE_END,
  BEFORE_START,
} from './packageCountDown';
import '../goodsInfo.css';

const TICK_MS = 1000;
const two = (v: number) => String(v).padStart(2, '0');
/**
 * Shown until the first tick, a second after mounting: no label and 00:00:00.
 */
const EMPTY: Remaining = { label: '', days: 0, hours: 0, minutes: 0, seconds: 0 };

export interface PackageActivityViewProps {
  sku: ProductBySpuData;
  goods: QueryProductListData;
  /** Told with true whenever a count reaches zero: the page reloads. */
  onCountDownEnd: (ended: boolean) => void;
}

function NowPrice({ sku }: { sku: ProductBySpuData }) {
  // The comparison with true also masks the price when nobody is logged in or the flag is absent.
  if (session.user()?.isShowPrice !== true) return <span className="kv-activity__price">***</span>;
  // Splits the formatted price so the fraction can be drawn smaller: "19.90" comes back as 19.9
  // and gives "19" and "9", while "25.00" gives "25" and no fraction.
  const [whole, part] = StringUtils.formatNumber(sku.salePrice).split('.');
  return (
    <span className="kv-activity__price">
      ¥<b>{whole}</b>
      {part !== undefined && <small>.{part}</small>}
      {sku.saleType === 'optional_package' && '起  '}
    </span>
  );
}

function linePrice(sku: ProductBySpuData, goods: QueryProductListData): string | null {
  const original = goods.originalPrice;
  const price = sku.salePrice == null ? null : parseDecimalText(sku.salePrice);
  // The original is struck through only beside a strictly lower price. With an original of 25, a
  // price of 19.9 gives "¥25", but 25.00 or 30 gives none; a missing or unreadable price gives
  // none either.
  if (original == null || price === null || !price.lessThan(original)) return null;
  return `¥${original.toString()}${sku.saleType === 'optional_package' ? '起' : ''}`;
}

/** The running package's banner: its price and a count-down to the start or to the end. */
export function PackageActivityView({ sku, goods, onCountDownEnd }: PackageActivityViewProps) {
  const [left, setLeft] = useState<Remaining>(EMPTY);
  // Holds the callback of the latest render. The timer calls through it, so a parent passing a new
  // function each time neither restarts the count nor leaves an old callback in use.
  const owner = useRef(onCountDownEnd);
  useEffect(() => {
    owner.current = onCountDownEnd;
  });
  useEffect(() => {
    // These two last for one run of the effect. A new sku object clears the old timer and begins
    // again with no label and no start told.
    let label = '';
    let startTold = false;
    const timer = setInterval(() => {
      const r = remainingOf(sku);
      // a tick may land past the start without reading zero: the start is told all the same
      const started = label === BEFORE_START && r.label === BEFORE_END && !startTold;
      // A tick without a label keeps the previous one, so a zero read then still belongs to the
      // right phase. This must come after the started check, which compares the old label with the
      // new.
      if (r.label !== null) label = r.label;
      const zero = isZero(r);
      if (zero && label === BEFORE_START) startTold = true;
      // Only the zero of the end stops the timer; after the start it has to run on into the end
      // count.
      if (zero && label === BEFORE_END) clearInterval(timer);
      if (zero || started) owner.current(true);
      setLeft({ ...r, label });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [sku]);

  const isPackage = isPackageSaleType(sku.saleType);
  const tag = isPackage ? activityTagName(sku) : null;
  const line = linePrice(sku, goods);
  // If several tags are named "限购", the last one supplies the descriptions.
  const limit = (sku.productTags ?? []).findLast((t) => t.tagName === '限购');
  return (
    <div className="kv-activity" data-testid="package-activity">
      <div className="kv-activity__left">
        <div className="kv-activity__row">
          <NowPrice sku={sku} />
          {tag !== null && <span className="kv-activity__tag">{tag}</span>}
        </div>
        <div className="kv-activity__row">
          {line !== null && <s className="kv-activity__line">{line}</s>}
          {(limit?.tagDesc ?? []).length > 0 && (
            <span className="kv-activity__limits">
              {(limit?.tagDesc ?? []).map((d, i) => (
                <span key={i}>{d}</span>
              ))}
            </span>
          )}
        </div>
      </div>
      <div className="kv-activity__right">
        <div data-testid="activity-label">{left.label}</div>
        <div data-testid="activity-count">
          {left.days > 0 && `${left.days}天`}
          <i>{two(left.hours)}</i>:<i>{two(left.minutes)}</i>:<i>{two(left.seconds)}</i>
        </div>
      </div>
    </div>
  );
}
