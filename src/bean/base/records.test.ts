/*
 * Tests records from the outside: what they write, what they read, and how the JSON parsers
 * beneath them treat literals, errors and key order. Most cases load or fill a record and compare
 * its written text, because parsing that text back natively would hide rounded integers, lost ".0"
 * endings and reordered keys. The fixtures further down cover setters, alternative keys and
 * computed fields. The sliced test module imports these cases again with `loadJsonString`
 * replaced, so an expectation has to hold for both ways of reading.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BaseBean, bean } from './BaseBean';
import { f } from './fields';
import { FormatException, exactParse, jsonDecode } from './jsonParse';
import { jsonEncode } from './jsonEncode';
import { JsonFloat } from './jsonValue';
import { BaseResp, PagedBean } from '@/bean/baseResp';
import { LoginBean, LoginReq, LoginResp, RefreshTokenReq } from '@/bean/loginBean';
import { LocationBean } from '@/bean/locationBean';
import { ShopListResp, ShopLisUpdateReq } from '@/bean/ShopsBean';
import { MenuListBean, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { CoercionFixture } from '@/testing/coercionCases';

describe('writing records', () => {
  it('writes every key in declaration order, inherited first, nulls included', () => {
    expect(new BaseResp().toJsonString()).toBe('{"success":null,"code":null,"msg":null}');
    const resp = new LoginResp();
    resp.success = true;
    expect(resp.toJsonString()).toBe('{"success":true,"code":null,"msg":null,"data":null}');
  });

  it('writes a plain BaseBean as an empty object', () => {
    expect(new BaseBean().toJsonString()).toBe('{}');
    expect(new BaseBean().toJson()).toEqual({});
  });

  it('writes floating-point and decimal values as numbers, whole ones with ".0"', () => {
    const r = new CoercionFixture();
    r.price = 12;
    r.amount = new Decimal('12.50');
    // The price was set as the plain number 12 and still gets its ".0"; the decimal 12.50 loses
    // its trailing zero.
    expect(r.toJsonString()).toContain('"price":12.0,"amount":12.5,');
    r.amount = new Decimal(3);
    r.price = 0.1;
    expect(r.toJsonString()).toContain('"price":0.1,"amount":3.0,');
    // the same through toJson and the generic writer
    expect(jsonEncode(r.toJson())).toBe(r.toJsonString());
  });

  it('writes texts with Chinese unescaped and control characters escaped', () => {
    const user = new LoginBean();
    user.name = '张三"\\\n\u0001';
    expect(user.toJsonString()).toContain('"name":"张三\\"\\\\\\n\\u0001"');
  });

  it('writes nested records and lists, null ones as null', () => {
    const menu = new MenuListResp();
    expect(menu.toJsonString()).toBe('{"success":null,"code":null,"msg":null,"data":null}');
    const a = new MenuListBean();
    a.id = 1;
    const b = new MenuListBean();
    b.id = 2;
    menu.data = [a, b];
    const json = JSON.parse(menu.toJsonString());
    expect(json.data).toHaveLength(2);
    // Only `id` was set, yet all 17 keys are written.
    expect(Object.keys(json.data[1])).toHaveLength(17);
  });

  it('writes int maps in insertion order, index-like keys included', () => {
    const req = new ShopLisUpdateReq();
    req.userId = '42';
    // A plain object would list 2001, 2002, 2003 whatever the order of insertion. The check
    // compares text for the same reason, as `JSON.parse` would reorder the keys too.
    req.sort = new Map([
      ['2003', 0],
      ['2001', 1],
      ['2002', 2],
    ]);
    expect(req.toJsonString()).toBe('{"userId":"42","sort":{"2003":0,"2001":1,"2002":2}}');
  });

  it('refuses to write a request whose phone was never set', () => {
    expect(() => new LoginReq().toJsonString()).toThrow(/phone/);
    const req = new LoginReq();
    req.phone = '13800000000';
    const json = JSON.parse(req.toJsonString());
    expect(Object.keys(json)).toHaveLength(10);
    expect(json.verificationCode).toBeNull();
  });

  it('starts a location with ten empty texts', () => {
    expect(Object.values(JSON.parse(new LocationBean().toJsonString()))).toEqual(Array(10).fill(''));
  });
});

describe('reading records', () => {
  it('keeps 64-bit ids exact through a read and a write', () => {
    // The first id is the largest signed 64-bit integer. Both are beyond 2^53, so a native parse
    // of the bare literals would round them.
    const text =
      '{"success":true,"code":200,"msg":"ok","data":{"userId":9223372036854775807,"shopId":1234567890123456789}}';
    const resp = new LoginResp();
    resp.loadJsonString(text);
    expect(resp.data?.userId).toBe(9223372036854775807n);
    expect(resp.toJsonString()).toContain('"userId":9223372036854775807,"shopId":1234567890123456789,');
  });

  // These texts strain the marking of long integers in `nativeTree`. Digits after a comma inside a
  // string match its pattern too; the quotes put around them break the JSON, so the exact parser
  // takes over. An escaped U+0001 in the text rules marking out beforehand. The last text has
  // integers too large for 64 bits, which the exact parser reads as floating-point.
  it.each([
    [
      'long ids in lists and negatives',
      '{"data":{"userId":-9223372036854775808,"shopName":"a, 9007199254740993"}}',
    ],
    [
      'digits inside a string after a comma',
      '{"data":{"shopName":"x, 9007199254740993123","userId":9007199254740993}}',
    ],
    [
      'an escaped U+0001 in a text',
      '{"data":{"shopName":"\\u0001 1234567890123456789","userId": 1234567890123456789}}',
    ],
    [
      'a whole value beyond 64 bits',
      '{"data":{"shopName":12345678901234567890123,"userId":12345678901234567890123}}',
    ],
  ])('reads %s exactly as the exact parser does', (_label, text) => {
    const viaText = new LoginResp();
    viaText.loadJsonString(text);
    const viaTree = new LoginResp();
    // Loading the exact tree directly gives the reference result, without any text shortcut.
    viaTree.loadJson(exactParse(text) as never);
    expect(viaText.toJsonString()).toBe(viaTree.toJsonString());
    expect(viaText.data?.shopName).toBe(viaTree.data?.shopName);
  });

  it('merges a second load: only keys that give a value change', () => {
    const user = new LoginBean();
    user.loadJsonString('{"name":"a","userId":1}');
    // A null and a text that is no number leave the earlier values alone; only `shopId` is new.
    user.loadJsonString('{"name":null,"userId":"x","shopId":2}');
    expect([user.name, user.userId, user.shopId]).toEqual(['a', 1, 2]);
  });

  it.each(['[1,2]', 'null', '"text"', '12'])('ignores a JSON text that is not an object: %s', (text) => {
    const user = new LoginBean();
    user.name = 'kept';
    user.loadJsonString(text);
    expect(user.name).toBe('kept');
  });

  it('fails with a format error on a text that is not JSON, before any field changes', () => {
    const resp = new BaseResp();
    // The text is parsed as a whole before any of it is loaded, so the valid start of the object
    // never reaches the record.
    expect(() => resp.loadJsonString('{"success":tru')).toThrow(FormatException);
    expect(() => resp.loadJsonString('')).toThrow(FormatException);
    expect(resp.success).toBeNull();
  });

  it('reads a child list to any depth and drops elements that are not objects', () => {
    const resp = new MenuListResp();
    // Each level holds one element that is not an object ("x", 1, "y"), and each is dropped
    // without failing the read.
    resp.loadJsonString('{"data":[{"childList":[{"childList":[{"id":3}, "x"]}, 1]}, "y"]}');
    expect(resp.data?.[0].childList?.[0].childList?.[0].id).toBe(3);
    expect(resp.data).toHaveLength(1);
  });

  it('reads back a stored user and shop list unchanged', () => {
    const resp = new ShopListResp();
    resp.loadJsonString(
      '{"success":true,"data":[{"shopInfoId":"2001","sequence":1,"isCamp":true},{"shopInfoId":"2002"}]}',
    );
    const again = new ShopListResp();
    again.loadJsonString(resp.toJsonString());
    expect(again.toJsonString()).toBe(resp.toJsonString());
  });

  it('writes a refresh made after code 108 with the token set and the rest null', () => {
    const req = new RefreshTokenReq();
    req.token = 't';
    expect(req.toJsonString()).toBe(
      '{"token":"t","deviceId":null,"deviceName":null,"longitude":null,"latitude":null,"loginArea":null}',
    );
  });

  it('reads a paging record leniently', () => {
    const page = new PagedBean();
    // The text "3" and the literal 10.0 both give whole numbers, and the absent `pageSize` stays
    // null.
    page.loadJsonString('{"currPage":"3","totalPage":10.0}');
    expect([page.currPage, page.totalPage, page.pageSize]).toEqual([3, 10, null]);
  });
});

describe('JSON text', () => {
  it.each([
    ['{"a":[1,2.5,"x\\u00e9\\ud83d\\ude00",true,false,null],"b":{}}'],
    ['  [ ]  '],
    ['"\\/\\b\\f\\n\\r\\t"'],
    ['-0.5e-3'],
    ['{"__proto__":1,"a":{"__proto__":{"x":2}}}'],
    ['{"a":1,"a":2}'],
  ])('decodes %s like the platform reader', (text) => {
    const exact = exactParse(text);
    // The exact tree may hold `JsonFloat` objects or bigints, so it is written out and parsed
    // natively before it is compared with the native result.
    expect(JSON.parse(jsonEncode(exact))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '"\u0001"',
    '"\\x"',
    'tru',
    '{"a":1}x',
    'NaN',
    '"\\u12"',
  ])('refuses %j as JSON', (text) => {
    // Confirms that the native parser refuses the text as well, so the list holds only real JSON
    // errors.
    expect(() => JSON.parse(text)).toThrow();
    // Calls the exact parser directly, because `jsonDecode` would already fail in its native
    // parse.
    expect(() => exactParse(text)).toThrow(FormatException);
  });

  it('keeps literals apart and keys in text order', () => {
    const value = jsonDecode('{"b":12.0,"2":1e2,"1":12345678901234567890,"a":9007199254740993}') as Record<
      string,
      unknown
    >;
    // JavaScript puts the index-like keys "1" and "2" first. The text order b, 2, 1, a is kept
    // beside the object, and the next check shows the writer using it.
    expect(Object.keys(value)).toEqual(['1', '2', 'b', 'a']);
    // 12345678901234567890 is above the 64-bit maximum, so it becomes floating-point and comes out
    // rounded with ".0"; 9007199254740993 fits and stays exact.
    expect(jsonEncode(value)).toBe('{"b":12.0,"2":100.0,"1":12345678901234567000.0,"a":9007199254740993}');
    expect(value.b).toEqual(new JsonFloat(12));
  });

  it('survives deep nesting as a format error instead of a crash', () => {
    // Far beyond the parser's limit of 5000 levels. Should the stack run out before that limit,
    // `exactParse` turns that error into the same exception.
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    expect(() => exactParse(deep)).toThrow(FormatException);
  });
});

// A field kept behind the class's own guarded setter, the way list rows keep their tick.
class GuardedFixture extends bean('__GuardedFixture', {
  limit: f.int().default(0),
  checked: f.bool().setter(),
  tail: f.string(),
}) {
  private tick = false;
  get checked(): boolean {
    return this.tick;
  }
  set checked(value: boolean) {
    // While the limit is zero, negative or null, a set is ignored without an error, whether it
    // ticks or unticks.
    if ((this.limit ?? 0) > 0) this.tick = value;
  }
}

describe('fields behind a setter', () => {
  // In the third text `checked` stands before `limit` and the tick still holds, so the setter must
  // run after `limit` is loaded: the declaration order counts, not the order in the text.
  it.each([
    ['{"limit":2,"checked":true}', true],
    ['{"limit":0,"checked":true}', false],
    ['{"checked":true,"limit":2}', true],
    ['{"limit":-1,"checked":true}', false],
  ])('reads %s after the fields before it: ticked %s', (text, ticked) => {
    const row = new GuardedFixture();
    row.loadJsonString(text);
    expect(row.checked).toBe(ticked);
  });

  it('starts with the class value, writes the getter in its place and keeps the guard on later sets', () => {
    const row = new GuardedFixture();
    // `checked` starts as the getter's false, not as null like `tail`, and is written in its
    // declared place between the two.
    expect(row.toJsonString()).toBe('{"limit":0,"checked":false,"tail":null}');
    row.checked = true;
    expect(row.checked).toBe(false);
    row.limit = 1;
    row.checked = true;
    expect(row.toJsonString()).toBe('{"limit":1,"checked":true,"tail":null}');
    // The value lives behind the class's accessor; an own property of that name would hide the
    // guard.
    expect(Object.keys(row)).not.toContain('checked');
  });
});

class AltKeyFixture extends bean('__AltKeyFixture', {
  code: f.string().alt('categoryCode'),
  count: f.int(),
}) {}
class KeyOrderFixture extends bean('__KeyOrderFixture', {
  code: f.string(),
  count: f.int(),
  label: f.string().computed(),
}) {
  get label(): string {
    return `${this.code}:${this.count}`;
  }
}

describe('the order of a reply object’s keys', () => {
  // Values are converted by their field, 7 to "7" and "3" to 3, and written in declaration order.
  // A `label` in the text is ignored because the getter supplies it.
  it.each([
    ['{"count":"3","code":7,"other":1}', '{"code":"7","count":3,"label":"7:3"}'],
    ['{"other":1,"code":7,"count":"3","label":"x"}', '{"code":"7","count":3,"label":"7:3"}'],
    ['{"label":"x"}', '{"code":null,"count":null,"label":"null:null"}'],
  ])('changes nothing of what is read: %s', (text, written) => {
    const record = new KeyOrderFixture();
    record.loadJsonString(text);
    expect(record.toJsonString()).toBe(written);
  });

  it.each(['{"code":"main","categoryCode":"alt"}', '{"categoryCode":"alt","code":"main"}'])(
    'lets the main key win over an alternative one: %s',
    (text) => {
      const record = new AltKeyFixture();
      record.loadJsonString(text);
      expect(record.code).toBe('main');
      // The main key wins only within one text: this second load has just the alternative key, and
      // it replaces "main".
      record.loadJsonString('{"categoryCode":"alt"}');
      expect(record.code).toBe('alt');
    },
  );

  it('still falls back to the exact read where a key after the others needs its literal', () => {
    const record = new KeyOrderFixture();
    // Parsed natively, 12.0 is just 12 and would give the text "12". The ".0" survives only if the
    // read starts over from the exact tree, after `count` has already been met in the text.
    record.loadJsonString('{"count":1,"code":12.0}');
    expect(record.code).toBe('12.0');
  });
});
