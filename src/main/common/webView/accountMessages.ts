/*
 * Handles the page messages that touch device permissions, the location, stored agreement choices
 * and the login session. The object at the end maps each message name to a handler, which gets the
 * context, the decoded message and an answer function. Sign-out asks the back-end first, and only
 * after its agreement clears the user's data and opens the login route. Permission requests go
 * through one switch on a number.
 */
import { LocationMap } from '@/channel/locationMap';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { navKey } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { AgreementManage } from '@/utils/agreementManage';
import { Toast } from '@/utils/toast/Toast';
import { BridgeArgumentError, anyNumber, requireText } from './bridgeCore';
import { bridgeServices } from './bridgeServices';
import type { WebViewHandler } from './webViewContext';

/** The permission flow of a "permission_type"; any other value asks nothing and answers false. */
async function askPermission(type: number | null): Promise<boolean> {
  const permissions = PermissionUtils._getInstance();
  switch (type) {
    case 1:
      return permissions.showGetCameraPermissionDialog();
    case 2:
    case 6:
      return permissions.showGetPhotosPermissionDialog(0);
    case 3:
      return PermissionUtils.hasMicrophonePermission();
    case 4:
      return permissions.showGetLocationPermissionDialog();
    case 5:
      return permissions.showGetPhotosPermissionDialog(1);
    default:
      return false;
  }
}

/** Everything of the signed-in user goes; the sign-in screen opens alone. */
function signedOut(): void {
  Toast.showToast('退出登录成功');
  UserInfoManager._getInstance().signedOut();
}

/** The permission, location, agreement and sign-out messages. */
export const accountMessages = {
  getPermission: async (_context, message, answer) =>
    answer({ isGetPermissionSuccess: await askPermission(anyNumber(message.permission_type)) }),
  getLocationMap: async (_context, _message, answer) => {
    // A false result ends the message with no answer, unlike getPermission, which answers false.
    if (!(await PermissionUtils._getInstance().showGetLocationPermissionDialog())) return;
    const location = new LocationMap();
    // Set before the request starts, so a result delivered while it is awaited still reaches the
    // page.
    location.callback = (result) => answer(result);
    await location.getLocationMap();
  },
  choose_agreement: (_context, message) => {
    const type = requireText(message, 'type');
    const isChoose = message.isChoose;
    // Only a real boolean passes: 1 or "true" throws here, before anything is saved.
    if (typeof isChoose !== 'boolean') throw new BridgeArgumentError('isChoose');
    AgreementManage._instance.save(type, isChoose);
  },
  logout: async (context, _message, answer) => {
    const done = await (await bridgeServices()).requestLoginOut();
    if (done) {
      signedOut();
      startPageWithFinish(
        RouteMapSetting.instance.login,
        undefined,
        context.navigator ?? navKey.currentState,
      );
    }
    // Sent on refusal too: the page then gets false while the user stays signed in on the same
    // screen.
    answer({ sccuess: done });
  },
} satisfies Record<string, WebViewHandler>;
