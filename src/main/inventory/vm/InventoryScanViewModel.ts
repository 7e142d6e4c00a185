import type { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { InventoryBarCodeReq } from '@/bean/InventoryBarCodeBean';
import type { Int } from '@/bean/base/jsonValue';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import {
  type CreateOutcome,
  type ErrorHandler,
  TaskType,
  newTaskRequest,
  postNewTask,
} from './inventoryTasks';

/** Whether a task id means no task was made. */
export function isNoTask(id: Int): boolean {
  return id === 0 || id === 0n;
}

/**
 * The bar-code look-up and the scan count task. Each scan makes a fresh one: its busy action only
 * refuses a second task on the same model while the first request runs. It never notifies.
 */
export class InventoryScanViewModel extends BaseChangeNotifier {
  private readonly creating = new BusyAction();

  /** The goods that carry the bar code; an empty list when none does or the look-up failed. */
  async scanInventoryBarCodeData(
    barCode: string,
    errorHandler?: ErrorHandler,
  ): Promise<InventoryBarCodeGoodsBean[]> {
    const request = new InventoryBarCodeReq();
    request.barCode = barCode;
    const reply = await this.read(() => httpApi.scanInventoryBarCode(request), {
      show: errorHandler,
      failed: (e) => LogUtils.d(`bar code look-up failed: ${String(e)}`),
    });
    return reply?.data ?? [];
  }

  /**
   * A count task of one SKU; its id, or 0 when none was made (the reason went to `errorHandler`, or a
   * toast). The id stays as read (a bigint beyond 2^53) since it goes back to the back-end.
   */
  async createInventoryTask(skuCode: string, errorHandler?: ErrorHandler): Promise<Int> {
    return idOf(await this.postTask([skuCode], errorHandler));
  }

  /** One count task for all the SKUs. */
  async createListInventoryTask(skuCodes: readonly string[], errorHandler?: ErrorHandler): Promise<Int> {
    return idOf(await this.postTask(skuCodes, errorHandler));
  }

  /**
   * The scan count task, told by outcome. `closesOnLost`: the caller closes its page when the reply
   * was lost (nothing is shown then); otherwise a lost reply shows as a failure.
   */
  async postTask(
    skuCodes: readonly string[],
    errorHandler?: ErrorHandler,
    closesOnLost = false,
  ): Promise<CreateOutcome> {
    const request = newTaskRequest(TaskType.scanned, [...skuCodes], [...skuCodes], null);
    const outcome = await postNewTask(this, request, { errorHandler, busy: this.creating, closesOnLost });
    if ('id' in outcome) Toast.showToast('创建任务成功');
    return outcome;
  }
}

function idOf(outcome: CreateOutcome): Int {
  return 'id' in outcome ? outcome.id : 0;
}
