/*
 * Exercises the network guard that the test set-up installs over fetch and axios. Requests to an
 * outside address must fail before leaving, with an error naming the origin, while loopback
 * requests must reach a real HTTP server started here. The cases differ in the error the caller
 * meets: a bare TypeError from fetch, an AxiosError from an upload client, and the app's own
 * exception around the refusal.
 */
import axios, { AxiosError } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { STRAY, expectStrayCallRefused, failureOf } from './strayCalls';
import { describe, expect, it, vi } from 'vitest';

describe('the unit tests’ network', () => {
  it.each([
    ['fetch', () => fetch(STRAY, { method: 'POST', body: '{}' })],
    ['fetch of a Request', () => fetch(new Request(STRAY))],
    ['fetch of a URL', () => fetch(new URL(STRAY))],
  ])('refuses a request off this machine by %s, naming where it went', async (_, send) => {
    const e = await failureOf(send());
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toContain('https://api.kelvostorvia.com');
  });

  it('fails the app’s own call off this machine as a network failure, the refusal beneath it', () =>
    expectStrayCallRefused());

  // A client made by `axios.create()` copies the defaults as they are then, so this passes only
  // because the set-up replaced the default adapter earlier.
  it('refuses an upload client’s request off this machine', async () => {
    const e = await failureOf(axios.create().post(STRAY, '{}'));
    expect(e).toBeInstanceOf(AxiosError);
    expect((e as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect((e as AxiosError).message).toContain('https://api.kelvostorvia.com');
  });

  it('sends a request on this machine with its headers as given, leaving a test’s fake timers none of its own', async () => {
    let seen: string[] = [];
    const server = createServer((req, res) => {
      seen = req.rawHeaders;
      res.writeHead(201, { 'Content-Type': 'text/plain' });
      res.end('答');
    });
    // Port 0 lets the system pick a free port, read back below once listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      vi.useFakeTimers();
      const { port } = server.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}/`, {
        method: 'POST',
        headers: { sign: 'S', Token: 't' },
        body: '{}',
      });
      expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
        201,
        'text/plain',
        '答',
      ]);
      // `rawHeaders` alternates names and values as received, so four entries are two headers; a
      // plain Request would have turned `Token` into `token`.
      expect(seen.slice(0, 4)).toEqual(['sign', 'S', 'Token', 't']);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
      server.close();
    }
  });

  // `data:` is neither http nor https, so the guard hands it to the real fetch.
  it('leaves an address that names no host (data:) to the platform', async () => {
    expect(await (await fetch('data:text/plain,ok')).text()).toBe('ok');
  });
});
