import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { BusyAction } from '@/utils/guards/busyAction';
import { TaskType, newTaskRequest, postNewTask } from './inventoryTasks';
import { type WholeStoreResult, outcomeResult } from './InventoryTaskListViewModel';

/** The count type page: its whole-store count names no executor. */
export class InventoryTypeViewModel extends BaseChangeNotifier {
  /** Taken at the tap of the whole-store card, through the confirmation and the request. */
  readonly creating = new BusyAction();

  async verificationTask(confirm: () => Promise<boolean>): Promise<WholeStoreResult> {
    const result = await this.creating.run(async (): Promise<WholeStoreResult> => {
      if (!(await confirm())) return 'stay';
      const request = newTaskRequest(TaskType.wholeStore, [], [], null);
      // a lost reply closes the page: its opener shows whether the task was made
      return outcomeResult(await postNewTask(this, request, { closesOnLost: true }));
    });
    return result ?? 'stay';
  }
}
