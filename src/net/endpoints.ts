import type { BaseBean, BeanClass } from '@/bean/base/BaseBean';
import type { BaseResp } from '@/bean/baseResp';
import type { HttpApi } from './httpApiTables';
import { keepRepliesOf } from './DioManager';
import { loadHttpApi } from './httpApi';
import { type ReplyClass, _postData, operationUrl } from './requestPipeline';

export { API_PATH, operationUrl } from './requestPipeline';

/** One back-end operation: its name, its reply class, and whether the loading overlay shows. */
export interface EndpointRow<Req extends BaseBean, Resp extends BaseResp> {
  readonly operation: string;
  /** The reply class, or a loader of its module so that a page's records load with the page. */
  readonly reply: BeanClass<Resp> | (() => Promise<BeanClass<Resp>>);
  readonly overlay: OverlayKind;
  /**
   * A read: sent while its reply class loads, the reply read once both are in. A write waits for the
   * class: one whose reply could not be read must not go out.
   */
  readonly read?: true;
  /** A reply that may run to megabytes: the browser keeps it for the parsing worker from the first send. */
  readonly large?: true;
  /** Type only: the request class. */
  readonly __request?: Req;
}

/** 'tapThrough' shows the overlay but lets taps reach the screen (a tab that stays usable while it loads). */
export type Overlay = 'on' | 'off' | 'tapThrough';

/** How a call shows the overlay: not, blocking (true), or letting taps through. */
export type OverlayKind = boolean | 'tapThrough';

const overlayKind = (overlay: Overlay): OverlayKind =>
  overlay === 'tapThrough' ? overlay : overlay === 'on';

/** A row whose records are part of start-up. */
export function row<Req extends BaseBean, Resp extends BaseResp>(
  operation: string,
  _request: BeanClass<Req>,
  reply: BeanClass<Resp>,
  overlay: Overlay = 'on',
): EndpointRow<Req, Resp> {
  return { operation, reply, overlay: overlayKind(overlay) };
}

/**
 * A row whose records live in a module loaded on first use:
 * `lazyRow<AReq, AResp>('store.a', () => import('@/bean/aBean').then((m) => m.AResp))`.
 */
export function lazyRow<Req extends BaseBean, Resp extends BaseResp>(
  operation: string,
  reply: () => Promise<BeanClass<Resp>>,
  overlay: Overlay = 'on',
): EndpointRow<Req, Resp> {
  return { operation, reply, overlay: overlayKind(overlay) };
}

/**
 * A read (a query that changes nothing) whose records live in a module loaded on first use: its request
 * goes out at once, beside the module's load.
 */
export function lazyQuery<Req extends BaseBean, Resp extends BaseResp>(
  operation: string,
  reply: () => Promise<BeanClass<Resp>>,
  overlay: Overlay = 'on',
): EndpointRow<Req, Resp> {
  return { ...lazyRow<Req, Resp>(operation, reply, overlay), read: true };
}

function isBeanClass<Resp extends BaseResp>(
  reply: BeanClass<Resp> | (() => Promise<BeanClass<Resp>>),
): reply is BeanClass<Resp> {
  return typeof (reply as BeanClass<Resp>).beanName === 'string';
}

/**
 * A row's reply class, or its module's load while it is not in yet. Once loaded the class is kept, so
 * that later calls (the next page, a reload) read without waiting a turn for the import; a failed load
 * is tried again at the next call.
 */
function replyOf<Resp extends BaseResp>(r: EndpointRow<BaseBean, Resp>): () => ReplyClass<Resp> {
  const reply = r.reply;
  if (isBeanClass(reply)) return () => reply;
  let loaded: BeanClass<Resp> | null = null;
  return () =>
    loaded ??
    reply().then((cls) => {
      loaded = cls;
      return cls;
    });
}

/** A row whose function takes the overlay choice as an optional second argument; left out, the row's own. */
export function withOverlayArgument<Req extends BaseBean, Resp extends BaseResp>(
  r: EndpointRow<Req, Resp>,
): EndpointRow<Req, Resp> & { readonly overlayArgument: true } {
  return { ...r, overlayArgument: true };
}

/**
 * A row whose reply is a whole list that may run to megabytes (a category's goods, the category tree):
 * its replies are kept by the browser from the first send on, not copied into the page first.
 */
export function largeReply<Req extends BaseBean, Resp extends BaseResp>(
  r: EndpointRow<Req, Resp>,
): EndpointRow<Req, Resp> {
  return { ...r, large: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRow = EndpointRow<any, any>;
type Endpoint<R> =
  R extends EndpointRow<infer Req, infer Resp>
    ? R extends { readonly overlayArgument: true }
      ? (request: Req, showOverlay?: boolean) => Promise<Resp>
      : (request: Req) => Promise<Resp>
    : never;
export type Endpoints<T extends Record<string, AnyRow>> = { readonly [K in keyof T]: Endpoint<T[K]> };

/** Each endpoint function's reply class (or its module's load), for `loadRepliesAhead`. */
const replyClasses = new WeakMap<object, () => ReplyClass<BaseResp>>();

/**
 * Loads the reply classes of endpoints a screen is about to call, when its code loads ahead of its opening.
 * The import that a first call starts beside its request is answered in a task of its own, which a busy
 * page lets in only after its other work: the reply would wait for it, tens of milliseconds at times.
 * Nothing is sent.
 */
export function loadRepliesAhead(calls: readonly object[]): void {
  for (const call of calls) {
    const loading = replyClasses.get(call)?.();
    // a failed load is the first call's to report: it loads again
    if (loading instanceof Promise) loading.catch(() => undefined);
  }
}

/** `loadRepliesAhead` of the app's endpoints by name, once their tables are in. */
export function loadNamedRepliesAhead(names: readonly (keyof HttpApi)[]): void {
  void loadHttpApi().then(
    (api) => loadRepliesAhead(names.map((name) => api[name])),
    // the first call loads the tables itself and reports a failure
    () => undefined,
  );
}

/** One typed function per row, each a plain call of `_postData`. */
export function endpoints<T extends Record<string, AnyRow>>(table: T): Endpoints<T> {
  const out: Record<string, unknown> = {};
  for (const [name, r] of Object.entries(table)) {
    const replyClass = replyOf(r);
    if (r.large === true) keepRepliesOf(r.operation);
    // only rows made with `withOverlayArgument` are typed to take the second argument
    const call =
      r.read === true || isBeanClass(r.reply)
        ? (request: BaseBean, overlay?: boolean) =>
            _postData(replyClass(), operationUrl(r.operation), request, overlay ?? r.overlay)
        : async (request: BaseBean, overlay?: boolean) =>
            _postData(await replyClass(), operationUrl(r.operation), request, overlay ?? r.overlay);
    replyClasses.set(call, replyClass);
    out[name] = call;
  }
  return out as Endpoints<T>;
}

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/**
 * The named functions of several tables as one object. A name defined twice fails at once: with a plain
 * spread the later row would silently replace the earlier one, and its callers would post another operation.
 */
export function mergeNamed<T extends readonly object[]>(...parts: T): UnionToIntersection<T[number]> {
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [name, value] of Object.entries(part)) {
      if (Object.hasOwn(out, name)) throw new Error(`endpoint name "${name}" is defined twice`);
      out[name] = value;
    }
  }
  return out as UnionToIntersection<T[number]>;
}
