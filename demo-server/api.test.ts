/*
 * Sends signed requests to a running demo server and checks the exact replies a client has to cope
 * with: the envelope, the token codes, the sign-in and shop data, request encryption and the
 * control endpoints. `appCall` builds each API request and hands back both the raw reply (`json`)
 * and its payload (`data`), decrypted where needed. State is set up or inspected in process
 * through `demo.server()`, while the last group also goes through the HTTP control paths. Several
 * tests compare the whole log or the seed's values, so each needs a server that earlier tests have
 * left no trace on.
 */
import { describe, expect, it } from 'vitest';
import { appAesEncrypt, appCall, appKeyHeader, appSign, DEMO_PHONE } from './testClient';
import { useDemoServer } from './testSetup';

const demo = useDemoServer();

/**
 * Order matters here: the tests compare this list with `Object.keys` of the reply, so a field
 * added, dropped or moved fails them. Sign-in and token refresh share the list and must answer the
 * same shape.
 */
const LOGIN_KEYS = [
  'shopCode',
  'token',
  'account',
  'name',
  'userId',
  'shopId',
  'shopName',
  'shopOtherName',
  'kingDieCode',
  'isShowPrice',
  'isOrderExport',
  'isAllowPay',
  'isDefault',
  'isCamp',
  'roleName',
  'isFirstCargo',
  'isOpenGuide',
  'shopStatus',
  'openGuideUrl',
];

describe('sign check', () => {
  it('accepts the MD5 over appId, plain body and secret and answers the envelope', async () => {
    const reply = await appCall(demo.origin(), 'store.listConfig');
    expect(reply.contentType).toBe('application/json;charset=UTF-8');
    expect(reply.json).toMatchObject({ success: true, code: 200, msg: '操作成功' });
    expect((reply.data as unknown[])[0]).toEqual(
      expect.objectContaining({ cfgKey: 'store.pro.http.encrypt', cfgValue: 'false' }),
    );
  });

  // The request sent below has the body `{}`, so `appSign('{}')` would pass. The first three rows
  // each change one thing about it: the secret, the signed text or the letter case. The digest is
  // therefore compared case-sensitively.
  it.each([
    ['another secret', appSign('{}', 'xx9999')],
    ['another body', appSign('{"a":1}')],
    ['lower-case digits', appSign('{}').toLowerCase()],
    ['an empty header', ''],
  ])('refuses a sign made with %s', async (_, sign) => {
    const reply = await appCall(demo.origin(), 'store.listConfig', {}, { sign });
    expect(reply.json).toEqual({ success: false, code: 401, msg: '签名校验失败' });
  });

  // `constructor` and `__proto__` are reachable on any ordinary JavaScript object, so a plain
  // property lookup of the operation name would find something for them. They must get the same
  // 404 as a name that was never defined.
  it.each(['store.noSuchThing', 'constructor', '__proto__'])(
    'answers 404 for the unknown operation %s',
    async (op) => {
      expect((await appCall(demo.origin(), op)).json).toEqual({
        success: false,
        code: 404,
        msg: '接口不存在',
      });
    },
  );
});

describe('token rules', () => {
  it.each([
    ['store.listConfig', {}],
    ['store.listConfigs', {}],
    ['store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' }],
    ['store.refreshTokenAndOther', { token: 'unknown' }],
  ])('%s needs no token header', async (op, body) => {
    const reply = await appCall(demo.origin(), op, body);
    expect(reply.json?.code).not.toBe(108);
    // The refresh answers 302 for its body token, never for the missing header.
    if (op !== 'store.refreshTokenAndOther') expect(reply.json?.code).toBe(200);
  });

  // The last token has the right form, 32 hex digits, but was never issued. A missing, an empty
  // and an unknown token all give the same 302, which tells the client to sign in again.
  it.each([undefined, '', 'f'.repeat(32)])('answers 302 for the token %j', async (token) => {
    const reply = await appCall(
      demo.origin(),
      'store.queryShopListByUserCode',
      { userId: '10001' },
      { token },
    );
    expect(reply.json).toEqual({ success: false, code: 302, msg: '登录超时，请重新登录' });
  });

  // The two codes ask for different things: 108 means the token is known but expired and can still
  // be refreshed, 302 means it is not known at all. The steps build on each other, since the old
  // token must expire before it is refreshed and be refreshed before it counts as used up.
  it('answers 108 after expireTokens, and the refresh rotates the token', async () => {
    const oldToken = await demo.signIn();
    demo.server().control({ expireTokens: true });
    const expired = await appCall(
      demo.origin(),
      'store.queryShopListByUserCode',
      { userId: '10001' },
      { token: oldToken },
    );
    expect(expired.json).toEqual({ success: false, code: 108, msg: '登录已过期' });

    // The expired token travels in the body, with no token header, so the refresh is not stopped
    // by the check that just answered 108.
    const refreshed = await appCall(demo.origin(), 'store.refreshTokenAndOther', {
      token: oldToken,
      deviceId: null,
    });
    const bean = refreshed.data as Record<string, unknown>;
    expect(bean.token).toMatch(/^[0-9a-f]{32}$/);
    expect(bean.token).not.toBe(oldToken);
    expect(Object.keys(bean)).toEqual(LOGIN_KEYS);

    // The new token works although `expireTokens` was set earlier: the control hits the tokens
    // issued before it, not those that follow.
    const again = await appCall(
      demo.origin(),
      'store.queryShopListByUserCode',
      {},
      { token: bean.token as string },
    );
    expect(again.json?.success).toBe(true);
    // Rotation consumes the old token. A second refresh with it gets 302, where the first one
    // succeeded.
    const stale = await appCall(demo.origin(), 'store.refreshTokenAndOther', { token: oldToken });
    expect(stale.json?.code).toBe(302);
  });
});

describe('sign-in and shops', () => {
  it.each([
    { password: 'kv123456', verificationCode: null },
    { password: null, verificationCode: '123456' },
  ])('signs in with %j', async (credentials) => {
    const reply = await appCall(demo.origin(), 'store.userLoginV1', {
      phone: DEMO_PHONE,
      ...credentials,
      phoneType: '+86',
    });
    expect(Object.keys(reply.data as object)).toEqual(LOGIN_KEYS);
    // `userId` and `shopId` are numbers here, while the shop list gives its `shopInfoId` as a
    // string such as '2001'. Both forms are part of the wire format.
    expect(reply.data).toMatchObject({
      shopCode: 'KV0001',
      account: DEMO_PHONE,
      name: '演示店长',
      userId: 10001,
      shopId: 2001,
      shopName: '演示一店',
      shopOtherName: '演示一店(朝阳)',
      roleName: '店长',
    });
  });

  // A wrong password, a wrong code, an unknown phone and missing credentials get one identical
  // reply, so the client cannot tell which part was wrong.
  it.each([
    { phone: DEMO_PHONE, password: 'wrong' },
    { phone: DEMO_PHONE, verificationCode: '000000' },
    { phone: '13900000000', password: 'kv123456' },
    { phone: DEMO_PHONE },
  ])('refuses %j', async (body) => {
    expect((await appCall(demo.origin(), 'store.userLoginV1', body)).json).toEqual({
      success: false,
      code: 500,
      msg: '账号或密码错误',
    });
  });

  it('lists the two shops in wire key order and switches the current shop', async () => {
    const token = await demo.signIn();
    const list = await appCall(
      demo.origin(),
      'store.queryShopListByUserCode',
      { userId: '10001' },
      { token },
    );
    const shops = list.data as Array<Record<string, unknown>>;
    expect(shops.map((s) => [s.shopInfoId, s.shopCode, s.shopName, s.shopOtherName])).toEqual([
      ['2001', 'KV0001', '演示一店', '演示一店(朝阳)'],
      ['2002', 'KV0002', '演示二店', '演示二店(海淀)'],
    ]);
    expect(Object.keys(shops[0])).toEqual([
      'shopInfoId',
      'shopCode',
      'shopOtherName',
      'shopName',
      'posType',
      'kingDieCode',
      'roleName',
      'isShowPrice',
      'isOrderExport',
      'isAllowPay',
      'isDefault',
      'isFirstCargo',
      'isCamp',
      'sequence',
      'openGuideUrl',
      'isOpenGuide',
      'emergencyStatus',
      'shopStatus',
    ]);

    // The switch takes the shop's id as a number, although the list gave it as '2002', and its
    // reply is the list of tabs for the app's bottom bar rather than the shop.
    const body = { updateShopId: 2002, parentId: 0, showChildMenu: false, parentCode: null };
    const tabs = await appCall(demo.origin(), 'store.changeCurrentShop', body, { token });
    expect((tabs.data as Array<{ name: string }>).map((t) => t.name)).toEqual([
      '首页',
      '报货',
      '购物车',
      '我的',
    ]);
    const unknown = await appCall(
      demo.origin(),
      'store.changeCurrentShop',
      { ...body, updateShopId: 9999 },
      { token },
    );
    expect(unknown.json).toEqual({ success: false, code: 500, msg: '门店不存在' });
    // The refresh comes after the refused switch to 9999, so it shows two things: the failed
    // switch left shop 2002 current, and the choice outlives a token change.
    const refreshed = await appCall(demo.origin(), 'store.refreshTokenAndOther', { token });
    expect(refreshed.data).toMatchObject({ shopId: 2002, shopCode: 'KV0002' });
  });
});

describe('request encryption', () => {
  it('decrypts the body, checks the sign over the plain text and encrypts only the reply data', async () => {
    demo.server().control({ encryption: true });
    const config = await appCall(demo.origin(), 'store.listConfig', {}, { encrypt: true });
    // The same entry reads 'false' in the first test: the config reply reflects the control, as a
    // string and not a boolean.
    expect((config.data as unknown[])[0]).toEqual(expect.objectContaining({ cfgValue: 'true' }));

    const login = await appCall(
      demo.origin(),
      'store.userLoginV1',
      { phone: DEMO_PHONE, password: 'kv123456' },
      { encrypt: true },
    );
    // `json.data` is the raw reply, where the data is still a cipher string inside a readable
    // envelope; `data` on the next line is the same value after decryption.
    expect(login.json).toMatchObject({ success: true, code: 200, msg: '操作成功', data: expect.any(String) });
    expect(login.data).toMatchObject({ userId: 10001, account: DEMO_PHONE });

    const entry = demo.server().log().at(-1);
    expect(entry).toMatchObject({ op: 'store.userLoginV1', encrypted: true });
    // The in-process log keeps the decrypted body with its password readable. Masking applies to
    // the log served over HTTP.
    expect(JSON.parse(entry?.plainBody ?? '')).toEqual({ phone: DEMO_PHONE, password: 'kv123456' });
    expect(entry?.headers.kvgw_aes_key_and_iv).toBeTruthy();
  });

  it('leaves a null data unencrypted', async () => {
    const reply = await appCall(demo.origin(), 'store.userLoginV1', { phone: DEMO_PHONE }, { encrypt: true });
    expect(reply.json).toEqual({ success: false, code: 500, msg: '账号或密码错误' });
  });

  // Each row spoils one part of an otherwise valid encrypted request. Only the first can be
  // decrypted, so it reaches the sign check and gets 401; the others fail earlier with 400.
  it.each([
    ['a sign over the cipher text', { sign: appSign(appAesEncrypt('{}')) }, 401],
    ['a header that is not RSA', { keyHeader: Buffer.from('x'.repeat(256)).toString('base64') }, 400],
    ['a key and iv of the wrong length', { keyHeader: appKeyHeader('short') }, 400],
    ['a body that is not AES', { rawBody: 'bm90IGFlcw==' }, 400],
    ['a body that is not Base64', { rawBody: '{}' }, 400],
  ])('refuses %s', async (_, opts, code) => {
    const reply = await appCall(demo.origin(), 'store.listConfig', {}, { encrypt: true, ...opts });
    expect(reply.json?.code).toBe(code);
    if (code === 400) expect(reply.json).toEqual({ success: false, code: 400, msg: '请求解密失败' });
  });
});

describe('controls over HTTP', () => {
  // Headers passed in replace the default instead of adding to it. With `{}`, `fetch` itself
  // labels the string body as text/plain, so such a post does not count as JSON.
  const post = (
    path: string,
    body = '',
    headers: Record<string, string> = { 'Content-Type': 'application/json' },
  ) => fetch(`${demo.origin()}${path}`, { method: 'POST', body, headers });

  it('logs requests in order and reset brings back the seed', async () => {
    const token = await demo.signIn();
    await appCall(demo.origin(), 'store.changeCurrentShop', { updateShopId: 2002 }, { token });
    const log = (await (await fetch(`${demo.origin()}/__demo/log`)).json()) as Array<Record<string, unknown>>;
    expect(log.map((e) => e.op)).toEqual(['store.userLoginV1', 'store.changeCurrentShop']);
    expect(log[1]).toMatchObject({ encrypted: false, plainBody: '{"updateShopId":2002}' });
    expect(log[1].headers).toMatchObject({
      token: '***',
      deviceid: 'test-device',
      sign: appSign('{"updateShopId":2002}'),
    });

    expect((await post('/__demo/reset', '{}')).status).toBe(200);
    expect(demo.server().log()).toEqual([]);
    expect(demo.server().state.users[0].currentShopId).toBe('2001');
    // Reset drops issued tokens too: the answer is 302, as for an unknown token, not 108.
    expect((await appCall(demo.origin(), 'store.queryShopListByUserCode', {}, { token })).json?.code).toBe(
      302,
    );
  });

  // The rows cover unparsable text, a non-object, a value of the wrong type, an unknown failure
  // kind and an unknown key.
  it.each(['not json', '[]', '{"encryption":"yes"}', '{"failNext":[{"kind":"boom"}]}', '{"unknown":1}'])(
    'refuses the control %s and changes nothing',
    async (body) => {
      const res = await post('/__demo/control', body);
      expect(res.status).toBe(400);
      expect(demo.server().state.encryption).toBe(false);
      expect(demo.server().state.replyRules).toEqual([]);
    },
  );

  // The first two rows fail on the content type (415); the last two are proper JSON and fail on
  // `Origin` alone (403). Browsers send the literal `null` for an opaque origin, so it must not
  // pass as a missing one.
  const refusals: Array<[string, Record<string, string>, number]> = [
    ['a form post', { 'Content-Type': 'text/plain' }, 415],
    ['a post without a type', {}, 415],
    [
      'JSON from a page of another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.test' },
      403,
    ],
    ['JSON from an opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ];
  it.each(refusals)('refuses a control as %s and changes nothing', async (_, headers, status) => {
    // The body is a valid control, so the refusal can only come from the headers, and an applied
    // one would show in `replyRules`.
    const res = await post('/__demo/control', '{"failNext":[{"kind":"code302"}]}', headers);
    expect(res.status).toBe(status);
    expect(demo.server().state.replyRules).toEqual([]);
  });

  it.each(refusals)('refuses a reset as %s and keeps the state', async (_, headers, status) => {
    const token = await demo.signIn();
    const res = await post('/__demo/reset', '{}', headers);
    expect(res.status).toBe(status);
    expect(
      demo
        .server()
        .log()
        .map((e) => e.op),
    ).toContain('store.userLoginV1');
    expect((await appCall(demo.origin(), 'store.queryShopListByUserCode', {}, { token })).json?.success).toBe(
      true,
    );
  });

  // The charset parameter must not stop the type from counting as JSON, and the server's own
  // origin must pass.
  it("applies a control from the demo's own pages", async () => {
    const res = await post('/__demo/control', '{"encryption":true}', {
      'Content-Type': 'application/json; charset=utf-8',
      Origin: demo.origin(),
    });
    expect(res.status).toBe(200);
    expect(demo.server().state.encryption).toBe(true);
  });

  it('masks passwords, codes and tokens in the log it serves', async () => {
    const token = await demo.signIn();
    await appCall(demo.origin(), 'store.checkChangePwdCode', {
      phone: DEMO_PHONE,
      verificationCode: '123456',
    });
    await appCall(demo.origin(), 'store.changePasswWord', {
      phone: DEMO_PHONE,
      lastPassword: 'kv123456',
      commitPassWord: 'kv654321',
      verificationCode: '123456',
    });
    await appCall(demo.origin(), 'store.refreshTokenAndOther', { token, deviceId: 'd1' }, { token });
    // Searching the raw text finds a secret in any field or header; the parsed checks after it
    // show that neighbouring fields such as `phone` and `deviceId` stay readable.
    const text = await (await fetch(`${demo.origin()}/__demo/log`)).text();
    for (const secret of [token, 'kv123456', 'kv654321', '123456']) expect(text).not.toContain(secret);
    const log = JSON.parse(text) as Array<{ op: string; plainBody: string; headers: Record<string, string> }>;
    expect(JSON.parse(log[0].plainBody)).toEqual({ phone: DEMO_PHONE, password: '***' });
    expect(JSON.parse(log.at(-1)!.plainBody)).toEqual({ token: '***', deviceId: 'd1' });
    expect(log.at(-1)!.headers.token).toBe('***');
  });

  it('applies a control posted as JSON', async () => {
    expect((await post('/__demo/control', '{"encryption":true}')).status).toBe(200);
    expect(demo.server().state.encryption).toBe(true);
  });

  it('answers a non-POST API call with 405', async () => {
    expect((await fetch(`${demo.origin()}/store/refactor/req/store.listConfig`)).status).toBe(405);
  });
});
