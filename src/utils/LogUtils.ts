type LogPrinter = (line: string) => void;

const defaultPrinter: LogPrinter = (line) => console.log(line);
let printer: LogPrinter = defaultPrinter;

const MIN_SECRET_LENGTH = 4;
const secrets = new Set<string>();
// every form of every secret, longest first; built again only when the secrets change
let secretsBySize: string[] | null = null;

const SENSITIVE_KEYS = [
  'token',
  'password',
  'pwd',
  'lastPassword',
  'commitPassWord',
  'payPassword',
  'passWord',
  'idCardNo',
  'cardNum',
  'cardNo',
  'bankCardNo',
  'phone',
  'verificationCode',
  'KVGW_AES_KEY_AND_IV',
  'sign',
  'secret',
];
// Keys that merely end in one of these (accessToken, newPassword, oldPwd) are as sensitive as the key itself.
const SENSITIVE_SUFFIXES = ['token', 'password', 'pwd'];

// The word before ":" or "=" is taken whole (a look-ahead's capture, given back at once) and then tested for
// its ending: a word of a megabyte is read once, not again at every letter it could give back.
const KEY_NAME = `(?:${SENSITIVE_KEYS.join('|')}|(?=([A-Za-z0-9_]+))\\4(?<=(?:${SENSITIVE_SUFFIXES.join('|')})))`;
// A key (bare, quoted, or quoted with escaped quotes inside a JSON string) followed by ":" or "=".
const KEY_VALUE = new RegExp(
  `(^|[^A-Za-z0-9_])((\\\\?["']?)${KEY_NAME}\\3\\s*[:=]\\s*)` +
    `(\\\\"[^"]*?\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,&;{}[\\]"'\\\\]+)`,
  'gi',
);
const URL_QUERY = /(https?:\/\/[^\s"'`?#]*)[?#][^\s"'`]*/gi;
const LISTED_KEYS = new Set(SENSITIVE_KEYS.map((k) => k.toLowerCase()));
const LONGEST_KEY = Math.max(...SENSITIVE_KEYS.map((k) => k.length));
const isWordCode = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isQuoteOrSpace = (c: number) => c === 34 || c === 39 || c === 92 || c <= 32;

/** Whether the word that ends at `end` (exclusive) is a key the pattern masks. */
function sensitiveWordBefore(text: string, end: number): boolean {
  let start = end;
  while (start > 0 && end - start <= LONGEST_KEY && isWordCode(text.charCodeAt(start - 1))) start--;
  const word = text.slice(start, end).toLowerCase();
  const whole = start === 0 || !isWordCode(text.charCodeAt(start - 1));
  return (whole && LISTED_KEYS.has(word)) || SENSITIVE_SUFFIXES.some((s) => word.endsWith(s));
}

/**
 * Whether any ":" or "=" of the line follows a key the pattern masks: found by the characters' own
 * search, so that a line without one (a megabyte of goods names) is spared the pattern's try at each of
 * its characters.
 */
function mayHoldKey(text: string): boolean {
  for (const sign of [':', '=']) {
    for (let at = text.indexOf(sign); at >= 0; at = text.indexOf(sign, at + 1)) {
      let end = at;
      while (end > 0 && isQuoteOrSpace(text.charCodeAt(end - 1))) end--;
      if (sensitiveWordBefore(text, end)) return true;
    }
  }
  return false;
}

function maskValue(value: string): string {
  if (value.startsWith('\\"')) return '\\"***\\"';
  if (value.startsWith('"') || value.startsWith("'")) return `${value[0]}***${value[0]}`;
  return '***';
}

function secretForms(secret: string): string[] {
  const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
  return [...forms];
}

/** Removes URL queries and fragments, values of sensitive keys and registered secrets from one log line. */
export function redactLogLine(line: string): string {
  let result = line;
  secretsBySize ??= [...secrets].flatMap(secretForms).sort((a, b) => b.length - a.length);
  for (const secret of secretsBySize) if (result.includes(secret)) result = result.split(secret).join('***');
  // a URL and a key's value both need one of these: most texts (names, labels) have neither
  if (!result.includes(':') && !result.includes('=')) return result;
  result = result.replace(URL_QUERY, '$1');
  if (!mayHoldKey(result)) return result;
  return result.replace(
    KEY_VALUE,
    (_m, before: string, key: string, _q: string, _word: string, value: string) => {
      return `${before}${key}${maskValue(value)}`;
    },
  );
}

/** Replaces where lines go (tests capture them); null restores the console. */
export function setLogPrinter(fn: LogPrinter | null): void {
  printer = fn ?? defaultPrinter;
}

/** Whether diagnostic lines are written at all: a caller may skip building a costly line when not. */
export function logLinesWritten(): boolean {
  return !import.meta.env.PROD;
}

/** The one sink of every diagnostic line: silent in production builds, redacted everywhere else. */
export function writeLogLine(line: string): void {
  if (!logLinesWritten()) return;
  try {
    printer(redactLogLine(line));
  } catch {
    // Logging must never break the caller.
  }
}

function toLogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return String(value);
  if (value instanceof Map) return toLogText(Object.fromEntries(value));
  if (typeof value === 'object') {
    const ownToString = (value as { toString?: unknown }).toString;
    if (
      ownToString !== Object.prototype.toString &&
      typeof ownToString === 'function' &&
      !Array.isArray(value)
    ) {
      return String(value);
    }
    try {
      return (
        JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ??
        String(value)
      );
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/** A value's line, built only where lines are written: a megabyte record's JSON costs the tap it runs in. */
function writeValue(value: unknown): void {
  if (logLinesWritten()) writeLogLine(toLogText(value));
}

export class LogUtils {
  static i(value: unknown): void {
    writeValue(value);
  }

  static d(text: string): void {
    writeValue(text);
  }

  static e(value: unknown): void {
    writeValue(value);
  }

  /** Registers a text (the login token) that no log line may show; texts under four characters are ignored. */
  static addSecret(text: string | null | undefined): void {
    if (typeof text !== 'string' || text.length < MIN_SECRET_LENGTH || secrets.has(text)) return;
    secrets.add(text);
    secretsBySize = null;
  }

  static removeSecret(text: string | null | undefined): void {
    if (typeof text === 'string' && secrets.delete(text)) secretsBySize = null;
  }
}
