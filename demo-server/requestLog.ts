import type { LoggedRequest } from './state';

// Passwords, sign-in codes and tokens, by the key that holds them (commitPassWord, payPassword, x-oss-security-token…).
const SECRET_KEY = /(password|pwd|token|verificationcode|smscode|authorization)$/i;
const MASK = '***';
const SPACE = ' \t\n\r';

function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEY.test(key) && value !== null && value !== undefined && value !== '') return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue('', v));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(k, v)]));
  }
  return value;
}

/**
 * Where the secrets' values lie in a valid JSON text, outermost first. The text is walked, not parsed, so
 * that every other value keeps its literal: a 64-bit id would lose digits through a double.
 */
function secretSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let i = 0;
  const skipSpace = () => {
    while (SPACE.includes(text[i] ?? 'x')) i++;
  };
  const readString = (): string => {
    const start = i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const readValue = (key: string): void => {
    skipSpace();
    const start = i;
    const open = text[i];
    if (open === '{' || open === '[') {
      const close = open === '{' ? '}' : ']';
      i++;
      skipSpace();
      while (text[i] !== close) {
        let member = '';
        if (open === '{') {
          member = readString();
          skipSpace();
          i++; // the colon
        }
        readValue(member);
        skipSpace();
        if (text[i] === ',') i++;
        skipSpace();
      }
      i++;
    } else if (open === '"') readString();
    else while (i < text.length && !',}]'.includes(text[i]) && !SPACE.includes(text[i])) i++;
    const literal = text.slice(start, i);
    if (SECRET_KEY.test(key) && literal !== 'null' && literal !== '""') spans.push([start, i]);
  };
  readValue('');
  // a secret inside a secret is written over with the outer one
  return spans
    .sort((a, b) => a[0] - b[0] || b[1] - a[1])
    .filter((span, n, all) => !all.slice(0, n).some(([s, e]) => s <= span[0] && span[1] <= e));
}

/** The body as the app sent it, but for the values of its secrets. */
function maskBody(body: string | null): string | null {
  if (body === null) return null;
  try {
    JSON.parse(body);
  } catch {
    return body;
  }
  let out = '';
  let from = 0;
  for (const [start, end] of secretSpans(body)) {
    out += body.slice(from, start) + JSON.stringify(MASK);
    from = end;
  }
  return out + body.slice(from);
}

/** The request log as it leaves the demo: the values of passwords, codes and tokens written as "***". */
export function maskedRequestLog(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    headers: maskValue('', entry.headers) as Record<string, string>,
    plainBody: maskBody(entry.plainBody),
  }));
}
