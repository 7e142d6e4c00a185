/*
 * Fetches the deposit orders through the inherited load and keeps the rows of the last successful
 * reply; the failure callback raises its flag and leaves earlier rows in place.
 */
import { BaseBean } from '@/bean/base/BaseBean';
import type { CashPledgeLogisticBean } from '@/bean/CashPledgeBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The shop's deposit orders. */
export class CashPledgeOrderViewModel extends BaseChangeNotifier {
  depositOrderList: CashPledgeLogisticBean[] = [];
  loaded = false;
  loadFailed = false;

  loadData(): Promise<boolean> {
    return this.load(
      'list',
      () => httpApi.queryDepositDetail(new BaseBean()),
      (reply) => {
        // A successful reply whose data is null becomes an empty list.
        this.depositOrderList = reply.data ?? [];
        this.loaded = true;
        this.loadFailed = false;
      },
      { failed: () => (this.loadFailed = true) },
    );
  }
}
