// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { STRAY, expectStrayCallRefused, failureOf } from './strayCalls';
import { describe, expect, it } from 'vitest';
import { DioManager } from '@/net/DioManager';
import type { HttpClientException } from '@/net/exceptions';

describe('the unit tests’ network in a page', () => {
  it('throws at the send of an XHR off this machine, naming where it went', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', STRAY);
    // `open` only notes the address; the refusal is thrown synchronously by `send`, hence the
    // wrapping function instead of an awaited promise.
    expect(() => xhr.send('{}')).toThrow('not https://api.kelvostorvia.com');
  });

  it('fails the app’s own call off this machine as a network failure, the refusal beneath it', () =>
    expectStrayCallRefused());

  // A null failure means the call resolves with the raw reply text. For the 500 row it must
  // reject, keeping both the status and the body, so that `{"msg":"忙"}` is still there for the
  // caller to read.
  it.each([
    [200, '{"success":true}', null],
    [500, '{"msg":"忙"}', 'badResponse'],
  ])('sends the app’s call on this machine by XHR: status %i', async (status, text, failure) => {
    const server = createServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
    // The request must not be sent before the server listens, and its port is unknown until then.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { port } = server.address() as AddressInfo;
      const call = DioManager._getInstance().postJson(`http://127.0.0.1:${port}/a`, '{}');
      if (failure === null) expect(await call).toBe(text);
      else {
        // `failureOf` gives null if the call succeeds, so an unexpected success fails on reading
        // `type` instead of passing unnoticed.
        const e = (await failureOf(call)) as HttpClientException;
        expect([e.type, e.status, e.responseText]).toEqual([failure, status, text]);
      }
    } finally {
      server.close();
    }
  });
});
