/** The class of the frame the browser build shows web pages in. */
export const APP_FRAME_CLASS = 'kv-frame-web-view';

/** The mark of the app's start page (index.html carries it). */
const START_PAGE_MARK = 'meta[name="kv-start-page"]';

/** Whether a document is the app's own start page. */
export function isAppStartPage(page: Document): boolean {
  return page.querySelector(START_PAGE_MARK) !== null;
}

/**
 * Whether this window is the app's start page loaded inside one of the app's own web views: it must not
 * start there, or its start-up would renew the token that the app in the window above it holds.
 */
export function insideAppWebView(): boolean {
  try {
    const frame = window.frameElement;
    return frame !== null && frame.classList.contains(APP_FRAME_CLASS);
  } catch {
    return false;
  }
}
