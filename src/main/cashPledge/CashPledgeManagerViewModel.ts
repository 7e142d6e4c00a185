import { BaseBean } from '@/bean/base/BaseBean';
import type { CashPledgeDepositBean } from '@/bean/CashPledgeDepositBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The deposit items the back-end offers the shop; none until the first answer. */
export class CashPledgeManagerViewModel extends BaseChangeNotifier {
  depositList: CashPledgeDepositBean[] | null = null;
  /** The last load failed: the error view with its retry instead of the empty text. */
  loadFailed = false;

  loadData(): Promise<boolean> {
    return this.load(
      'list',
      () => httpApi.depositManagerList(new BaseBean()),
      (reply) => {
        this.depositList = reply.data;
        this.loadFailed = false;
      },
      { failed: () => (this.loadFailed = true) },
    );
  }
}
