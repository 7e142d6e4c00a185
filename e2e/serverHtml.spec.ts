/*
 * Tests how HTML text from the back-end is cleaned, first as rendered in a page and then as the
 * string the sanitiser returns. The first test looks at computed styles, the box's size, a button
 * outside the fragment and the requests the page issues. The table-driven tests call
 * window.sanitizeServerHtml directly and search its output for text that must stay or must be
 * gone.
 */
import { expect, test } from './fixtures';

declare global {
  interface Window {
    sanitizeServerHtml(html: string): string;
  }
}

test('a hostile back-end text stays in its box and loads nothing', async ({ page }) => {
  const remote: string[] = [];
  // Registered before the page opens, because requests made while it loads would otherwise be
  // missed. The event fires when a request is issued, so one that later fails still counts.
  page.on('request', (request) => {
    if (request.url().includes('tracker.invalid')) remote.push(request.url());
  });
  await page.goto('/e2e/harness/serverHtml.html');
  const host = page.getByTestId('html-fragment');
  await expect(host.getByText('红色条款')).toBeVisible();
  await expect(host.getByText('红色条款')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // An image that failed to load is also complete, so the natural width is checked next to show
  // that it was decoded.
  await expect(host.getByAltText('图片')).toHaveJSProperty('complete', true);
  expect(
    await host.getByAltText('图片').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  // the cover keeps its colour but neither covers the app nor leaves the box
  await expect(host.getByText('遮罩')).toHaveCSS('background-color', 'rgb(200, 0, 0)');
  await expect(host.getByText('遮罩')).toHaveCSS('position', 'static');
  const box = (await host.boundingBox())!;
  expect(box.height).toBe(120);
  // Playwright taps only when the button itself would receive the touch, so a fragment element
  // lying over it would make this step time out.
  await page.getByRole('button', { name: '应用按钮' }).tap();
  await expect(page.locator('body')).toHaveAttribute('data-tapped', '1');
  // Leaves time for a late request before the list is compared.
  await page.waitForTimeout(300);
  expect(remote).toEqual([]);
});

test.describe('the sanitiser in the browser', () => {
  // Each entry holds a name, the input, the texts that must remain and the texts that must be
  // gone. An empty third list checks nothing on that side, as for the position set through a
  // variable.
  const cases: [string, string, string[], string[]][] = [
    [
      'fixed and sticky boxes',
      '<p style="position:FIXED;color:red">a</p><i style="position:-webkit-sticky">b</i>',
      ['color: red'],
      ['fixed', 'sticky', 'position'],
    ],
    ['a position through a variable', '<p style="--p:fixed;position:var(--p)">a</p>', [], ['position:']],
    [
      'remote backgrounds, keeping the colour',
      '<p style="background:url(http://t.invalid/a.png) #123456">a</p>',
      ['background-color'],
      ['url(', 't.invalid'],
    ],
    [
      'an escaped url',
      '<p style="background-image:\\75 rl(//t.invalid/a.png)">a</p>',
      ['<p>a</p>'],
      ['t.invalid'],
    ],
    [
      'style sheets that load or restyle the host',
      '<style>@import "//t.invalid/a.css";@font-face{src:url(//t.invalid/f)}:host{display:none}b{color:green;cursor:url(//t.invalid/c),auto}</style><b>x</b>',
      ['b { color: green; }'],
      ['t.invalid', ':host', 'font-face', 'import'],
    ],
    [
      'svg paints from elsewhere',
      '<svg><circle r="2" fill="url(//t.invalid/p#a)" stroke="red"/></svg>',
      ['stroke="red"'],
      ['t.invalid'],
    ],
    [
      'scripts and handlers',
      '<img src="/images/close.png" onerror="x()"><a href="javascript:x()">l</a><script>x()</script>',
      ['src="/images/close.png"'],
      ['onerror', 'javascript', 'script'],
    ],
  ];
  for (const [name, html, kept, dropped] of cases) {
    test(`drops ${name}`, async ({ page }) => {
      await page.goto('/e2e/harness/serverHtml.html');
      // the harness's module sets it once evaluated, which a loaded machine can leave past the load event
      await page.waitForFunction(() => typeof window.sanitizeServerHtml === 'function');
      // The input goes in as an argument because the callback runs in the browser and cannot see
      // variables of the test.
      const out = await page.evaluate((text) => window.sanitizeServerHtml(text), html);
      for (const text of kept) expect(out).toContain(text);
      // The output is lowered first, so a surviving FIXED is found by fixed. Entries in the
      // dropped lists must therefore be lower case, while kept texts are matched with their case.
      for (const text of dropped) expect(out.toLowerCase()).not.toContain(text);
    });
  }
});
