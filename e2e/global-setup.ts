import { fileURLToPath } from 'node:url';
import { launchDemo } from '../demo-server/launch';
import { findChromium } from '../scripts/ensure-browser.mjs';
import { BUILD_DIRS } from '../scripts/buildDirs';

/**
 * Builds the app for the demo back-end's origin and serves both; tests read the origin from
 * KV_E2E_BASE_URL (workers start after this and inherit the environment). The returned function is the
 * global teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // one clear line instead of every test failing to launch the browser
  if (!findChromium()) {
    throw new Error(
      "Chromium not found: install Debian's chromium (`node scripts/ensure-browser.mjs` does) or set CHROME_PATH",
    );
  }
  const server = await launchDemo({
    port: Number(process.env.KV_E2E_PORT || 0),
    build: true,
    outDir: fileURLToPath(new URL(`../${BUILD_DIRS.e2e}`, import.meta.url)),
  });
  process.env.KV_E2E_BASE_URL = server.url;
  return () => server.close();
}
