import { type HostApp, hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { session } from '@/net/session';
import { addressScheme, isHttpAddress, trimAddress } from './webAddress';

/** A jump URL taken apart: the lower-case scheme ("" when none), the path and the decoded query pairs. */
export interface JumpTarget {
  scheme: string;
  path: string;
  query: [string, string][];
}

export const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
export const TAB_NAMES = ['desktop', 'goods', 'shopcar', 'mine'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export const isWeb = (scheme: string) => scheme === 'http' || scheme === 'https';
export const isRoute = (scheme: string) => scheme === '' || scheme === 'flutter';
export const isTab = (path: string): path is TabName => (TAB_NAMES as readonly string[]).includes(path);

/** Parses a jump URL; a web address that does not parse throws. */
export function parseJumpUrl(text: string): JumpTarget {
  const match = SCHEME.exec(text);
  const scheme = match ? match[1].toLowerCase() : '';
  if (isWeb(scheme)) {
    const url = new URL(text);
    return { scheme, path: url.pathname, query: [...url.searchParams] };
  }
  let rest = match ? text.slice(match[0].length) : text;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  return {
    scheme,
    path: q >= 0 ? rest.slice(0, q) : rest,
    query: q >= 0 ? [...new URLSearchParams(rest.slice(q + 1))] : [],
  };
}

/** Only the text before the first "||" is a link, without the blanks and controls around it. */
export function linkPart(url: string | null | undefined): string {
  return trimAddress((url ?? '').split('||')[0]);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The query's parameters, then the caller's entries; a later key replaces an earlier one. */
export function jumpArguments(query: [string, string][], args: unknown): Record<string, unknown> {
  const entries = new Map<string, unknown>(query);
  if (args instanceof Map) {
    for (const [key, value] of args) if (typeof key === 'string') entries.set(key, value);
  } else if (isPlainMap(args)) {
    for (const [key, value] of Object.entries(args)) entries.set(key, value);
  }
  // fromEntries defines own properties, so a "__proto__" key stays a plain key
  return Object.fromEntries(entries);
}

export function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

function onAllowedHost(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && Urls.allowedWebOrigins().includes(origin);
}

/** The decoded values of a link's query, each as the browser would read it as an address. */
function queryValues(text: string): string[] {
  const query = text.indexOf('?');
  if (query < 0) return [];
  return text
    .slice(query + 1)
    .split('&')
    .map((pair) => {
      const raw = pair.slice(pair.indexOf('=') + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    });
}

/** Whether a web address is on one of the chain's hosts. */
function onAllowedWebHost(text: string): boolean {
  return isHttpAddress(text) && onAllowedHost(text.trim());
}

/**
 * Whether a query value hands on an address of its own that is not a page on the chain's hosts: any
 * other scheme (javascript:, data:, a foreign page…) would take the filled values wherever it loads.
 */
function carriesOutsideAddress(text: string): boolean {
  return queryValues(text).some((value) => addressScheme(value) !== null && !onAllowedWebHost(value));
}

/**
 * Whether a link may receive the user's values: pages on the chain's hosts, and app routes and host
 * pages that hand on no address but one of those pages.
 */
function receivesUserValues(text: string): boolean {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase() ?? '';
  if (isRoute(scheme) || scheme === 'native') return !carriesOutsideAddress(text);
  return isWeb(scheme) && onAllowedWebHost(text);
}

function safeText(read: () => unknown): string {
  try {
    const value = read();
    return value === null || value === undefined ? '' : String(value);
  } catch {
    return '';
  }
}

async function appVersion(): Promise<string> {
  try {
    return (await hostApp().packageInfo()).version ?? '';
  } catch {
    return '';
  }
}

type Placeholder = [key: string, value: () => string | Promise<string>, userValue: boolean];

const user = () => session.user();

const PLACEHOLDERS: Placeholder[] = [
  ['{platform}', () => 'android', false],
  ['{token}', () => safeText(() => session.token()), true],
  ['{userId}', () => safeText(() => user()?.userId), true],
  ['{shopId}', () => safeText(() => user()?.shopId), true],
  ['{phone}', () => safeText(() => user()?.account), true],
  ['{account}', () => safeText(() => user()?.account), true],
  ['{shopCode}', () => safeText(() => user()?.shopCode), true],
  ['{version}', appVersion, false],
  ['{kingDieCode}', () => safeText(() => user()?.kingDieCode), true],
  ['{shopName}', () => safeText(() => user()?.shopName), true],
];

async function fill(text: string, withUserValues: boolean): Promise<string> {
  let result = text;
  for (const [key, value, userValue] of PLACEHOLDERS) {
    if (!result.includes(key)) continue;
    // encoded, so a value can neither end the query nor bring in another placeholder
    const replacement = userValue && !withUserValues ? '' : encodeURIComponent(await value());
    result = result.split(key).join(replacement);
  }
  return result;
}

/** A host that can open links in other apps; without it the browser opens them. */
type LinkOpener = HostApp & { launchUrl?: (url: string) => Promise<boolean> };

function host(): LinkOpener | null {
  try {
    return hostApp();
  } catch {
    return null;
  }
}

/** Whether a link may leave the app: web addresses, tel: and the chain's own app schemes. */
export function mayOpenOutside(link: string): boolean {
  const scheme = addressScheme(link);
  if (scheme === null) return false;
  return isWeb(scheme) || scheme === 'tel' || buildSettings.appSchemes.includes(scheme);
}

/** Opens a link outside the app; a refusal (or a scheme it may not open) fails with "无法打开链接：". */
export async function openOutside(link: string): Promise<void> {
  if (!mayOpenOutside(link)) throw new Error('无法打开链接：' + link);
  await launchOutside(link);
}

/**
 * Opens a link outside the app without the scheme check: only for the app's own fixed links (another
 * app's start link such as "weixin://"), never for a link that came from outside.
 */
export async function launchOutside(link: string): Promise<void> {
  const opener = host();
  let opened = true;
  if (typeof opener?.launchUrl === 'function') opened = await opener.launchUrl(link);
  else window.open(link, '_blank', 'noopener');
  if (!opened) throw new Error('无法打开链接：' + link);
}

/**
 * Opens a web address from the back-end (an export file, an external cashier) outside the app: http(s)
 * only, so a reply cannot make the app open tel: or another app.
 */
export async function openWebOutside(link: string): Promise<void> {
  if (!isHttpAddress(link)) throw new Error('无法打开链接：' + link);
  await openOutside(link);
}

/** The outside link a URL names, when it is one the app may open: external web links, tel: and app schemes. */
export function outsideLink(text: string, scheme: string): string | null {
  if (scheme === 'external-http' || scheme === 'external-https') {
    const link = text.replace('external-', '');
    return isWeb(SCHEME.exec(link)?.[1].toLowerCase() ?? '') && originOf(link) !== null ? link : null;
  }
  if (scheme === 'tel' || buildSettings.appSchemes.includes(scheme)) return text;
  return null;
}

/** The URL with its placeholders filled; user values only for links that may receive them. */
export async function processJumpUrl(url: string): Promise<string> {
  const trusted = receivesUserValues(url);
  const filled = await fill(url, trusted);
  if (!trusted || !isWeb(SCHEME.exec(url)?.[1].toLowerCase() ?? '')) return filled;
  return originOf(filled) === originOf(url) ? filled : fill(url, false);
}
