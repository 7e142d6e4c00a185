import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_APP_ID, DEMO_RSA_PRIVATE_KEY_PEM, DEMO_SIGN_SECRET } from './demoKeys';
import { createDemoServer, type DemoServer } from './server';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_PORT = 8080;

export interface LaunchOptions {
  port?: number;
  /** The address to listen on; 127.0.0.1 (this machine only) unless told. */
  host?: string;
  /** false: reuse an existing build in outDir (a missing one is still built). */
  build?: boolean;
  /** Relative to the repository root; default "dist-demo". */
  outDir?: string;
  /** Builds the app page alone, without the test harness pages (whose shared code would split its chunks). */
  appOnly?: boolean;
  /** Another checkout of this repository whose app is built and served (a benchmark's kept tree). */
  root?: string;
}

export interface LaunchedDemo {
  /** The address to open: this machine's, or, listening on every interface, one a phone on the network reaches. */
  url: string;
  /** Whether other machines can reach the demo. */
  exposed: boolean;
  close(): Promise<void>;
}

function wantedPort(opts: LaunchOptions): number {
  if (opts.port !== undefined) return opts.port;
  const fromEnv = process.env.PORT;
  if (fromEnv === undefined || fromEnv === '') return DEFAULT_PORT;
  const port = Number(fromEnv);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${fromEnv}`);
  return port;
}

function wantedHost(opts: LaunchOptions): string {
  const host = opts.host ?? '127.0.0.1';
  if (isIP(host) === 0) throw new Error(`not an IP address to listen on: ${host}`);
  return host;
}

const isLoopback = (host: string) => host === '::1' || host.startsWith('127.');
const isEveryInterface = (host: string) => host === '0.0.0.0' || host === '::';

/** This machine's first address on a network other than its own loopback, for a phone to type. */
function networkAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal)?.address;
}

/** Listens on the wanted port, or on a free one when it is taken. */
async function listenWithFallback(server: DemoServer, port: number, host: string): Promise<string> {
  try {
    return await server.listen(port, host);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return server.listen(0, host);
  }
}

/** The origin the app is built against: the one a phone types when the demo listens on every interface. */
function reachableOrigin(listening: string, host: string): string {
  if (!isEveryInterface(host)) return listening;
  const url = new URL(listening);
  url.hostname = networkAddress() ?? '127.0.0.1';
  return url.origin;
}

/**
 * The demo's allowed web hosts: its own origin, and the same server reached as "localhost", which a
 * browser treats as another origin (the demo's cross-origin pages).
 */
export function demoWebHosts(origin: string): string {
  const second = origin.replace('://127.0.0.1:', '://localhost:');
  return second === origin ? origin : `${origin},${second}`;
}

function setEnv(entries: Iterable<readonly [string, string | undefined]>): void {
  for (const [key, value] of entries) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
}

/** Vite's build of this repository under these environment settings (undefined removes one), restored after. */
export async function buildWithEnv(
  env: Record<string, string | undefined>,
  config: import('vite').InlineConfig,
  root = REPO_ROOT,
): Promise<void> {
  const { build } = await import('vite');
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  setEnv(Object.entries(env));
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), ...config });
  } finally {
    setEnv(saved);
  }
}

function buildApp(origin: string, outDir: string, appOnly: boolean, root?: string): Promise<void> {
  return buildWithEnv(
    {
      VITE_KV_API_HOST: origin,
      VITE_KV_WEB_HOSTS: demoWebHosts(origin),
      KV_APP_ONLY: appOnly ? '1' : undefined,
    },
    { mode: 'demo', logLevel: 'warn', build: { outDir } },
    root,
  );
}

/**
 * The port is taken before the build, because the build bakes the origin into the app; the server
 * already listens while Vite writes the files and serves them from disk as they appear.
 */
export async function launchDemo(opts: LaunchOptions = {}): Promise<LaunchedDemo> {
  const outDir = path.resolve(opts.root ?? REPO_ROOT, opts.outDir ?? 'dist-demo');
  const server = createDemoServer({
    appId: DEMO_APP_ID,
    signSecret: DEMO_SIGN_SECRET,
    rsaPrivateKeyPem: DEMO_RSA_PRIVATE_KEY_PEM,
    staticDir: outDir,
  });
  const host = wantedHost(opts);
  const url = reachableOrigin(await listenWithFallback(server, wantedPort(opts), host), host);
  try {
    if (opts.build !== false || !existsSync(outDir))
      await buildApp(url, outDir, opts.appOnly === true, opts.root);
  } catch (error) {
    await server.close();
    throw error;
  }
  return { url, exposed: !isLoopback(host), close: () => server.close() };
}
