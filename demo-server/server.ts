import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIX, handleApiCall, type ApiDeps } from './api';
import { applyControl, ControlError } from './control';
import { createKeyIvOpener } from './crypto';
import { createEchoSocket } from './echoSocket';
import { handleFileRoute } from './files';
import { laneOf } from './lanes';
import { handleMediaRoute } from './mediaRoutes';
import { createSeedState, type DemoState, type LoggedRequest } from './state';
import { DEMO_CASHIER_PATH, demoCashierPage } from './ops/pay';
import { payAtDemoCashier } from './ops/orderStore';
import { handlePackageRoute } from './ops/upgrade';
import { maskedRequestLog } from './requestLog';
import { createStaticHandler } from './static';
import { handleWebPage } from './webPages';

export interface DemoServerOptions {
  appId: string;
  signSecret: string;
  rsaPrivateKeyPem: string;
  /** Directory of the built app; without it only the API and the controls are served. */
  staticDir?: string;
  /** Wait used by the "slow" failure; tests pass their own. */
  delay?: (ms: number) => Promise<void>;
  /** The clock of the repeat window (`repeats.ts`); tests pass their own. */
  now?: () => number;
}

export interface DemoServer {
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
  /** Same JSON as POST /__demo/control; throws ControlError on a bad request. */
  control(json: unknown): void;
  log(): LoggedRequest[];
  readonly state: DemoState;
}

const MAX_BODY_BYTES = 8 * 1024 * 1024;
const JSON_TYPE = 'application/json;charset=UTF-8';

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Stop reading; the 413 goes out with "Connection: close", which ends the upload.
        req.pause();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, status: number, body: string, type = JSON_TYPE, extra = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

/** Why a control post is refused: not JSON, or sent by a page of another origin than the demo's. */
/** A peer address of this machine's loopback: with the demo open to the network, only it may use the control. */
export function isLoopbackPeer(peer: string): boolean {
  return peer === '::1' || peer.startsWith('127.') || peer.startsWith('::ffff:127.');
}

const fromThisMachine = (req: IncomingMessage) => isLoopbackPeer(req.socket.remoteAddress ?? '');

function refusedControl(req: IncomingMessage): { status: number; error: string } | null {
  if (!fromThisMachine(req)) return { status: 403, error: 'control refused from another machine' };
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'control must be sent as application/json' };
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
    return { status: 403, error: 'control refused from another origin' };
  }
  return null;
}

/** Sends the status line, the headers and the start of a body that promises more, then closes the connection. */
function cutAfterHeaders(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
  res.write('{"success":', () => res.destroy());
}

function unrefDelay(ms: number): Promise<void> {
  // Unreferenced, so a pending slow reply never keeps a closed demo alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** A copy of a lane's request log, so that a caller's edits never reach it. */
const logOf = (state: DemoState): LoggedRequest[] =>
  state.log.map((entry) => ({ ...entry, headers: { ...entry.headers } }));

export function createDemoServer(options: DemoServerOptions): DemoServer {
  const lanes = new Map<string, DemoState>([['', createSeedState()]]);
  const laneState = (lane: string): DemoState => {
    let found = lanes.get(lane);
    if (found === undefined) lanes.set(lane, (found = createSeedState()));
    return found;
  };
  const deps: ApiDeps = {
    state: () => laneState(''),
    appId: options.appId,
    signSecret: options.signSecret,
    openKeyIv: createKeyIvOpener(options.rsaPrivateKeyPem),
    delay: options.delay ?? unrefDelay,
    now: options.now,
  };
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : undefined;

  const demo: DemoServer = {
    get state() {
      return laneState('');
    },
    reset() {
      lanes.clear();
      lanes.set('', createSeedState());
    },
    control(json) {
      applyControl(laneState(''), json);
    },
    log() {
      return logOf(laneState(''));
    },
    listen,
    close,
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname } = new URL(req.url ?? '/', 'http://demo');
    const method = req.method ?? 'GET';
    // lanes are for test workers on this machine: a phone on the network cannot make the server grow one
    const lane = fromThisMachine(req) ? laneOf(req.headers.cookie) : '';
    // looked up on each use: a reset while a slow reply waits hands it the fresh seed
    const state = () => laneState(lane);

    if (await handleFileRoute({ state, delay: deps.delay }, req, res)) return;
    if (handlePackageRoute(req, res)) return;
    if (await handleMediaRoute(state(), req, res)) return;
    if (pathname.startsWith(API_PREFIX)) {
      if (method !== 'POST') return send(res, 405, '', 'text/plain; charset=utf-8');
      let op: string;
      try {
        op = decodeURIComponent(pathname.slice(API_PREFIX.length));
      } catch {
        op = '';
      }
      const reply = await handleApiCall(
        { ...deps, state },
        {
          op,
          headers: flatHeaders(req),
          rawBody: await readBody(req),
        },
      );
      if (reply.dropped === 'beforeAnyByte') return void res.destroy();
      if (reply.dropped === 'afterHeaders') return cutAfterHeaders(res);
      return send(res, reply.status, reply.body);
    }

    if (method === 'POST' && (pathname === '/__demo/reset' || pathname === '/__demo/control')) {
      // a page in the same browser must neither wipe the demo nor plant failures: a cross-site form post
      // can neither send JSON nor hide its origin, and a script's JSON post from another origin names it
      const refused = refusedControl(req);
      if (refused) return send(res, refused.status, JSON.stringify({ ok: false, error: refused.error }));
    }
    if (method === 'POST' && pathname === '/__demo/reset') {
      lanes.set(lane, createSeedState());
      return send(res, 200, '{"ok":true}');
    }
    if (method === 'POST' && pathname === '/__demo/control') {
      let input: unknown;
      try {
        input = JSON.parse(await readBody(req));
      } catch {
        return send(res, 400, JSON.stringify({ ok: false, error: 'control must be JSON' }));
      }
      try {
        applyControl(state(), input);
      } catch (error) {
        if (!(error instanceof ControlError)) throw error;
        return send(res, 400, JSON.stringify({ ok: false, error: error.message }));
      }
      return send(res, 200, '{"ok":true}');
    }
    if (method === 'GET' && pathname === '/__demo/log') {
      if (!fromThisMachine(req))
        return send(res, 403, JSON.stringify({ ok: false, error: 'log refused from another machine' }));
      return send(res, 200, JSON.stringify(maskedRequestLog(logOf(state()))));
    }

    if (method === 'GET' && pathname === DEMO_CASHIER_PATH) {
      const payNo = new URL(req.url ?? '/', 'http://demo').searchParams.get('payNo') ?? '';
      return send(res, 200, demoCashierPage(payAtDemoCashier(state(), payNo)), 'text/html; charset=utf-8');
    }
    if (handleWebPage(req, res)) return;
    if (serveStatic) return serveStatic(req, res);
    return send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        return send(res, 413, 'Payload Too Large', 'text/plain; charset=utf-8', { Connection: 'close' });
      }
      console.error('demo server request failed:', error);
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });
  // the developer channel page's echo, on the same origin as the app
  const echo = createEchoSocket();
  server.on('upgrade', echo.handleUpgrade);

  function listen(port = 0, host = '127.0.0.1'): Promise<string> {
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        const { port: bound } = server.address() as AddressInfo;
        resolve(`http://${host.includes(':') ? `[${host}]` : host}:${bound}`);
      });
    });
  }

  function close(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!server.listening) return resolve();
      echo.closeAll();
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  }

  return demo;
}
