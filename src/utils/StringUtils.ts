import Decimal from 'decimal.js';
import { doubleToText } from '@/bean/base/jsonValue';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of 62 that fits in a byte; bytes at or above it are redrawn so no character is favoured.
const UNBIASED_BYTE_LIMIT = 256 - (256 % ALPHANUMERIC.length);

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const CHINESE = /[\u4e00-\u9fa5]/;
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const TAG_MAX_LENGTH = 18;

/** Reads a plain decimal or exponent literal (surrounding blanks allowed); anything else gives null. */
function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

function joinWithAnd(parts: string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join('、')}和${parts[parts.length - 1]}`;
}

export class StringUtils {
  /** 16 characters, each uniform over A–Z, a–z and 0–9, from the platform's secure random source. */
  static generateRandomString(): string {
    const length = 16;
    let result = '';
    const bytes = new Uint8Array(32);
    while (result.length < length) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= UNBIASED_BYTE_LIMIT) continue;
        result += ALPHANUMERIC[byte % ALPHANUMERIC.length];
        if (result.length === length) break;
      }
    }
    return result;
  }

  /** At most two decimals, cut (never rounded), with trailing zeros and a bare point removed. */
  static formatNumber(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    const plain = text.trim();
    if (PLAIN_DECIMAL.test(plain)) {
      // cut on the exact decimal: a double would round a long literal up before the cut
      const cut = new Decimal(plain).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      return cut.isZero() ? '0' : cut.toFixed();
    }
    const cut = StringUtils.formatNum(text);
    if (!cut.includes('.')) return cut;
    const trimmed = cut.replace(/0+$/, '').replace(/\.$/, '');
    // A small negative amount cut to zero is shown as zero, not "-0".
    return trimmed === '-0' ? '0' : trimmed;
  }

  /** The two-decimal cut of `text`'s double; non-number texts come back unchanged. */
  static formatNum(text: string): string {
    const x = parseDouble(text);
    if (x == null || !Number.isFinite(x)) return text;
    const d = doubleToText(x);
    if (d.includes('e')) {
      // Exponent forms have no digits to cut at the point: tiny values cut to zero, huge ones have no
      // fraction at all.
      return Math.abs(x) < 1 ? `${x < 0 ? '-' : ''}0.00` : d;
    }
    const point = d.lastIndexOf('.');
    const t = d.length - point - 1 < 2 ? x.toFixed(2) : d;
    return t.substring(0, point + 3);
  }

  static isChinese(text: string): boolean {
    return CHINESE.test(text);
  }

  /** Subsidy tags: longer than 18 UTF-16 units are cut to 18 and marked with "...". */
  static truncateText(text: string | null | undefined): string {
    if (text == null) return '';
    if (text.length <= TAG_MAX_LENGTH) return text;
    let end = TAG_MAX_LENGTH;
    // Do not leave half of a surrogate pair behind.
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    return `${text.substring(0, end)}...`;
  }

  /** "1号、15号和28号" for the first three days of the month given. */
  jsonToTargetMonth(days: string[] | null | undefined): string {
    if (days == null || days.length === 0) return '';
    return joinWithAnd(days.slice(0, 3).map((day) => `${day}号`));
  }

  /** "星期一和星期三" for the first two weekdays given (1 is Monday, 7 Sunday); other entries are skipped. */
  jsonToTargetWeek(weekdays: string[] | null | undefined): string {
    if (weekdays == null || weekdays.length === 0) return '';
    const names = weekdays
      .map((entry) => entry.trim())
      .filter((entry) => /^\d+$/.test(entry) && Number(entry) >= 1 && Number(entry) <= 7)
      .slice(0, 2)
      .map((entry) => WEEKDAYS[Number(entry) - 1]);
    return joinWithAnd(names);
  }
}
