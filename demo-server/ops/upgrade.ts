import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok } from '../envelope';
import type { DemoState } from '../state';
import { type OpContext, text } from './types';

/** What the version check offers: nothing newer, a newer version (optional or forced), or one whose digest is wrong or missing. */
export const UPGRADE_OFFERS = ['none', 'optional', 'forced', 'mismatch', 'noDigest'] as const;
export type UpgradeOffer = (typeof UPGRADE_OFFERS)[number];

export const PACKAGE_PATH = '/__demo/packages/';
const PACKAGE_SIZE = 256 * 1024;
const PACKAGE_NAME = /^kelvostorvia-([0-9A-Za-z.+-]{1,32})\.apk$/;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

export const UPDATE_LOG = '1. 推送消息可直达对应页面\n2. 升级包下载后校验完整性\n3. 修复已知问题，提升稳定性';

// Kept beside the demo state: a reset makes a new state and so no offer.
const offers = new WeakMap<DemoState, UpgradeOffer>();

export function setUpgradeOffer(state: DemoState, offer: UpgradeOffer): void {
  offers.set(state, offer);
}

export function upgradeOfferOf(state: DemoState): UpgradeOffer {
  return offers.get(state) ?? 'none';
}

/** The version after `code`: its last number plus one ("2.3.9" gives "2.3.10"); "1.0.0" for a code without numbers. */
export function newerVersion(code: string): string {
  const match = /^\d+(?:\.\d+)*/.exec(code.trim());
  if (!match) return '1.0.0';
  const parts = match[0].split('.');
  parts[parts.length - 1] = String(Number(parts[parts.length - 1]) + 1);
  return parts.join('.');
}

/** The demo package of a version: the same bytes every time, different for each version. */
export function packageBytes(version: string): Buffer {
  const blocks: Buffer[] = [];
  for (let i = 0; i * 32 < PACKAGE_SIZE; i++) {
    blocks.push(createHash('sha256').update(`kelvostorvia-${version}#${i}`).digest());
  }
  return Buffer.concat(blocks).subarray(0, PACKAGE_SIZE);
}

export const md5Of = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

export function packageName(version: string): string {
  return `kelvostorvia-${version}.apk`;
}

/** The version reply: the installed version is the newest unless a newer one is switched on. */
export function versionReply(ctx: OpContext) {
  const code = text(ctx.body.code) ?? '';
  const offer = upgradeOfferOf(ctx.state);
  if (offer === 'none') {
    return ok({
      oldVersion: code,
      lastVersion: code,
      md5: '',
      url: '',
      updateType: '0',
      isAllowUpdate: false,
      updateLog: '',
      isForcedUpdate: false,
    });
  }
  const last = newerVersion(code);
  const origin = ctx.host !== undefined && HOST.test(ctx.host) ? `http://${ctx.host}` : '';
  const digests: Record<Exclude<UpgradeOffer, 'none'>, () => string> = {
    optional: () => md5Of(packageBytes(last)),
    forced: () => md5Of(packageBytes(last)),
    mismatch: () => md5Of(packageBytes(last + '-tampered')),
    noDigest: () => '',
  };
  return ok({
    oldVersion: code,
    lastVersion: last,
    md5: digests[offer](),
    url: origin + PACKAGE_PATH + packageName(last),
    updateType: offer === 'forced' ? '2' : '1',
    isAllowUpdate: true,
    updateLog: UPDATE_LOG,
    isForcedUpdate: offer === 'forced',
  });
}

/** Serves the demo packages; false for paths that are not its own. */
export function handlePackageRoute(req: IncomingMessage, res: ServerResponse): boolean {
  const { pathname } = new URL(req.url ?? '/', 'http://demo');
  if (!pathname.startsWith(PACKAGE_PATH)) return false;
  const match = PACKAGE_NAME.exec(pathname.slice(PACKAGE_PATH.length));
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !match) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
    return true;
  }
  const bytes = packageBytes(match[1]);
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(bytes.length),
    'Content-Disposition': `attachment; filename="${packageName(match[1])}"`,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
