/*
 * Lets a page in the web view open app screens, start scans, follow links out of the app and
 * return to the home screen. A handler reads its arguments, opens a route on the navigator that
 * navigatorOf picks, and waits where the page needs the outcome. Replies go through the answer
 * function, and several paths end without calling it, such as a refused camera permission or a
 * phone-area screen left with back. An unusable scanType is thrown as a BridgeArgumentError
 * instead of being answered.
 */
import type { JsonObject } from '@/bean/base/jsonValue';
import { IDCardData } from '@/bean/ocrUploadResp';
import { type HostApp, hostApp } from '@/channel/HostApp';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { DialogUtil } from '@/utils/dialogUtils';
import { SCHEME, isWeb, openOutside, outsideLink } from '@/utils/jumpUrl';
import { BridgeArgumentError, type Answer, optionalText, requireText, wholeNumber } from './bridgeCore';
import { bridgeServices } from './bridgeServices';
import { openLinkFromPage } from './openFromPage';
import type { WebViewContext, WebViewHandler } from './webViewContext';
import { session } from '@/net/session';

/**
 * Prefers the web view's own navigator and falls back to the app-wide one in navKey; with neither
 * it throws, before a route is opened.
 */
function navigatorOf(context: WebViewContext): NavigatorState {
  const navigator = context.navigator ?? navKey.currentState;
  if (navigator === null) throw new Error('no navigator');
  return navigator;
}

/** "scanType": a whole number or its text; absent counts as 0. */
function scanTypeOf(message: JsonObject): number {
  const value = message.scanType;
  if (value === undefined || value === null) return 0;
  // The text " 9 " passes the pattern and becomes 9; other values, text such as "9a" included, go
  // to wholeNumber, and a null from there becomes the error below.
  const type =
    typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : wholeNumber(value);
  if (type === null) throw new BridgeArgumentError('scanType');
  return type;
}

/** A host that can tell whether another app opens a link. */
type LinkTester = HostApp & { canLaunchUrl?: (url: string) => Promise<boolean> };

/** The link another app may open: web addresses, tel: and the chain's own app schemes. */
async function openableLink(url: string): Promise<string | null> {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase() ?? '';
  const link = isWeb(scheme) ? url : outsideLink(url, scheme);
  if (link === null) return null;
  const host = hostApp() as LinkTester;
  // This test is optional: on a host without canLaunchUrl it is skipped and the link counts as
  // openable.
  if (typeof host.canLaunchUrl === 'function' && !(await host.canLaunchUrl(link))) return null;
  return link;
}

/** The "value" of what a page closed with (a map or an object); undefined when there is none. */
function valueOf(result: unknown): unknown {
  if (result instanceof Map) return result.get('value');
  if (typeof result === 'object' && result !== null) return (result as Record<string, unknown>).value;
  return undefined;
}

/** The identity-card scan, again after "重新扫描"; "确认" answers the last scan's data. */
async function scanIdCard(navigator: NavigatorState, answer: Answer): Promise<void> {
  if (!(await PermissionUtils._getInstance().showGetCameraPermissionDialog())) return;
  const data = await RouteMapSetting.instance.idCardOCRPage.open(undefined, navigator);
  if (!(data instanceof IDCardData)) return;
  // This run ends once the dialog has been asked for, and the reply comes later from the confirm
  // callback. A rescan starts a new run with the same answer function, so the page receives the
  // data of the scan that was confirmed.
  DialogUtil.showEnsureIDDialog(
    data,
    () => void scanIdCard(navigator, answer),
    () => answer({ idCardNo: data.idCardNo ?? '', name: data.name ?? '' }),
  );
}

/** The navigation messages: scanning, links, the home screen, shop list, orders, ID cards, phone areas. */
export const navigationMessages = {
  openScan: async (context, message, answer) => {
    const scanType = scanTypeOf(message);
    const result = await RouteMapSetting.instance.scanManagerPage.open({ scanType }, navigatorOf(context));
    answer({ data: result ?? null });
  },
  open: async (context, message, answer) => {
    const url = requireText(message, 'url');
    const title = optionalText(message, 'title');
    // Waits until the opened screen closes before replying with an empty object; a refused URL
    // gets no reply.
    if (await openLinkFromPage(context, url, title)) answer({});
  },
  schemesURL: async (_context, message, answer) => {
    const url = requireText(message, 'url');
    const link = url === '' ? null : await openableLink(url);
    if (link === null) {
      answer({ sccuess: false });
      return;
    }
    try {
      await openOutside(link);
      answer({ sccuess: true });
    } catch {
      answer({ sccuess: false });
    }
  },
  open_home: (context) => startPageWithFinish(RouteMapSetting.instance.home, undefined, navigatorOf(context)),
  open_shopListPage: (context) =>
    void RouteMapSetting.instance.shopListSortingPage.open({ isWebEnter: true }, navigatorOf(context)),
  pushOnlineFindOriginalOrderPage: async (context, message) => {
    const code = optionalText(message, 'code');
    if (code === null) return;
    const shopCode = session.user()?.shopCode ?? null;
    const order = await (await bridgeServices()).findOnlineOrder(shopCode, code);
    // Order numbers of one or two characters open nothing: "AB" has length 2 and is dropped, "ABC"
    // has length 3 and passes. A missing number counts as length 0.
    if (order !== null && (order.orderNo?.length ?? 0) > 2) {
      void RouteMapSetting.instance.onlineCollateDetailsPage.open({ model: order }, navigatorOf(context));
    }
  },
  ocrIDCard: (context, _message, answer) => scanIdCard(navigatorOf(context), answer),
  open_switchPhoneArea: async (context, _message, answer) => {
    const value = valueOf(
      await RouteMapSetting.instance.switchPhoneAreaPage.open(undefined, navigatorOf(context)),
    );
    if (value !== undefined && value !== null) answer({ value });
  },
} satisfies Record<string, WebViewHandler>;
