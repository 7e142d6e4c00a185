/*
 * Holds a table of JSON inputs with the value a record field must read from each, and runs it
 * through three ways of loading a record. A run makes a new record of the named class, loads the
 * JSON, and turns the field into a text that also shows its type. That text is compared with the
 * expected one, and mismatches are collected for the caller to assert on. Each case has one
 * expected text whichever reader is used, so the readers are held to the same results.
 */
import Decimal from 'decimal.js';
import { BaseBean, bean } from '@/bean/base/BaseBean';
import { f } from '@/bean/base/fields';
import { exactParse } from '@/bean/base/jsonParse';
import type { JsonObject } from '@/bean/base/jsonValue';
import { BaseResp, PagedBean } from '@/bean/baseResp';
import { LoginBean } from '@/bean/loginBean';
import { ShopLisUpdateReq } from '@/bean/ShopsBean';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { readSlicedNow } from './slicedReads';

/** Field types that the real start-up records do not have; registered under a name no app record uses. */
export class CoercionFixture extends bean('__CoercionFixture', {
  price: f.double(),
  amount: f.decimal(),
  tags: f.stringList(),
  lines: f.nullableStringList(),
  ids: f.intList(),
  children: f.beanList(() => MenuListBean).default([]),
  total: f.string().alt('total1'),
}) {}

/**
 * Cases name their class by text, so a class must be listed here before a case can use it. The
 * annotation widens the keys to plain strings: the compiler accepts an unlisted name, and the run
 * then throws at `new`.
 */
const CLASSES: Record<string, new () => BaseBean> = {
  BaseResp,
  PagedBean,
  LoginBean,
  ShopLisUpdateReq,
  CoercionFixture,
};

/** A comparable text of a read value: the type is part of it (12 and "12" differ). */
export function describe(value: unknown): string {
  // Null and undefined share one text, so a misspelt field name also reads as "null"; check the
  // spelling when adding a case that expects it.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  // A template prints -0 as "0", so the sign is put back by hand to keep the two apart.
  if (typeof value === 'number')
    return Number.isNaN(value) ? 'n:NaN' : `n:${Object.is(value, -0) ? '-0' : value}`;
  // Shares the "n:" mark with plain numbers, so a case need not say which of the two holds the
  // value. 9007199254740993 does need a bigint, as a number would round it to 9007199254740992.
  if (typeof value === 'bigint') return `n:${value}`;
  if (typeof value === 'boolean') return String(value);
  // Without an argument `toFixed` neither rounds nor uses an exponent: "1e3" gives d:1000 and
  // "12.50" gives d:12.5.
  if (value instanceof Decimal) return `d:${value.toFixed()}`;
  if (Array.isArray(value)) return '[' + value.map(describe).join(',') + ']';
  // Entries come in insertion order, which makes order part of the result: {"b":1,"2":2,"1":1}
  // must give b, 2, 1, while a plain object would put 1 and 2 first.
  if (value instanceof Map) return 'map{' + [...value].map(([k, v]) => `${k}:${describe(v)}`).join(',') + '}';
  // The record's own JSON is compared whole, so adding or reordering a field of a nested bean
  // changes the expected text.
  if (value instanceof BaseBean) return 'rec' + value.toJsonString();
  return String(value);
}

export interface CoercionCase {
  cls: keyof typeof CLASSES;
  /**
   * The record's property, not necessarily the JSON key: the "total" cases also feed it from
   * "total1".
   */
  field: string;
  /** The JSON object text read into a new record. */
  json: string;
  /**
   * Written in the form `describe` gives, not as JSON: n:12 for a number, "12" with its quotes for
   * a text.
   */
  expect: string;
}

/**
 * Takes the whole object text, for cases about which key is read or about several keys together.
 */
const c = (cls: CoercionCase['cls'], field: string, json: string, expect: string): CoercionCase => ({
  cls,
  field,
  json,
  expect,
});
/**
 * `value` is JSON source put in unquoted, so a text brings its own quotes: '"12"' makes
 * {"userId":"12"} and '12' makes {"userId":12}. This also keeps spellings such as 12.00 for the
 * reader to see.
 */
const v = (cls: CoercionCase['cls'], field: string, value: string, expect: string) =>
  c(cls, field, `{"${field}":${value}}`, expect);

/**
 * Integers drop the fraction toward zero (-12.7 gives -12), but a text with a fraction gives null.
 * Hexadecimal text wraps at 64 signed bits, so sixteen F digits give -1, while decimal text past
 * 9223372036854775807 gives null. Exact decimals keep three places: 0.0625 becomes 0.063. A plain
 * text list drops null elements and the nullable one keeps them. An alternate key counts when the
 * main one is absent or null.
 */
export const COERCION_CASES: CoercionCase[] = [
  // integers
  v('LoginBean', 'userId', '"12"', 'n:12'),
  v('LoginBean', 'userId', '12.7', 'n:12'),
  v('LoginBean', 'userId', '-12.7', 'n:-12'),
  v('LoginBean', 'userId', '12.9', 'n:12'),
  v('LoginBean', 'userId', 'true', 'n:1'),
  v('LoginBean', 'userId', 'false', 'n:0'),
  v('LoginBean', 'userId', '"12.0"', 'null'),
  v('LoginBean', 'userId', '"abc"', 'null'),
  v('LoginBean', 'userId', '"12a"', 'null'),
  v('LoginBean', 'userId', '{"a":1}', 'null'),
  v('LoginBean', 'userId', '" 42 "', 'n:42'),
  v('LoginBean', 'userId', '"0x10"', 'n:16'),
  v('LoginBean', 'userId', '"-0x1"', 'n:-1'),
  v('LoginBean', 'userId', '"0xFFFFFFFFFFFFFFFF"', 'n:-1'),
  v('LoginBean', 'userId', '"9223372036854775807"', 'n:9223372036854775807'),
  v('LoginBean', 'userId', '"9223372036854775808"', 'null'),
  v('LoginBean', 'userId', '9007199254740993', 'n:9007199254740993'),
  v('LoginBean', 'userId', '1e3', 'n:1000'),
  v('LoginBean', 'userId', '"1e3"', 'null'),
  v('BaseResp', 'code', '302.9', 'n:302'),
  v('BaseResp', 'code', '"200"', 'n:200'),
  // booleans
  v('LoginBean', 'isShowPrice', '1', 'true'),
  v('LoginBean', 'isShowPrice', '0', 'false'),
  v('LoginBean', 'isShowPrice', '2.5', 'true'),
  v('LoginBean', 'isShowPrice', '0.0', 'false'),
  v('LoginBean', 'isShowPrice', '"TRUE"', 'true'),
  v('LoginBean', 'isShowPrice', '"1"', 'false'),
  v('LoginBean', 'isShowPrice', '"yes"', 'false'),
  v('LoginBean', 'isShowPrice', '[]', 'null'),
  v('BaseResp', 'success', '"true"', 'true'),
  // texts
  v('LoginBean', 'shopName', '12', '"12"'),
  v('LoginBean', 'shopName', '12.5', '"12.5"'),
  v('LoginBean', 'shopName', '12.00', '"12.0"'),
  v('LoginBean', 'shopName', '1e3', '"1000.0"'),
  v('LoginBean', 'shopName', '-0.0', '"-0.0"'),
  v('LoginBean', 'shopName', '-0', '"0"'),
  v('LoginBean', 'shopName', 'false', '"false"'),
  v('LoginBean', 'shopName', '1e21', '"1e+21"'),
  v('LoginBean', 'shopName', '0.0000001', '"1e-7"'),
  v('LoginBean', 'shopName', '0.000001', '"0.000001"'),
  v('LoginBean', 'shopName', '9007199254740993', '"9007199254740993"'),
  v('LoginBean', 'shopName', '123456789012345678901', '"123456789012345680000.0"'),
  v('LoginBean', 'shopName', '{"a":1,"b":[1,2.0,"x",null]}', '"{a: 1, b: [1, 2.0, x, null]}"'),
  v('LoginBean', 'shopName', '"中文\\n\\u0041"', '"中文\\nA"'),
  v('BaseResp', 'msg', '12', '"12"'),
  // floating-point
  v('CoercionFixture', 'price', '" 3.5 "', 'n:3.5'),
  v('CoercionFixture', 'price', '"abc"', 'null'),
  v('CoercionFixture', 'price', '12', 'n:12'),
  v('CoercionFixture', 'price', 'true', 'n:1'),
  v('CoercionFixture', 'price', '"NaN"', 'n:NaN'),
  v('CoercionFixture', 'price', '".5"', 'n:0.5'),
  v('CoercionFixture', 'price', '"5."', 'n:5'),
  v('CoercionFixture', 'price', '"1e3"', 'n:1000'),
  // exact decimals
  v('CoercionFixture', 'amount', '" 3.5 "', 'null'),
  v('CoercionFixture', 'amount', '"3.5"', 'd:3.5'),
  v('CoercionFixture', 'amount', '0.1', 'd:0.1'),
  v('CoercionFixture', 'amount', '2.34567', 'd:2.346'),
  v('CoercionFixture', 'amount', '0.0625', 'd:0.063'),
  v('CoercionFixture', 'amount', '"12.50"', 'd:12.5'),
  v('CoercionFixture', 'amount', '"1e3"', 'd:1000'),
  v('CoercionFixture', 'amount', '"."', 'null'),
  v('CoercionFixture', 'amount', '"-"', 'null'),
  v('CoercionFixture', 'amount', '12', 'd:12'),
  v('CoercionFixture', 'amount', '9007199254740993', 'd:9007199254740993'),
  v('CoercionFixture', 'amount', 'true', 'd:1'),
  // collections
  v(
    'CoercionFixture',
    'children',
    '[{"id":1},null,3,"x"]',
    '[rec' +
      '{"id":1,"type":null,"name":null,"seq":null,"icon":null,"grayIcon":null,"linkUrl":null,"parentId":null,"isOuterLink":null,"code":null,"childList":null,"num":null,"orderNumber":null,"groupName":null,"groupCode":null,"buoy":null,"unReadNum":null}]',
  ),
  v('CoercionFixture', 'children', '{"id":1}', '[]'),
  v('CoercionFixture', 'tags', '[1,null,"x",2.0]', '["1","x","2.0"]'),
  v('CoercionFixture', 'lines', '[1,null,"x"]', '["1",null,"x"]'),
  v('CoercionFixture', 'ids', '[1,"2","x",3.5,null,9007199254740993]', '[n:1,n:2,n:3,n:9007199254740993]'),
  v('ShopLisUpdateReq', 'sort', '{"2":"2","x":"x","3":3.7}', 'map{2:n:2,3:n:3}'),
  v('ShopLisUpdateReq', 'sort', '{"b":1,"2":2,"1":1}', 'map{b:n:1,2:n:2,1:n:1}'),
  v('ShopLisUpdateReq', 'sort', '[1]', 'null'),
  // keys
  c('CoercionFixture', 'total', '{"total":"a","total1":"b"}', '"a"'),
  c('CoercionFixture', 'total', '{"total1":"b"}', '"b"'),
  c('CoercionFixture', 'total', '{"total":null,"total1":"b"}', '"b"'),
  c('PagedBean', 'pageSize', '{"currPage":"3","totalPage":10.0}', 'null'),
  c('PagedBean', 'totalPage', '{"currPage":"3","totalPage":10.0}', 'n:10'),
  c('LoginBean', 'userId', '{"userId":null,"unknown":5,"toString":1}', 'null'),
];

export type CoercionReader = 'text' | 'exact' | 'sliced';

/**
 * Reads one case with the app's text reader (native parse, exact where needed), an exact tree, or the
 * large replies' reader (handed over from the worker, records made in slices).
 */
export function runCoercionCase(kase: CoercionCase, reader: CoercionReader): string {
  // A new record for each run, so no value from an earlier case can pass for this one's result.
  const record = new CLASSES[kase.cls]();
  // The first two readers take the raw text and parse it themselves; only the exact one is handed
  // a ready tree. Its cast holds because each case's JSON is an object at the top level.
  if (reader === 'text') record.loadJsonString(kase.json);
  else if (reader === 'sliced') readSlicedNow(record, kase.json);
  else record.loadJson(exactParse(kase.json) as JsonObject);
  return describe((record as unknown as Record<string, unknown>)[kase.field]);
}

/** Every case whose result differs from what it expects. */
export function failingCoercionCases(reader: CoercionReader): { kase: CoercionCase; got: string }[] {
  const failures: { kase: CoercionCase; got: string }[] = [];
  for (const kase of COERCION_CASES) {
    // A reader that throws is not caught here, so it ends the whole run instead of being listed as
    // one failure.
    const got = runCoercionCase(kase, reader);
    // The whole case is kept with the text got, so a report can show class, field and input; an
    // empty list means that all cases passed.
    if (got !== kase.expect) failures.push({ kase, got });
  }
  return failures;
}
