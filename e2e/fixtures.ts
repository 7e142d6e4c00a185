import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from '@playwright/test';
import { DEMO_LANE_COOKIE } from '../demo-server/lanes';
import { demoWebHosts } from '../demo-server/launch';
import { laneHeaders } from '../demo-server/testClient';

/** Switches of the demo back-end, shared by every page of the worker (its lane). */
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

/**
 * Puts a browser context in a worker's lane of the demo back-end, on both of the demo's hosts (its own and
 * the "localhost" of its cross-origin pages): a parallel worker's reset never signs its pages out.
 */
export async function joinLane(context: BrowserContext, baseURL: string, lane: string): Promise<void> {
  const hosts = demoWebHosts(new URL(baseURL).origin).split(',');
  await context.addCookies(hosts.map((url) => ({ name: DEMO_LANE_COOKIE, value: lane, url })));
}

async function post(request: APIRequestContext, baseURL: string, path: string, body: unknown): Promise<void> {
  const response = await request.post(new URL(path, baseURL).href, { data: body, headers: laneHeaders() });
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

/** A route of the navigator's stack by its name, leaving or not. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The address that opens the demo build on a route, with its arguments. */
export const startAt = (routeName: string, args?: unknown) =>
  `/?startRoute=${encodeURIComponent(JSON.stringify({ routeName, arguments: args }))}`;

/** The app as a user meets it: its routes, its sheet, its alert and its toasts. */
export interface App {
  /** Opens the app on a route with its arguments, as the host's start route would. */
  start(routeName: string, args?: unknown): Promise<void>;
  /** A route of the stack by its name. */
  route(name: string): Locator;
  /** The route on top of the stack: the one on its way out is no longer it. */
  readonly openRoute: Locator;
  /** The name of the route on top of the stack. */
  openRouteName(): Promise<string>;
  /** The sheet on top, risen from the bottom. */
  readonly sheet: Locator;
  /** The alert on top: a title, words and its buttons. */
  readonly alert: Locator;
  /** The toast shown (the app shows one at a time). */
  readonly toasts: Locator;
}

export function appOn(page: Page): App {
  // a route on its way out is inert: it takes no input, so it is not what a finger meets
  const openRoute = page.locator('[data-route]:not([inert])').last();
  return {
    start: async (routeName, args) => {
      await page.goto(startAt(routeName, args));
    },
    route: (name) => route(page, name),
    openRoute,
    openRouteName: async () => (await openRoute.getAttribute('data-route')) ?? '',
    sheet: page.getByTestId('sheet').last(),
    alert: page.getByTestId('alert').last(),
    toasts: page.getByTestId('toast'),
  };
}

export const test = base.extend<
  { demo: DemoBackend; demoReset: void; staticFiles: void; app: App },
  { demoLane: string }
>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(demoBaseUrl());
  },
  // the worker's own lane of the one demo back-end of the run, for its pages and its own calls alike
  demoLane: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      process.env.KV_DEMO_LANE = `worker-${workerInfo.parallelIndex}`;
      await use(process.env.KV_DEMO_LANE);
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, baseURL, demoLane }, use) => {
    await joinLane(context, baseURL ?? demoBaseUrl(), demoLane);
    await use(context);
  },
  demo: async ({ request, baseURL }, use) => {
    const origin = baseURL ?? demoBaseUrl();
    await use({
      reset: () => post(request, origin, '/__demo/reset', {}),
      control: (settings) => post(request, origin, '/__demo/control', settings),
    });
  },
  // every test starts on the seeded data with every switch off, before its own hooks run
  demoReset: [
    async ({ demo }, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(appOn(page));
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

/** The properties of the analytics events of a name that the page has sent so far, in order. */
export function trackedEvents(page: Page, event: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) => (window.__kvAnalytics ?? []).filter((e) => e.event === name).map((e) => e.properties),
    event,
  );
}

export { expect };
