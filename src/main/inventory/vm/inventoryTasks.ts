import { BaseBean } from '@/bean/base/BaseBean';
import type { Int } from '@/bean/base/jsonValue';
import { InventoryUserBean } from '@/bean/inventoryUserInfoBean';
import { AddInventoryReq } from '@/bean/req/addInventoryReq';
import { ExceptionExt } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';

export const UNKNOWN = '未知错误';

/** Task kinds ("inventoryType"). */
export const TaskType = { chosen: 0, wholeStore: 1, scanned: 3 } as const;

/**
 * Whether a failure may have reached the back-end: anything but a refusal (a time-out, a dropped
 * connection, an unreadable reply). A creation that failed so is never sent again blindly.
 */
export function isLostReply(error: unknown): boolean {
  return !(error instanceof ResponseException);
}

/** The failure's message, or "未知错误"; null when the request layer has shown it already. */
export function failureText(error: unknown): string | null {
  if (error instanceof ResponseException && error.alreadyShown) return null;
  return ExceptionExt.getMsgByObject(error) || UNKNOWN;
}

/** What a task creation came to: the new id (0 when the reply gave none), a refusal, or a lost reply. */
export type CreateOutcome = { id: Int } | { refused: true } | { lost: true };

export function createdId(outcome: CreateOutcome): Int | null {
  return 'id' in outcome ? outcome.id : null;
}

export function newTaskRequest(
  type: number,
  itemIds: string[],
  itemCodes: string[],
  executor: string | null,
) {
  const request = new AddInventoryReq();
  request.inventoryType = type;
  request.source = 'user';
  request.executor = executor;
  request.itemIds = itemIds;
  request.itemCodes = itemCodes;
  return request;
}

/**
 * Posts a new task. A refusal toasts its "msg" (through `errorHandler`); any other failure toasts its
 * message and counts as lost: the caller closes what it came from so the task list shows the truth.
 */
export async function postNewTask(
  request: AddInventoryReq,
  errorHandler: (message: string) => void = (m) => Toast.showToast(m),
): Promise<CreateOutcome> {
  try {
    const reply = await httpApi.addInventory(request);
    return { id: reply.data ?? 0 };
  } catch (e) {
    LogUtils.d(`count task failed: ${String(e)}`);
    if (e instanceof ResponseException) {
      if (!e.alreadyShown) errorHandler(e.response?.msg ?? '');
      return { refused: true };
    }
    errorHandler(failureText(e) ?? UNKNOWN);
    return { lost: true };
  }
}

/** The staff who may count; never fails: a refusal gives an empty list silently, a failure toasts. */
export async function loadInventoryUsers(): Promise<InventoryUserBean> {
  try {
    return (await httpApi.inventoryUserInfo(new BaseBean())).data ?? new InventoryUserBean();
  } catch (e) {
    LogUtils.d(`executor list failed: ${String(e)}`);
    if (!(e instanceof ResponseException)) {
      const text = failureText(e);
      if (text !== null) Toast.showToast(text);
    }
    return new InventoryUserBean();
  }
}
