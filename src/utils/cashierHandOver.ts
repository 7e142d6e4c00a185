import { hostApp } from '@/channel/HostApp';
import { openWebOutside } from '@/utils/jumpUrl';
import { Toast } from '@/utils/toast/Toast';

/** Leads the cashier back into the app through its own link scheme (spelt as the cashier expects). */
export const CASHIER_HAND_OVER = '%26thirdPart=ture&thirdPartSchema=kvsv://MainActivity';
const CASHIER_APP = 'alipays://';

async function cashierAppInstalled(): Promise<boolean> {
  try {
    const host = hostApp();
    // the browser has no installed apps to ask about: the cashier page opens as a web page
    return typeof host.canLaunchUrl === 'function' ? await host.canLaunchUrl(CASHIER_APP) : true;
  } catch {
    return false;
  }
}

/**
 * Hands the user over to the external cashier: its address (from the back-end, so http(s) only) with
 * the return suffix, opened outside the app. One helper for every payment that offers the cashier.
 */
export async function handOverToCashier(cashierUrl: string): Promise<void> {
  if (!(await cashierAppInstalled())) {
    Toast.showToast('未安装支付宝或者版本过低！');
    return;
  }
  await openWebOutside(cashierUrl + CASHIER_HAND_OVER).catch((e: unknown) =>
    Toast.showToast(e instanceof Error ? e.message : String(e)),
  );
}
