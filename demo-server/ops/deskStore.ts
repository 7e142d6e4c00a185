import { type Envelope, REPLIES } from '../envelope';
import { type DemoShop, type DemoState, type DemoUser, findUser } from '../state';
import { USER_CONFIG_DEFAULTS } from './deskSeed';
import { seedCommonMenu } from './menuSeed';
import {
  type DemoMessage,
  type SeededMessage,
  seedCentreMessages,
  seedMessages,
  seedPopups,
} from './messageSeed';
import type { OpContext } from './types';

/** What one user's desktop has changed since the seed. */
export interface DeskData {
  messages: SeededMessage[];
  /** Shop id → pending pop-ups, and those shown at every start. */
  popups: Map<string, { pending: DemoMessage[]; always: DemoMessage[] }>;
  /** Shop id → the common applications' ids, in order. */
  commonMenus: Map<string, number[]>;
  boundAgreements: Set<number>;
  userConfigs: Map<string, string>;
  bannerVisits: Array<{ bannerId: number; shopInfoId: number | null }>;
  pushRegistration: { registrationId: string; deviceId: string } | null;
}

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<DemoState, Map<number, DeskData>>();

function seedDesk(): DeskData {
  return {
    messages: [...seedMessages(new Date()), ...seedCentreMessages(new Date())],
    popups: new Map(),
    commonMenus: new Map(),
    boundAgreements: new Set(),
    userConfigs: new Map(Object.entries(USER_CONFIG_DEFAULTS)),
    bannerVisits: [],
    pushRegistration: null,
  };
}

export interface DeskCall {
  state: DemoState;
  user: DemoUser;
  shop: DemoShop | undefined;
  desk: DeskData;
  body: Record<string, unknown>;
}

/** The caller's desktop data, seeded on first use. */
export function deskCall(ctx: OpContext): DeskCall | Envelope {
  const user = ctx.session && findUser(ctx.state, ctx.session.userId);
  if (!user) return REPLIES.tokenMissing();
  let byUser = stores.get(ctx.state);
  if (!byUser) stores.set(ctx.state, (byUser = new Map()));
  let desk = byUser.get(user.userId);
  if (!desk) byUser.set(user.userId, (desk = seedDesk()));
  const shop = ctx.state.shops.find((s) => s.shopInfoId === user.currentShopId);
  return { state: ctx.state, user, shop, desk, body: ctx.body };
}

/** Wraps a handler that needs the caller's desktop data. */
export function withDesk(handler: (call: DeskCall) => Envelope) {
  return (ctx: OpContext): Envelope => {
    const call = deskCall(ctx);
    return 'success' in call ? call : handler(call);
  };
}

/** The pop-ups of the current shop; only a first shop starts with any, and not on a usual day. */
export function popupsOf(call: DeskCall): { pending: DemoMessage[]; always: DemoMessage[] } {
  const shopId = call.user.currentShopId;
  let popups = call.desk.popups.get(shopId);
  if (!popups) {
    popups =
      call.shop && call.shop.sequence === 0 && call.user.usualDay !== true
        ? seedPopups(new Date(), call.shop.shopCode, call.user.name)
        : { pending: [], always: [] };
    call.desk.popups.set(shopId, popups);
  }
  return popups;
}

/** The common applications of the current shop, seeded on first use. */
export function commonMenuOf(call: DeskCall): number[] {
  const shopId = call.user.currentShopId;
  let ids = call.desk.commonMenus.get(shopId);
  if (!ids) call.desk.commonMenus.set(shopId, (ids = seedCommonMenu(shopId)));
  return ids;
}
