import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import browserConsole from 'node:console';
import { afterEach, beforeEach, onTestFailed, vi } from 'vitest';
import { configure } from '@testing-library/react';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { setLogPrinter } from '@/utils/LogUtils';
import { loadDecimal } from '@/bean/base/decimalLib';
import { loadScreenRoutes } from '@/routes/routeMap';
import { requestsAnswered, trackRequest } from './requestsInFlight';
import { resetAppCoreForTest } from './resetAppCore';

// A wait ends as soon as its check holds, so a longer limit costs passing tests nothing; the one-second
// defaults expired on a busy machine while the demo back-end was still answering.
const WAIT_LIMIT_MS = 5_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const baseWaitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  baseWaitFor(
    check,
    typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options },
  )) as typeof vi.waitFor;

// debug lines stay out of the test output; tests that check them install their own printer
setLogPrinter(() => undefined);

// Unit tests never reach the network: a request to anything but this machine (a demo back-end of the test)
// fails at once as a network error, as if offline, and names what it asked for. Every way out is held:
// XHR and fetch, which the app's own calls use (XHR where the environment has it, fetch in Node), and
// axios, which the uploads use (set before their clients are made, which copy it). The requests on their
// way are kept: the next test starts once they are answered (see beforeEach).
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** The address of an HTTP request; null for one that names no host (data:, blob:), which stays in the page. */
function httpAddress(address: string): URL | null {
  const url = new URL(address, 'http://127.0.0.1/');
  return /^https?:$/i.test(url.protocol) ? url : null;
}

/** The refusal of a request that leaves this machine, or null for one that stays on it. */
function strayRequest(address: string): TypeError | null {
  const url = httpAddress(address);
  if (url === null || LOOPBACK.includes(url.hostname)) return null;
  return new TypeError(`Failed to fetch: a unit test reaches this machine only, not ${url.origin}`);
}

// statuses whose reply has no body, which a reply made anew must be given as none
const NULL_BODY_STATUS = [204, 205, 304];

/**
 * A loopback request by Node's own HTTP client, its reply whole. Node's fetch keeps its connection
 * timers on the global timers, which a test's fake timers take over (and count as the test's own);
 * Node's HTTP client times its sockets apart from them, as the unit tests' client did before.
 */
async function nodeHttpFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const request = new Request(input, init);
  // the caller's header order and spelling, which a Request sorts and lower-cases; after them what the
  // Request adds (a form's multipart type)
  const given = init.headers;
  const headers: Record<string, string> =
    given === undefined || given instanceof Headers || Array.isArray(given) ? {} : { ...given };
  const named = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  request.headers.forEach((value, name) => {
    if (!named.has(name)) headers[name] = value;
  });
  const body = request.body === null ? null : new Uint8Array(await request.arrayBuffer());
  const signal = init.signal ?? null;
  signal?.throwIfAborted();
  return new Promise((resolve, reject) => {
    const sent = httpRequest(request.url, { method: request.method, headers });
    const abort = () => sent.destroy(signal?.reason as Error);
    signal?.addEventListener('abort', abort, { once: true });
    sent.on('error', (e) =>
      reject(signal?.aborted === true ? signal.reason : new TypeError('fetch failed', { cause: e })),
    );
    sent.on('response', (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', (e) => reject(new TypeError('terminated', { cause: e })));
      reply.on('aborted', () => reject(new TypeError('terminated')));
      reply.on('end', () => {
        signal?.removeEventListener('abort', abort);
        if (!reply.complete) return reject(new TypeError('terminated'));
        const status = reply.statusCode ?? 0;
        const replyHeaders: [string, string][] = [];
        for (let i = 0; i < reply.rawHeaders.length; i += 2)
          replyHeaders.push([reply.rawHeaders[i], reply.rawHeaders[i + 1]]);
        const bytes = NULL_BODY_STATUS.includes(status) ? null : Buffer.concat(chunks);
        resolve(new Response(bytes, { status, statusText: reply.statusMessage, headers: replyHeaders }));
      });
    });
    sent.end(body ?? undefined);
  });
}

const realFetch = globalThis.fetch.bind(globalThis);
const inNode = typeof window === 'undefined';
const loopbackFetch: typeof fetch = (input, init) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const refusal = strayRequest(address);
  if (refusal !== null) return Promise.reject(refusal);
  if (httpAddress(address) === null) return realFetch(input, init);
  // kept until its body is in too: the caller reads it after the headers (handed on as a reply made anew
  // from the bytes: happy-dom's copy of a reply leaves the first one's body empty)
  const whole = inNode
    ? nodeHttpFetch(input, init)
    : realFetch(input, init).then(async (response) => {
        const { status, statusText, headers } = response;
        const body = NULL_BODY_STATUS.includes(status) ? null : await response.arrayBuffer();
        return new Response(body, { status, statusText, headers });
      });
  return trackRequest(whole);
};
globalThis.fetch = loopbackFetch;

// XHR, which the app's calls use where the environment has it (happy-dom): a request off this machine
// throws at its send, as a browser's send throws for a request it cannot make
if (typeof XMLHttpRequest === 'function') {
  const xhr = XMLHttpRequest.prototype;
  const realOpen = xhr.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const realSend = xhr.send;
  const addresses = new WeakMap<XMLHttpRequest, string>();
  xhr.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    addresses.set(this, String(args[1]));
    realOpen.apply(this, args);
  } as typeof xhr.open;
  xhr.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const refusal = strayRequest(addresses.get(this) ?? '');
    if (refusal !== null) throw refusal;
    trackRequest(
      new Promise<void>((resolve) => this.addEventListener('loadend', () => resolve(), { once: true })),
    );
    realSend.call(this, body);
  };
}

const realAdapter = axios.getAdapter(axios.defaults.adapter);
const loopbackOnly: AxiosAdapter = (config) => {
  const refusal = strayRequest(axios.getUri(config));
  if (refusal === null) return trackRequest(realAdapter(config));
  return Promise.reject(new AxiosError(refusal.message, AxiosError.ERR_NETWORK, config));
};
axios.defaults.adapter = loopbackOnly;

// the app loads them after its first paint; a test may read records without a request, and a test's first
// request should not spend its time limit on loading the pipeline (the endpoint tables stay unloaded: with
// them come the failure texts, which some tests check the default of); pages rendered alone read their
// arguments with the screens' parsers
await Promise.all([loadDecimal(), import('@/net/requestPipeline'), loadScreenRoutes()]);

// happy-dom reports what a browser's devtools would show (each HTTP error status, an iframe it does not
// load) on the worker's own console, not the test's. Tests cause those on purpose and assert what the app
// does with them, so they are held back and shown only beside a failing test; any other message prints.
const BROWSER_NOISE = [
  /^(GET|POST|PUT|DELETE|PATCH|HEAD|OPTIONS) \S+ \d{3} \(.*\)\.?$/,
  /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/,
];
let heldBrowserMessages: unknown[][] = [];
const printBrowserError = browserConsole.error.bind(browserConsole);
browserConsole.error = (...args: unknown[]) => {
  const first = args[0];
  const text = first instanceof Error ? first.message : String(first);
  if (args.length === 1 && BROWSER_NOISE.some((form) => form.test(text))) heldBrowserMessages.push(args);
  else printBrowserError(...args);
};

// antd-mobile checks on first use that its global stylesheet styles its px tester; the app loads that
// sheet, a unit test's DOM does not (CSS imports are left out), so the check's rule is added here.
const PX_TESTER_RULE = (() => {
  const require = createRequire(import.meta.url);
  const css = readFileSync(require.resolve('antd-mobile/es/global/global.css'), 'utf8');
  return /div\.adm-px-tester\s*\{[^}]*\}/.exec(css)?.[0];
})();

function addPxTesterRule(): void {
  if (typeof document === 'undefined' || !PX_TESTER_RULE) return;
  if (document.head.querySelector('style[data-adm-px-tester]')) return;
  const style = document.createElement('style');
  style.dataset.admPxTester = '';
  style.textContent = PX_TESTER_RULE;
  document.head.append(style);
}

// Every test starts with a fresh in-memory host and the app core's singletons reset.
beforeEach(async () => {
  installHostApp(new MemoryHostApp());
  // A request that the test before left running would reach this test's demo back-end, back at its
  // seed, and take the answers this test sets. The resets end the app-wide models first, so that no
  // load of theirs sends one after the wait.
  resetAppCoreForTest();
  await requestsAnswered();
  addPxTesterRule();
  heldBrowserMessages = [];
  onTestFailed(() => {
    for (const args of heldBrowserMessages) printBrowserError('[happy-dom]', ...args);
  });
});

afterEach(() => {
  installHostApp(null);
});
