import type { LoggedRequest } from './state';

// Passwords, sign-in codes and tokens, by the key that holds them (commitPassWord, payPassword, x-oss-security-token…).
const SECRET_KEY = /(password|pwd|token|verificationcode|smscode|authorization)$/i;
const MASK = '***';

function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEY.test(key) && value !== null && value !== undefined && value !== '') return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue('', v));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(k, v)]));
  }
  return value;
}

function maskBody(body: string | null): string | null {
  if (body === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  return JSON.stringify(maskValue('', parsed));
}

/** The request log as it leaves the demo: the values of passwords, codes and tokens written as "***". */
export function maskedRequestLog(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    headers: maskValue('', entry.headers) as Record<string, string>,
    plainBody: maskBody(entry.plainBody),
  }));
}
