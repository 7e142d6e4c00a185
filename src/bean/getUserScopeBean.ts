/*
 * Pairs a request that carries a user id with its reply, whose `data` holds one record of user
 * details and the `env` flag.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class GetUserScopeReq extends bean('GetUserScopeReq', {
  userId: f.int(),
}) {}

export class GetUserScopeResp extends bean(
  'GetUserScopeResp',
  {
    data: f.bean(() => GetUserScopeBean),
  },
  BaseResp,
) {}

/** `env` true: the user may open the environment configuration page. */
export class GetUserScopeBean extends bean('GetUserScopeBean', {
  userId: f.int(),
  phone: f.string(),
  name: f.string(),
  env: f.bool(),
}) {}
