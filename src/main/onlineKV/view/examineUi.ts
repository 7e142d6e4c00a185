import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/** "您确定要拒绝审核吗？": true only from "确定". */
export const confirmReject = async (): Promise<boolean> =>
  (await KVAlertDialog.show({ title: '您确定要拒绝审核吗？', confirmButtonText: '确定' })) === true;
