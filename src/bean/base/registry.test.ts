import { describe, expect, it } from 'vitest';
import { BaseBean, beanClassByName, registeredBeanNames } from './BaseBean';
import { beanTransToMap, generateBeanObject, mapTarnsToBean } from './BeanTrans';
import { BaseResp } from '@/bean/baseResp';
import { LoginBean } from '@/bean/loginBean';

// Every record module of the app, loaded the way pages load them.
const modules = import.meta.glob(['/src/bean/**/*.ts', '!/src/bean/**/*.test.ts', '!/src/bean/base/**'], {
  eager: true,
});

/** The record classes of the app, by the file that declares them. Grows as records are added. */
const RECORD_CLASSES = [
  // bean/baseResp
  'BaseResp',
  'PagedBean',
  // bean/locationBean
  'LocationBean',
  // bean/loginBean
  'LoginResp',
  'GetUserInfoResp',
  'LoginBean',
  'LoginReq',
  'LoginVerReq',
  'CheckChangePwdCodeReq',
  'UpdatePwdReq',
  'NewUserInfo',
  'RefreshTokenReq',
  // bean/getUserScopeBean
  'GetUserScopeReq',
  'GetUserScopeResp',
  'GetUserScopeBean',
  // bean/ShopsBean
  'ShopListResp',
  'ShopListBean',
  'ShopListReq',
  'ShopLisUpdateReq',
  // bean/getMallGuideByAllProcessBean
  'GetMallGuideByAllProcessResp',
  'GetMallGuideByAllProcessBean',
  // bean/resp/QueryShopByCodeResp
  'QueryShopByCodeResp',
  'QueryShopIsClosedByCodeReq',
  'QueryShopIsClosedByCodeResp',
  'IsClosedInfoBean',
  // bean/req/bannerCategoryListReq
  'MenuListReq',
  'MenuListResp',
  'MenuListBean',
];

describe('record class registry', () => {
  it('registers exactly the app record classes, each once, reader and writer alike', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
    expect(new Set(RECORD_CLASSES).size).toBe(RECORD_CLASSES.length);
    expect([...registeredBeanNames()].sort()).toEqual([...RECORD_CLASSES].sort());
    expect([...mapTarnsToBean.keys()].sort()).toEqual([...RECORD_CLASSES].sort());
    expect([...beanTransToMap.keys()].sort()).toEqual([...RECORD_CLASSES].sort());
  });

  it('knows every class by its own explicit name', () => {
    for (const name of RECORD_CLASSES) expect(beanClassByName(name)?.beanName).toBe(name);
  });

  it('makes new records of exactly the class asked for', () => {
    const resp = generateBeanObject(BaseResp);
    expect(resp).toBeInstanceOf(BaseResp);
    expect([resp.success, resp.code, resp.msg]).toEqual([null, null, null]);
    expect(generateBeanObject(BaseBean).constructor).toBe(BaseBean);
    expect(generateBeanObject(LoginBean)).toBeInstanceOf(LoginBean);
  });

  it('refuses a second class under a registered name', async () => {
    const { bean } = await import('./BaseBean');
    expect(() => bean('LoginBean', {})).toThrow(/twice/);
  });

  it('gives the registry key of a type name', () => {
    expect(BaseBean.getTypeBaseString('PagedBean<X>')).toBe('PagedBean');
    expect(BaseBean.getTypeBaseString('<X>')).toBe('<X>');
  });
});
