/*
 * Builds three parameter rows alike in all but key and value; the two object-storage entries are
 * encrypted here, the degraded-mode one stays plain text.
 */
import { aesEncrypt } from '../crypto';
import { DEMO_OSS_ACCESS_ID, DEMO_OSS_ACCESS_SECRET, DEMO_OSS_AES_IV, DEMO_OSS_AES_KEY } from '../demoKeys';
import type { DemoConfig } from '../state';

/**
 * The texts' UTF-8 bytes are passed on directly, with no hex or base64 decoding, so lengthening a
 * text lengthens its key or IV.
 */
const OSS_KEY_IV = { key: Buffer.from(DEMO_OSS_AES_KEY, 'utf8'), iv: Buffer.from(DEMO_OSS_AES_IV, 'utf8') };

/** The server parameters after the encryption switch: object storage (encrypted) and degraded mode. */
export function seedParameters(stamp: string): DemoConfig[] {
  const entry = (cfgKey: string, cfgValue: string): DemoConfig => ({
    cfgKey,
    cfgValue,
    version: '1',
    createTime: stamp,
    updateTime: stamp,
    isDeleted: 0,
    isDemotion: false,
  });
  return [
    entry('store.pro.image.key', aesEncrypt(DEMO_OSS_ACCESS_ID, OSS_KEY_IV)),
    entry('store.pro.image.value', aesEncrypt(DEMO_OSS_ACCESS_SECRET, OSS_KEY_IV)),
    entry('store.pro.demotion.value', 'false'),
  ];
}
