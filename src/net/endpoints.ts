import type { BaseBean, BeanClass } from '@/bean/base/BaseBean';
import type { BaseResp } from '@/bean/baseResp';
import { Urls } from '@/configure/urls';
import { _postData } from './requestPipeline';

export const API_PATH = '/store/refactor/req/';

/** One back-end operation: its name, request and reply classes, and whether the loading overlay shows. */
export interface EndpointRow<Req extends BaseBean, Resp extends BaseResp> {
  readonly operation: string;
  readonly request: BeanClass<Req>;
  readonly reply: BeanClass<Resp>;
  readonly overlay: boolean;
}

export function row<Req extends BaseBean, Resp extends BaseResp>(
  operation: string,
  request: BeanClass<Req>,
  reply: BeanClass<Resp>,
  overlay: 'on' | 'off' = 'on',
): EndpointRow<Req, Resp> {
  return { operation, request, reply, overlay: overlay === 'on' };
}

/** The URL of an operation in the effective environment, built anew at each call. */
export function operationUrl(operation: string): string {
  return Urls.getCurrentEnvUrl(API_PATH + operation);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRow = EndpointRow<any, any>;
type Endpoint<R> = R extends EndpointRow<infer Req, infer Resp> ? (request: Req) => Promise<Resp> : never;
export type Endpoints<T extends Record<string, AnyRow>> = { readonly [K in keyof T]: Endpoint<T[K]> };

/** One typed function per row, each a plain call of `_postData`. */
export function endpoints<T extends Record<string, AnyRow>>(table: T): Endpoints<T> {
  const out: Record<string, unknown> = {};
  for (const [name, r] of Object.entries(table)) {
    out[name] = (request: BaseBean) => _postData(r.reply, operationUrl(r.operation), request, r.overlay);
  }
  return out as Endpoints<T>;
}
