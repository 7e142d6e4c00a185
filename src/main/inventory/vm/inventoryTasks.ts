import { BaseBean } from '@/bean/base/BaseBean';
import type { Int } from '@/bean/base/jsonValue';
import type { BaseResp } from '@/bean/baseResp';
import { InventoryUserBean } from '@/bean/inventoryUserInfoBean';
import { AddInventoryReq } from '@/bean/req/addInventoryReq';
import { httpApi } from '@/net/httpApi';
import type { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { runRead, runWrite } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';

/** Task kinds ("inventoryType"). */
export const TaskType = { chosen: 0, wholeStore: 1, scanned: 3 } as const;

/** Where a screen shows a failure of its own, instead of the toast (the desktop scanner's dialog). */
export type ErrorHandler = (message: string) => void;

/** What a task creation came to: the new id (0 when the reply gave none), nothing made, or a lost reply. */
export type CreateOutcome = { id: Int } | { failed: true } | { lost: true };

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

export interface NewTaskOptions {
  /** Gets the failure's text instead of the toast. */
  errorHandler?: ErrorHandler;
  /** Taken at the call: a second creation while one runs sends nothing. */
  busy?: BusyAction;
  /**
   * The caller closes what it came from when the reply was lost, so that the task list shows whether
   * the task was made: nothing is shown then. Otherwise a lost reply shows as a failure.
   */
  closesOnLost?: boolean;
}

/**
 * The refusal of a creation the network repeated: the browser sent the POST again by itself after the
 * first send's reply was lost, and the back-end refuses that second send as done already.
 */
export const TASK_REPEATED = '盘点任务已创建，请勿重复创建';

/**
 * Posts a new task. A refusal shows its "msg" (the empty text when absent), any other failure the
 * request's message. A creation whose reply was lost is never sent again. Where the caller closes on
 * a lost reply, the repeat's refusal ends as one: the request names no task the app could look for,
 * so the task list beneath shows the task the first send made, and nothing is shown.
 */
export async function postNewTask(
  owner: LoadOwner,
  request: AddInventoryReq,
  options: NewTaskOptions = {},
): Promise<CreateOutcome> {
  const closes = options.closesOnLost === true;
  const repeated = (reply: BaseResp | null) => closes && reply?.msg === TASK_REPEATED;
  const outcome = await runWrite(owner, () => httpApi.addInventory(request), {
    busy: options.busy,
    failure: (e, reply) =>
      repeated(reply) ? null : reply !== null ? (reply.msg ?? '') : requestErrorText(e),
    show: options.errorHandler,
    reread: closes ? () => undefined : undefined,
  });
  switch (outcome.kind) {
    case 'ok':
      return { id: outcome.reply.data ?? 0 };
    case 'lost':
      LogUtils.d(`count task reply lost: ${String(outcome.error)}`);
      return { lost: true };
    case 'refused':
      if (repeated(outcome.reply)) return { lost: true };
      LogUtils.d(`count task failed: ${String(outcome.error)}`);
      return { failed: true };
    case 'failed':
      LogUtils.d(`count task failed: ${String(outcome.error)}`);
      return { failed: true };
    case 'skipped':
      return { failed: true };
  }
}

/** The staff who may count; never fails: a refusal gives an empty list silently, a failure toasts. */
export async function loadInventoryUsers(owner: LoadOwner): Promise<InventoryUserBean> {
  const reply = await runRead(owner, () => httpApi.inventoryUserInfo(new BaseBean()), {
    failure: (e, reply) => (reply !== null ? null : requestErrorText(e)),
    failed: (e) => LogUtils.d(`executor list failed: ${String(e)}`),
  });
  return reply?.data ?? new InventoryUserBean();
}
