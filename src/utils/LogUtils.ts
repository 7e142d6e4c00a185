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

const KEY_NAME = `(?:${SENSITIVE_KEYS.join('|')}|[A-Za-z0-9_]*(?:${SENSITIVE_SUFFIXES.join('|')}))`;
// A key (bare, quoted, or quoted with escaped quotes inside a JSON string) followed by ":" or "=".
const KEY_VALUE = new RegExp(
  `(^|[^A-Za-z0-9_])((\\\\?["']?)${KEY_NAME}\\3\\s*[:=]\\s*)` +
    `(\\\\"[^"]*?\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,&;{}[\\]"'\\\\]+)`,
  'gi',
);
const URL_QUERY = /(https?:\/\/[^\s"'`?#]*)[?#][^\s"'`]*/gi;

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
  for (const secret of secretsBySize) result = result.split(secret).join('***');
  // a URL and a key's value both need one of these: most texts (names, labels) have neither
  if (!result.includes(':') && !result.includes('=')) return result;
  result = result.replace(URL_QUERY, '$1');
  return result.replace(KEY_VALUE, (_match, before: string, key: string, _quote: string, value: string) => {
    return `${before}${key}${maskValue(value)}`;
  });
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

export class LogUtils {
  static i(value: unknown): void {
    writeLogLine(toLogText(value));
  }

  static d(text: string): void {
    writeLogLine(toLogText(text));
  }

  static e(value: unknown): void {
    writeLogLine(toLogText(value));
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
