import { ok } from '../envelope';
import { ENCRYPT_CONFIG_KEY } from '../state';
import type { OpTable } from './types';

export const configOps: OpTable = {
  'store.listConfig': ({ state }) =>
    ok(
      state.configs.map((cfg) =>
        cfg.cfgKey === ENCRYPT_CONFIG_KEY ? { ...cfg, cfgValue: String(state.encryption) } : { ...cfg },
      ),
    ),

  'store.listConfigs': () => ok([]),
};
