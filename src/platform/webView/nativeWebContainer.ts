import { type HostApp, hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import {
  type ChannelListener,
  type WebContainer,
  type WebContainerDelegate,
  type WebDocument,
  answerScript,
} from './webContainer';

/** The area of the app's page that the native web view covers, in CSS pixels of the viewport. */
export interface NativeWebViewBounds {
  x: number;
  y: number;
  width: number;
  height: number;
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
  /** Answers whether the navigation may go on; `from` is the document that started it. */
  onNavigationRequest(url: string, from: WebDocument | null): boolean;
  onPermissionRequest(resources: readonly string[]): Promise<boolean>;
}

/** One native web view, laid over the app's page at the bounds it is given. */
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

function boundsOf(element: HTMLElement): NativeWebViewBounds {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** A native web view kept over the host element's area. */
export class NativeWebContainer implements WebContainer {
  private readonly view: NativeWebView;
  private readonly listeners = new Map<string, ChannelListener>();
  private readonly resize: ResizeObserver | null;

  constructor(
    host: NativeWebViewHost,
    private readonly element: HTMLElement,
    delegate: WebContainerDelegate,
  ) {
    this.view = host.create({
      onChannelMessage: (channel, text, from) => this.listeners.get(channel)?.(text, from),
      onPageStarted: (url) => delegate.onPageStarted(url),
      onPageFinished: (url) => delegate.onPageFinished(url),
      onProgress: (progress) => delegate.onProgress?.(progress),
      onWebResourceError: (e) =>
        delegate.onLoadError({
          type: e.errorType ?? 'unknown',
          description: e.description ?? '',
          url: e.url ?? null,
          isMainFrame: e.isForMainFrame ?? true,
        }),
      onNavigationRequest: (url, from) => delegate.onNavigationRequest(url, from),
      onPermissionRequest: (resources) => delegate.onPermissionRequest?.(resources) ?? Promise.resolve(true),
    });
    this.view.setJavaScriptUnrestricted();
    this.view.setBounds(boundsOf(element));
    this.resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => this.view.setBounds(boundsOf(this.element)));
    this.resize?.observe(element);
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
    this.view.loadUrl(url);
  }

  dispose(): void {
    this.resize?.disconnect();
    this.view.dispose();
  }
}
