import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP_BANNERS } from './ops/deskSeed';
import { DESK_PICTURES_PATH, icon } from './ops/deskPictures';
import { useDemoServer } from './testSetup';

let base = '';
const INDEX = '<!doctype html><title>app</title>';

beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'kv-static-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'pages'));
  // Its path begins with the same characters as `dist`, so a check that merely compares the start
  // of the path, without a separator, would let it through.
  mkdirSync(path.join(base, 'dist-secret'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'pages', 'index.html'), '<p>bridge page</p>');
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  writeFileSync(path.join(base, 'dist-secret', 'key.txt'), 'SECRET');
  // The link's own path lies inside `dist` and its target outside, so looking at the requested
  // path alone does not reveal it.
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'assets', 'leak.txt'));
});
/**
 * `options` is a function so that `base` is read when it is called; a plain object would be built
 * at load, before `beforeAll` has assigned the folder.
 */
const demo = useDemoServer({ options: () => ({ staticDir: path.join(base, 'dist') }) });
afterAll(() => {
  rmSync(base, { recursive: true, force: true });
});

const get = async (p: string) => {
  const res = await fetch(demo.origin() + p);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/pages/', 'text/html; charset=utf-8', '<p>bridge page</p>'],
  ])('serves %s as %s', async (p, type, text) => {
    // `/pages/` shows that a directory address ending in a slash is answered with that directory's
    // own `index.html`, not the one at the top.
    expect(await get(p)).toEqual({ status: 200, type, text });
  });

  it('gives images their type', async () => {
    expect((await get('/assets/logo.png')).type).toBe('image/png');
  });

  // a web view opening an unknown page must never get a second copy of the app
  it.each(['/login', '/tab/mine/settings', '/assets', '/unknown-page?x=1'])(
    'answers a plain 404 for %s, never the start page',
    async (p) => {
      // `/assets` is a real directory without an index page, and it must give the same 404 as a
      // path that does not exist.
      expect(await get(p)).toEqual({ status: 404, type: 'text/plain; charset=utf-8', text: 'Not Found' });
    },
  );

  it.each([
    '/writeoffDetail?writeOff=1',
    '/writeoffOrder',
    '/detailactivity?id=3',
    '/help/service-notice',
    '/course/guide',
    '/commonproblem?__showTitleBar=false&title=我的客服&__showStatusBar=false',
  ])('serves a stand-in page without scripts for %s', async (p) => {
    const reply = await get(p);
    expect(reply).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(reply.text).not.toContain('<script');
    // The server tries its built-in pages before the static files; the status and type above would
    // hold for the start page too, so only this line rules it out.
    expect(reply.text).not.toBe(INDEX);
  });

  it('the agreement page only posts the choice for its own type, and only with its buttons', async () => {
    const shown = await get('/agreement?agreeType=%3C%2Fscript%3E1&title=冰柜投放协议&agreeBtn=true');
    expect(shown.text).not.toBe(INDEX);
    expect(shown.text).toContain('<button id="agree"');
    expect(shown.text).toContain('type: "\\u003c/script>1"');
    // The trailing 1 matters: the page's own closing tag is legitimate, so just the value from the
    // address is looked for.
    expect(shown.text).not.toContain('</script>1');
    expect((await get('/agreement?agreeType=1&agreeBtn=false')).text).not.toContain('<button');
  });

  it('serves the account page with its own back control and a sign-out through the bridge', async () => {
    const shown = await get('/accountsafe?__showTitleBar=false');
    expect(shown).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(shown.text).toContain('<button id="back"');
    // The whole tag is compared, which also pins that the sign-out button is served disabled.
    expect(shown.text).toContain('<button id="logout" disabled onclick="logout()">退出登录</button>');
    expect(shown.text).not.toBe(INDEX);
  });

  // the desktop's seeded pictures are addresses of files, as a back-end's are
  it.each([
    ['an application icon', icon('#1BA854', '扫'), '>扫</text>'],
    ['a banner', DESKTOP_BANNERS[0].url!, '>Kelvo热销榜单</text>'],
  ])('serves %s as an SVG file', async (_, address, caption) => {
    expect(address.startsWith(DESK_PICTURES_PATH)).toBe(true);
    const reply = await get(address);
    expect(reply).toMatchObject({ status: 200, type: 'image/svg+xml' });
    // Anchored at the start, so an HTML page with an SVG somewhere inside it would not pass.
    expect(reply.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(reply.text).toContain(caption);
  });

  it.each([`${DESK_PICTURES_PATH}0000000000000000.svg`, `${DESK_PICTURES_PATH}..%2F..%2Fsecret.txt`])(
    'answers 404 for a desktop picture it does not have: %s',
    async (p) => {
      // The first name is well formed but unknown, the second climbs out of the pictures' path;
      // both must get the same reply.
      expect(await get(p)).toEqual({ status: 404, type: 'text/plain; charset=utf-8', text: 'Not Found' });
    },
  );

  it('answers 404 for a missing file with an extension', async () => {
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  // The separators are percent-encoded because `fetch` resolves a plain `../` before sending.
  // `/assets/..%2F..%2Fsecret.txt` reaches the server as written and, once decoded, climbs from
  // `dist/assets` to `secret.txt` in `base`.
  it.each([
    '/..%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%2Fdist-secret%2Fkey.txt',
    '/%2E%2E%5C..%2Fsecret.txt',
    '/assets/leak.txt',
    '/assets/app.js%00.html',
  ])('refuses %s', async (p) => {
    const reply = await get(p);
    // Any error status will do; the next line checks that the planted text stays out of the reply.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.text).not.toContain('SECRET');
  });

  it('does not accept uploads', async () => {
    // The path names an existing file, so the 405 comes from the method and not from a failed
    // lookup.
    expect((await fetch(`${demo.origin()}/index.html`, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
