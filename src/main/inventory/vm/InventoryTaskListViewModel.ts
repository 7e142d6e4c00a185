import { BaseBean } from '@/bean/base/BaseBean';
import type { BaseResp } from '@/bean/baseResp';
import type { InventoryUserBean, InventoryUserInfoBean } from '@/bean/inventoryUserInfoBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { requestErrorText } from '@/utils/toast/Toast';
import {
  type CreateOutcome,
  TaskType,
  loadInventoryUsers,
  newTaskRequest,
  postNewTask,
} from './inventoryTasks';

export const SHOP_REFUSED_CODE = 99991;
export const SHOP_REFUSED_TEXT =
  '非常抱歉，您的门店还未报首批货或 首批货还未确认收货入库成功，暂时 不支持库存盘点。如有任何疑问或需要帮助，请联系我们的客服团队。';

/** The executor dialog as the flow sees it: the chosen ids, ["-1"] for nobody, undefined when closed. */
export type PickExecutors = (users: InventoryUserInfoBean[], maxNum: number) => Promise<string[] | undefined>;

/** What a whole-store count came to: made, given up (cancelled, refused) or with its reply lost. */
export type WholeStoreResult = 'created' | 'stay' | 'lost';

export function outcomeResult(outcome: CreateOutcome): WholeStoreResult {
  return 'id' in outcome ? 'created' : 'lost' in outcome ? 'lost' : 'stay';
}

/** The most executors the reply allows; 1 when it names none. */
export function maxExecutors(users: InventoryUserBean): number {
  const n = Number(users.num ?? 1);
  return Number.isFinite(n) ? n : 1;
}

/** The task list screen: the tab shown, the whole-store count, and the shop check of its tabs. */
export class InventoryTaskListViewModel extends BaseChangeNotifier {
  selectIndex = 0;
  /** Taken at the tap of "全部商品盘点", through the confirmation, people, executors and request. */
  readonly creating = new BusyAction();
  private shopRefusalShown = false;

  setSelectIndex(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }

  inventoryUserInfo(): Promise<InventoryUserBean> {
    return loadInventoryUsers(this);
  }

  /**
   * Creates a whole-store task naming the executors (ids joined by ","). A lost reply closes the type
   * sheet, and the tab shown then reads whether the task was made.
   */
  async verificationTask(executors: readonly string[]): Promise<CreateOutcome> {
    const request = newTaskRequest(TaskType.wholeStore, [], [], executors.join(','));
    return postNewTask(this, request, { closesOnLost: true });
  }

  /** The whole-store count from the type sheet; a second tap while it runs does nothing. */
  async wholeStoreCount(confirm: () => Promise<boolean>, pick: PickExecutors): Promise<WholeStoreResult> {
    const result = await this.creating.run(async (): Promise<WholeStoreResult> => {
      if (!(await confirm())) return 'stay';
      const users = await this.inventoryUserInfo();
      const people = users.userInfoModelList ?? [];
      let executors: string[] = [];
      if (people.length > 0) {
        const picked = await pick(people, maxExecutors(users));
        if (picked === undefined) return 'stay';
        executors = picked;
      }
      return outcomeResult(await this.verificationTask(executors));
    });
    return result ?? 'stay';
  }

  /**
   * The shop check of a tab: the refusal's text when the shop may not count stock (code 99991), shown
   * once for the whole list; null otherwise (other failures toast).
   */
  async judgeProductNum(): Promise<string | null> {
    // the refusal of a shop that may not count is the answer here, not a failure to show
    const refused: { reply?: BaseResp | null } = {};
    const reply = await this.read(() => httpApi.judgeProductNum(new BaseBean()), {
      failure: (e) => (isShopRefusal(e) ? null : requestErrorText(e)),
      failed: (e) => {
        if (isShopRefusal(e)) refused.reply = e.response;
        else LogUtils.d(`shop check failed: ${String(e)}`);
      },
    });
    const answer = reply ?? refused.reply;
    if (Number(answer?.code) !== SHOP_REFUSED_CODE || this.shopRefusalShown || this.isDisposed) return null;
    this.shopRefusalShown = true;
    return answer?.msg || SHOP_REFUSED_TEXT;
  }
}

function isShopRefusal(e: unknown): e is ResponseException {
  return e instanceof ResponseException && Number(e.code) === SHOP_REFUSED_CODE;
}
