import { BaseBean } from '@/bean/base/BaseBean';
import { httpApi } from '@/net/httpApi';
import type { JumpUtils } from '@/utils/jumpUtils';
import { LogUtils } from '@/utils/LogUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/**
 * Opens the business-intelligence page whose address the back-end hands out, as a load of the page's
 * model; nothing when it gives none, and a failure is only logged.
 */
export async function getGuanyuanBiUrl(
  model: BaseChangeNotifier,
  jump: JumpUtils,
  title = '经营BI',
): Promise<void> {
  let url: unknown = null;
  await model.load(
    'bi',
    () => httpApi.thoughtsToken(new BaseBean()),
    (reply) => (url = reply.data ?? null),
    {
      quiet: true,
      failed: (e) => LogUtils.d('thoughtsToken: ' + String(e)),
    },
  );
  if (url !== null) await jump.to(String(url), { name: title });
}
