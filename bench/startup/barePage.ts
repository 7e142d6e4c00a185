// The benchmarks' yardstick: a bare React page built by the same Vite, served from a plain static server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStaticHandler } from '../../demo-server/static';
import { BUILD_DIRS } from '../../scripts/buildDirs';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url));
const BARE_OUT_DIR = BUILD_DIRS.benchBare;

/** Builds a bare page (the start-up one unless told); returns its dist folder. */
export function buildBare(root = BARE_ROOT, outFolder: string = BARE_OUT_DIR): Promise<string> {
  return buildBarePage(root, outFolder);
}

/** Builds a benchmark's yardstick page from its folder into `outDir` (relative to the repository); returns the dist folder. */
export async function buildBarePage(root: string, outDirName: string): Promise<string> {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const outDir = path.join(REPO_ROOT, outDirName);
  await build({
    root,
    configFile: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  return outDir;
}

/** Serves a folder on a free loopback port; `replies` answers paths of its own, each built per request. */
export async function serveStatic(
  dir: string,
  replies: Record<string, () => string> = {},
): Promise<{ url: string; server: Server }> {
  const handle = createStaticHandler(dir);
  const server = createServer((req, res) => {
    const reply = replies[req.url ?? ''];
    if (reply !== undefined) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply());
      return;
    }
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Closes what a benchmark run opened: its browser, its demo back-end and its yardstick's server. */
export async function closeRun(
  browser: { close(): Promise<void> },
  demo: { close(): Promise<void> | void },
  server: Server,
): Promise<void> {
  await browser.close();
  await demo.close();
  await new Promise((resolve) => server.close(resolve));
}
