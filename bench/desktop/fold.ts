// `npx tsx bench/desktop/fold.ts`: what the desktop's first frame holds on the benchmark's page (375 × 812,
// the stored copies of an earlier visit, the demo back-end): each section's place and number of elements,
// once the stored desktop is on screen and once the fresh modules are, what of it lies below the screen's
// edge or is drawn at no size, and the faces (weight, size, family) its texts are set in, each of which the
// first layout meets once. As for the trace: KV_TRACE_BUILD=0 reuses its last build, KV_TRACE_PORT picks
// the demo's port (the build holds it).
import type { Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { VIEWPORT } from '../throttled';
import { openStoredThenFresh, storedCopies } from './desktopPage';

const SECTIONS = [
  '.kv-desk-bar',
  '.kv-report',
  '.kv-desk-menu__card',
  '.kv-desk-messages',
  '.kv-desk-banner',
  '.kv-desk-activity',
  '.kv-desk-buoy',
  '.kv-home-tabs',
];

/** In the page: the sections, what lies off screen, and the faces of the texts. */
function whatIsDrawn(sections: string[]): string[] {
  const lines: string[] = [];
  const all = Array.from(document.body.querySelectorAll('*'));
  for (const selector of sections)
    for (const el of Array.from(document.querySelectorAll(selector))) {
      const box = el.getBoundingClientRect();
      lines.push(
        `  ${selector.padEnd(20)} top ${box.top.toFixed(0).padStart(4)}  height ${box.height.toFixed(0).padStart(4)}  elements ${el.querySelectorAll('*').length + 1}`,
      );
    }
  // what the list's box or the screen's sides cut away (a carousel's other pages)
  const scroll = document.querySelector('.kv-desk-body__scroll');
  const bottom = scroll?.getBoundingClientRect().bottom ?? innerHeight;
  const off = Array.from(scroll?.querySelectorAll('*') ?? []).filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && (box.top >= bottom || box.right <= 0 || box.left >= innerWidth);
  });
  const empty = all.filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width === 0 || box.height === 0;
  });
  lines.push(
    `  ${all.length} elements; ${off.length} off the list's box (${off.map((el) => el.className || el.tagName.toLowerCase()).join(', ')}); ${empty.length} of no size` +
      ` (${empty.map((el) => el.className || el.tagName.toLowerCase()).join(', ')})`,
    `  the desktop's list: ${scroll?.scrollHeight ?? 0} high in a box of ${scroll?.clientHeight ?? 0}`,
  );
  const faces = new Map<string, number>();
  for (const el of all)
    if (Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) {
      const style = getComputedStyle(el);
      const face = `${style.fontWeight} ${style.fontSize} ${style.fontFamily.split(',')[0]}`;
      faces.set(face, (faces.get(face) ?? 0) + 1);
    }
  lines.push(`  ${faces.size} faces of text:`);
  for (const [face, count] of faces) lines.push(`    ${face} (${count})`);
  return lines;
}

async function show(page: Page, what: string): Promise<void> {
  console.log(`${what}:\n${(await page.evaluate(whatIsDrawn, SECTIONS)).join('\n')}`);
}

const PORT = Number(process.env.KV_TRACE_PORT) || 47311;
const demo = await launchDemo({
  port: PORT,
  build: process.env.KV_TRACE_BUILD !== '0',
  outDir: 'dist-bench-trace',
  appOnly: true,
});
if (demo.url !== `http://127.0.0.1:${PORT}`) throw new Error(`port ${PORT} is taken`);
const browser = await launchBenchBrowser();
try {
  const url = `${demo.url}/`;
  const stored = await storedCopies(browser, url, demo.url);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await storeSignIn(page, demo.url, stored);
  await openStoredThenFresh(page, url, () => show(page, 'stored desktop on screen'));
  // the modules' own loads (banners, activity, buoy) answer after the mark
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await show(page, 'fresh modules and their loads on screen');
  await context.close();
} finally {
  await browser.close();
  await demo.close();
}
