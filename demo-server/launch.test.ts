/*
 * Launches real demo servers on this machine and checks which port and address they end up with,
 * and who may use the control. Each launch test makes a temporary directory with a ready
 * index.html, so launchDemo finds a build and Vite never runs. Everything opened is pushed onto
 * one cleanup list, which is emptied after each test. The last two tests need no server: one tries
 * peer addresses, the other compares the env file with the key constants.
 */
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO_APP_ID,
  DEMO_OSS_AES_IV,
  DEMO_OSS_AES_KEY,
  DEMO_RSA_PUBLIC_KEY_BASE64,
  DEMO_SIGN_SECRET,
} from './demoKeys';
import { launchDemo } from './launch';
import { isLoopbackPeer } from './server';
import { appCall } from './testClient';

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  // Runs in reverse, so a server closes before the directory it serves is removed. The splice
  // empties the list, so no cleanup runs again after the next test.
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

/**
 * Port 0 lets the system choose a free port, and the listener stays open until cleanup, so the
 * port remains taken throughout the test.
 */
function busyPort(): Promise<number> {
  const blocker = createServer();
  cleanups.push(() => new Promise((resolve) => blocker.close(resolve)));
  return new Promise((resolve) =>
    blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as { port: number }).port)),
  );
}

describe('launchDemo', () => {
  it('falls back to a free port when the wanted one is taken and serves the existing build', async () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'kv-launch-'));
    cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
    // With build: false a missing directory would still be built; its existence is what prevents
    // that, and the text proves that this page is served.
    writeFileSync(path.join(outDir, 'index.html'), '<p>built</p>');
    const taken = await busyPort();

    const launched = await launchDemo({ port: taken, build: false, outDir });
    cleanups.push(() => launched.close());

    expect(launched.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(new URL(launched.url).port).not.toBe(String(taken));
    expect(await (await fetch(`${launched.url}/`)).text()).toBe('<p>built</p>');
    expect((await appCall(launched.url, 'store.listConfig')).json?.success).toBe(true);
  });

  it('opens to the network only when told, at an address a phone can type; the control stays with this machine', async () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'kv-launch-'));
    cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
    writeFileSync(path.join(outDir, 'index.html'), '<p>built</p>');
    const local = await launchDemo({ port: 0, build: false, outDir });
    cleanups.push(() => local.close());
    expect(local.exposed).toBe(false);

    const open = await launchDemo({ port: 0, build: false, outDir, host: '0.0.0.0' });
    cleanups.push(() => open.close());
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
    expect([open.exposed, new URL(open.url).hostname]).toEqual([true, lan ?? '127.0.0.1']);
    // a unit test reaches this machine's loopback only
    const here = `http://127.0.0.1:${new URL(open.url).port}`;
    expect((await appCall(here, 'store.listConfig')).json?.success).toBe(true);
    // The server listens on every interface here, but this request arrives over loopback, so the
    // control still answers.
    const reset = await fetch(`${here}/__demo/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(200);
    // A host name is refused before anything listens, so this launch leaves nothing to clean up.
    await expect(launchDemo({ port: 0, build: false, outDir, host: 'my-laptop' })).rejects.toThrow(
      'not an IP address',
    );
  });

  // The "::ffff:" rows are IPv4 peers as an IPv6 socket reports them, judged by the address
  // inside. An empty address counts as foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.53', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.168.1.9', false],
    ['fd00::2', false],
    ['', false],
  ])('the control answers a peer at %j: %s', (peer, allowed) => {
    expect(isLoopbackPeer(peer)).toBe(allowed);
  });

  it('keeps .env.demo in step with the demo keys', () => {
    const env = readFileSync(new URL('../.env.demo', import.meta.url), 'utf8');
    // Splitting with a captured rest cuts at the first "=" only: "A=b=" gives "A" and "b=", so
    // base64 padding survives. The whole object is compared, so an extra variable fails the test
    // as well.
    const values = Object.fromEntries(
      env
        .split('\n')
        .filter((line) => /^[A-Z_]+=/.test(line))
        .map((line) => line.split(/=(.*)/s).slice(0, 2)),
    );
    expect(values).toEqual({
      VITE_KV_ENV: 'dev',
      VITE_KV_APP_ID: DEMO_APP_ID,
      VITE_KV_SIGN_SECRET: DEMO_SIGN_SECRET,
      VITE_KV_RSA_PUBLIC_KEY: DEMO_RSA_PUBLIC_KEY_BASE64,
      VITE_KV_OSS_AES_KEY: DEMO_OSS_AES_KEY,
      VITE_KV_OSS_AES_IV: DEMO_OSS_AES_IV,
    });
  });
});
