import { parseIntText } from '@/bean/base/BeanTrans';
import { jsonDecode } from '@/bean/base/jsonParse';
import { type Int, isJsonObject } from '@/bean/base/jsonValue';
import { JPushBean } from '@/bean/jPushBean';
import { ClearNoReadPushMessageReq } from '@/bean/req/queryMessageListReq';
import type { ShopListBean } from '@/bean/ShopsBean';
import { buildSettings } from '@/configure/buildSettings';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { type PushMessage, type PushService, pushService } from '@/platform/push';
import { switchHomeTab } from '@/routes/homeTabSwitchers';
import { GetNativeLifecycle } from '@/routes/lifecycle/GetNativeLifecycle';
import { navKey } from '@/routes/navigator';
import { AsyncLock } from '@/utils/asyncLock';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { isRoute, isTab, linkPart, parseJumpUrl } from '@/utils/jumpUrl';
import { JumpUtils } from '@/utils/jumpUtils';
import { LogUtils } from '@/utils/LogUtils';
import { runRead, runWrite } from '@/utils/provider/writeStep';
import { session } from '@/net/session';
import { shopListRequest } from '@/net/shopListRequest';
import { LateService } from '@/utils/lateServices';
import { registerTestReset } from '@/utils/testResets';

/** A one-shot completion: later completions are ignored. */
export class Completer<T> {
  private resolveValue!: (value: T) => void;
  private completed = false;
  future!: Promise<T>;

  constructor() {
    this.resetForTest();
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveValue(value);
  }

  resetForTest(): void {
    this.completed = false;
    this.future = new Promise<T>((resolve) => (this.resolveValue = resolve));
  }
}

/** Completed with true by the home tab host after its first successful menu load; opened notifications wait for it. */
export const jumpMakeCompleter = new Completer<boolean>();

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

type Extras = Record<string, unknown>;

function logText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function logFailure(step: string, error: unknown): void {
  LogUtils.d(`${step}: ${ExceptionExt.getMsgByObject(error) ?? String(error)}`);
}

function extrasOf(message: PushMessage): Extras | null {
  const extras = message.extras;
  return typeof extras === 'object' && extras !== null && !Array.isArray(extras) ? (extras as Extras) : null;
}

const present = (extras: Extras, key: string) => extras[key] !== undefined && extras[key] !== null;

/** An integer given as its text (the service's form) or as a whole number; null otherwise. */
function intOf(value: unknown): Int | null {
  if (typeof value === 'string') return parseIntText(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return null;
}

const sameInt = (a: Int | null | undefined, b: Int) =>
  a !== null && a !== undefined && BigInt(a) === BigInt(b);

/** Whether a jump URL names one of the four home tabs: its parsed route path, compared exactly. */
function isTabUrl(url: string): boolean {
  try {
    const target = parseJumpUrl(linkPart(url));
    return isRoute(target.scheme) && isTab(target.path);
  } catch {
    return false;
  }
}

interface PushJump {
  url: string;
  /** "" when the notification names no shop. */
  shopInfoId: string;
}

/**
 * The app's push component: sets the service up at each home start, registers the device after each
 * sign-in and opens the target of a tapped notification (marked read, its shop made current, then
 * its tab, page or web page opened).
 */
export class KVFDJPush {
  private static current: KVFDJPush | null = null;
  // opened notifications are handled one after another, in the order they were opened
  private readonly openings = new AsyncLock();

  private constructor(private readonly push: PushService) {}

  static get _instance(): KVFDJPush {
    return (KVFDJPush.current ??= new KVFDJPush(pushService()));
  }

  static resetForTest(): void {
    KVFDJPush.current = null;
    jumpMakeCompleter.resetForTest();
  }

  /** Sets the service up; the last set-up is in force. Nothing waits for the service's answers. */
  static async initPlatformState(): Promise<void> {
    KVFDJPush._instance.setUp();
  }

  /** Registers this device with the back-end (after each sign-in); nothing is sent without both ids. */
  static async registerJPush(): Promise<void> {
    await KVFDJPush._instance.register();
  }

  /** Opens a jump target once the app's own pages are in front (asking the host to bring them there). */
  static async judgePageType(url: string): Promise<void> {
    if (await GetNativeLifecycle.getCurrentNativeName()) {
      await KVFDJPush.jumpFlutterUtils(url);
    } else if (await GetNativeLifecycle.nativeToFlutter2(url)) {
      await KVFDJPush.jumpFlutterUtils(url);
    }
  }

  /** A tab URL selects its home tab; any other is opened by the jump rules. Waits for no page to close. */
  static async jumpFlutterUtils(url: string): Promise<void> {
    const navigator = navKey.currentState;
    if (url === '' || navigator === null) return;
    if (isTabUrl(url)) {
      await switchHomeTab((tabs) => tabs.toUrl(url, navigator));
    } else {
      void new JumpUtils(navigator).to(url);
    }
  }

  private setUp(): void {
    const push = this.push;
    push.setBadge(0).catch((e: unknown) => logFailure('setBadge', e));
    push.getRegistrationID().then(
      (id) => LogUtils.d('push registrationId: ' + id),
      (e: unknown) => logFailure('getRegistrationID', e),
    );
    try {
      push.addEventHandler({
        onReceiveNotification: (message) => LogUtils.d('onReceiveNotification: ' + logText(message)),
        onOpenNotification: (message) => this.opened(message),
        onReceiveMessage: (message) => LogUtils.d('onReceiveMessage: ' + logText(message)),
        onReceiveNotificationAuthorization: (message) =>
          LogUtils.d('onReceiveNotificationAuthorization: ' + logText(message)),
      });
    } catch (e) {
      logFailure('addEventHandler', e);
    }
    try {
      push.setup({ appKey: buildSettings.jpushAppKey, channel: 'android', production: false, debug: true });
      push.applyPushAuthority({ alert: true, badge: true, sound: true });
    } catch (e) {
      logFailure('push setup', e);
    }
  }

  private async register(): Promise<void> {
    let registrationId: string;
    let deviceId: string;
    try {
      registrationId = await this.push.getRegistrationID();
      deviceId = await (await DeviceInfo.instance()).deviceId;
    } catch (e) {
      logFailure('registerJPush', e);
      return;
    }
    if (!registrationId || !deviceId) return;
    const request = new JPushBean();
    request.registrationId = registrationId;
    request.deviceId = deviceId;
    await runWrite(null, async () => {
      const reply = await httpApi.registerJPush(request);
      LogUtils.d('registerJPush: ' + (reply.msg ?? ''));
    });
  }

  private opened(message: PushMessage): Promise<void> {
    LogUtils.d('onOpenNotification: ' + logText(message));
    return this.openings.synchronized(async () => {
      await jumpMakeCompleter.future;
      try {
        await this.openTarget(extrasOf(message));
      } catch (e) {
        logFailure('onOpenNotification', e);
      }
    });
  }

  private async openTarget(extras: Extras | null): Promise<void> {
    if (!(await this._validationJumpUtils(extras))) return;
    const jump = this._parsingJumpUtils(extras);
    if (jump === null) return;
    // the shop is current before the target opens, so the page shows that shop's data; a failed
    // switch still leads to the target
    await this._updateShopInfoId(jump.shopInfoId);
    await KVFDJPush.judgePageType(jump.url);
  }

  /** Marks the message read when it names one; false ends the handling (ids that are not integers). */
  private async _validationJumpUtils(extras: Extras | null): Promise<boolean> {
    if (extras === null || !present(extras, 'messageId') || !present(extras, 'messageType')) return true;
    const messageId = intOf(extras.messageId);
    const messageType = intOf(extras.messageType);
    if (messageId === null || messageType === null) return false;
    const user = session.user();
    let shopId = user?.shopId ?? null;
    if (present(extras, 'shopInfoId')) {
      shopId = intOf(extras.shopInfoId);
      if (shopId === null) return false;
    }
    const request = new ClearNoReadPushMessageReq();
    request.shopId = shopId;
    request.userId = user?.userId ?? null;
    request.messageId = messageId;
    request.messageType = messageType;
    await this._clearNoReadPushMessage(request);
    return true;
  }

  private async _clearNoReadPushMessage(request: ClearNoReadPushMessageReq): Promise<void> {
    await runWrite(null, () => httpApi.clearNoReadPushMessage(request));
  }

  /** The jump of the notification; null when it has no JSON object with a text "url". */
  private _parsingJumpUtils(extras: Extras | null): PushJump | null {
    const text = extras?.[EXTRA_KEY];
    if (typeof text !== 'string') return null;
    let extra;
    try {
      extra = jsonDecode(text);
    } catch (e) {
      logFailure('push extra', e);
      return null;
    }
    if (!isJsonObject(extra) || typeof extra.url !== 'string') return null;
    const shopInfoId = extras?.shopInfoId;
    return {
      url: extra.url,
      shopInfoId: shopInfoId === undefined || shopInfoId === null ? '' : String(shopInfoId),
    };
  }

  /** Makes the notification's shop current; a shop id that is not an integer, or is current already, changes nothing. */
  private async _updateShopInfoId(text: string): Promise<void> {
    if (text === '') return;
    const id = parseIntText(text);
    if (id === null) return;
    if (sameInt(session.user()?.shopId, id)) return;
    const shops = await runRead(
      null,
      async () => (await httpApi.queryShopListByUserCode(shopListRequest())).data ?? [],
    );
    if (shops === undefined) return;
    const shop = shops.find((s) => sameInt(parseIntText(s.shopInfoId ?? ''), id));
    if (shop !== undefined) await switchShop(shop);
  }
}

type ShopSwitch = (shop: ShopListBean) => Promise<boolean>;
const shopSwitch = new LateService<ShopSwitch>('the push shop switch');

/** The shop switch of the kit's user front, which lies above this layer; the app frame registers it. */
export function registerPushShopSwitch(fn: ShopSwitch): void {
  shopSwitch.provide(fn);
}

/**
 * Switches with the registered switch, waiting for it (and having it loaded) when it is not there yet; a
 * switch that could not be loaded fails as a refused one does.
 */
async function switchShop(shop: ShopListBean): Promise<boolean> {
  let registered: ShopSwitch;
  try {
    registered = await shopSwitch.get();
  } catch (e) {
    logFailure('shop switch', e);
    return false;
  }
  return registered(shop);
}

/** Registers this device for pushes: call it right after each successful sign-in, once the token is set. */
export function registerJPush(): Promise<void> {
  return KVFDJPush.registerJPush();
}

registerTestReset(() => KVFDJPush.resetForTest());
