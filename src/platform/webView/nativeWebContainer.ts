import { type HostApp, hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { isHttpAddress } from '@/utils/webAddress';
import {
  HTTP_ERROR,
  type ChannelListener,
  type WebContainer,
  type WebContainerDelegate,
  type WebDocument,
  answerScript,
} from './webContainer';

/**
 * The area of the app's page that the native web view covers, in CSS pixels of the viewport, and whether
 * the view is shown there at all.
 */
export interface NativeWebViewBounds {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * False while the app draws something where the view would be (a page, dialog or sheet above the web
   * view's route, the web screen's loading box or error view) or while the area is empty: the host hides
   * the view, keeping its page, until bounds with true arrive.
   */
  visible: boolean;
}

/** What the host reports of one native web view. */
export interface NativeWebViewEvents {
  onChannelMessage(channel: string, text: string, from: WebDocument): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(progress: number): void;
  onWebResourceError(error: {
    errorType?: string | null;
    description?: string | null;
    url?: string | null;
    isForMainFrame?: boolean | null;
  }): void;
  /**
   * A document or a resource of the page was answered with an HTTP error status. Without
   * `isForMainFrame` the error counts as the main page's when its address is the page's that started last.
   */
  onHttpError(error: {
    statusCode?: number | null;
    url?: string | null;
    isForMainFrame?: boolean | null;
  }): void;
  /** Answers whether the navigation may go on; `from` is the document that started it. */
  onNavigationRequest(url: string, from: WebDocument | null): boolean;
  /**
   * A document asks for device resources; `from` is the one that asks (the requesting frame's document,
   * with its origin), null when the host cannot tell, which is denied.
   */
  onPermissionRequest(resources: readonly string[], from: WebDocument | null): Promise<boolean>;
  /**
   * A page's file input asks for files (its accept list's entries): answers the paths of the picked
   * files the host gives the input, none for a cancelled choice.
   */
  onFileChooser(acceptTypes: readonly string[], from: WebDocument | null): Promise<readonly string[]>;
}

/**
 * One native web view, laid over the app's page at the bounds it is given. The app sends the bounds
 * again whenever they or their `visible` flag change: while its route comes in, after a transition, on a
 * resize, and when the app covers or uncovers the view.
 */
export interface NativeWebView {
  setBounds(bounds: NativeWebViewBounds): void;
  setUserAgent(userAgent: string | null): void;
  setJavaScriptUnrestricted(): void;
  addJavaScriptChannel(name: string): void;
  loadUrl(url: string): void;
  /** Runs a script in the document `documentId` only; the host drops it when another one is shown. */
  runJavaScript(script: string, documentId: string): Promise<void>;
  currentDocument(): Promise<WebDocument | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearCache(): Promise<void>;
  dispose(): void;
}

/** The host's web view primitives, where the host has its own web view. */
export interface NativeWebViewHost {
  create(events: NativeWebViewEvents): NativeWebView;
}

type HostWithWebViews = HostApp & { webViews?: NativeWebViewHost };

/** The host's web views; null where the host has none (the browser build frames pages instead). */
export function nativeWebViewHost(): NativeWebViewHost | null {
  try {
    return (hostApp() as HostWithWebViews).webViews ?? null;
  } catch {
    return null;
  }
}

/** How long the bounds are read every frame after a layout change: the longest route entrance and some. */
const FOLLOW_MS = 700;
/** Document events around which the host element may move. */
const LAYOUT_EVENTS = ['animationstart', 'animationend', 'animationcancel', 'transitionend'];

function sameBounds(a: NativeWebViewBounds | null, b: NativeWebViewBounds): boolean {
  return (
    a !== null &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.visible === b.visible
  );
}

/**
 * A native web view kept over the host element's area. A route's entrance moves the element without
 * resizing it, so besides size changes the bounds are read every frame for a while after the view is
 * made and after each animation, transition or resize of the app's page.
 */
export class NativeWebContainer implements WebContainer {
  private readonly view: NativeWebView;
  private readonly listeners = new Map<string, ChannelListener>();
  private readonly resize: ResizeObserver | null;
  private visible = true;
  private sent: NativeWebViewBounds | null = null;
  private followUntil = 0;
  private frame: number | null = null;
  private disposed = false;
  /** The address of the page that started last. */
  private startedUrl: string | null = null;

  constructor(
    host: NativeWebViewHost,
    private readonly element: HTMLElement,
    delegate: WebContainerDelegate,
  ) {
    this.view = host.create({
      onChannelMessage: (channel, text, from) => this.listeners.get(channel)?.(text, from),
      onPageStarted: (url) => {
        this.startedUrl = url;
        delegate.onPageStarted(url);
      },
      onPageFinished: (url) => delegate.onPageFinished(url),
      onProgress: (progress) => delegate.onProgress?.(progress),
      onWebResourceError: (e) =>
        delegate.onLoadError({
          type: e.errorType ?? 'unknown',
          description: e.description ?? '',
          url: e.url ?? null,
          isMainFrame: e.isForMainFrame ?? true,
        }),
      onHttpError: (e) => {
        const status = e.statusCode ?? 0;
        if (status < 400) return;
        const url = e.url ?? null;
        delegate.onLoadError({
          type: HTTP_ERROR,
          description: 'HTTP ' + status,
          url,
          isMainFrame: e.isForMainFrame ?? (url !== null && url === this.startedUrl),
        });
      },
      onNavigationRequest: (url, from) => delegate.onNavigationRequest(url, from),
      // without an owner to judge the asking page, nothing is granted
      onPermissionRequest: (resources, from) =>
        delegate.onPermissionRequest?.(resources, from ?? null) ?? Promise.resolve(false),
      onFileChooser: (acceptTypes, from) =>
        delegate.onFileChooser?.(acceptTypes, from ?? null) ?? Promise.resolve([]),
    });
    this.view.setJavaScriptUnrestricted();
    this.update();
    this.follow();
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.update());
    this.resize?.observe(element);
    const document = element.ownerDocument;
    for (const type of LAYOUT_EVENTS) document.addEventListener(type, this.onLayout, true);
    document.addEventListener('scroll', this.onScroll, true);
    document.defaultView?.addEventListener('resize', this.onLayout);
  }

  private readonly onScroll = (): void => this.update();

  private readonly onLayout = (): void => {
    this.update();
    this.follow();
  };

  private follow(): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    this.followUntil = Date.now() + FOLLOW_MS;
    this.frame ??= requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.frame = null;
    if (this.disposed) return;
    this.update();
    if (Date.now() < this.followUntil) this.frame = requestAnimationFrame(this.onFrame);
  };

  /** Tells the host the element's area, when it or the view's visibility changed. */
  private update(): void {
    if (this.disposed) return;
    const r = this.element.getBoundingClientRect();
    const bounds: NativeWebViewBounds = {
      x: r.left,
      y: r.top,
      width: r.width,
      height: r.height,
      visible: this.visible && r.width > 0 && r.height > 0,
    };
    if (sameBounds(this.sent, bounds)) return;
    this.sent = bounds;
    this.view.setBounds(bounds);
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.update();
  }

  addJavaScriptChannel(name: string, listener: ChannelListener): void {
    this.listeners.set(name, listener);
    this.view.addJavaScriptChannel(name);
  }

  currentDocument(): Promise<WebDocument | null> {
    return this.view.currentDocument();
  }

  async currentUrl(): Promise<string | null> {
    return (await this.view.currentDocument())?.url ?? null;
  }

  deliverAnswer(callbackName: string, answerJson: string, to: WebDocument): void {
    this.view.runJavaScript(answerScript(callbackName, answerJson), to.id).catch((e: unknown) => {
      LogUtils.d('answer not run: ' + String(e));
    });
  }

  canGoBack(): Promise<boolean> {
    return this.view.canGoBack();
  }

  goBack(): Promise<void> {
    return this.view.goBack();
  }

  clearCache(): Promise<void> {
    return this.view.clearCache();
  }

  setUserAgent(userAgent: string | null): void {
    this.view.setUserAgent(userAgent);
  }

  loadRequest(url: string): void {
    // the host's view would run any other scheme in whatever document it shows
    if (!isHttpAddress(url)) {
      LogUtils.d('not a web page address, not loaded: ' + url);
      return;
    }
    this.view.loadUrl(url);
  }

  dispose(): void {
    this.disposed = true;
    this.resize?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    const document = this.element.ownerDocument;
    for (const type of LAYOUT_EVENTS) document.removeEventListener(type, this.onLayout, true);
    document.removeEventListener('scroll', this.onScroll, true);
    document.defaultView?.removeEventListener('resize', this.onLayout);
    this.view.dispose();
  }
}
