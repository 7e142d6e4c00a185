import { REPLIES } from './envelope';
import { setUpgradeOffer, UPGRADE_OFFERS, type UpgradeOffer } from './ops/upgrade';
import type { DemoState, FailKind, FailRule } from './state';

export class ControlError extends Error {}

const KINDS: readonly FailKind[] = ['code108', 'code302', 'http429', 'http500', 'malformed', 'empty', 'slow'];
const DEFAULT_DELAY_MS = 2000;

export interface DemoControl {
  encryption?: boolean;
  expireTokens?: boolean;
  failNext?: Array<Partial<FailRule>>;
  /** What the version check offers from now on. */
  upgrade?: UpgradeOffer;
  /** Whether a shop has placed its first order ("isFirstCargo"); false shows the first-order prompt. */
  firstCargo?: { shopInfoId: string; done: boolean };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRule(raw: unknown): FailRule {
  if (!isRecord(raw)) throw new ControlError('failNext entries must be objects');
  const { op, kind, count = 1, delayMs = DEFAULT_DELAY_MS, body } = raw;
  if (!KINDS.includes(kind as FailKind)) throw new ControlError(`unknown failNext kind: ${String(kind)}`);
  if (op !== undefined && typeof op !== 'string') throw new ControlError('failNext op must be a text');
  if (!Number.isSafeInteger(count) || (count as number) < 1)
    throw new ControlError('failNext count must be ≥ 1');
  if (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0)
    throw new ControlError('failNext delayMs must be ≥ 0');
  if (body !== undefined && typeof body !== 'string') throw new ControlError('failNext body must be a text');
  return { op, kind: kind as FailKind, count: count as number, delayMs: delayMs as number, body };
}

/** Validates the whole request before changing anything, so a bad control leaves the state as it was. */
export function applyControl(state: DemoState, input: unknown): void {
  if (!isRecord(input)) throw new ControlError('control must be a JSON object');
  const known = ['encryption', 'expireTokens', 'failNext', 'upgrade', 'firstCargo'];
  const unknown = Object.keys(input).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new ControlError(`unknown control keys: ${unknown.join(', ')}`);
  const { encryption, expireTokens, failNext, upgrade, firstCargo } = input;
  if (encryption !== undefined && typeof encryption !== 'boolean')
    throw new ControlError('encryption must be boolean');
  if (expireTokens !== undefined && typeof expireTokens !== 'boolean') {
    throw new ControlError('expireTokens must be boolean');
  }
  if (failNext !== undefined && !Array.isArray(failNext)) throw new ControlError('failNext must be a list');
  if (upgrade !== undefined && !UPGRADE_OFFERS.includes(upgrade as UpgradeOffer)) {
    throw new ControlError(`upgrade must be one of: ${UPGRADE_OFFERS.join(', ')}`);
  }
  const rules = (failNext ?? []).map(parseRule);
  const cargoShop = firstCargo === undefined ? undefined : parseFirstCargo(state, firstCargo);

  if (encryption !== undefined) state.encryption = encryption;
  if (expireTokens) for (const session of state.sessions.values()) session.expired = true;
  state.failNext.push(...rules);
  if (upgrade !== undefined) setUpgradeOffer(state, upgrade as UpgradeOffer);
  if (cargoShop) cargoShop.shop.isFirstCargo = cargoShop.done;
}

function parseFirstCargo(state: DemoState, raw: unknown) {
  if (!isRecord(raw) || typeof raw.done !== 'boolean')
    throw new ControlError('firstCargo needs a boolean done');
  const shop = state.shops.find((s) => s.shopInfoId === raw.shopInfoId);
  if (!shop) throw new ControlError(`firstCargo: unknown shopInfoId ${String(raw.shopInfoId)}`);
  return { shop, done: raw.done };
}

/** Takes one use of the first rule that matches the operation. */
export function takeFailRule(state: DemoState, op: string): FailRule | undefined {
  const index = state.failNext.findIndex((rule) => rule.op === undefined || rule.op === op);
  if (index < 0) return undefined;
  const rule = state.failNext[index];
  rule.count -= 1;
  if (rule.count <= 0) state.failNext.splice(index, 1);
  return rule;
}

export interface RawReply {
  status: number;
  body: string;
}

/** The forced reply of a failure rule; "slow" has none, it only delays the normal reply. */
export function failReply(rule: FailRule): RawReply | undefined {
  const given = rule.body;
  switch (rule.kind) {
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
  }
}
