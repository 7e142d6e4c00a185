import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

export const test = base.extend<{ demo: DemoBackend }>({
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
