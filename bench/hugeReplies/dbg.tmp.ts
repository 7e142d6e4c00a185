/*
 * Opens the signed-in desktop, clicks its first banner and goes back, printing the page's route
 * elements after each move.
 */
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
/**
 * With `build: false`, `dist-bench-huge` must already hold a build made for port 8190, whose
 * origin is baked in.
 */
const demo = await launchDemo({ port: 8190, build: false, outDir: 'dist-bench-huge', appOnly: true });
const browser = await launchBenchBrowser({ noBodies: true });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
const page = await ctx.newPage();
await storeSignIn(page, demo.url);
await page.goto(demo.url + '/');
await page.waitForTimeout(6000);
/**
 * A route without `data-entered` prints `null` there, which tells it from one that has come in.
 */
const routes = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .map((e) => e.getAttribute('data-route') + ' ' + e.className + ' ' + e.getAttribute('data-entered'))
      .join('\n'),
  );
await page.evaluate(() => (document.querySelector('.kv-desk-banner__item') as HTMLElement).click());
await page.waitForTimeout(3000);
console.log(await routes());
await page.evaluate(() => history.back());
await page.waitForTimeout(3000);
console.log('after back\n' + (await routes()));
await browser.close();
await demo.close();
