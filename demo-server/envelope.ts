/** The reply envelope every operation answers with. */
export interface Envelope {
  success: boolean;
  /**
   * The outcome as the app reads it, apart from the HTTP status: a forced 302 still travels with
   * status 200.
   */
  code: number;
  msg: string;
  /**
   * Absent from failures, while a success without a result carries null.
   */
  data?: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { success: true, code: 200, msg: '操作成功', data };
}

export function fail(code: number, msg: string): Envelope {
  return { success: false, code, msg };
}

export const REPLIES = {
  tokenMissing: () => fail(302, '登录超时，请重新登录'),
  tokenExpired: () => fail(108, '登录已过期'),
  badSign: () => fail(401, '签名校验失败'),
  undecryptable: () => fail(400, '请求解密失败'),
  badJson: () => fail(400, '请求参数格式错误'),
  unknownOp: () => fail(404, '接口不存在'),
};
