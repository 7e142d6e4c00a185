import { isDeepStrictEqual } from 'node:util';
import { REPLIES } from './envelope';
import { HUGE_CASES, type HugeCase, type HugeReplies } from './hugeReplies';
import { setUpgradeOffer, UPGRADE_OFFERS, type UpgradeOffer } from './ops/upgrade';
import type { DemoState, FailKind, ReplyRule } from './state';

export class ControlError extends Error {}

const KINDS: readonly FailKind[] = [
  'code108',
  'code302',
  'http429',
  'http500',
  'malformed',
  'empty',
  'slow',
  'dropReply',
  'cutReply',
];
const DEFAULT_DELAY_MS = 2000;

/** An answer rule as the control takes it: the body is the reply's JSON text or value. */
export interface AnswerRule {
  op?: string;
  match?: Record<string, unknown>;
  count?: number;
  /** How long the answer takes; none by default. */
  delayMs?: number;
  body: string | object;
}

export interface DemoControl {
  encryption?: boolean;
  expireTokens?: boolean;
  failNext?: Array<Partial<Omit<ReplyRule, 'kind'>> & { kind?: FailKind }>;
  /** The next replies to an operation or to requests with these fields are the given bodies. */
  answerNext?: AnswerRule[];
  /** What the version check offers from now on. */
  upgrade?: UpgradeOffer;
  /** Whether a shop has placed its first order ("isFirstCargo"); false shows the first-order prompt. */
  firstCargo?: { shopInfoId: string; done: boolean };
  /** From now on the ordering tab's replies are hostile (`hugeReplies.ts`), but for `except`; null ends them. */
  hugeReplies?: { case: HugeCase; except?: string[] } | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields every rule has: which requests it takes, how many times and how late. */
function parseScope(
  raw: unknown,
  key: string,
  defaultDelayMs: number,
): Pick<ReplyRule, 'op' | 'match' | 'count' | 'delayMs'> {
  if (!isRecord(raw)) throw new ControlError(`${key} entries must be objects`);
  const { op, match, count = 1, delayMs = defaultDelayMs } = raw;
  if (op !== undefined && typeof op !== 'string') throw new ControlError(`${key} op must be a text`);
  if (match !== undefined && !isRecord(match)) throw new ControlError(`${key} match must be an object`);
  if (!Number.isSafeInteger(count) || (count as number) < 1)
    throw new ControlError(`${key} count must be ≥ 1`);
  if (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0)
    throw new ControlError(`${key} delayMs must be ≥ 0`);
  return { op, match, count: count as number, delayMs: delayMs as number };
}

function parseFailRule(raw: unknown): ReplyRule {
  const scope = parseScope(raw, 'failNext', DEFAULT_DELAY_MS);
  const { kind, body } = raw as Record<string, unknown>;
  if (!KINDS.includes(kind as FailKind)) throw new ControlError(`unknown failNext kind: ${String(kind)}`);
  if (body !== undefined && typeof body !== 'string') throw new ControlError('failNext body must be a text');
  return { ...scope, kind: kind as FailKind, body };
}

function parseAnswerRule(raw: unknown): ReplyRule {
  const scope = parseScope(raw, 'answerNext', 0);
  const { body } = raw as Record<string, unknown>;
  if (typeof body !== 'string' && !isRecord(body))
    throw new ControlError('answerNext body must be a text or an object');
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { ...scope, kind: 'answer', body: text };
}

function listOf(value: unknown, key: string): unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ControlError(`${key} must be a list`);
  return value;
}

/** Validates the whole request before changing anything, so a bad control leaves the state as it was. */
export function applyControl(state: DemoState, input: unknown): void {
  if (!isRecord(input)) throw new ControlError('control must be a JSON object');
  const known = [
    'encryption',
    'expireTokens',
    'failNext',
    'answerNext',
    'upgrade',
    'firstCargo',
    'hugeReplies',
  ];
  const unknown = Object.keys(input).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new ControlError(`unknown control keys: ${unknown.join(', ')}`);
  const { encryption, expireTokens, failNext, answerNext, upgrade, firstCargo, hugeReplies } = input;
  if (encryption !== undefined && typeof encryption !== 'boolean')
    throw new ControlError('encryption must be boolean');
  if (expireTokens !== undefined && typeof expireTokens !== 'boolean') {
    throw new ControlError('expireTokens must be boolean');
  }
  if (upgrade !== undefined && !UPGRADE_OFFERS.includes(upgrade as UpgradeOffer)) {
    throw new ControlError(`upgrade must be one of: ${UPGRADE_OFFERS.join(', ')}`);
  }
  const rules = [
    ...listOf(failNext, 'failNext').map(parseFailRule),
    ...listOf(answerNext, 'answerNext').map(parseAnswerRule),
  ];
  const cargoShop = firstCargo === undefined ? undefined : parseFirstCargo(state, firstCargo);
  const huge = hugeReplies === undefined ? undefined : parseHugeReplies(hugeReplies);

  if (encryption !== undefined) state.encryption = encryption;
  if (expireTokens) for (const session of state.sessions.values()) session.expired = true;
  state.replyRules.push(...rules);
  if (upgrade !== undefined) setUpgradeOffer(state, upgrade as UpgradeOffer);
  if (cargoShop) cargoShop.shop.isFirstCargo = cargoShop.done;
  if (huge !== undefined) state.hugeReplies = huge;
}

function parseHugeReplies(raw: unknown): HugeReplies | null {
  if (raw === null) return null;
  if (!isRecord(raw) || !HUGE_CASES.includes(raw.case as HugeCase))
    throw new ControlError(`hugeReplies case must be one of: ${HUGE_CASES.join(', ')}`);
  const except = raw.except ?? [];
  if (!Array.isArray(except) || !except.every((op) => typeof op === 'string'))
    throw new ControlError('hugeReplies except must be a list of operations');
  return { which: raw.case as HugeCase, except: except as string[] };
}

function parseFirstCargo(state: DemoState, raw: unknown) {
  if (!isRecord(raw) || typeof raw.done !== 'boolean')
    throw new ControlError('firstCargo needs a boolean done');
  const shop = state.shops.find((s) => s.shopInfoId === raw.shopInfoId);
  if (!shop) throw new ControlError(`firstCargo: unknown shopInfoId ${String(raw.shopInfoId)}`);
  return { shop, done: raw.done };
}

function bodyRecord(plainBody: string | null): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(plainBody ?? '');
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function matches(rule: ReplyRule, op: string, body: () => Record<string, unknown> | undefined): boolean {
  if (rule.op !== undefined && rule.op !== op) return false;
  if (rule.match === undefined) return true;
  const fields = body();
  return (
    fields !== undefined &&
    Object.entries(rule.match).every(
      ([name, value]) => Object.hasOwn(fields, name) && isDeepStrictEqual(fields[name], value),
    )
  );
}

/** Takes one use of the first rule that matches the operation and the request's (plain) body. */
export function takeReplyRule(state: DemoState, op: string, plainBody: string | null): ReplyRule | undefined {
  let parsed: Record<string, unknown> | undefined | null = null;
  const body = () => (parsed === null ? (parsed = bodyRecord(plainBody)) : parsed);
  const index = state.replyRules.findIndex((rule) => matches(rule, op, body));
  if (index < 0) return undefined;
  const rule = state.replyRules[index];
  rule.count -= 1;
  if (rule.count <= 0) state.replyRules.splice(index, 1);
  return rule;
}

export interface RawReply {
  status: number;
  body: string;
  /**
   * The request was carried out but its reply never arrives whole: the connection is closed before any
   * byte of it ("dropReply": a browser may send the request again by itself on a fresh connection), or
   * after the status line and headers ("cutReply": nothing is resent, the caller sees a failed request).
   */
  dropped?: 'beforeAnyByte' | 'afterHeaders';
}

/** The forced reply of a rule; "slow" has none, it only delays the normal reply. */
function ruleReply(rule: ReplyRule): RawReply | undefined {
  const given = rule.body;
  switch (rule.kind) {
    case 'answer':
      return { status: 200, body: given ?? '' };
    case 'code108':
      return { status: 200, body: given ?? JSON.stringify(REPLIES.tokenExpired()) };
    case 'code302':
      return { status: 200, body: given ?? JSON.stringify(REPLIES.tokenMissing()) };
    case 'http429':
      return { status: 429, body: given ?? '' };
    case 'http500':
      return { status: 500, body: given ?? '' };
    case 'malformed':
      return { status: 200, body: given ?? '{"success":tru' };
    case 'empty':
      return { status: 200, body: '' };
    case 'slow':
      return undefined;
    case 'dropReply':
      return { status: 0, body: '', dropped: 'beforeAnyByte' };
    case 'cutReply':
      return { status: 200, body: '', dropped: 'afterHeaders' };
  }
}

/**
 * The reply the control forces on this request, after waiting out a "slow" rule or a late answer;
 * undefined lets the request be answered normally. An encrypted request's answer carries its data encrypted, as a real
 * reply does.
 */
export async function forcedReply(
  state: DemoState,
  request: { op: string; plainBody: string | null },
  delay: (ms: number) => Promise<void>,
  encryptData?: (data: unknown) => string,
): Promise<RawReply | undefined> {
  const rule = takeReplyRule(state, request.op, request.plainBody);
  if (!rule) return undefined;
  if (rule.kind === 'slow' || (rule.kind === 'answer' && rule.delayMs > 0)) await delay(rule.delayMs);
  const reply = ruleReply(rule);
  if (rule.kind !== 'answer' || !encryptData || !reply) return reply;
  const envelope = bodyRecord(reply.body);
  if (envelope?.data == null) return reply;
  return { status: reply.status, body: JSON.stringify({ ...envelope, data: encryptData(envelope.data) }) };
}
