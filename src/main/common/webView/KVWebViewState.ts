import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { createWebContainer } from '@/platform/webView/createWebContainer';
import {
  APP_PAGE_ERROR,
  type WebContainer,
  type WebContainerDelegate,
  type WebDocument,
  type WebLoadError,
} from '@/platform/webView/webContainer';
import { LogUtils } from '@/utils/LogUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { openOutside } from '@/utils/jumpUrl';
import { addressScheme, isHttpAddress } from '@/utils/webAddress';
import { DEVELOPER_BUILD } from '@/routes/routeMap';
import { isBridgeDocument, isBridgeOrigin } from './bridgeCore';
import { chooseForPage } from './fileChooser';
import { getJavascriptChannels } from './kvWebViewFunc';
import { openLinkFromPage } from './openFromPage';
import type { WebViewContext } from './webViewContext';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';

const ASSET_TEST_PAGE = 'images/test.html';
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The address a web view loads: the app's own test page (developer builds only), or an absolute http(s)
 * address. Any other scheme would run in, or show over, the app's own origin, so it is refused.
 */
export function loadAddress(url: string | null): string {
  const address = url ?? '';
  if (DEVELOPER_BUILD && address.includes(ASSET_TEST_PAGE)) {
    return new URL(ASSET_TEST_PAGE, document.baseURI).href;
  }
  if (!HAS_SCHEME.test(address)) throw new Error('Missing scheme in uri: ' + address);
  if (!isHttpAddress(address)) throw new Error('Not a web page address: ' + address);
  return address;
}

/**
 * The state of one web view: its container with the bridge's channels, the app's navigation rules,
 * the loading indicator and the error view. The address is the one it was made with.
 */
export class KVWebViewState extends ChangeNotifier {
  /** The container, published once the first page has finished loading. */
  readyController: WebContainer | null = null;
  isLoading = true;
  isError = false;
  /** The address of the last page that started loading. */
  currentUrl: string | null = null;

  private controller: WebContainer | null = null;
  /** The app draws something over the web view: a page, dialog or sheet above its route. */
  private covered = false;
  /** A page's file chooser is open: another one answers none until it ends. */
  private choosing = false;

  constructor(
    readonly url: string | null,
    readonly userAgent: string | null,
    private readonly context: WebViewContext,
  ) {
    super();
  }

  private readonly delegate: WebContainerDelegate = {
    onPageStarted: (url) => {
      this.currentUrl = url;
    },
    onPageFinished: () => {
      this.readyController = this.controller;
      this.isLoading = false;
      this.changed();
    },
    onProgress: (progress) => LogUtils.d('web page progress ' + progress),
    onLoadError: (error) => this.loadFailed(error),
    onNavigationRequest: (url, from) => this.navigationRequest(url, from),
    onPermissionRequest: (resources, from) => this.permissionRequest(resources, from),
    onFileChooser: (acceptTypes) => this._androidFilePicker(acceptTypes),
  };

  /** A page's file input: the app's pickers that its accept list names, one chooser at a time. */
  async _androidFilePicker(acceptTypes: readonly string[]): Promise<string[]> {
    if (this.choosing) return [];
    this.choosing = true;
    try {
      return await chooseForPage(acceptTypes);
    } finally {
      this.choosing = false;
    }
  }

  /** Makes the container over `host`, installs the bridge and loads the address. */
  attach(host: HTMLElement): void {
    const controller = createWebContainer(host, this.delegate, {
      isBridgeOrigin,
      grantOrigins: Urls.allowedWebOrigins(),
      interceptedUrls: [buildSettings.customerServiceUrl],
    });
    this.controller = controller;
    controller.setVisible?.(this.pageVisible);
    controller.setUserAgent(this.userAgent);
    getJavascriptChannels(this.context, controller);
    this.load();
  }

  /** Whether the page itself may be seen: not under the app's own layers, its loading box or error view. */
  get pageVisible(): boolean {
    return !this.covered && !this.isLoading && !this.isError;
  }

  /** The web view's route is covered by another route, or shown again. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.controller?.setVisible?.(this.pageVisible);
  }

  /** A web view laid over the app's page hides whenever the app shows something where it is. */
  private changed(): void {
    this.controller?.setVisible?.(this.pageVisible);
    this.notifyListeners();
  }

  detach(): void {
    this.controller?.dispose();
    this.controller = null;
    this.readyController = null;
  }

  private load(): void {
    const controller = this.controller;
    if (controller === null) return;
    let address: string;
    try {
      address = loadAddress(this.url);
    } catch (e) {
      LogUtils.d(String(e));
      // an address that cannot be loaded shows the error view, not an endless indicator
      this.currentUrl = this.url;
      this.loadFailed({ type: 'badUrl', description: String(e), url: this.url, isMainFrame: true });
      return;
    }
    controller.loadRequest(address);
  }

  /**
   * Only the main page failing at the opening address shows the error view; a failed image never does.
   * A second copy of the app in the frame always does, wherever the page went.
   */
  private loadFailed(error: WebLoadError): void {
    const counts = this.currentUrl === this.url || error.type === APP_PAGE_ERROR;
    if (error.isMainFrame && error.type !== 'unknown' && counts) {
      this.context.page?.showTitleBarInError(true);
      this.isError = true;
    }
    this.isLoading = false;
    this.changed();
  }

  private navigationRequest(url: string, from: WebDocument | null): boolean {
    const scheme = addressScheme(url);
    if (scheme === 'tel') {
      openOutside(url).catch((e: unknown) => LogUtils.d(String(e)));
      return false;
    }
    const trusted = isBridgeDocument(from);
    if (scheme === 'http' || scheme === 'https') {
      if (!trusted || url !== buildSettings.customerServiceUrl) return true;
      void new JumpUtils(this.context.navigator).to('native:online_customer_service', {
        name: '在线客服',
        args: {},
      });
      return false;
    }
    // the app's screens open only for pages on the chain's hosts; no other scheme loads in the frame
    if (trusted && (scheme === 'flutter' || scheme === 'native'))
      void openLinkFromPage(this.context, url, null);
    return false;
  }

  /** Camera, microphone and location only for a page on the chain's hosts. */
  private async permissionRequest(resources: readonly string[], from: WebDocument | null): Promise<boolean> {
    if (!isBridgeDocument(from)) return false;
    if (!resources.includes('microphone')) return true;
    return PermissionUtils.hasMicrophonePermission();
  }

  /** One step back in the web history: false without history, or on a live course page. */
  async goBack(): Promise<boolean> {
    const controller = this.controller;
    if (controller === null || !(await controller.canGoBack())) return false;
    if ((this.currentUrl ?? '').includes('/course/alive')) return false;
    await controller.goBack();
    return true;
  }

  /** The error view's "重新加载". */
  async reload(): Promise<void> {
    this.isError = false;
    this.isLoading = true;
    this.changed();
    const page = this.context.page;
    if (page !== null) {
      page.showTitleBarInError(false);
      await page.getNetWorkStatus();
      page.refresh();
    }
    this.load();
  }
}
