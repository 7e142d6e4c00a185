// `npm run bench:ocr`: the card crop page on a 4000 × 3000 photo, in Chromium with 4× CPU throttling, next to
// a bare page in the same run that decodes the same file, draws it once and moves it by CSS transform:
// the photo chosen → drawn, the 95th-percentile frame and the longest task over a scripted two-second pinch
// and pan (real touches through the DevTools protocol), and "识别卡号" → the crop encoded as PNG.
// A report, not a test: it exits 0 either way.
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { measureInTurns, p95, printRatios, verdict } from '../stats';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';

const RUNS = Number(process.env.KV_BENCH_RUNS ?? 5);
const PHOTO = { width: 4000, height: 3000 };
const WAIT_MS = 120_000;
const GESTURE_MS = 2000;
const MOVE_EVERY_MS = 16;
const LONG_TASK_MS = 50;

interface Figures {
  drawn: number;
  p95Frame: number;
  longestTask: number;
  longTasks: number;
  crop: number;
}

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
}

/** A photo with detail enough for a camera-sized JPEG, drawn by the browser. */
async function drawPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    await page.evaluate('window.__name = (f) => f;');
    const url = await page.evaluate(({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      const sky = ctx.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#3a5f7d');
      sky.addColorStop(1, '#c9b48a');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, width, height);
      let seed = 7;
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 4000; i++) {
        ctx.fillStyle = `hsla(${rnd() * 360}, 60%, ${30 + rnd() * 40}%, 0.5)`;
        ctx.fillRect(rnd() * width, rnd() * height, 10 + rnd() * 120, 10 + rnd() * 120);
      }
      // grain, so the file is as large as a phone camera's
      const grain = ctx.getImageData(0, 0, width, height);
      for (let i = 0; i < grain.data.length; i += 4) {
        const n = (rnd() - 0.5) * 40;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      ctx.putImageData(grain, 0, 0);
      // the card, with its number
      ctx.fillStyle = '#1d4f91';
      ctx.fillRect(600, 700, 2800, 1760);
      ctx.fillStyle = '#fff';
      ctx.font = 'bold 180px monospace';
      ctx.fillText('6222 0212 3456 7890', 800, 1800);
      return canvas.toDataURL('image/jpeg', 0.9);
    }, PHOTO);
    return Buffer.from(url.split(',')[1], 'base64');
  } finally {
    await page.close();
  }
}

interface Marks {
  chosen?: number;
  drawn?: number;
  cropStart?: number;
  encoded?: number;
  frames?: number[];
  tasks?: { start: number; duration: number }[];
  recording?: boolean;
  movedFrom?: number;
  movedTo?: number;
}

/**
 * In the page, before anything runs: notes the file's choice, the frame after the photo's canvas got its
 * size (it is drawn in the same task), the tap on "识别卡号" and the PNG's arrival, the long tasks, and the
 * frame times while `recording` is on.
 */
function watch(longTaskMs: number): void {
  const w = window as unknown as { __marks: Marks };
  const marks: Marks = { frames: [], tasks: [] };
  w.__marks = marks;
  document.addEventListener('change', () => (marks.chosen ??= performance.now()), true);
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as HTMLElement).textContent?.trim() === '识别卡号') marks.cropStart = performance.now();
    },
    true,
  );
  new MutationObserver((records) => {
    if (marks.chosen === undefined || marks.drawn !== undefined) return;
    if (!records.some((r) => r.target instanceof HTMLCanvasElement)) return;
    requestAnimationFrame(() => setTimeout(() => (marks.drawn ??= performance.now())));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['width'] });
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
    toBlob.call(
      this,
      (blob) => {
        marks.encoded = performance.now();
        callback(blob);
      },
      ...rest,
    );
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.duration > longTaskMs) marks.tasks!.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  let last = 0;
  const tick = (now: number) => {
    if (marks.recording && last > 0) marks.frames!.push(now - last);
    last = marks.recording ? now : 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the CSS transform that zooms and pans the photo. */
function transformOfPhoto(): string {
  return document.querySelector<HTMLElement>('[data-testid="ocr-area"] canvas')!.parentElement!.style
    .transform;
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

function waitForMark(page: Page, key: keyof Marks): Promise<unknown> {
  return page.waitForFunction(
    (k) => (window as unknown as { __marks: Marks }).__marks[k] !== undefined,
    key,
    { timeout: WAIT_MS },
  );
}

/**
 * Two fingers across the photo's centre: spread from 100 to 150 px apart in the first second, then moved
 * together 40 px right and 60 px down in the next, a move every frame or so.
 */
async function pinchAndPan(cdp: CDPSession, centre: { x: number; y: number }): Promise<void> {
  const at = (spread: number, dx: number, dy: number) => [
    { x: centre.x - spread / 2 + dx, y: centre.y + dy, id: 0 },
    { x: centre.x + spread / 2 + dx, y: centre.y + dy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100, 0, 0) });
  const start = Date.now();
  for (;;) {
    const t = Math.min(1, (Date.now() - start) / GESTURE_MS);
    const pinch = Math.min(1, t * 2);
    const pan = Math.max(0, t * 2 - 1);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(100 + 50 * pinch, 40 * pan, 60 * pan),
    });
    if (t >= 1) break;
    await new Promise((resolve) => setTimeout(resolve, MOVE_EVERY_MS));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measureOnce(browser: Browser, target: Target, photo: Buffer): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    await target.prepare(page);
    // the runner's TypeScript names its inner functions through a helper the pages do not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watch, LONG_TASK_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
    await page.getByText('重选', { exact: true }).click({ timeout: WAIT_MS });
    await (await chooser).setFiles([{ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await waitForMark(page, 'drawn');
    const box = (await page.getByTestId('ocr-area').boundingBox())!;
    const before = await page.evaluate(transformOfPhoto);
    await page.evaluate(() => {
      const marks = (window as unknown as { __marks: Marks }).__marks;
      marks.recording = true;
      marks.movedFrom = performance.now();
    });
    await pinchAndPan(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // long tasks are reported after they end: a frame more takes in the last of them
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const marks = (window as unknown as { __marks: Marks }).__marks;
              marks.recording = false;
              marks.movedTo = performance.now();
              resolve();
            }),
          ),
        ),
    );
    const after = await page.evaluate(transformOfPhoto);
    if (after === before) throw new Error(`the gesture left the photo at ${before}`);
    await page.getByText('识别卡号', { exact: true }).click();
    await waitForMark(page, 'encoded');
    const m = await marksOf(page);
    const moving = m.tasks!.filter((t) => t.start + t.duration >= m.movedFrom! && t.start <= m.movedTo!);
    return {
      drawn: m.drawn! - m.chosen!,
      p95Frame: p95(m.frames!),
      longestTask: Math.max(0, ...moving.map((t) => t.duration)),
      longTasks: moving.length,
      crop: m.encoded! - m.cropStart!,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOcr, appOnly: true });
  const bare = await serveStatic(
    await buildBarePage(fileURLToPath(new URL('./bare', import.meta.url)), BUILD_DIRS.benchOcrBare),
  );
  const browser = await launchBenchBrowser();
  const photo = await drawPhoto(browser);
  const start = encodeURIComponent(
    JSON.stringify({ routeName: 'ocrCropImagePage', arguments: { source: 1 } }),
  );
  const targets: Record<'app' | 'bare', Target> = {
    app: { url: `${demo.url}/?startRoute=${start}`, prepare: (page) => storeSignIn(page, demo.url) },
    bare: { url: `${bare.url}/`, prepare: () => Promise.resolve() },
  };
  const paired = await measureInTurns(
    RUNS,
    targets,
    (target) => measureOnce(browser, target, photo),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, a ${PHOTO.width} × ${PHOTO.height} JPEG of ` +
      `${(photo.length / 1e6).toFixed(1)} MB; medians of ${RUNS}`,
  );
  printRatios(paired, [
    ['drawn', 'photo chosen → drawn', 1.5],
    ['p95Frame', 'p95 frame time, two-second pinch and pan', 1.5],
    ['crop', '识别卡号 → crop encoded as PNG', 1.5],
  ]);
  for (const name of ['app', 'bare'] as const) {
    const runs = paired.figures[name];
    const counts = runs.map((f) => f.longTasks).join(', ') || 'no run';
    const longest = Math.max(0, ...runs.map((f) => f.longestTask)).toFixed(0);
    console.log(
      `${name}: tasks over ${LONG_TASK_MS} ms while moving, per run: ${counts}; the longest ${longest} ms (aim: none${name === 'app' ? `: ${verdict(runs.length > 0 && runs.every((f) => f.longTasks === 0))}` : ''})`,
    );
  }
}

await main();
