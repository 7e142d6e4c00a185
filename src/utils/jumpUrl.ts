import { type HostApp, hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { session } from '@/net/session';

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

/** Only the text before the first "||" is a link. */
export function linkPart(url: string | null | undefined): string {
  return (url ?? '').split('||')[0].trim();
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

/** Whether a query value of the link is itself a web address off the chain's hosts (a web page to open). */
function carriesOutsideAddress(text: string): boolean {
  const query = text.indexOf('?');
  if (query < 0) return false;
  return text
    .slice(query + 1)
    .split('&')
    .some((pair) => {
      const raw = pair.slice(pair.indexOf('=') + 1);
      let value = raw;
      try {
        value = decodeURIComponent(raw);
      } catch {
        // left as it stands
      }
      return /^\s*https?:/i.test(value) && !onAllowedHost(value.trim());
    });
}

/**
 * Whether a link may receive the user's values: app routes and host pages, unless they hand on an outside
 * web address (the values would reach that page), and pages on the chain's hosts.
 */
function receivesUserValues(text: string): boolean {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase() ?? '';
  if (isRoute(scheme) || scheme === 'native') return !carriesOutsideAddress(text);
  if (!isWeb(scheme)) return false;
  return onAllowedHost(text);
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

/** Opens a link outside the app; a refusal fails with "无法打开链接：" and the link. */
export async function openOutside(link: string): Promise<void> {
  const opener = host();
  let opened = true;
  if (typeof opener?.launchUrl === 'function') opened = await opener.launchUrl(link);
  else window.open(link, '_blank', 'noopener');
  if (!opened) throw new Error('无法打开链接：' + link);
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
