import { redactLogLine } from '@/utils/LogUtils';

/** Whether a property key names a secret (token, password, card or ID number…), by the log sink's rules. */
export function isSecretKey(key: string): boolean {
  const probe = `${key}=v`;
  return redactLogLine(probe) !== probe;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Writes "***" for the values of `keys` wherever they appear as `key=value` or `"key": value` (a
 * quoted text, a flat list or a bare word).
 */
export function maskKeyValues(text: string, keys: readonly string[]): string {
  if (keys.length === 0) return text;
  const pattern = new RegExp(
    `(^|[^A-Za-z0-9_])((\\\\?["']?)(?:${keys.map(escapeRegExp).join('|')})\\3\\s*[:=]\\s*)` +
      `(\\\\"(?:[^"\\\\]|\\\\[^"])*?\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|\\[[^\\[\\]]*\\]|[^\\s,&;{}[\\]"'\\\\]+)`,
    'g',
  );
  return text.replace(pattern, (_m, before: string, key: string, _q: string, value: string) => {
    if (value.startsWith('\\"')) return `${before}${key}\\"***\\"`;
    if (value.startsWith('"') || value.startsWith("'")) return `${before}${key}${value[0]}***${value[0]}`;
    return `${before}${key}***`;
  });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The longest text a property value keeps: far beyond any a screen sends, short of the megabytes a
 * hostile reply can put into a name, which would cost a tap its redaction, copies and storage.
 */
export const MAX_PROPERTY_CHARS = 64 * 1024;
/** Redacted before the cut with this much more, so that no secret is cut in two and left half shown. */
const REDACTED_BEYOND = 8 * 1024;

function propertyText(text: string): string {
  if (text.length <= MAX_PROPERTY_CHARS) return redactLogLine(text);
  return redactLogLine(text.slice(0, MAX_PROPERTY_CHARS + REDACTED_BEYOND)).slice(0, MAX_PROPERTY_CHARS);
}

/**
 * One property value with its secrets taken out: URL queries and fragments, values of secret keys and
 * the registered secrets in texts; the values of secret keys in maps. Nothing is dropped; a text keeps
 * its first `MAX_PROPERTY_CHARS` characters.
 */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return propertyText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, isSecretKey(String(k)) ? mask(v) : redactValue(v)]));
  }
  if (isPlainObject(value)) return redactProperties(value);
  // a record goes out as its JSON form
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  if (typeof toJson === 'function') return redactValue(toJson.call(value));
  return value;
}

function mask(value: unknown): unknown {
  return value === null || value === undefined ? value : '***';
}

/** Every property kept, each value redacted; a secret key keeps its key with "***" as its value. */
export function redactProperties(properties: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties)) {
    out[key] = isSecretKey(key) ? mask(value) : redactValue(value);
  }
  return out;
}
