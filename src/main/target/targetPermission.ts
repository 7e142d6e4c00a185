import { BaseBean } from '@/bean/base/BaseBean';
import { httpApi } from '@/net/httpApi';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** Whether the user may set this shop's targets; a failure leaves the flag as it was, silently. */
export function loadMaySet(model: BaseChangeNotifier & { maySet: boolean }): Promise<boolean> {
  return model.load(
    'maySet',
    () => httpApi.queryIsSetTarget(new BaseBean()),
    (reply) => (model.maySet = reply.data ?? false),
    { quiet: true },
  );
}
