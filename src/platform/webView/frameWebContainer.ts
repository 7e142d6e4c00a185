import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { fileNameOf } from '@/utils/filePath';
import { isHttpAddress } from '@/utils/webAddress';
import { appMessage, readShimMessage } from './frameProtocol';
import { APP_FRAME_CLASS, isAppStartPage } from './appFrame';
import {
  APP_PAGE_ERROR,
  HTTP_ERROR,
  type ChannelListener,
  type WebContainer,
  type WebContainerDelegate,
  type WebDocument,
} from './webContainer';
import './frameWebView.css';

export interface FrameContainerOptions {
  /** Whether pages of an origin get the bridge. */
  isBridgeOrigin(origin: string): boolean;
  /** Origins whose pages may use the camera, the microphone and the location. */
  grantOrigins: readonly string[];
  /** Addresses whose links a page hands to the app instead of following them. */
  interceptedUrls?: readonly string[];
}

/** A document of the frame; `page` is set when it is same-origin with the app (and so reachable). */
interface FrameDocument extends WebDocument {
  readonly page: Document | null;
}

const SHIM_PREFIX = 's';
/**
 * A page of another origin keeps its scripts, forms, origin (the shim needs it) and pop-ups, but can
 * neither move the app's page nor prompt over it.
 */
const FOREIGN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const PENDING: WebDocument = { id: 'pending', origin: null, url: null };

function originOf(text: string | null): string | null {
  if (text === null) return null;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The shim's address when it is on the origin the browser vouches for; the bare origin otherwise. */
function vouchedHref(href: string, origin: string): string {
  return originOf(href) === origin ? href : origin + '/';
}

function permissionsPolicy(origins: readonly string[]): string {
  const list = origins.length > 0 ? origins.join(' ') : "'none'";
  return ['camera', 'microphone', 'geolocation'].map((feature) => `${feature} ${list}`).join('; ');
}

function withoutFragment(url: string): string {
  const cut = url.indexOf('#');
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * The address of a click on a link that the browser would follow in the frame itself with a new entry
 * of its joint history; null for any other click (a new window, a download, a jump within the page).
 */
function followedLink(event: MouseEvent, current: string): string | null {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return null;
  const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (link === null || typeof link.href !== 'string' || link.hasAttribute('download')) return null;
  const target = link.target.toLowerCase();
  if (target !== '' && target !== '_self') return null;
  const href = link.href;
  if (!/^https?:/i.test(href)) return null;
  if (href.includes('#') && withoutFragment(href) === withoutFragment(current)) return null;
  return href;
}

/**
 * The HTTP status the document was answered with; 0 when the browser does not tell (an older one, or a
 * document that came from no request).
 */
function responseStatusOf(page: Document): number {
  const entry = page.defaultView?.performance?.getEntriesByType?.('navigation')[0] as
    { responseStatus?: unknown } | undefined;
  const status = entry?.responseStatus;
  return typeof status === 'number' ? status : 0;
}

type CallbackHolder = Record<string, unknown>;

/** The file input a click or a picker request is for; null for any other element. */
function fileInputOf(target: EventTarget | null): HTMLInputElement | null {
  const element = target as HTMLInputElement | null;
  return element?.tagName === 'INPUT' && element.type === 'file' ? element : null;
}

/** The entries of an input's accept list, as a web view hands them to its file chooser. */
export function acceptTypesOf(accept: string): string[] {
  return accept
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type !== '');
}

/** The app's picked files, read by the paths the chooser answered, as files of the page's own window. */
async function pickedFiles(win: Window, paths: readonly string[]): Promise<File[]> {
  const files = hostApp().files;
  if (files === undefined) return [];
  const PageFile = (win as unknown as typeof globalThis).File;
  const out: File[] = [];
  for (const path of paths) {
    try {
      const blob = await files.read(path);
      out.push(new PageFile([blob], fileNameOf(path, 'file'), { type: blob.type }));
    } catch (e) {
      LogUtils.d('picked file not read: ' + String(e));
    }
  }
  return out;
}

/** Calls the page's answer function in the page's own task, so that a closed document never gets it. */
function callPageCallback(win: Window, name: string, answerJson: string): void {
  const callbacks = (win as unknown as { Flutter__callback?: CallbackHolder }).Flutter__callback;
  if (typeof callbacks !== 'object' || callbacks === null) return;
  if (!Object.prototype.hasOwnProperty.call(callbacks, name)) return;
  const callback = callbacks[name];
  if (typeof callback !== 'function') return;
  const answer: unknown = (win as unknown as { JSON: JSON }).JSON.parse(answerJson);
  win.setTimeout(() => {
    try {
      (callback as (value: unknown) => void).call(callbacks, answer);
    } catch (e) {
      LogUtils.d('page answer function failed: ' + String(e));
    }
  }, 0);
}

/**
 * The browser build's web container: an iframe. A page that is same-origin with the app and on a bridge
 * host gets the channel objects put into its window when it has loaded; a page of another bridge host
 * loads the shim, whose messages count only from this frame's window at that page's exact origin.
 * Navigations the app starts replace the frame's entry, so the app's own history stays as it is; links
 * of a same-origin page are followed the same way. The frame's recorded history is then the only one,
 * and the browser's back button reaches the app's back action. A page of another origin follows its
 * links itself: when the browser's back button steps the frame back, its recorded history steps back too.
 */
export class FrameWebContainer implements WebContainer {
  readonly frame: HTMLIFrameElement;
  private readonly outside: HTMLAnchorElement;
  private readonly channels = new Map<string, ChannelListener>();
  private doc: FrameDocument | null = null;
  /** The document a shim announced since the frame's last load. */
  private announced: FrameDocument | null = null;
  private generation = 0;
  private readonly history: string[] = [];
  private replaceTop = false;
  private requested: string | null = null;
  /** The coming load was reported as started when it was asked for. */
  private started = false;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly delegate: WebContainerDelegate,
    private readonly options: FrameContainerOptions,
  ) {
    const document = host.ownerDocument;
    this.frame = document.createElement('iframe');
    this.frame.className = APP_FRAME_CLASS;
    this.frame.setAttribute('allow', permissionsPolicy(options.grantOrigins));
    this.frame.addEventListener('load', this.onLoad);
    this.outside = document.createElement('a');
    this.outside.className = 'kv-frame-web-view__outside';
    this.outside.textContent = '在浏览器中打开';
    this.outside.target = '_blank';
    this.outside.rel = 'noopener noreferrer';
    this.outside.hidden = true;
    window.addEventListener('message', this.onMessage);
  }

  private get appOrigin(): string {
    return window.location.origin;
  }

  addJavaScriptChannel(name: string, listener: ChannelListener): void {
    this.channels.set(name, listener);
  }

  /** The document shown now, read live for a same-origin page. */
  private liveDocument(): WebDocument | null {
    const doc = this.doc;
    if (doc === null) return null;
    if (doc.page === null) return { id: doc.id, origin: doc.origin, url: doc.url };
    if (this.frame.contentDocument !== doc.page) return PENDING;
    const location = doc.page.defaultView?.location;
    return { id: doc.id, origin: location?.origin ?? doc.origin, url: location?.href ?? doc.url };
  }

  async currentDocument(): Promise<WebDocument | null> {
    return this.liveDocument();
  }

  async currentUrl(): Promise<string | null> {
    return this.liveDocument()?.url ?? null;
  }

  deliverAnswer(callbackName: string, answerJson: string, to: WebDocument): void {
    const doc = this.doc;
    if (this.disposed || doc === null || doc.id !== to.id) return;
    if (doc.page !== null) {
      const win = doc.page.defaultView;
      if (this.frame.contentDocument === doc.page && win !== null)
        callPageCallback(win, callbackName, answerJson);
      return;
    }
    if (doc.origin === null || !doc.id.startsWith(SHIM_PREFIX)) return;
    const answer = appMessage({
      kind: 'answer',
      doc: doc.id.slice(1),
      callback: callbackName,
      answer: answerJson,
    });
    this.frame.contentWindow?.postMessage(answer, doc.origin);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    // pages whose address the frame could not read are stepped over
    while (this.history.length > 1) {
      this.history.pop();
      const url = this.history[this.history.length - 1];
      if (url !== '') return this.navigate(url, true);
    }
  }

  async clearCache(): Promise<void> {
    LogUtils.d('a framed page keeps the browser cache');
  }

  setUserAgent(userAgent: string | null): void {
    if (userAgent !== null) LogUtils.d('a framed page keeps the browser user agent');
  }

  loadRequest(url: string): void {
    this.navigate(url, this.history.length > 0);
    this.started = true;
    this.delegate.onPageStarted(url);
  }

  private navigate(url: string, replaceTop: boolean): void {
    if (!isHttpAddress(url)) {
      LogUtils.d('not a web page address, not loaded: ' + url);
      return;
    }
    // the flags count from the next navigation on, so they are set before it starts
    if (originOf(url) === this.appOrigin) this.frame.removeAttribute('sandbox');
    else this.frame.setAttribute('sandbox', FOREIGN_SANDBOX);
    this.requested = url;
    this.replaceTop = replaceTop;
    if (!this.frame.isConnected) {
      this.frame.src = url;
      this.host.append(this.frame, this.outside);
    } else {
      this.frame.contentWindow?.location.replace(url);
    }
  }

  private sameOriginPage(): Document | null {
    try {
      const page = this.frame.contentDocument;
      return page !== null && page.defaultView?.location.origin === this.appOrigin ? page : null;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const requested = this.requested;
    this.requested = null;
    const page = this.sameOriginPage();
    let doc: FrameDocument;
    if (page !== null) {
      const location = page.defaultView!.location;
      doc = { id: 'p' + ++this.generation, origin: location.origin, url: location.href, page };
    } else {
      doc = this.announced ?? { id: 'd' + ++this.generation, origin: null, url: requested, page: null };
    }
    this.announced = null;
    this.doc = doc;
    this.remember(doc.url ?? requested ?? '', requested !== null);
    if (page !== null && isAppStartPage(page)) {
      this.refuseAppPage(page, requested ?? doc.url);
      return;
    }
    // a page the frame went to by itself starts before its failure is told, as in a web view: its
    // failure then never counts against the address the view was opened with
    if (!this.started && doc.url !== null) this.delegate.onPageStarted(doc.url);
    this.started = false;
    if (requested !== null) this.checkLoaded(requested, page, doc.id);
    if (page !== null) this.preparePage(page, doc);
    this.showOutside(doc);
    this.delegate.onPageFinished(doc.url ?? requested ?? '');
  };

  /** A second copy of the app would share its storage and token: it is emptied and never shown. */
  private refuseAppPage(page: Document, url: string | null): void {
    page.defaultView?.stop();
    page.documentElement.replaceChildren();
    this.started = false;
    this.delegate.onLoadError({
      type: APP_PAGE_ERROR,
      description: "the app's own start page",
      url,
      isMainFrame: true,
    });
  }

  /** Records a load; `asked` when the app started it, else the page or the browser's own buttons did. */
  private remember(url: string, asked: boolean): void {
    const list = this.history;
    const last = list.length - 1;
    if (this.replaceTop && last >= 0) list[last] = url;
    else if (asked || url === '' || last < 0) list.push(url);
    // the browser's back button stepped the frame back to the entry before
    else if (last > 0 && list[last - 1] === url) list.pop();
    // a reload, or a link to the page itself, which the browser does not record twice
    else if (list[last] !== url) list.push(url);
    this.replaceTop = false;
  }

  /**
   * A load the app asked for that gave no document, or one of the app's origin answered with an error
   * status: the main page failed. Every such load of another origin is probed, reloads included, since
   * the frame cannot tell that its host did not answer (nor, there, the status it answered with).
   */
  private checkLoaded(requested: string, page: Document | null, docId: string): void {
    const fail = (type: string, description: string) =>
      this.delegate.onLoadError({ type, description, url: requested, isMainFrame: true });
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      fail('connect', 'offline');
      return;
    }
    const origin = originOf(requested);
    if (origin === this.appOrigin) {
      if (page === null) fail('connect', 'the page did not load');
      else {
        // an error status is a page the user cannot use, and one without a way back when it hides the bar
        const status = responseStatusOf(page);
        if (status >= 400) fail(HTTP_ERROR, 'HTTP ' + status);
      }
      return;
    }
    // a page of another origin cannot be read; one light request tells whether its host answers at all
    if (origin === null) return;
    fetch(requested, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(
      () => {
        if (!this.disposed && this.doc?.id === docId) fail('hostLookup', 'the host did not answer');
      },
    );
  }

  private preparePage(page: Document, doc: FrameDocument): void {
    page.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link !== null && !this.delegate.onNavigationRequest(link.href, this.liveDocument())) {
          event.preventDefault();
        }
      },
      true,
    );
    const win = page.defaultView!;
    this.takeFileInputs(page, win);
    // after the page's own handlers, which may take the click themselves
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || this.disposed || this.frame.contentDocument !== page) return;
      const url = followedLink(event, win.location.href);
      if (url === null) return;
      event.preventDefault();
      this.navigate(url, false);
    });
    if (doc.origin === null || !this.options.isBridgeOrigin(doc.origin)) return;
    for (const name of this.channels.keys()) {
      const channel = Object.freeze({
        postMessage: (text: unknown) => {
          if (typeof text === 'string') this.receive(name, text, doc);
        },
      });
      Object.defineProperty(win, name, { value: channel, configurable: true });
    }
    win.dispatchEvent(new (win as unknown as typeof globalThis).Event('kvbridgeready'));
  }

  /**
   * The page's file inputs open the app's chooser, never the browser's own dialog: a click on one (a
   * label's, a key's or a script's) and its `showPicker()`. As in the browser, only while the user acts.
   */
  private takeFileInputs(page: Document, win: Window): void {
    if (this.delegate.onFileChooser === undefined) return;
    win.addEventListener(
      'click',
      (event) => {
        const input = fileInputOf(event.target);
        if (input === null || this.frame.contentDocument !== page) return;
        event.preventDefault();
        this.chooseFiles(input, page, win);
      },
      true,
    );
    const prototype = (win as unknown as typeof globalThis).HTMLInputElement?.prototype;
    const showPicker = prototype?.showPicker;
    if (typeof showPicker !== 'function') return;
    const chooseFiles = (input: HTMLInputElement) => this.chooseFiles(input, page, win);
    Object.defineProperty(prototype, 'showPicker', {
      configurable: true,
      writable: true,
      value: function (this: HTMLInputElement) {
        if (fileInputOf(this) === null) return showPicker.call(this);
        chooseFiles(this);
      },
    });
  }

  private chooseFiles(input: HTMLInputElement, page: Document, win: Window): void {
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (this.disposed || input.disabled || activation?.isActive === false) return;
    const chooser = this.delegate.onFileChooser;
    if (chooser === undefined) return;
    const shown = () => !this.disposed && this.frame.contentDocument === page;
    void (async () => {
      let files: File[] = [];
      try {
        files = await pickedFiles(win, await chooser(acceptTypesOf(input.accept), this.liveDocument()));
      } catch (e) {
        LogUtils.d('page file chooser failed: ' + String(e));
      }
      if (!shown()) return;
      const PageEvent = (win as unknown as typeof globalThis).Event;
      if (files.length === 0) {
        input.dispatchEvent(new PageEvent('cancel', { bubbles: true }));
        return;
      }
      const transfer = new (win as unknown as typeof globalThis).DataTransfer();
      for (const file of files) transfer.items.add(file);
      input.files = transfer.files;
      input.dispatchEvent(new PageEvent('input', { bubbles: true, composed: true }));
      input.dispatchEvent(new PageEvent('change', { bubbles: true }));
    })();
  }

  /** A shim page's file input: the chooser's files go back to that document only, at its exact origin. */
  private chooseForShim(chooser: string, accept: string, from: WebDocument): void {
    const choose = this.delegate.onFileChooser;
    if (choose === undefined || from.origin === null) return;
    const origin = from.origin;
    void (async () => {
      let files: File[] = [];
      try {
        files = await pickedFiles(window, await choose(acceptTypesOf(accept), from));
      } catch (e) {
        LogUtils.d('page file chooser failed: ' + String(e));
      }
      if (this.disposed || this.doc?.id !== from.id) return;
      const answer = appMessage({ kind: 'files', doc: from.id.slice(SHIM_PREFIX.length), chooser, files });
      this.frame.contentWindow?.postMessage(answer, origin);
    })();
  }

  /** A same-origin page's message: only while its document is still the one shown. */
  private receive(name: string, text: string, from: FrameDocument): void {
    if (this.disposed || this.doc?.id !== from.id || this.frame.contentDocument !== from.page) return;
    const live = this.liveDocument();
    if (live?.origin == null || !this.options.isBridgeOrigin(live.origin)) return;
    this.channels.get(name)?.(text, live);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readShimMessage(event.data);
    if (message === null) return;
    const origin = event.origin;
    if (message.kind === 'hello') {
      const doc = {
        id: SHIM_PREFIX + message.doc,
        origin,
        url: vouchedHref(message.href, origin),
        page: null,
      };
      // it comes before the frame's load event of its document, which then takes it
      this.announced = doc;
      this.doc = doc;
      this.showOutside(doc);
      if (this.options.isBridgeOrigin(origin)) {
        const intercept = [...(this.options.interceptedUrls ?? [])];
        event.source.postMessage(appMessage({ kind: 'init', doc: message.doc, intercept }), {
          targetOrigin: origin,
        });
      }
      return;
    }
    const doc = this.doc;
    if (doc === null || doc.id !== SHIM_PREFIX + message.doc || doc.origin !== origin) return;
    if (message.kind === 'location') {
      this.doc = { ...doc, url: vouchedHref(message.href, origin) };
      return;
    }
    if (!this.options.isBridgeOrigin(origin)) return;
    const from: WebDocument = { id: doc.id, origin: doc.origin, url: doc.url };
    if (message.kind === 'message') this.channels.get(message.name)?.(message.text, from);
    else if (message.kind === 'chooseFiles') this.chooseForShim(message.chooser, message.accept, from);
    else if (this.delegate.onNavigationRequest(message.url, from)) this.navigate(message.url, false);
  };

  private showOutside(doc: FrameDocument): void {
    const framedElsewhere =
      doc.page === null && (doc.origin === null || !this.options.isBridgeOrigin(doc.origin));
    const url = doc.url;
    this.outside.hidden = !framedElsewhere || url === null || !/^https?:/i.test(url);
    if (!this.outside.hidden && url !== null) this.outside.href = url;
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.outside.remove();
  }
}
