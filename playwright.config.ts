import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

// The base URL is only known once global setup has started the demo back-end on a free port, after this
// file was evaluated; tests take it from the `baseURL` fixture in e2e/fixtures.ts.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'test-results',
  // one demo back-end serves the whole run; each worker has its own lane of it (e2e/fixtures.ts), so
  // `--workers` may run tests side by side
  workers: 1,
  retries: 0,
  // a loaded CI machine may take seconds to start the app or answer a tap; these bounds only lengthen a
  // failing wait, and speed is judged by the benchmarks, not here
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    trace: 'off',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // a phone in the chain's zone, as the demo back-end's times are; a test may move it elsewhere
    timezoneId: 'Asia/Shanghai',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...chromiumArgs],
        },
      },
    },
  ],
});
