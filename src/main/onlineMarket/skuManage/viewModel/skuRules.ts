import {
  MenuInfoModel,
  type OnlineOffline,
  type OnlineOfflineBean,
  type SCGoodsListBeanRsp,
} from '@/bean/resp/skuManageResp';
import { StringUtils } from '@/utils/StringUtils';

export const ON_SALE = 200;
export const OFF_SHELF = 400;
export const NOT_SELLABLE = 401;
const OWN_MALL = '自营商城';

/** The channel a status change names: the own mall by its display name, otherwise none. */
export function channelOf(name: string | null | undefined): string | null {
  return name === OWN_MALL ? 'mail' : null;
}

const OPTIONAL_PACKAGE = 'optional_package';
const PACKAGE_TYPES = ['fixed_package', OPTIONAL_PACKAGE];

// Only ISO 8601 date-times are read: a loose date parser would turn "昨天上新" or "2025-13-01" into some time.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of an ISO zone suffix ("Z", "+08", "+0800", "-05:00"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * A goods time text as milliseconds since the epoch; null when unreadable. A text with a blank or a "T"
 * is an ISO date and time (local time without a zone), a text of 10 characters a day at midnight.
 */
export function getTimeStamp(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  const value = !text.includes(' ') && text.length === 10 ? text + ' 00:00:00' : text;
  const m = ISO_TIME.exec(value);
  if (m === null) return null;
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || sec > 59) return null;
  // the day must exist in its month (no 30 February)
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null;
  if (m[8] === undefined) return new Date(y, mo - 1, d, h, mi, sec, ms).getTime();
  return Date.UTC(y, mo - 1, d, h, mi, sec, ms) - zoneMinutes(m[8]) * 60_000;
}

type Row = SCGoodsListBeanRsp;
const num = (v: number | bigint | null | undefined) => (v == null ? null : Number(v));

/** Keeps single goods without stock (none set, or below 1); packages never pass. */
export const noStockFilter = (rows: Row[]): Row[] =>
  rows.filter(
    (r) =>
      !PACKAGE_TYPES.includes(r.saleType ?? '') &&
      (r.combineSkuGroupVoList ?? []).length === 0 &&
      (num(r.stock) === null || num(r.stock)! < 1),
  );

export const hasSalesFilter = (rows: Row[]): Row[] => rows.filter((r) => (num(r.salesNum) ?? 0) >= 1);

/**
 * Sorts by a value, 0 descending and 1 ascending; rows without a value come last either way, and rows of
 * equal value keep their order. Each row's value is worked out once: a time is parsed, not compared.
 */
function sortBy(rows: Row[], value: (r: Row) => number | null, direction: number): Row[] {
  const keyed = rows.map((row, at) => ({ row, at, key: value(row) }));
  keyed.sort((a, b) => {
    const x = a.key;
    const y = b.key;
    if (x === null || y === null) return x === y ? a.at - b.at : x === null ? 1 : -1;
    return (direction === 0 ? y - x : x - y) || a.at - b.at;
  });
  return keyed.map((k) => k.row);
}

export const monthSalesSort = (rows: Row[], direction: number) =>
  sortBy(rows, (r) => num(r.salesNum), direction);
export const createTimeSort = (rows: Row[], direction: number) =>
  sortBy(rows, (r) => getTimeStamp(r.groundingTime), direction);

/** The four controls of one list position: −1 off; sorts 0 descending, 1 ascending; filters 1 on. */
/** Every row of the SKU takes the shelf status: its own and its first channel's. */
export function markShelfStatus(rows: readonly Row[], sku: string | null, status: number): void {
  for (const row of rows) {
    if (row.skuCode !== sku) continue;
    const first = row.onlineOffline?.[0];
    if (first) first.status = status;
    row.shopSkuStatus = status;
  }
}

/** The rows without the SKU's, with every group that started after a removed row moved down by one. */
export function withoutSku(
  rows: readonly Row[],
  positions: readonly number[],
  sku: string | null,
): [Row[], number[]] {
  const kept: Row[] = [];
  const moved = [...positions];
  rows.forEach((row, i) => {
    if (row.skuCode !== sku) return kept.push(row);
    for (let k = 0; k < moved.length; k++) if (positions[k] > i) moved[k]--;
  });
  return [kept, moved];
}

/** The chips of a level-2 menu: "全部" with the menu's own SPUs, then each level-3 menu that has SPUs. */
export function chipsOf(menu: MenuInfoModel | null): MenuInfoModel[] {
  const next = menu?.nextMenuList ?? [];
  if (next.length === 0) return [];
  const all = new MenuInfoModel();
  all.menuName = '全部';
  all.spuCodeList = menu?.spuCodeList ?? null;
  all.select = false;
  return [all, ...next.filter((m) => (m.spuCodeList ?? []).length > 0)];
}

/** The rows with the group of chip `position` (1 and on) filtered and sorted in place. */
export function withGroupFiltered(
  rows: readonly Row[],
  positions: readonly number[],
  position: number,
  filters: PositionFilters,
): Row[] {
  const start = positions[position - 1];
  const end = position < positions.length ? positions[position] : rows.length;
  return rows.slice(0, start).concat(applyFilters(rows.slice(start, end), filters), rows.slice(end));
}

export interface PositionFilters {
  noStock: number;
  hasSales: number;
  monthSales: number;
  createTime: number;
}

export function applyFilters(rows: Row[], f: PositionFilters): Row[] {
  let out = [...rows];
  if (f.noStock === 1) out = noStockFilter(out);
  if (f.hasSales === 1) out = hasSalesFilter(out);
  if (f.monthSales === 0 || f.monthSales === 1) out = monthSalesSort(out, f.monthSales);
  if (f.createTime === 0 || f.createTime === 1) out = createTimeSort(out, f.createTime);
  return out;
}

type Channels = ReadonlyArray<OnlineOfflineBean | OnlineOffline> | null | undefined;

/** What one goods row shows, worked out from its record alone. */
export interface RowFacts {
  channelName: string;
  /** Decided only for a row with channel states. */
  onSale: boolean;
  offShelf: boolean;
  isPackage: boolean;
  packageWarning: boolean;
  packageHint: string;
  specLine: string;
  /** null when no stock text shows; `low` below 100. */
  stock: { text: string; low: boolean } | null;
  price: string;
}

const last = (list: Channels) => (list && list.length > 0 ? list[list.length - 1] : null);
const first = (list: Channels) => (list && list.length > 0 ? list[0] : null);

export function rowFacts(g: Row): RowFacts {
  const channels = g.onlineOffline;
  const hasChannel = (channels ?? []).length > 0;
  const offShelf = hasChannel && num(g.shopSkuStatus) === OFF_SHELF;
  const onSale = hasChannel && !offShelf;
  const isPackage = g.saleType === OPTIONAL_PACKAGE || g.saleType === 'package';
  const optional = g.saleType === OPTIONAL_PACKAGE;
  const unsellable = num(first(channels)?.finalStatus) === OFF_SHELF && num(g.shopSkuStatus) === ON_SALE;
  const firstMember = g.combineSkuGroupVoList?.[0]?.combineSkuVoList?.[0];
  const stock = num(g.stock);
  return {
    channelName: hasChannel ? (last(channels)?.name ?? '') : '',
    onSale,
    offShelf,
    isPackage,
    packageWarning: isPackage && onSale && num(last(channels)?.finalStatus) === OFF_SHELF,
    packageHint: unsellable ? '单品不满足最低可售条件' : (firstMember?.skuName ?? ''),
    specLine: optional ? '实际是否可售取决于套餐内单品库存' : '规格：' + (g.specInfo ?? '') + '   ',
    stock: optional || stock === null ? null : { text: '库存：' + String(g.stock), low: stock < 100 },
    price: priceText(g.price),
  };
}

/** "¥" and the price cut to two places on its exact decimal; a text that is no number shows as sent. */
export const priceText = (price: string | null | undefined): string => '¥' + StringUtils.formatNumber(price);

/** The detail page's address with the title bar hidden; null when the row has none. */
export function detailAddress(url: string | null | undefined): string | null {
  if (url == null || url === '') return null;
  // an address without a query would otherwise take the flag into its path
  return url + (url.includes('?') ? '&' : '?') + '__showTitleBar=false';
}

/** The state of a package member: its first channel's status; none reads as off the shelf. */
export const memberState = (channels: Channels): number | null => num(first(channels)?.status);

/** A history chip: up to 5 characters, else the first 5 and "..."; surrogate pairs stay whole. */
export function historyChipText(text: string): string {
  const chars = Array.from(text);
  return chars.length <= 5 ? text : chars.slice(0, 5).join('') + '...';
}
