import { randomBytes } from 'node:crypto';
import type { HugeReplies } from './hugeReplies';
import { seedParameters } from './ops/configSeed';

/** One shop as the shop list sends it; the key order is the wire order. */
export interface DemoShop {
  shopInfoId: string;
  shopCode: string;
  shopOtherName: string;
  shopName: string;
  posType: string;
  kingDieCode: string;
  roleName: string;
  isShowPrice: boolean;
  isOrderExport: boolean;
  isAllowPay: boolean;
  isDefault: boolean;
  isFirstCargo: boolean;
  isCamp: boolean;
  sequence: number;
  openGuideUrl: string;
  isOpenGuide: boolean;
  emergencyStatus: boolean;
  shopStatus: number;
}

export interface DemoUser {
  userId: number;
  name: string;
  phone: string;
  password: string;
  smsCode: string;
  shopIds: string[];
  currentShopId: string;
  /**
   * A usual day in the app: the desktop's agreements accepted long ago, not a shop's default user (the
   * first-use guide is theirs) and no pop-up message waiting. Without it a sign-in meets every layer of a
   * first day.
   */
  usualDay?: boolean;
  /** The user's role in each of their shops where it is not the shop manager's (who sees prices, pays, exports). */
  role?: Pick<DemoShop, 'roleName' | 'isAllowPay' | 'isShowPrice' | 'isOrderExport'>;
}

export interface DemoSession {
  userId: number;
  expired: boolean;
}

export interface DemoConfig {
  cfgKey: string;
  cfgValue: string;
  version: string;
  createTime: string;
  updateTime: string;
  isDeleted: number;
  isDemotion: boolean;
}

export type FailKind =
  'code108' | 'code302' | 'http429' | 'http500' | 'malformed' | 'empty' | 'slow' | 'dropReply' | 'cutReply';

/** A failure, or "answer": the given body is the reply. */
export type ReplyKind = FailKind | 'answer';

export interface ReplyRule {
  /** Absent: the rule matches any operation. */
  op?: string;
  /** Top-level fields the request body must have, with these values; absent: any body. */
  match?: Record<string, unknown>;
  kind: ReplyKind;
  count: number;
  delayMs: number;
  body?: string;
}

export interface LoggedRequest {
  op: string;
  /** As received, names lower-cased (Node's form). */
  headers: Record<string, string>;
  /** The JSON text after decryption; null when it could not be decrypted. */
  plainBody: string | null;
  encrypted: boolean;
}

export interface DemoState {
  encryption: boolean;
  users: DemoUser[];
  shops: DemoShop[];
  configs: DemoConfig[];
  /** Token → session. */
  sessions: Map<string, DemoSession>;
  /** The control's forced replies, first match first. */
  replyRules: ReplyRule[];
  /** The control's hostile replies (`hugeReplies.ts`); null: the demo's own. */
  hugeReplies: HugeReplies | null;
  log: LoggedRequest[];
}

export const ENCRYPT_CONFIG_KEY = 'store.pro.http.encrypt';

function seedShop(
  fields: Pick<DemoShop, 'shopInfoId' | 'shopCode' | 'shopName' | 'shopOtherName' | 'sequence'>,
) {
  return {
    shopInfoId: fields.shopInfoId,
    shopCode: fields.shopCode,
    shopOtherName: fields.shopOtherName,
    shopName: fields.shopName,
    posType: '1',
    kingDieCode: `KD${fields.shopCode.slice(2)}`,
    roleName: '店长',
    isShowPrice: true,
    isOrderExport: true,
    isAllowPay: true,
    isDefault: fields.sequence === 0,
    isFirstCargo: true,
    isCamp: false,
    sequence: fields.sequence,
    openGuideUrl: '',
    isOpenGuide: false,
    emergencyStatus: false,
    shopStatus: 1,
  } satisfies DemoShop;
}

export function createSeedState(): DemoState {
  const stamp = '2026-01-01 00:00:00';
  return {
    encryption: false,
    users: [
      {
        userId: 10001,
        name: '演示店长',
        phone: '13800000000',
        password: 'kv123456',
        smsCode: '123456',
        shopIds: ['2001', '2002'],
        currentShopId: '2001',
        usualDay: true,
      },
      {
        // the same shops on a newcomer's first day: the agreement, the guide and every pop-up
        userId: 10004,
        name: '新任店长',
        phone: '13500000000',
        password: 'kv123456',
        smsCode: '123456',
        shopIds: ['2001', '2002'],
        currentShopId: '2001',
      },
      {
        // a camping shop's manager: waybills are signed through the camping shops' own operation
        userId: 10003,
        name: '营地店长',
        phone: '13600000000',
        password: 'kv123456',
        smsCode: '123456',
        shopIds: ['2003'],
        currentShopId: '2003',
      },
    ],
    shops: [
      seedShop({
        shopInfoId: '2001',
        shopCode: 'KV0001',
        shopName: '演示一店',
        shopOtherName: '演示一店(朝阳)',
        sequence: 0,
      }),
      seedShop({
        shopInfoId: '2002',
        shopCode: 'KV0002',
        shopName: '演示二店',
        shopOtherName: '演示二店(海淀)',
        sequence: 1,
      }),
      {
        ...seedShop({
          shopInfoId: '2003',
          shopCode: 'KV0003',
          shopName: '演示营地店',
          shopOtherName: '演示营地店(怀柔)',
          sequence: 0,
        }),
        isCamp: true,
      },
    ],
    configs: [
      {
        cfgKey: ENCRYPT_CONFIG_KEY,
        cfgValue: 'false',
        version: '1',
        createTime: stamp,
        updateTime: stamp,
        isDeleted: 0,
        isDemotion: false,
      },
      ...seedParameters(stamp),
    ],
    sessions: new Map(),
    replyRules: [],
    hugeReplies: null,
    log: [],
  };
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

export function findUser(state: DemoState, userId: number): DemoUser | undefined {
  return state.users.find((u) => u.userId === userId);
}

/** Whether the user counts as the shop's default user, to whom the first-use guide belongs. */
export function isDefaultUser(user: DemoUser, shop: DemoShop): boolean {
  return shop.isDefault && user.usualDay !== true;
}

/** The user's shops as the user sees them: with the user's own role in each. */
export function shopsOf(state: DemoState, user: DemoUser): DemoShop[] {
  return user.shopIds.flatMap((id) =>
    state.shops.filter((s) => s.shopInfoId === id).map((s) => ({ ...s, ...user.role })),
  );
}

export function openSession(state: DemoState, user: DemoUser): string {
  const token = newToken();
  state.sessions.set(token, { userId: user.userId, expired: false });
  return token;
}
