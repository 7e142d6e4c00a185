import type { BaseBean } from '@/bean/base/BaseBean';

// the JSON text each request object was last sent as, so that a caller that matches requests by their
// fields reads the text the send made rather than writing the record again
const sent = new WeakMap<BaseBean, string>();

/** The request's JSON text for its send, kept for `sentBodyOf`. */
export function bodyToSend(request: BaseBean): string {
  const body = request.toJsonString();
  sent.set(request, body);
  return body;
}

/** The JSON text the request was last sent as; undefined before its first send. */
export function sentBodyOf(request: BaseBean): string | undefined {
  return sent.get(request);
}
