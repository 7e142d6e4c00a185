/*
 * Compares records that keep their defaults on the prototype with records that store every field
 * themselves. Two fixtures share one field list and differ only in the sharedDefaults option; the
 * same text is read into both, and their values and written text must agree. Further cases check
 * that records stay independent, that a subclass can override a default, and that a cart line is
 * coerced as its fields declare.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean, bean } from './BaseBean';
import { f } from './fields';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';

/**
 * A function, so that the two fixtures get separate field objects and separate default lists
 * instead of sharing one set.
 */
const lineFields = () => ({
  code: f.string(),
  stock: f.int().default(0),
  refund: f.bool().default(true),
  price: f.decimal(),
  tags: f.stringList(),
  notes: f.stringList().default([]),
  packages: f.beanList(() => PartFixture),
});

class PartFixture extends bean('__PartFixture', { sku: f.string(), num: f.string() }) {}
class OwnFixture extends bean('__OwnDefaultsFixture', lineFields()) {}
class SharedFixture extends bean('__SharedDefaultsFixture', lineFields(), BaseBean, {
  sharedDefaults: true,
}) {}
class SharedChildFixture extends bean(
  '__SharedChildFixture',
  { stock: f.int().default(5), extra: f.double() },
  SharedFixture,
) {}

const read = <T extends BaseBean>(cls: new () => T, text: string): T => {
  const record = new cls();
  record.loadJsonString(text);
  return record;
};

describe('records with their defaults on the prototype', () => {
  it.each([
    ['nothing read', '{}'],
    [
      'every field',
      '{"code":"A1","stock":"7","refund":0,"price":12.0,"tags":["x",1],"notes":["n"],"packages":[{"sku":"S","num":2}]}',
    ],
    ['nulls keep the defaults', '{"code":null,"stock":null,"refund":null,"notes":null}'],
    ['coerced values', '{"code":12.50,"stock":3.9,"refund":"TRUE","price":"1e2","tags":[null,true]}'],
    ['a long integer', '{"code":12345678901234567890,"stock":9007199254740993}'],
  ])('read and write as records that store every field: %s', (_, text) => {
    const own = read(OwnFixture, text);
    const shared = read(SharedFixture, text);
    expect(shared.toJsonString()).toBe(own.toJsonString());
    // The keys come from the record that stores all its fields, since the shared one owns only
    // some of them. Pairing the key with the value names the field when a comparison fails.
    for (const key of Object.keys(own))
      expect([key, shared[key as keyof SharedFixture]]).toEqual([key, own[key as keyof OwnFixture]]);
  });

  it('stores only what was read or set, and one record never changes another', () => {
    const a = read(SharedFixture, '{"code":"A"}');
    const b = new SharedFixture();
    // 'notes' is an own key although the text does not mention it: a list can be changed in place,
    // so its default cannot stay shared. It comes first because it is stored before 'code' is
    // read.
    expect(Object.keys(a)).toEqual(['notes', 'code']);
    a.stock = 3;
    a.notes!.push('only a');
    expect([b.stock, b.notes, b.refund, b.code]).toEqual([0, [], true, null]);
    expect(new SharedFixture().notes).not.toBe(b.notes);
  });

  it('lets a subclass declare its own defaults and fields', () => {
    const child = read(SharedChildFixture, '{"code":"C","extra":2}');
    // The child's 5 replaces the inherited 0 but keeps the parent's position after code, while the
    // new field is written last. The double read from 2 is written as 2.0.
    expect(child.toJsonString()).toBe(
      '{"code":"C","stock":5,"refund":true,"price":null,"tags":null,"notes":[],"packages":null,"extra":2.0}',
    );
    // The child's default of 5 must not reach the parent's prototype.
    expect(new SharedFixture().stock).toBe(0);
  });

  it('reads a cart line with the values and coercions of its fields', () => {
    const line = read(
      ShopCarGoodsBean,
      '{"shopCarId":7,"price":"9.90","num":"2","stock":null,"isChoose":1,"titleType":["直供"],"activityIds":["3",4.5]}',
    );
    // The number 7 becomes text, "2" becomes a number, null leaves stock at 0, and 1 counts as
    // true. The last two fields are absent from the text and show their defaults.
    expect([
      line.shopCarId,
      line.price,
      line.num,
      line.stock,
      line.isChoose,
      line.isRefund,
      line.isSupply,
    ]).toEqual(['7', '9.90', 2, 0, true, true, false]);
    // 4.5 in the list of integers is cut to 4, not rounded to 5.
    expect([line.titleType, line.activityIds, line.originalPrice, line.isBooking]).toEqual([
      ['直供'],
      [3, 4],
      null,
      false,
    ]);
    expect(JSON.parse(line.toJsonString())).toMatchObject({
      shopCarId: '7',
      stock: 0,
      isRefund: true,
      spuName: null,
    });
  });
});
