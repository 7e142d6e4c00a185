import { fail, ok } from '../envelope';
import { type DemoSession, type DemoState, ENCRYPT_CONFIG_KEY, findUser } from '../state';
import { NAMED_CONFIGS } from './deskSeed';
import { withDesk } from './deskStore';
import { knowledgeConfig } from './goodsDetail';

import { type OpTable, text } from './types';
import { versionReply } from './upgrade';

const KNOWLEDGE_CONFIG = 'product.details.school';
const TRACKING_CONFIG = 'order.logistics.tracking';
// the shops whose order cards offer "物流跟踪": the first demo shop's
const TRACKED_SHOPS = new Set(['2001']);

/** The logistics-tracking switch of the caller's current shop: "1" on, "0" off (and for a caller not signed in). */
function trackingOf(state: DemoState, session: DemoSession | undefined): string {
  const user = session && findUser(state, session.userId);
  return user && TRACKED_SHOPS.has(user.currentShopId) ? '1' : '0';
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.flatMap((v) => text(v) ?? []) : [];
}

export const configOps: OpTable = {
  'store.listConfig': ({ state }) =>
    ok(
      state.configs.map((cfg) =>
        cfg.cfgKey === ENCRYPT_CONFIG_KEY ? { ...cfg, cfgValue: String(state.encryption) } : { ...cfg },
      ),
    ),

  // The entries of the types asked for, in the order asked; unknown types have none.
  'store.listConfigs': ({ state, session, body, host }) =>
    ok(
      textList(body.configTypeList).flatMap((configType) => {
        const entry =
          configType === KNOWLEDGE_CONFIG
            ? (['json', knowledgeConfig(host)] as const)
            : configType === TRACKING_CONFIG
              ? (['text', trackingOf(state, session)] as const)
              : Object.hasOwn(NAMED_CONFIGS, configType)
                ? NAMED_CONFIGS[configType]
                : undefined;
        return entry ? [{ configType, valueType: entry[0], configValue: entry[1] }] : [];
      }),
    ),

  // The installed version is the newest unless the "upgrade" switch offers a newer one.
  'store.upgrade': versionReply,

  'store.userListConfigs': withDesk(({ desk, body }) =>
    ok(
      textList(body.configTypeList).flatMap((configType) => {
        const value = desk.userConfigs.get(configType);
        return value === undefined ? [] : [{ configType, valueType: 'string', configValue: value }];
      }),
    ),
  ),

  'store.updateUserConfigs': withDesk(({ desk, body }) => {
    const configType = text(body.configType);
    const configValue = text(body.configValue);
    if (configType === undefined || !desk.userConfigs.has(configType)) return fail(500, '配置项不存在');
    if (configValue === undefined) return fail(500, '配置值不能为空');
    desk.userConfigs.set(configType, configValue);
    return ok(null);
  }),
};
