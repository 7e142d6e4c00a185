import type Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { type OrderListItemBean, OrderListReq } from '@/bean/orderBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { runRead } from '@/utils/provider/writeStep';

/**
 * A figure of a settlement as a finite decimal, one a double can hold (the back-end reads it as one); null
 * for "NaN", "Infinity", "1e400", a word, the empty text or none.
 */
export function readableAmount(text: string | null | undefined): Decimal | null {
  const value = text == null ? null : parseDecimalText(text.trim());
  return value !== null && Number.isFinite(value.toNumber()) ? value : null;
}

/** The amount due as it may be committed and paid: a finite decimal of at least zero, else null. */
export function payableAmount(text: string | null | undefined): Decimal | null {
  const value = readableAmount(text);
  return value !== null && value.gte(0) ? value : null;
}

/** The total as the bottom bar shows it: none is "0", a figure that is no finite decimal "--", the rest as it came. */
export function amountDueShown(text: string | null | undefined): string {
  if (text == null || text === '') return '0';
  // an amount below zero is none that could be paid: shown as an unreadable one
  return payableAmount(text) === null ? '--' : text;
}

/** The shop's newest order when a commit went out: its number, or null when the shop had none. */
export interface OrderMark {
  newest: string | null;
}

/** Enough rows to find the noted order again: the list lists the newest first. */
const RECENT_ORDERS = 20;

const keyOf = (row: OrderListItemBean) => row.orderNo || row.id || null;

/** The first page of the shop's purchase orders of every state; undefined when it could not be read. */
async function recentOrders(owner: LoadOwner): Promise<OrderListItemBean[] | undefined> {
  const user = session.user();
  const request = new OrderListReq();
  request.page = 1;
  request.limit = RECENT_ORDERS;
  request.shopCode = user?.shopCode ?? null;
  request.shopInfoId = request.shopId = user?.shopId != null ? String(user.shopId) : null;
  request.userId = user?.userId != null ? String(user.userId) : null;
  const reply = await runRead(owner, () => httpApi.selectSaleOrderList(request), { quiet: true });
  return reply === undefined ? undefined : (reply.data?.list ?? []);
}

/** Noted before a commit; undefined when the list could not be read or its newest order names none. */
export async function noteNewestOrder(owner: LoadOwner): Promise<OrderMark | undefined> {
  const rows = await recentOrders(owner);
  if (rows === undefined) return undefined;
  if (rows.length === 0) return { newest: null };
  const newest = keyOf(rows[0]);
  return newest === null ? undefined : { newest };
}

/**
 * After a commit answered "same amount today" (99994): the order listed since `mark` that asks `amountDue`.
 * The network stack may send a commit whose reply it lost once more by itself, and the back-end answers that
 * second send so: the order is then this very tap's. Null when there is none or the list cannot be read.
 */
export async function orderMadeSince(
  owner: LoadOwner,
  mark: OrderMark,
  amountDue: string | null,
): Promise<OrderListItemBean | null> {
  const due = payableAmount(amountDue);
  const rows = due === null ? undefined : await recentOrders(owner);
  if (due === null || rows === undefined) return null;
  const noted = mark.newest === null ? rows.length : rows.findIndex((row) => keyOf(row) === mark.newest);
  // with the noted order gone from the page, an earlier order of that amount could pass for this tap's
  if (noted < 0) return null;
  return rows.slice(0, noted).find((row) => readableAmount(row.payAmount)?.eq(due) === true) ?? null;
}
