import { test as base, expect, type APIRequestContext, type Page, type Response } from '@playwright/test';

/** Switches of the demo back-end, shared by every page of the run. */
export interface DemoBackend {
  /** Restores the seeded data and clears every switch. */
  reset(): Promise<void>;
  /** Sets failure-path switches (error codes, HTTP status, slow or malformed replies). */
  control(settings: Record<string, unknown>): Promise<void>;
}

function demoBaseUrl(): string {
  const url = process.env.KV_E2E_BASE_URL;
  if (!url)
    throw new Error('KV_E2E_BASE_URL is not set: run the tests through `playwright test` (global setup)');
  return url;
}

async function post(request: APIRequestContext, baseURL: string, path: string, body: unknown): Promise<void> {
  const response = await request.post(new URL(path, baseURL).href, { data: body });
  if (!response.ok()) {
    throw new Error(`POST ${path} answered ${response.status()}: ${await response.text()}`);
  }
}

/** What a browser loads as a file of the app: pictures, scripts, styles, fonts, sounds and videos. */
const STATIC_KINDS = new Set(['image', 'stylesheet', 'script', 'font', 'media']);
const STATIC_PATH = /\.(png|jpe?g|gif|webp|svg|ico|js|mjs|css|woff2?|ttf|mp3|mp4|webm)$/i;

/**
 * A static file the app's own origin failed to serve, as "status path", or null. A script's own fetch of
 * such a path counts too; a call to the back-end (a POST, or a path of no file kind) never does.
 */
export function failedStaticFile(response: Response, origin: string): string | null {
  if (response.status() < 400) return null;
  const url = new URL(response.url());
  if (url.origin !== origin) return null;
  const request = response.request();
  const kind = request.resourceType();
  const isFile =
    STATIC_KINDS.has(kind) ||
    ((kind === 'fetch' || kind === 'xhr') && request.method() === 'GET' && STATIC_PATH.test(url.pathname));
  return isFile ? `${response.status()} ${decodeURIComponent(url.pathname)}` : null;
}

export const test = base.extend<{ demo: DemoBackend; staticFiles: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(demoBaseUrl());
  },
  demo: async ({ request, baseURL }, use) => {
    const origin = baseURL ?? demoBaseUrl();
    await use({
      reset: () => post(request, origin, '/__demo/reset', {}),
      control: (settings) => post(request, origin, '/__demo/control', settings),
    });
  },
  // every test fails when a page of its run asked the app's origin for a picture, script or style it lacks
  staticFiles: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL ?? demoBaseUrl()).origin;
      const failed: string[] = [];
      const listen = (response: Response) => {
        const failure = failedStaticFile(response, origin);
        if (failure !== null && !failed.includes(failure)) failed.push(failure);
      };
      context.on('response', listen);
      await use();
      context.off('response', listen);
      expect(failed, "static files the app's origin answered with an error").toEqual([]);
    },
    { auto: true },
  ],
});

interface LoggedCall {
  op: string;
  plainBody: string | null;
}

/** The plain bodies the demo back-end received for an operation, in order. */
export async function sentBodies(page: Page, op: string): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/__demo/log')).json()) as LoggedCall[];
  return log
    .filter((e) => e.op === op)
    .map((e) => JSON.parse(e.plainBody ?? '{}') as Record<string, unknown>);
}

export { expect };
