/*
 * Checks the session's token, user and shop against an in-memory host: what is held in memory,
 * what is written to the store and what is read back. Tests change the store behind the session's
 * back to tell a held value from a fresh read. Log lines are collected through a replaced printer,
 * to see that tokens are hidden. The last test follows the session module's imports to keep it low
 * in the layering.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/bean/loginBean';
import { ShopListBean } from '@/bean/ShopsBean';
import { hostApp, installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { LogUtils, setLogPrinter } from '@/utils/LogUtils';
import { session } from './session';

/**
 * Looked up on every use, because a test may install another host.
 */
const store = () => (hostApp() as MemoryHostApp).store;
const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  setLogPrinter((line) => lines.push(line));
});

afterEach(() => {
  setLogPrinter(() => undefined);
});

function user(fields: Partial<LoginBean>): LoginBean {
  // Fields not given keep the values a new LoginBean has, just as in a reply that leaves them out.
  return Object.assign(new LoginBean(), fields);
}

function secureHost(): { saved: string[] } {
  const kept = { saved: [] as string[], value: 'SECURE-1' };
  // One expression updates the value and records it, so `get` returns the latest token while
  // `saved` lists every write.
  installHostApp(
    Object.assign(new MemoryHostApp(), {
      secureTokenStore: { get: () => kept.value, set: (t: string) => kept.saved.push((kept.value = t)) },
    }),
  );
  return kept;
}

describe('the token', () => {
  it('reads the stored token once, holds it and hides it from log lines', () => {
    store().set('loginedUserToken', 'PLAIN-1');
    expect(session.token()).toBe('PLAIN-1');
    store().set('loginedUserToken', 'PLAIN-2');
    // The changed store goes unnoticed: the first read is held in memory.
    expect(session.token()).toBe('PLAIN-1');
    // Nobody registered this token for hiding; reading it from the store was enough.
    LogUtils.i('header token=PLAIN-1');
    expect(lines).toEqual(['header token=***']);
  });

  it('stores a new token (hidden at once) and reads the store again after it was cleared', () => {
    session.setToken('NEW-1');
    expect(store().get('loginedUserToken')).toBe('NEW-1');
    LogUtils.i('got NEW-1');
    // Clearing writes an empty text and also drops the held token, which is why LATER is picked up
    // below.
    session.setToken('');
    expect(store().get('loginedUserToken')).toBe('');
    store().set('loginedUserToken', 'LATER');
    expect(session.token()).toBe('LATER');
    expect(lines).toEqual(['got ***']);
  });

  it('keeps the token once, in the host’s secure store where there is one', () => {
    const secure = secureHost();
    expect(session.token()).toBe('SECURE-1');
    session.setToken('SECURE-2');
    expect(secure.saved).toEqual(['SECURE-2']);
    // With a secure store the token must not be left in the plain one as a second copy.
    expect(store().has('loginedUserToken')).toBe(false);
  });
});

describe('the user', () => {
  it('stores the user with "token": null and reads it back after a restart with the stored token', () => {
    session.setToken('T-9');
    session.setUser(user({ userId: 10001, account: '13800000000', token: 'T-9', shopCode: 'KV0001' }));
    expect(session.account).toBe('13800000000');
    const stored = JSON.parse(store().get('currentUserInfo')!) as Record<string, unknown>;
    expect([stored.token, stored.userId, stored.shopCode]).toEqual([null, 10001, 'KV0001']);
    // Acts as the restart: what is in memory goes, the host's store stays. The token then comes
    // back from its own entry, as the user record holds null for it.
    session.resetForTest();
    const back = session.user()!;
    expect([back.token, back.userId, back.account]).toEqual(['T-9', 10001, '13800000000']);
  });

  // The first text isn't JSON at all; the others parse, but not to a record. Either way the result
  // is null and nothing is thrown.
  it.each([['{broken'], ['null'], ['[1,2]'], ['"text"'], ['12']])(
    'reads the stored user %s as none',
    (text) => {
      store().set('currentUserInfo', text);
      expect(session.user()).toBeNull();
    },
  );

  it('is none before anything was stored', () => {
    expect(session.user()).toBeNull();
    expect(session.shop()).toBeNull();
  });
});

describe('the shop', () => {
  // the copy of shop fields into a signed-in user is checked through the shop switch's own tests
  it('stores a shop switched to without a user alone; sign-out empties both', () => {
    const shop = Object.assign(new ShopListBean(), { shopInfoId: '2002', isFirstCargo: null });
    session.setShop(shop);
    expect(session.shop()).toBe(shop);
    expect(session.user()).toBeNull();
    expect(store().get('currentUserInfo')).toBe('');
    // The null set above is written as false.
    expect(JSON.parse(store().get('currentShopInfo')!).isFirstCargo).toBe(false);

    session.setUser(user({ userId: 1 }));
    store().set('firstBatchGoods', '[{"skuCode":"S1"}]');
    session.clearUser();
    expect([session.user(), session.shop()]).toEqual([null, null]);
    // the first-batch choices go with the user record, so another shop's never fill a template
    expect(['currentUserInfo', 'currentShopInfo', 'firstBatchGoods'].map((k) => store().get(k))).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('a token refresh', () => {
  it('copies the listed fields, absent ones as null, keeping the account and "isFirstCargo"', () => {
    session.setUser(
      user({
        account: '138',
        isFirstCargo: true,
        shopOtherName: '一店',
        shopName: '演示一店',
        roleName: '店长',
      }),
    );
    // Three rules meet in this reply: shopName and roleName are absent and become null, an empty
    // shopOtherName leaves the old one standing, and account and isFirstCargo are not taken from
    // the reply.
    session.takeRefreshed(user({ token: 'R-1', shopCode: 'KV0002', shopOtherName: '' }));
    const current = session.user()!;
    expect(current.token).toBe('R-1');
    expect([current.shopCode, current.shopName, current.roleName]).toEqual(['KV0002', null, null]);
    expect([current.account, current.isFirstCargo, current.shopOtherName]).toEqual(['138', true, '一店']);
    // A shopOtherName that isn't empty does replace the old one.
    session.takeRefreshed(user({ shopOtherName: '二店' }));
    expect(session.user()!.shopOtherName).toBe('二店');
  });

  it('makes a user of the reply when nobody was current', () => {
    session.takeRefreshed(user({ token: 'R-2', userId: 7 }));
    expect(JSON.parse(store().get('currentUserInfo')!).userId).toBe(7);
  });
});

it('tells its listeners of every change until they are removed', () => {
  const heard = vi.fn<() => void>();
  const remove = session.onChange(heard);
  session.setUser(user({ userId: 1 }));
  session.setShop(new ShopListBean());
  session.takeRefreshed(user({ token: 'x' }));
  session.clearUser();
  // One call for each of the four changes above, with none doubled.
  expect(heard).toHaveBeenCalledTimes(4);
  remove();
  session.setUser(user({ userId: 2 }));
  expect(heard).toHaveBeenCalledTimes(4);
});

it('imports nothing above records, utilities and the host interface', () => {
  const src = path.resolve(__dirname, '..');
  // Matched against paths relative to src. Of the net folder only these three files may be
  // reached, directly or through other modules.
  const allowed = /^(bean|utils|channel)\/|^net\/(session|tokenStore|typedAccount)\.ts$/;
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Modules may import each other in a circle; without this the walk would not end.
    if (seen.has(file)) return;
    seen.add(file);
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      // Packages are passed over; only relative and "@/" imports lead to the project's own
      // modules.
      if (!fileName.startsWith('.') && !fileName.startsWith('@/')) continue;
      const base = fileName.startsWith('@/')
        ? path.join(src, fileName.slice(2))
        : path.resolve(path.dirname(file), fileName);
      const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((f) => {
        try {
          // Reading throws for a missing file and for a directory, so this is a test of existence,
          // and the catch moves on to the next candidate.
          return readFileSync(f) !== null;
        } catch {
          return false;
        }
      });
      if (found !== undefined) visit(found);
    }
  };
  visit(path.join(src, 'net/session.ts'));
  // Compares whole paths, so a failure lists exactly the modules that don't belong.
  const outside = [...seen].map((f) => path.relative(src, f)).filter((f) => !allowed.test(f));
  expect(outside).toEqual([]);
});
