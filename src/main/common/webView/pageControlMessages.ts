/*
 * Carries out the messages with which a web page steers the screen around it and its web view's
 * history and cache. Handlers reach the screen through the context and the loaded container
 * through readyController. In a bare web view both are absent, so they skip their work, while
 * canGoBack answers null and padding_top still answers.
 */
import type { WebContainer } from '@/platform/webView/webContainer';
import { safeAreaTop } from '../safeArea';
import { decimalNumber } from './bridgeCore';
import type { WebViewContext, WebViewHandler } from './webViewContext';

/** The web view's container once its first page has loaded; null without a web page screen. */
function readyController(context: WebViewContext): WebContainer | null {
  return context.page?.webViewKey.current?.readyController ?? null;
}

/** The page-control messages: title bar, closing, web history, cache, insets, lifecycle and keyboard. */
export const pageControlMessages = {
  hideTitleBar: (context) => context.page?.hideTitleBar(),
  showTitleBar: (context) => context.page?.showTitleBar(),
  close: (context) => context.page?.close(),
  canGoBack: async (context, _message, answer) => {
    const controller = readyController(context);
    answer({ isBack: controller === null ? null : await controller.canGoBack() });
  },
  goBack: async (context) => {
    await readyController(context)?.goBack();
  },
  isBackNative: (context) => {
    if (context.page !== null) context.page.isBackNative = true;
  },
  clearCache: async (context) => {
    await readyController(context)?.clearCache();
  },
  padding_top: (_context, _message, answer) => answer({ bar_top: decimalNumber(safeAreaTop()) }),
  appLifecycleState_resumed: (context, _message, answer) => {
    // Keeps the answer function for later events instead of calling it now; a second registration
    // replaces the first, so the older callback gets nothing more.
    if (context.page !== null) context.page.lifecycleCallback = answer;
  },
  keyboardHeight: (context, _message, answer) => {
    if (context.page !== null) context.page.keyboardHeightCallback = answer;
  },
} satisfies Record<string, WebViewHandler>;
