import { openOutside } from '@/utils/jumpUrl';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/** "联系配送员": nothing for an empty number; a confirmed call opens "tel:", a refusal to open is ignored. */
export async function callDriver(phone: string | null | undefined): Promise<void> {
  if (!phone) return;
  const call = await KVAlertDialog.show({
    title: '联系配送员',
    content: '电话：' + phone,
    confirmButtonText: '拨打电话',
  });
  if (call === true) await openOutside('tel:' + phone).catch(() => undefined);
}
