import { forcedReply, type RawReply } from './control';
import { noteCutWrite, refuseRepeat } from './repeats';
import { aesDecrypt, aesEncrypt, type AesKeyIv, expectedSign } from './crypto';
import { type Envelope, fail, REPLIES } from './envelope';
import { hugeData } from './hugeReplies';
import { needsToken, operations } from './ops';
import type { DemoState } from './state';

export const API_PREFIX = '/store/refactor/req/';
const KEY_HEADER = 'kvgw_aes_key_and_iv';

export interface ApiDeps {
  state: () => DemoState;
  appId: string;
  signSecret: string;
  openKeyIv: (header: string) => AesKeyIv;
  delay: (ms: number) => Promise<void>;
  /** The clock of the repeat window; tests pass their own. */
  now?: () => number;
}

export interface ApiRequest {
  op: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  rawBody: string;
}

function parseRecord(plain: string): Record<string, unknown> | undefined {
  if (plain.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(plain);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

async function answer(deps: ApiDeps, req: ApiRequest, plain: string): Promise<Envelope> {
  const state = deps.state();
  if (req.headers.sign !== expectedSign(deps.appId, plain, deps.signSecret)) return REPLIES.badSign();
  // Own keys only, so names like "constructor" are unknown operations rather than prototype members.
  if (!Object.hasOwn(operations, req.op)) return REPLIES.unknownOp();
  let session;
  if (needsToken(req.op)) {
    session = state.sessions.get(req.headers.token ?? '');
    if (!session) return REPLIES.tokenMissing();
    if (session.expired) return REPLIES.tokenExpired();
  } else {
    // an open operation still knows a signed-in caller, for the settings of the caller's shop
    const caller = state.sessions.get(req.headers.token ?? '');
    if (caller && !caller.expired) session = caller;
  }
  const body = parseRecord(plain);
  if (!body) return REPLIES.badJson();
  try {
    return await operations[req.op]({ state, body, session, host: req.headers.host });
  } catch (error) {
    console.error(`demo operation ${req.op} failed:`, error);
    return fail(500, '服务器内部错误');
  }
}

/** One API call the way the chain's gateway checks it: decrypt, forced failures, sign, token, operation. */
export async function handleApiCall(deps: ApiDeps, req: ApiRequest): Promise<RawReply> {
  const state = deps.state();
  const keyHeader = req.headers[KEY_HEADER] ?? '';
  const encrypted = keyHeader !== '';
  let keyIv: AesKeyIv | undefined;
  let plain: string | null = req.rawBody;
  if (encrypted) {
    try {
      keyIv = deps.openKeyIv(keyHeader);
      plain = aesDecrypt(req.rawBody, keyIv);
    } catch {
      plain = null;
    }
  }
  state.log.push({ op: req.op, headers: { ...req.headers }, plainBody: plain, encrypted });
  if (plain === null) return { status: 200, body: JSON.stringify(REPLIES.undecryptable()) };

  const encryptData = keyIv && ((data: unknown) => aesEncrypt(JSON.stringify(data), keyIv));
  const now = (deps.now ?? Date.now)();
  const write = { op: req.op, token: req.headers.token, plainBody: plain };
  const repeat = refuseRepeat(state, write, now);
  if (repeat) return { status: 200, body: JSON.stringify(repeat) };
  const forced = await forcedReply(state, { op: req.op, plainBody: plain }, deps.delay, encryptData);
  if (forced && !forced.dropped) return forced;

  const envelope = await answer(deps, req, plain);
  if (forced?.dropped === 'beforeAnyByte' && envelope.success) noteCutWrite(state, write, now);
  if (forced) return forced;
  if (state.hugeReplies && envelope.success && envelope.data != null)
    envelope.data = hugeData(state.hugeReplies, req.op, envelope.data);
  if (encryptData && envelope.data != null) envelope.data = encryptData(envelope.data);
  return { status: 200, body: JSON.stringify(envelope) };
}
