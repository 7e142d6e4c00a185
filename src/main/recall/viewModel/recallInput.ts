import Decimal from 'decimal.js';
import { readTypedDecimal } from '@/utils/typedNumber';

/** The single quantity as typed: the number, or the toast that keeps the dialog open. */
export function checkRecallCount(text: string): { count: number } | { error: string } {
  const value = readTypedDecimal(text);
  if (value === null) return { error: '请输入正确格式的数量' };
  if (value.isNegative() && !value.isZero()) return { error: '数量不可少于0' };
  return { count: value.toNumber() };
}

/** The message under one batch's field, or null; the recall quantity is compared as an exact decimal. */
export function validateRecallLine(recallNum: number | null, text: string): string | null {
  if (text.trim() === '') return '请输入现存数量';
  const value = readTypedDecimal(text);
  if (value === null || (value.isNegative() && !value.isZero())) return '请输入正确格式的数量';
  if (value.greaterThan(new Decimal(String(recallNum ?? 0)))) return '超出召回数量请查证修改';
  return null;
}

/** The toast of a refused per-batch confirmation: an empty field first, else a quantity too high. */
export function recallLinesToast(texts: readonly string[]): string {
  return texts.some((t) => t.trim() === '')
    ? '撤回数量不得为空'
    : '存在撤回厂商生产日期填写现存数量超出召回数量，请查证修改';
}

/** The freight amount: a readable decimal of at least 0, else null. */
export function readDeliveryPrice(text: string): number | null {
  const value = readTypedDecimal(text);
  return value === null || (value.isNegative() && !value.isZero()) ? null : value.toNumber();
}
