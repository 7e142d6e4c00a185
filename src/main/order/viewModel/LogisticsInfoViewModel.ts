import { BatchSignWaybillReq } from '@/bean/resp/batchSignWaybill_resp';
import { OrderLogisticsInfo, type PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { LogisticsInfoArgs } from '@/routes/routeArgs';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { replyMsgOr, showFailure } from '@/utils/provider/writeStep';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import { orderKey } from './orderRequests';

/** 1 shows the packages; any other source type lets the store sign for them. */
export const VIEW_MODE = 1;

/**
 * The outbound codes a batch receipt sends: every ticked package in list order, signed ones included
 * (the back-end judges them), "" for a package without a code.
 */
export function collectOutboundCodes(packages: readonly PackageInfoDetails[]): string[] {
  return packages.filter((p) => p.isChoose === true).map((p) => p.outboundCode ?? '');
}

/** A central-kitchen order's packages and remaining goods, and the batch receipt of the ticked ones. */
export class LogisticsInfoViewModel extends BaseChangeNotifier {
  orderNo: string | null = null;
  sourceType: number | null = VIEW_MODE;
  info = new OrderLogisticsInfo();
  readonly signing = new BusyAction();

  get packages(): PackageInfoDetails[] {
    return this.info.packageInfoDetails ?? [];
  }

  get receiptMode(): boolean {
    return this.sourceType !== VIEW_MODE;
  }

  /** The "确认收货" bar: in receipt mode while a package is still unsigned. */
  get canSign(): boolean {
    return this.receiptMode && this.packages.some((p) => p.isSign !== true);
  }

  /** Reads the route's arguments, then loads. */
  start(args: LogisticsInfoArgs): Promise<boolean> {
    this.orderNo = args.orderNo;
    this.sourceType = args.sourceType;
    return this.getData();
  }

  /** A reply without data keeps the record shown; a failure too. */
  getData(): Promise<boolean> {
    return this.load(
      'info',
      () => httpApi.getOrderLogisticsInfo(orderKey(this.orderNo ?? '')),
      (reply) => {
        if (reply.data) this.info = reply.data;
      },
    );
  }

  toggle(pkg: PackageInfoDetails): void {
    pkg.isChoose = pkg.isChoose !== true;
    this.notifyListeners();
  }

  /** The tap on "确认收货": one receipt at a time. */
  batchSignWaybill = (): Promise<void> => this.signing.run(() => this.signTicked()).then(() => undefined);

  private async signTicked(): Promise<void> {
    const codes = collectOutboundCodes(this.packages);
    if (codes.length === 0) return;
    // the packages the receipt is for: ticked, with a code, not signed yet
    const signing = this.packages
      .filter((p) => p.isChoose === true && p.isSign !== true && p.outboundCode)
      .map((p) => p.outboundCode as string);
    const request = new BatchSignWaybillReq();
    request.outboundCodeList = codes;
    const outcome = await this.write(
      () =>
        session.user()?.isCamp === true
          ? httpApi.batchCampingShopSignWaybill(request)
          : httpApi.postBatchSignWaybill(request),
      {
        // a refusal shows once the packages are read again (below)
        failure: (e, reply) => (reply === null ? requestErrorText(e) : null),
        reread: async () => {
          const done = await this.signedNow(signing);
          // not taken: the ticks stay, as after any receipt that failed
          if (done === false) this.tickUnsigned(signing);
          return done;
        },
      },
    );
    switch (outcome.kind) {
      case 'ok':
        this.sourceType = VIEW_MODE;
        Toast.showToast('确认收货成功');
        this.notifyListeners();
        await this.getData();
        return;
      case 'refused':
        // packages signed by the time of the reload were received: the browser's own second send of a
        // receipt whose connection closed is refused so, while the first one signed them
        if ((await this.signedNow(signing)) === true) this.sourceType = VIEW_MODE;
        else if (!this.isDisposed)
          showFailure(outcome.error, { failure: (_, reply) => replyMsgOr(reply, '确认收货失败') });
        this.notifyListeners();
        return;
      case 'lost':
        // the packages were read again already
        if (outcome.done === true) this.sourceType = VIEW_MODE;
        this.notifyListeners();
        return;
      default:
        // a failed call keeps the ticks
        return;
    }
  }

  /**
   * The packages read again, and whether those a receipt was for are signed now (undefined when the
   * packages could not be read or it was for none the list can tell).
   */
  private async signedNow(codes: string[]): Promise<boolean | undefined> {
    if (!(await this.getData()) || codes.length === 0) return undefined;
    return codes.every((code) => this.packages.some((p) => p.outboundCode === code && p.isSign === true));
  }

  private tickUnsigned(codes: string[]): void {
    for (const p of this.packages)
      if (codes.includes(p.outboundCode ?? '') && p.isSign !== true) p.isChoose = true;
  }
}
