import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A production build talks to a real back-end: its signing values and key must be given, never defaulted.
const REQUIRED_IN_PRODUCTION = ['VITE_KV_APP_ID', 'VITE_KV_SIGN_SECRET', 'VITE_KV_RSA_PUBLIC_KEY'];

function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: 'index.html' };
  // the demo build also carries the pages that tests and benchmarks run in the browser (KV_APP_ONLY: the
  // start-up benchmarks measure the app alone, chunked as a production build is)
  if (mode === 'demo' && process.env.KV_APP_ONLY !== '1') {
    input.harness = 'e2e/harness/index.html';
    input.loadingHarness = 'e2e/harness/loading.html';
    input.servicesHarness = 'e2e/harness/services.html';
    input.kitHarness = 'e2e/harness/kit.html';
    input.pickersHarness = 'e2e/harness/pickers.html';
    input.webViewHarness = 'e2e/harness/webView.html';
    input.pushUpgradeHarness = 'e2e/harness/pushUpgrade.html';
    input.scanHarness = 'e2e/harness/scan.html';
    input.serverHtmlHarness = 'e2e/harness/serverHtml.html';
    input.touchHarness = 'e2e/harness/touch.html';
  }
  return input;
}

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = REQUIRED_IN_PRODUCTION.filter((key) => !env[key]);
    if (missing.length > 0) {
      throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
    }
  }
  return {
    plugins: [react()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        input: pages(mode),
      },
    },
  };
});
