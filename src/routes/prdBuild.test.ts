import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Texts that only the developer pages' own code carries.
const DEVELOPER_PAGE_TEXTS = {
  configurationpage: '固定环境设置',
  proxyConfigPage: 'IP端口设置成功',
  afterSalesPage: '等待原生传值001',
  maodian: 'kv-maodian__field',
  ShowMapPage: '司机当前位置',
};

const ENV_KEYS = [
  'NODE_ENV',
  'VITE_KV_ENV',
  'VITE_KV_API_HOST',
  'VITE_KV_WEB_HOSTS',
  'VITE_KV_APP_ID',
  'VITE_KV_SIGN_SECRET',
  'VITE_KV_RSA_PUBLIC_KEY',
  'VITE_OTHER',
] as const;

// a variable of the build machine that is not one of the app's settings
const CANARY = 'kv-canary-not-a-setting-7f3e';

let outDir = '';
let output = '';

function readAll(dir: string): string {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'kv-prd-build-'));
  const saved = ENV_KEYS.map((key) => process.env[key]);
  for (const key of ENV_KEYS) delete process.env[key];
  // the production build refuses to run without these; no real value is needed to look at its output
  Object.assign(process.env, {
    NODE_ENV: 'production',
    // empty, as a production build may leave it: the app then picks its environment at run time
    VITE_KV_ENV: '',
    VITE_OTHER: CANARY,
    VITE_KV_APP_ID: 'dummy.app',
    VITE_KV_SIGN_SECRET: 'dummy-secret',
    VITE_KV_RSA_PUBLIC_KEY: 'dummy-key',
  });
  try {
    const { build } = await import('vite');
    await build({
      root: ROOT,
      configFile: path.join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    ENV_KEYS.forEach((key, i) => {
      if (saved[i] === undefined) delete process.env[key];
      else process.env[key] = saved[i];
    });
  }
  output = readAll(outDir);
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it('a prd build keeps the developer routes as rows of the not-found page and leaves their code out', () => {
  expect(output.includes('找不到该页面，请升级APP~'), 'the not-found page in the build').toBe(true);
  for (const [route, text] of Object.entries(DEVELOPER_PAGE_TEXTS)) {
    expect(new RegExp(`[\`'"]${route}[\`'"]`).test(output), `${route} row in the build`).toBe(true);
    expect(output.includes(text), `${route} page code in the build`).toBe(false);
  }
});

it("a prd build carries only the app's own settings and never reads a start route from the address", () => {
  expect(output.includes('dummy-secret'), 'a setting of the app').toBe(true);
  expect(output.includes(CANARY), 'another VITE_ variable').toBe(false);
  expect(output.includes('VITE_OTHER')).toBe(false);
  expect(output.includes('startRoute')).toBe(false);
});
