import { type Envelope, fail } from './envelope';
import type { DemoState } from './state';

/**
 * The writes whose repeat the back-end refuses, with the refusal of work already done. The protocol
 * carries no request key: a browser that sends a POST again by itself after a connection closed before
 * any byte of the reply sends the very same body, which these writes would otherwise carry out twice.
 */
export const REPEAT_REFUSALS: Readonly<Record<string, string>> = {
  'store.applyAfterRefund': '售后申请已提交，请勿重复提交',
  'cloudstore.appendOrderFulfillTip': '小费已追加，请勿重复操作',
  'cloudstore.conductOrderManualCall': '已呼叫骑手，请勿重复呼叫',
  'cloudstore.orderRefundApply': '退款申请已提交，请勿重复提交',
  'store.inventoryAdjustSubmit': '调整单已提交，请勿重复提交',
  'store.addInventory': '盘点任务已创建，请勿重复创建',
  'store.addShopCar': '商品已加入购物车，请勿重复提交',
  'store.batchAddShopCarV2': '商品已加入购物车，请勿重复提交',
};

/** How long after the cut connection the same request counts as its repeat. */
export const REPEAT_WINDOW_MS = 10_000;

interface CutWrite {
  op: string;
  token: string;
  plainBody: string;
  at: number;
}

// per state, so that a reset forgets them with the rest
const cutWrites = new WeakMap<DemoState, CutWrite[]>();

const key = (op: string, token: string | undefined, plainBody: string) => ({
  op,
  token: token ?? '',
  plainBody,
});

/** A write carried out whose reply the connection lost before any byte: its repeat may follow. */
export function noteCutWrite(
  state: DemoState,
  request: { op: string; token: string | undefined; plainBody: string },
  now: number,
): void {
  if (!Object.hasOwn(REPEAT_REFUSALS, request.op)) return;
  const list = cutWrites.get(state) ?? [];
  list.push({ ...key(request.op, request.token, request.plainBody), at: now });
  cutWrites.set(state, list);
}

/** The refusal of the repeat of a cut write (the same body from the same session, soon after); taken once. */
export function refuseRepeat(
  state: DemoState,
  request: { op: string; token: string | undefined; plainBody: string },
  now: number,
): Envelope | undefined {
  const list = cutWrites.get(state);
  if (!list) return undefined;
  const live = list.filter((w) => now - w.at <= REPEAT_WINDOW_MS);
  const wanted = key(request.op, request.token, request.plainBody);
  const i = live.findIndex(
    (w) => w.op === wanted.op && w.token === wanted.token && w.plainBody === wanted.plainBody,
  );
  if (i >= 0) live.splice(i, 1);
  cutWrites.set(state, live);
  return i >= 0 ? fail(500, REPEAT_REFUSALS[request.op]) : undefined;
}
