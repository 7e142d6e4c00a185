import type { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { InventoryBarCodeReq } from '@/bean/InventoryBarCodeBean';
import type { Int } from '@/bean/base/jsonValue';
import { ExceptionExt } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { TaskType, createdId, newTaskRequest, postNewTask } from './inventoryTasks';

export type ErrorHandler = (message: string) => void;

const UNKNOWN = '未知错误';

const toast: ErrorHandler = (message) => Toast.showToast(message);

/** Whether a task id means no task was made. */
export function isNoTask(id: Int): boolean {
  return id === 0 || id === 0n;
}

/** The failure's message for the user; none when the request layer has shown it already. */
function failureMessage(error: unknown): string | null {
  if (error instanceof ResponseException && error.alreadyShown) return null;
  return ExceptionExt.getMsgByObject(error) || UNKNOWN;
}

/**
 * The bar-code look-up and the scan count task. Each scan makes a fresh one: the creating flag only
 * refuses a second task on the same model while the first request runs. It never notifies.
 */
export class InventoryScanViewModel extends BaseChangeNotifier {
  private creating = false;
  /** Set when the last creation's reply was lost: the task may exist, so its opener closes rather than retry. */
  replyLost = false;

  /** The goods that carry the bar code; an empty list when none does or the look-up failed. */
  async scanInventoryBarCodeData(
    barCode: string,
    errorHandler?: ErrorHandler,
  ): Promise<InventoryBarCodeGoodsBean[]> {
    const request = new InventoryBarCodeReq();
    request.barCode = barCode;
    try {
      return (await httpApi.scanInventoryBarCode(request)).data ?? [];
    } catch (e) {
      LogUtils.d(`bar code look-up failed: ${String(e)}`);
      const message = failureMessage(e);
      if (message !== null) (errorHandler ?? toast)(message);
      return [];
    }
  }

  /**
   * A count task of one SKU; its id, or 0 when none was made (the reason went to `errorHandler`). The id
   * stays as read (a bigint beyond 2^53) since it goes back to the back-end.
   */
  createInventoryTask(skuCode: string, errorHandler: ErrorHandler = toast): Promise<Int> {
    return this.createTask([skuCode], errorHandler);
  }

  /** One count task for all the SKUs. */
  createListInventoryTask(skuCodes: readonly string[], errorHandler: ErrorHandler = toast): Promise<Int> {
    return this.createTask([...skuCodes], errorHandler);
  }

  private async createTask(skuCodes: string[], errorHandler: ErrorHandler): Promise<Int> {
    if (this.creating) return 0;
    this.creating = true;
    try {
      const request = newTaskRequest(TaskType.scanned, [...skuCodes], [...skuCodes], null);
      const outcome = await postNewTask(request, errorHandler);
      this.replyLost = 'lost' in outcome;
      const id = createdId(outcome);
      if (id === null) return 0;
      Toast.showToast('创建任务成功');
      return id;
    } finally {
      this.creating = false;
    }
  }
}
