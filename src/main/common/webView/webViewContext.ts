import { createContext } from 'react';
import type { JsonObject } from '@/bean/base/jsonValue';
import type { WebDocument } from '@/platform/webView/webContainer';
import type { NavigatorState, Route } from '@/routes/navigator';
import type { Answer } from './bridgeCore';
import type { KVWebViewPageState } from './KVWebViewPageState';

/** Where a web view sits: what the bridge's handlers reach from the web view that got a message. */
export interface WebViewContext {
  /** The enclosing web page screen; null for a bare web view (a home tab's web page). */
  readonly page: KVWebViewPageState | null;
  /** The route the web view is shown in. */
  readonly route: Route | null;
  readonly navigator: NavigatorState | null;
}

/** The nearest enclosing web page screen of a web view. */
export const KVWebViewPageContext = createContext<KVWebViewPageState | null>(null);

/**
 * One message's handler: the web view's context, the decoded message, its answer function and the
 * document that sent it. It may finish later (dialogs, pages, requests).
 */
export type WebViewHandler = (
  context: WebViewContext,
  message: JsonObject,
  answer: Answer,
  from: WebDocument,
) => void | Promise<void>;
