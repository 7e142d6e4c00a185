import { findChromium } from '../scripts/ensure-browser.mjs';

/**
 * Debian's Chromium, never a downloaded browser: CHROME_PATH, else `chromium` on PATH. The usual place
 * when neither is found, so Playwright's error names the path it tried.
 */
export function chromiumPath(): string {
  return findChromium() ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
}

/** Launch flags for the tests and the benchmark: no GPU, and no background traffic beside the app's. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
