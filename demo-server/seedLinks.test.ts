/*
 * Starts a demo server over a directory holding just a marker start page, signs in once, and calls
 * the operations whose seeded replies carry web addresses. The links are gathered from each reply
 * and fetched from the demo itself, where each must be answered by a page of its own. Server and
 * token are shared by all cases, so shop changes made by one case carry over to the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { appCall, signIn, startDemo } from './testClient';

let base: string;
let demo: DemoServer;
let origin: string;
let token: string;
/**
 * A recognisable start page: a link that fell through to it would also give 200 and HTML, so its
 * text is what tells the two apart.
 */
const INDEX = '<!doctype html><title>app</title>';

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'kv-seed-links-'));
  writeFileSync(path.join(base, 'index.html'), INDEX);
  ({ demo, origin } = await startDemo({ staticDir: base }));
  token = await signIn(origin);
});
afterAll(async () => {
  await demo.close();
  rmSync(base, { recursive: true, force: true });
});

// Pictures are shown, not opened: only the addresses a user can tap count as links.
const PICTURE_KEY = /(?:icon|image)Url$/i;

/**
 * Walks a reply depth first. List items inherit the key of their list, so addresses in a list
 * under a key ending in `imageUrl` are still skipped as pictures.
 */
function linksIn(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return /^https?:\/\//i.test(value) && !PICTURE_KEY.test(key) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap((v) => linksIn(v, key));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => linksIn(v, k));
  return [];
}

describe('the seed links', () => {
  // every operation whose seeded reply carries a web address the app opens
  it.each([
    ['store.queryShopMustTaskInfo', {}, 1],
    ['store.queryShopMustTaskList', {}, 8],
    ['store.queryServiceNoticeEnums', {}, 1],
    ['store.queryServiceNoticeDetails', { id: 301 }, 1],
    ['store.targetList', { page: 1, limit: 20 }, 19],
    ['store.getCloudSchoolUrl', {}, 1],
    ['store.getThirdPlatUrl', { type: '1' }, 1],
    // the mine tab's prepaid balance
    ['store.changeCurrentShop', { updateShopId: 2001, parentCode: 'mine', showChildMenu: true }, 1],
  ])('%s names only pages the demo serves', async (op, body, count) => {
    const links = linksIn((await appCall(origin, op, body, { token })).data);
    // The exact count keeps the loop below from passing on an empty list, and shows when a seed
    // gains or loses a link.
    expect(links).toHaveLength(count);
    for (const link of links) {
      const { port, pathname, search } = new URL(link);
      // the partner's page is the same server under another host name
      expect(port).toBe(new URL(origin).port);
      // The link's own host is replaced by the demo's origin, so a partner host name need not
      // resolve on the test machine; the port was compared above.
      const res = await fetch(origin + pathname + search);
      const text = await res.text();
      expect({ link, status: res.status, type: res.headers.get('content-type') }).toEqual({
        link,
        status: 200,
        type: 'text/html; charset=utf-8',
      });
      expect(text).not.toBe(INDEX);
    }
  });
});
