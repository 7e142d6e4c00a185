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

/** Builds a bare page (this folder's unless told another) into a build folder; returns that folder. */
export async function buildBare(
  root: string = BARE_ROOT,
  outDirName: string = BARE_OUT_DIR,
): Promise<string> {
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

/** Serves a folder on a free loopback port. */
export async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const handle = createStaticHandler(dir);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
