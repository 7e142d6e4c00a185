/*
 * Connects requests from web pages and pushes to the screens' own operations. It registers
 * callbacks only; each imports its module when called, so installing them pulls in no screen code,
 * and a failed import rejects the promise of whoever asked.
 */
import { registerPushShopSwitch } from '@/channel/push/KVFDJPush';
import { registerBridgeServices } from '@/main/common/webView/bridgeServices';

/** The screens' operations that web pages and pushes may ask for; each loads with its first use. */
export function installBridgeServices(): void {
  registerBridgeServices({
    requestLoginOut: async () => {
      const { LogInViewModel } = await import('@/main/login/LogInViewModel');
      return new LogInViewModel().requestLoginOut();
    },
    findOnlineOrder: async (shopCode, orderNo) => {
      const { OnlineCollateDetailsViewModel } =
        await import('@/main/onlineMarket/viewModel/OnlineCollateDetailsViewModel');
      return new OnlineCollateDetailsViewModel().getOnlineFindOriginalOrder2(shopCode, orderNo);
    },
  });
  // The switch goes through the manager's `_getInstance`, not a new object as in the two
  // operations above.
  registerPushShopSwitch(async (shop) => {
    const { UserInfoManager } = await import('@/main/common/userInfoManager/UserInfoManager');
    return UserInfoManager._getInstance().setCurrentShopInfo(shop);
  });
}
