import type { JsonObject } from '@/bean/base/jsonValue';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { pipelineHooks } from '@/net/pipelineHooks';
import type { WebContainer, WebDocument } from '@/platform/webView/webContainer';
import { KVAnalysisLog, analysisLogLine } from '@/utils/KVAnalysisLog';
import { LogUtils } from '@/utils/LogUtils';
import { accountMessages } from './accountMessages';
import {
  type Answer,
  type AnswerMap,
  CALLBACK_KEY,
  CHANNEL_PREFIX,
  callbackNameOf,
  decodeMessage,
  isBridgeDocument,
  isSameDocument,
} from './bridgeCore';
import { informationMessages } from './informationMessages';
import { MESSAGE_NAMES, type MessageName } from './messageNames';
import { mediaMessages } from './mediaMessages';
import { navigationMessages } from './navigationMessages';
import { pageControlMessages } from './pageControlMessages';
import type { WebViewContext, WebViewHandler } from './webViewContext';

export { MESSAGE_NAMES, type MessageName } from './messageNames';
export { upLoadPhoto } from './shopBusinessUpload';

const HANDLERS: Record<MessageName, WebViewHandler> = {
  ...pageControlMessages,
  ...informationMessages,
  ...navigationMessages,
  ...accountMessages,
  ...mediaMessages,
};

/** Message name → handler, app-wide, in table order; never cleared. */
export const map = new Map<string, WebViewHandler>();

/** Puts one handler; a name already present keeps its place. */
export function addJavascriptFunction(name: string, handler: WebViewHandler): void {
  map.set(name, handler);
}

/** Puts the 44 handlers in table order (again for every new web view, in place). */
export function initJavascriptFunctions(): void {
  for (const name of MESSAGE_NAMES) addJavascriptFunction(name, HANDLERS[name]);
}

function logFailure(name: string, error: unknown): void {
  LogUtils.d(`bridge message ${name} ended: ${String(error)}`);
}

/**
 * The answer function of one message. Before each answer the container is asked again which document
 * it shows: an answer is delivered only to the document that sent the message, while it is on a bridge
 * host. The log line goes first; the page's answer function is not waited for.
 */
function answerFunction(
  controller: WebContainer,
  name: string,
  message: JsonObject,
  from: WebDocument,
): Answer {
  return (answer: AnswerMap) => {
    if (message[CALLBACK_KEY] === undefined || message[CALLBACK_KEY] === null) return;
    const callback = callbackNameOf(message);
    if (callback === null) return;
    let json: string;
    try {
      json = jsonEncode(answer);
    } catch (e) {
      logFailure(name, e);
      return;
    }
    void (async () => {
      const now = await controller.currentDocument();
      if (!isSameDocument(now, from) || !isBridgeDocument(now)) return;
      void new KVAnalysisLog().writeContent(analysisLogLine(now!.url, name, json));
      controller.deliverAnswer(callback, json, now!);
    })().catch((e: unknown) => logFailure(name, e));
  };
}

/** One text that a page posted on the channel of `name`. */
export function receiveMessage(
  context: WebViewContext,
  controller: WebContainer,
  name: string,
  text: string,
  from: WebDocument,
): void {
  if (!isBridgeDocument(from)) return;
  let message: JsonObject | null;
  try {
    message = decodeMessage(text);
  } catch (e) {
    pipelineHooks.reportError(e, '');
    return;
  }
  const handler = map.get(name);
  if (message === null || handler === undefined) return;
  const answer = answerFunction(controller, name, message, from);
  try {
    const running = handler(context, message, answer, from);
    if (running instanceof Promise) running.catch((e: unknown) => logFailure(name, e));
  } catch (e) {
    logFailure(name, e);
  }
}

/** Fills the table and adds one channel per message to a web view's container. */
export function getJavascriptChannels(context: WebViewContext, controller: WebContainer): void {
  initJavascriptFunctions();
  for (const name of map.keys()) {
    controller.addJavaScriptChannel(CHANNEL_PREFIX + name, (text, from) =>
      receiveMessage(context, controller, name, text, from),
    );
  }
}

/** The bridge as the web views use it. */
export const kvWebViewFunc = { map, addJavascriptFunction, initJavascriptFunctions, getJavascriptChannels };
