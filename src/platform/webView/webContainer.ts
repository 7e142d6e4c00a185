/**
 * The web container the app shows web pages in, whatever draws them: the native host's own web view,
 * or an iframe of the browser build. The bridge and the web view screens speak only to this interface.
 */

/** One loaded document of a container: a navigation to another document gives a new `id`. */
export interface WebDocument {
  /** Unique per document of this container; a same-document URL change keeps it. */
  readonly id: string;
  /** The document's origin as the platform vouches for it; null when it is not known. */
  readonly origin: string | null;
  /** The document's current address; null when it is not known. */
  readonly url: string | null;
}

/** A main-document load failure (or a sub-resource's, which the web view screen ignores). */
export interface WebLoadError {
  /** The platform's kind of error ("unknown" when it gives none). */
  readonly type: string;
  readonly description: string;
  readonly url: string | null;
  /** False for a failed image, script or frame inside the page. */
  readonly isMainFrame: boolean;
}

/** The error type of a frame that was given the app's own start page: it is never shown. */
export const APP_PAGE_ERROR = 'appPage';

/** The error type of a document answered with an HTTP error status (400 and above). */
export const HTTP_ERROR = 'httpError';

/** Receives one text that a page posted on a named channel, with the document that posted it. */
export type ChannelListener = (text: string, from: WebDocument) => void;

/** What the container reports to its owner. */
export interface WebContainerDelegate {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress?(progress: number): void;
  onLoadError(error: WebLoadError): void;
  /** A navigation the page started; false blocks it. */
  onNavigationRequest(url: string, from: WebDocument | null): boolean;
  /**
   * A document asks for device resources ("microphone", "camera", "geolocation"); answers the grant.
   * `from` is the document that asks (a frame's own one when a frame inside the page asks), null when
   * the platform cannot tell.
   */
  onPermissionRequest?(resources: readonly string[], from: WebDocument | null): Promise<boolean>;
  /**
   * A page's file input asks for files; `acceptTypes` are the entries of its accept list as the page
   * gives them ("image/*", "video/*"…). Answers the paths of the app's picked files the input gets: none
   * when nothing was picked, which the input takes as a cancelled choice.
   */
  onFileChooser?(acceptTypes: readonly string[], from: WebDocument | null): Promise<readonly string[]>;
}

/** The operations of one container: what the app does with a page once it is shown. */
export interface WebContainer {
  /** Adds a channel object `name` with a `postMessage(text)` operation to every page on a bridge host. */
  addJavaScriptChannel(name: string, listener: ChannelListener): void;
  /** The document shown now; null before the first one. */
  currentDocument(): Promise<WebDocument | null>;
  currentUrl(): Promise<string | null>;
  /**
   * Calls the page's `window.Flutter__callback[callbackName]` with the answer, only while `to` is
   * still the document shown.
   */
  deliverAnswer(callbackName: string, answerJson: string, to: WebDocument): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearCache(): Promise<void>;
  /** null keeps the platform's own user agent. */
  setUserAgent(userAgent: string | null): void;
  loadRequest(url: string): void;
  /**
   * Whether the page may be seen now: false while the app draws something over it. Only a web view laid
   * over the app's page needs it; a frame is inside the page and covered by the app's own layers.
   */
  setVisible?(visible: boolean): void;
  dispose(): void;
}

/** Builds the answer script a native web view runs: the callback name goes in as a JSON string. */
export function answerScript(callbackName: string, answerJson: string): string {
  return 'window.Flutter__callback[' + JSON.stringify(callbackName) + '](' + answerJson + ');';
}
