import { doubleToText } from '@/bean/base/jsonValue';
import {
  type OrderDeliveryCallCompanyBean,
  OrderDeliveryCallCompanyReq,
  type OrderFulfillPriceBean,
  OrderFulfillPriceReq,
} from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { mayCallRider } from '../viewModel/orderCardRules';
import { type ReadOrder, orderShows, rereadByOpener } from '../viewModel/rereadByOpener';
import { tookEffect } from '@/utils/provider/writeStep';

/** The rider-call sheet: the callable companies, the chosen one and its estimate. */
export class CallRiderViewModel extends BaseChangeNotifier {
  companies: OrderDeliveryCallCompanyBean[] | null = null;
  chosen: OrderDeliveryCallCompanyBean | null = null;
  estimate: OrderFulfillPriceBean | null = null;
  readonly busy = new BusyAction();

  /** `readOrder`: the card's read of its order, which tells whether a rider is booked. */
  constructor(
    readonly perfNo: string,
    private readonly readOrder: ReadOrder | null = null,
  ) {
    super();
  }

  start(): Promise<boolean> {
    const req = new OrderDeliveryCallCompanyReq();
    req.perfNo = this.perfNo;
    return this.load(
      'companies',
      () => httpApi.queryOrderDeliveryCallCompany(req),
      (reply) => (this.companies = reply.data ?? []),
      { quiet: true, failed: () => Toast.showToast('网络异常，请检查网络后重试') },
    );
  }

  /**
   * Chooses a company and asks its estimate. The estimate of the earlier choice goes at once, and only
   * the newest choice's reply counts: a late or failed reply never puts another company's fee here.
   */
  choose(company: OrderDeliveryCallCompanyBean): Promise<boolean> {
    this.chosen = company;
    this.estimate = null;
    this.notifyListeners();
    const req = new OrderFulfillPriceReq();
    req.perfNo = this.perfNo;
    req.deliveryChannel = String(company.companyCode ?? '');
    return this.load(
      'estimate',
      () => httpApi.queryOrderFulfillPrice(req),
      (reply) => (this.estimate = reply.data),
      { quiet: true },
    );
  }

  /**
   * "确认": true when the sheet closes and the card reloads the order — the rider was called, or the
   * order read again shows a rider booked after a lost reply or a refusal ("已呼叫骑手，请勿重复呼叫"
   * answers the browser's own repeat of a call that went through). A lost reply the read could not
   * settle closes the sheet too (the card shows the truth rather than a blind second call); a refusal,
   * or a lost reply the read found not done, keeps the sheet open with its choice.
   */
  async confirm(): Promise<boolean> {
    if (this.chosen === null) {
      Toast.showToast('请选择配送方式！');
      return false;
    }
    const req = new OrderFulfillPriceReq();
    req.perfNo = this.perfNo;
    req.deliveryChannel = String(this.chosen.companyCode ?? '');
    const outcome = await this.write(() => httpApi.conductOrderManualCall(req), {
      busy: this.busy,
      rereadOnRefusal: true,
      reread: this.readOrder === null ? rereadByOpener : orderShows(this.readOrder, (o) => !mayCallRider(o)),
    });
    return tookEffect(outcome) || (outcome.kind === 'lost' && outcome.done === null);
  }
}

/** The estimate area's figure: the fee in its shortest form with at least one decimal (5 → "5.0"). */
export function estimateText(model: Pick<CallRiderViewModel, 'chosen' | 'estimate'>): string | null {
  const fee = model.estimate?.deliveryFee ?? null;
  if (fee !== null) return doubleToText(fee);
  return model.chosen === null ? '0.00' : null;
}
