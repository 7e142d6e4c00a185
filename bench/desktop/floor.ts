// `npx tsx bench/desktop/floor.ts`: how soon the browser alone can put the desktop on screen after a reply,
// with no script of the app's. The desktop's markup is read from the app's own page once it is drawn (the
// stored desktop, its modules' reply held back, and the fresh modules with their loads), with the page's
// style sheets. A page of its own (written into the build's folder) loads those sheets, paints a line of
// text, then fetches the markup as a reply, parses it, sets it as the page's content and marks the start of
// the frame after the one that drew it, as the desktop's own marks are set; its pictures get their address
// after that frame, as the app gives them. Measured as the desktop
// benchmark measures (4× CPU throttling, a cold cache, 375 × 812), on the loopback and with 100 ms of
// round-trip time, it gives the reply → on screen of the same content when building it costs nothing: what
// is left of the 150 ms for the app's own work. KV_BENCH_RUNS, KV_TRACE_BUILD=0 and KV_TRACE_PORT as for
// the trace.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { median } from '../stats';
import { storeSignIn } from '../signIn';
import { VIEWPORT } from '../throttled';
import { WAIT_MS, openStoredThenFresh, pageTime, storedCopies, throttle } from './desktopPage';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 7;
const OUT_DIR = 'dist-bench-trace';
const FLOOR_MARK = 'kv-floor-shown';

interface Drawn {
  sheets: string[];
  styles: string[];
  htmlAttrs: [string, string][];
  bodyAttrs: [string, string][];
  markup: string;
}

/** In the page: its style sheets and its body's markup, without scripts. */
function drawnPage(): Drawn {
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const script of Array.from(body.querySelectorAll('script'))) script.remove();
  return {
    sheets: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map(
      (l) => l.href,
    ),
    styles: Array.from(document.querySelectorAll('style')).map((s) => s.textContent ?? ''),
    // no helper functions here: the page runs this function's text alone
    htmlAttrs: Array.from(document.documentElement.attributes).map(
      (a) => [a.name, a.value] as [string, string],
    ),
    bodyAttrs: Array.from(document.body.attributes).map((a) => [a.name, a.value] as [string, string]),
    markup: body.innerHTML,
  };
}

async function readDesktop(browser: Browser, url: string, demoUrl: string, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSignIn(page, demoUrl, stored);
    let storedDesktop: Drawn | null = null;
    await openStoredThenFresh(page, url, async () => {
      storedDesktop = await page.evaluate(drawnPage);
    });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    return { stored: storedDesktop!, fresh: await page.evaluate(drawnPage) };
  } finally {
    await context.close();
  }
}

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The floor page's start page: the desktop's sheets and a line of text, as the splash leaves the screen. */
function floorHtml(drawn: Drawn, reply: string): string {
  const attrs = (list: [string, string][]) => list.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join('');
  const sheets = drawn.sheets.map(
    (href) => `<link rel="stylesheet" href="${escapeAttr(new URL(href).pathname)}">`,
  );
  return `<!doctype html><html${attrs(drawn.htmlAttrs)}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${sheets.join('\n')}
${drawn.styles.map((s) => `<style>${s}</style>`).join('\n')}
</head><body${attrs(drawn.bodyAttrs)}><p id="floor-wait">…</p>
<script src="/floor.js" data-reply="${escapeAttr(reply)}"></script></body></html>`;
}

// once the page has painted, fetch the markup, set it and mark the frame after the one that drew it
const FLOOR_JS = `(() => {
  const reply = document.currentScript.dataset.reply;
  const go = () => fetch(reply, { cache: 'no-store' }).then((r) => r.text()).then((text) => {
    const { markup } = JSON.parse(text);
    document.body.innerHTML = markup;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      performance.mark('${FLOOR_MARK}');
      for (const img of document.querySelectorAll('img[data-src]')) img.src = img.dataset.src;
    }));
  });
  addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go, 50))));
})();`;

async function floorRun(browser: Browser, url: string, latencyMs: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page: Page = await context.newPage();
    await throttle(context, page, latencyMs);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.evaluate(pageTime, { mark: FLOOR_MARK, timeoutMs: WAIT_MS });
    const replyEnd = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
          e.name.includes('/floor-'),
        )!.responseEnd,
    );
    return shown - replyEnd;
  } finally {
    await context.close();
  }
}

const PORT = Number(process.env.KV_TRACE_PORT) || 47311;
const demo = await launchDemo({
  port: PORT,
  build: process.env.KV_TRACE_BUILD !== '0',
  outDir: OUT_DIR,
  appOnly: true,
});
if (demo.url !== `http://127.0.0.1:${PORT}`) throw new Error(`port ${PORT} is taken`);
const browser = await launchBenchBrowser();
try {
  const stored = await storedCopies(browser, `${demo.url}/`, demo.url);
  const drawn = await readDesktop(browser, `${demo.url}/`, demo.url, stored);
  const dir = path.resolve(import.meta.dirname, '../..', OUT_DIR);
  writeFileSync(path.join(dir, 'floor.js'), FLOOR_JS);
  const cases = Object.entries(drawn).map(([name, page]) => {
    // the first frame's pictures get their address once it is on screen, as the app gives it
    const markup = page.markup.replace(/<img([^>]*) src="([^"]*)"/g, '<img$1 data-src="$2"');
    writeFileSync(path.join(dir, `floor-${name}.json`), JSON.stringify({ markup }));
    writeFileSync(path.join(dir, `floor-${name}.html`), floorHtml(page, `/floor-${name}.json`));
    const elements = (page.markup.match(/<[a-z]/g) ?? []).length;
    return { name, url: `${demo.url}/floor-${name}.html`, elements };
  });
  for (const [net, latency] of [
    ['loopback', 0],
    ['rtt 100 ms', 100],
  ] as const) {
    const times = new Map(cases.map((c) => [c.name, [] as number[]]));
    for (let run = 0; run < RUNS; run++)
      for (const c of cases) times.get(c.name)!.push(await floorRun(browser, c.url, latency));
    for (const c of cases) {
      const t = times.get(c.name)!;
      console.log(
        `${net}: ${c.name} desktop (${c.elements} elements), reply → on screen: median ${median(t).toFixed(0)} ms ` +
          `(${Math.min(...t).toFixed(0)}–${Math.max(...t).toFixed(0)}, ${RUNS} runs)`,
      );
    }
  }
} finally {
  await browser.close();
  await demo.close();
}
