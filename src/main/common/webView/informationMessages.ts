/*
 * Answers a web page's questions about the signed-in user, the device, the referrer, the network
 * and the shop count, and carries out its tracking and clipboard requests. The handlers keep no
 * state of their own: they read the session, storage, device or host when a message arrives and
 * pass an object to `answer`. `trackEvent` and `copy` do not use `answer`, so a page gets no reply
 * from them. A handler that throws or rejects before answering leaves the page without a reply.
 */
import { JsonFloat, type JsonValue, isDecimal, isJsonObject, jsonObjectKeys } from '@/bean/base/jsonValue';
import { hostApp } from '@/channel/HostApp';
import { KVCommonViewModel } from '@/main/common/userInfoManager/KVCommonViewModel';
import { trackEvent } from '@/platform/analytics';
import { RouteMapSetting } from '@/routes/routeMap';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { BridgeArgumentError, requireText } from './bridgeCore';
import type { WebViewHandler } from './webViewContext';
import { session } from '@/net/session';

const NO_SHOP_NAME = '店铺名称';

/** A value of a page's JSON as plain JavaScript (the analytics service and the host app take these). */
export function plainValue(value: JsonValue): unknown {
  // Number wrappers are unwrapped first, before the general object case further down is tried.
  if (value instanceof JsonFloat) return value.value;
  if (isDecimal(value)) return value.toNumber();
  // Integers beyond 2^53 - 1 become text so that no digit is lost: 9007199254740993n would turn
  // into the number 9007199254740992, so it is passed as "9007199254740993".
  if (typeof value === 'bigint')
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plainValue(v)]));
  if (isJsonObject(value))
    return Object.fromEntries(jsonObjectKeys(value).map((k) => [k, plainValue(value[k])]));
  return value;
}

/**
 * Read again for each message, so a sign-in or sign-out shows in the next answer.
 */
function user() {
  return session.user();
}

/** The signed-in user as the pages get it; "roleName" only where the message carries it, keys in order. */
function userAnswer(withRole: boolean): Record<string, unknown> {
  // With nobody signed in the keys are still present, holding null, except "shopName", which falls
  // back to the placeholder name. Without the role, the key "roleName" is absent rather than null.
  const current = user();
  return {
    phone: current?.account ?? null,
    shopCode: current?.shopCode ?? null,
    token: current?.token ?? null,
    shopId: current?.shopId ?? null,
    userId: current?.userId ?? null,
    ...(withRole ? { roleName: current?.roleName ?? null } : {}),
    shopName: current?.shopName ?? NO_SHOP_NAME,
  };
}

/** The information messages: the token and the user, the device, the referrer, the network and more. */
export const informationMessages = {
  getToken: (_context, _message, answer) => answer({ token: user()?.token ?? null }),
  getUserInfo: (_context, _message, answer) => answer(userAnswer(true)),
  // Taken from the session like "getUserInfo", without a request; only "roleName" is left out.
  getUserInfoFromServer: (_context, _message, answer) => answer(userAnswer(false)),
  getDeviceInfo: async (_context, _message, answer) => {
    const info = await DeviceInfo.instance();
    const device = info.androidInfo;
    const appName = (info.packageInfo as { appName?: string | null }).appName;
    answer({
      deviceId: await info.deviceId,
      deviceString: info.deviceString,
      brand: device.brand ?? '',
      model: device.model ?? '',
      appName: appName ?? '',
      appVersion: info.version,
    });
  },
  getReferrer: (_context, _message, answer) => answer({ referrer: RouteMapSetting.instance.getReferrer() }),
  netWorkStatus: async (_context, _message, answer) => {
    const status = await hostApp().invokeMethod('flutter_callNative', 'getNetWorkStatus');
    // The page is promised text, so any other host value is converted: null becomes "null".
    answer({ status: typeof status === 'string' ? status : String(status) });
  },
  getPhoneArea: (_context, _message, answer) =>
    answer({ phoneArea: LocalStorage.get(StorageKeys.verificationTextPhoneArea) }),
  getShopListNumber: async (_context, _message, answer) =>
    answer({ number: await new KVCommonViewModel().requestShopListNumber() }),
  trackEvent: (_context, message) => {
    const event = requireText(message, 'event');
    const properties = message.properties;
    // Missing and null properties are allowed and tracked as an empty object; a list, text or
    // number is refused before anything is tracked.
    if (properties !== undefined && properties !== null && !isJsonObject(properties)) {
      throw new BridgeArgumentError('properties');
    }
    trackEvent(event, properties ? (plainValue(properties) as Record<string, unknown>) : {});
  },
  copy: async (_context, message) => {
    await OMUtils.copyValueByAuthed(requireText(message, 'data'));
  },
  open_clipboard: async (_context, _message, answer) =>
    answer({ type: await PermissionUtils._getInstance().showClipboardDialog() }),
} satisfies Record<string, WebViewHandler>;
