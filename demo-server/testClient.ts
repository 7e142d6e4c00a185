// Test support: calls the demo back-end the way the app does (signed, optionally encrypted).
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  createPublicKey,
  publicEncrypt,
} from 'node:crypto';
import {
  DEMO_APP_ID,
  DEMO_RSA_PRIVATE_KEY_PEM,
  DEMO_RSA_PUBLIC_KEY_BASE64,
  DEMO_SIGN_SECRET,
} from './demoKeys';
import { DEMO_LANE_COOKIE } from './lanes';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server';

export interface Reply {
  status: number;
  text: string;
  contentType: string | null;
  json: { success: boolean; code: number; msg?: string; data?: unknown } | undefined;
  /** Reply data after decryption when the call was encrypted. */
  data: unknown;
}

export interface CallOptions {
  token?: string;
  encrypt?: boolean;
  /** Replaces the computed sign header. */
  sign?: string;
  /** Sent instead of the (encrypted) body. */
  rawBody?: string;
  keyHeader?: string;
}

/**
 * The Cookie header that puts a call in this process's lane of the demo back-end (`lanes.ts`): a test
 * worker names its lane in KV_DEMO_LANE; without it the call is in the lane ''.
 */
export function laneHeaders(): Record<string, string> {
  const lane = process.env.KV_DEMO_LANE;
  return lane ? { cookie: `${DEMO_LANE_COOKIE}=${lane}` } : {};
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

export function appSign(plainBody: string, secret = DEMO_SIGN_SECRET): string {
  return md5Hex(`appId=${DEMO_APP_ID}&data=${plainBody}&secret=${secret}`);
}

const publicKey = createPublicKey({
  key: Buffer.from(DEMO_RSA_PUBLIC_KEY_BASE64, 'base64'),
  format: 'der',
  type: 'spki',
});
const KEY = 'Ab3dEf6hIj9kLm2n';
const IV = 'Pq5sTu8wXy1zAb4c';

export function appKeyHeader(keyIv = KEY + IV): string {
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(keyIv)).toString(
    'base64',
  );
}

export function appAesEncrypt(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function appAesDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export async function appCall(
  origin: string,
  op: string,
  body: object = {},
  opts: CallOptions = {},
): Promise<Reply> {
  const plain = JSON.stringify(body);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    sign: opts.sign ?? appSign(plain),
    deviceId: 'test-device',
    product: 'Demo Phone',
    deviceName: Buffer.from('测试机').toString('base64'),
    deviceModel: 'Phone',
    appVersion: '0.1.0',
    ...laneHeaders(),
  };
  if (opts.token !== undefined) headers.token = opts.token;
  if (opts.encrypt) headers.KVGW_AES_KEY_AND_IV = opts.keyHeader ?? appKeyHeader();
  const sent = opts.rawBody ?? (opts.encrypt ? appAesEncrypt(plain) : plain);
  const res = await fetch(`${origin}/store/refactor/req/${op}`, { method: 'POST', headers, body: sent });
  const text = await res.text();
  let json: Reply['json'];
  try {
    json = JSON.parse(text) as Reply['json'];
  } catch {
    json = undefined;
  }
  const raw = json?.data;
  const data = opts.encrypt && typeof raw === 'string' && raw !== '' ? JSON.parse(appAesDecrypt(raw)) : raw;
  return { status: res.status, text, contentType: res.headers.get('content-type'), json, data };
}

export const DEMO_PHONE = '13800000000';
/** The demo user of the same shops on a first day: the desktop's agreement, the guide and every pop-up. */
export const FIRST_DAY_PHONE = '13500000000';

/** Brings the demo back to its seed (the control paths take JSON only, so no other page can post them). */
export async function resetDemo(origin: string): Promise<void> {
  const res = await fetch(`${origin}/__demo/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json', ...laneHeaders() },
  });
  if (!res.ok) throw new Error(`demo reset answered ${res.status}`);
}

export async function signIn(origin: string, phone = DEMO_PHONE): Promise<string> {
  const reply = await appCall(origin, 'store.userLoginV1', { phone, password: 'kv123456' });
  return (reply.data as { token: string }).token;
}

export async function startDemo(
  extra: Partial<DemoServerOptions> = {},
): Promise<{ demo: DemoServer; origin: string }> {
  const demo = createDemoServer({
    appId: DEMO_APP_ID,
    signSecret: DEMO_SIGN_SECRET,
    rsaPrivateKeyPem: DEMO_RSA_PRIVATE_KEY_PEM,
    ...extra,
  });
  return { demo, origin: await demo.listen(0) };
}
