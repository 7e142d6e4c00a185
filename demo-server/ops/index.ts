import { accountOps } from './account';
import { configOps } from './config';
import { shopOps } from './shop';
import type { OpTable } from './types';

export const operations: OpTable = { ...accountOps, ...configOps, ...shopOps };

const SIGN_IN_MARKERS = ['userLogin', 'getVerificationCode', 'changePasswWord', 'checkChangePwdCode'];
const OPEN_OPS = new Set(['store.listConfig', 'store.listConfigs', 'store.refreshTokenAndOther']);

/** The refresh carries its token in the body; sign-in and the parameter list come before any token. */
export function needsToken(op: string): boolean {
  return !OPEN_OPS.has(op) && !SIGN_IN_MARKERS.some((marker) => op.includes(marker));
}
