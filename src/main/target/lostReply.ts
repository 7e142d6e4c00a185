import { HttpClientException, SocketException, TimeoutException } from '@/net/exceptions';

/** A failure after which the request may have reached the back-end: a time-out or a dropped connection. */
export function replyMayBeLost(error: unknown): boolean {
  if (error instanceof SocketException || error instanceof TimeoutException) return true;
  return (
    error instanceof HttpClientException &&
    ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'unknown'].includes(error.type)
  );
}
