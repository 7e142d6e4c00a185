import { ListConfigsReq } from '@/bean/listConfigsBean';
import { openOutside } from '@/utils/jumpUrl';
import { isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/** The configured customer-service phone entries ("customer.service.phone"); none when the reply has none. */
export async function lookUpServicePhone(): Promise<Array<{ configValue?: string | null }>> {
  const request = new ListConfigsReq();
  request.configTypeList = ['customer.service.phone'];
  return (await httpApi.listConfigs(request)).data ?? [];
}

/**
 * "联系客服" of the order and payment pages: calls the first configured number at once; an empty value
 * says none is configured, no entry does nothing.
 */
export async function dialServicePhone(
  entries: ReadonlyArray<{ configValue?: string | null }>,
): Promise<void> {
  if (entries.length === 0) return;
  const number = entries[0].configValue;
  if (!number) {
    Toast.showToast('未配置客服电话~');
    return;
  }
  await openOutside(`tel:${number}`).catch(() => undefined);
}

/** "联系客服" of a screen's model: the look-up runs as the model's load, then the number is dialled. */
export async function contactServiceOf(model: Pick<BaseChangeNotifier, 'load'>): Promise<void> {
  let entries: Array<{ configValue?: string | null }> = [];
  if (!(await model.load('servicePhone', lookUpServicePhone, (found) => (entries = found)))) return;
  await dialServicePhone(entries);
}

/** Looks up the customer-service phone as a read of the page's model and offers to call it. */
export async function haveQuestionByServer(model: Pick<BaseChangeNotifier, 'read'>): Promise<void> {
  const data = await model.read(lookUpServicePhone, {
    // while signed out nothing is sent (its one toast shown): there is no configured number to offer
    failed: (e) => {
      if (isSignedOutError(e)) Toast.showToast('未配置客服电话~');
    },
  });
  if (data === undefined) return;
  if (data.length === 0) {
    Toast.showToast('未配置客服电话~');
    return;
  }
  const number = data[0].configValue;
  if (!number) return;
  const call = await KVAlertDialog.show({
    title: '联系客服',
    content: '客服电话：' + number,
    confirmButtonText: '拨打电话',
  });
  if (call === true) await openOutside('tel:' + number).catch(() => undefined);
}
