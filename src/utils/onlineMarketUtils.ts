import Decimal from 'decimal.js';
import { parseDoubleText } from '@/bean/base/BeanTrans';
import { doubleToText } from '@/bean/base/jsonValue';
import {
  type RefundReasonInfo,
  RefundReasonReq,
  type RefundStateInfo,
} from '@/bean/onlineMarketAfterSalesBean';
import type { DiscountList, StoreOrderDiscountResModel } from '@/bean/onlineMarketBean';
import { ShopInfoReq } from '@/bean/onlineMarketFulfilBean';
import { type HostApp, hostApp } from '@/channel/HostApp';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { openOutside } from './jumpUrl';
import { LogUtils } from './LogUtils';
import {
  openChooseReasonSheet,
  openContactGuestSheet,
  showDiscountDetailDialog,
  showDiscountFreightFeeDialog,
} from './onlineMarketDialogs';
import { PermissionUtils } from './PermissionUtils';
import { runRead } from './provider/writeStep';
import { showRequestError, Toast } from './toast/Toast';

/** A host with its own clipboard; without it the browser's is used. */
type ClipboardHost = HostApp & { setClipboardText?: (text: string) => Promise<void> };

async function copyToClipboard(text: string): Promise<void> {
  const host = hostApp() as ClipboardHost;
  if (typeof host.setClipboardText === 'function') await host.setClipboardText(text);
  else await navigator.clipboard.writeText(text);
}

export interface CopyOptions {
  /** Shown after copying; "复制成功" by default. */
  toastText?: string;
  /** Shown when the clipboard refused the text; nothing by default. */
  failureText?: string;
  onSuccess?: () => void;
}

const UNKNOWN_ERROR = '未知错误';

const currentShopCode = () => session.user()?.shopCode ?? null;

// a phone number from a record is outside input: it must not add parameters to the link
const telLink = (phone: string) => 'tel:' + encodeURIComponent(phone);

/** Helpers shared by the screens of the shop's online orders; the copy helper serves other screens too. */
export class OMUtils {
  private constructor() {}

  /**
   * Asks whether a merchant refund of the order may start. Gives the back-end's flags; none after a
   * failure or a reply without them, which has been toasted then.
   */
  static async preCheckRefundOrderState(orderNo: string | null): Promise<RefundStateInfo | null> {
    const req = new ShopInfoReq();
    req.orderNo = orderNo;
    req.shopCode = currentShopCode();
    const reply = await runRead(null, () => httpApi.checkRefundIsAllowed(req), {
      failed: (e) => LogUtils.e('refund pre-check failed: ' + String(e)),
    });
    if (reply === undefined) return null;
    if (reply.data !== null) return reply.data;
    Toast.showToast(reply.msg || UNKNOWN_ERROR);
    return null;
  }

  /**
   * The sheet that urges a call to the customer before a refund; "已协商，继续退款" goes on once it has
   * closed. `onEnd` hears every other way out, so a caller's chain can end.
   */
  static showContactGuestDialog(phone: string | null, onContinue: () => void, onEnd?: () => void): void {
    void openContactGuestSheet().then((choice) => {
      if (choice === 'continue') return onContinue();
      if (choice === 'call') void OMUtils._callPhoneDirectly(phone ?? '');
      onEnd?.();
    });
  }

  /**
   * Loads the shop's refund reasons and opens them; the chosen reason is handed on once the sheet has
   * closed. Completes once the sheet is open or the failure is toasted.
   */
  static async showChooseReasonDialog(
    orderNo: string | null,
    orderStatus: number | null,
    onChosen: (reason: RefundReasonInfo) => void,
    onEnd?: () => void,
  ): Promise<void> {
    const req = new RefundReasonReq();
    req.orderNo = orderNo;
    req.orderStatus = orderStatus;
    req.shopCode = currentShopCode();
    const reply = await runRead(null, () => httpApi.queryOrderRefundShopReason(req));
    if (reply === undefined) {
      onEnd?.();
      return;
    }
    const reasons = reply.data ?? [];
    if (reasons.length === 0) {
      Toast.showToast('暂无数据');
      onEnd?.();
      return;
    }
    void openChooseReasonSheet(reasons).then((chosen) => {
      if (chosen !== undefined) onChosen(chosen);
      else onEnd?.();
    });
  }

  /** Calls a number after the user confirmed it. */
  static async commonCallPhone(phone: string | null): Promise<void> {
    if (phone === null || phone === '') {
      Toast.showToast('电话号码不可为空');
      return;
    }
    const answer = await KVAlertDialog.show({
      title: '拨打电话',
      content: '电话：' + phone,
      confirmButtonText: '拨打',
    });
    if (answer === true) await OMUtils._callPhoneDirectly(phone);
  }

  /** Starts a call without asking; a phone that cannot call leaves the user in the app. */
  static async _callPhoneDirectly(phone: string): Promise<void> {
    await openOutside(telLink(phone)).catch(() => undefined);
  }

  static showDiscountDetailDialog(items: readonly StoreOrderDiscountResModel[]): void {
    void showDiscountDetailDialog(items);
  }

  static showDiscountFreightFeeDialog(items: readonly DiscountList[]): void {
    void showDiscountFreightFeeDialog(items);
  }

  /** The failure toast of the online-order lists. */
  static toastErrorMessage(error: unknown): void {
    showRequestError(error);
  }

  /**
   * A distance in metres as the cards show it: above 1000 in kilometres with three places (rounded half
   * up from the distance's own text), else whole metres; none, or a text that is no finite number, 0m.
   */
  static getFormatDistance(distance: number | string | null | undefined): string {
    const metres =
      typeof distance === 'number'
        ? distance
        : distance == null
          ? 0
          : (parseDoubleText(String(distance)) ?? 0);
    if (!Number.isFinite(metres)) return '0m';
    if (metres > 1000) return new Decimal(String(metres)).div(1000).toFixed(3, Decimal.ROUND_HALF_UP) + 'km';
    return String(Math.trunc(metres) || 0) + 'm';
  }

  /** A whole number without its ".0"; any other in its shortest text (2.5). */
  static getFormatNumber(x: number): string {
    return x % 1 !== 0 ? doubleToText(x) : String(Math.trunc(x) || 0);
  }

  /** Copies a text once the user has consented to the clipboard; without consent nothing happens. */
  static async copyValueByAuthed(text: string, options: CopyOptions = {}): Promise<void> {
    if (!(await PermissionUtils._getInstance().showClipboardDialog())) return;
    try {
      await copyToClipboard(text);
    } catch (e) {
      // a copy that did not happen is not reported as done
      LogUtils.d('copy failed: ' + String(e));
      if (options.failureText !== undefined) Toast.showToast(options.failureText);
      return;
    }
    Toast.showToast(options.toastText ?? '复制成功');
    options.onSuccess?.();
  }
}
