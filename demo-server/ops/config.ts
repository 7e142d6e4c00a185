import { fail, ok } from '../envelope';
import { ENCRYPT_CONFIG_KEY } from '../state';
import { NAMED_CONFIGS } from './deskSeed';
import { withDesk } from './deskStore';
import { knowledgeConfig } from './goodsDetail';

const KNOWLEDGE_CONFIG = 'product.details.school';
import { type OpTable, text } from './types';
import { versionReply } from './upgrade';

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
  'store.listConfigs': ({ body, host }) =>
    ok(
      textList(body.configTypeList).flatMap((configType) => {
        const entry =
          configType === KNOWLEDGE_CONFIG
            ? (['json', knowledgeConfig(host)] as const)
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
