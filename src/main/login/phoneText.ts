/** The phone number texts of the sign-in pages: blanks while typing, shown forms and the area check. */

/** The area code of a phone number when none is chosen. */
export { DEFAULT_AREA } from '@/routes/startArgs';
export const HK_AREA = '+852';

// Removes the white space of a typed number; the same expression on every page that sends one.
const WHITE_SPACE = /\s+\b|\b\s/g;

/** The number without its white space, as it is sent. */
export function escapeSpace(text: string): string {
  return text.replace(WHITE_SPACE, '');
}

/**
 * The shown form of a number: at most 11 characters, grouped 4-4 under "+852" and 3-4-4 under any
 * other area code.
 */
export function phoneFormat(phone: string, area: string): string {
  const breaks = area === HK_AREA ? [4, 8] : [3, 7];
  let out = '';
  Array.from(escapeSpace(phone))
    .slice(0, 11)
    .forEach((c, i) => {
      if (breaks.includes(i) && c !== ' ') out += ' ';
      out += c;
    });
  return out;
}

/** The field's text after an edit, and the length the next edit is compared with. */
export interface SplitPhone {
  text: string;
  length: number;
}

/**
 * The automatic blanks of a phone field, run on each change: growing to a blank length puts a blank
 * before the last character, shrinking to one drops the blank left behind. Pasted text stays as it is.
 */
export function splitPhoneNumber(text: string, previousLength: number, area: string): SplitPhone {
  const blankLengths = area === HK_AREA ? [5, 10] : [4, 9];
  const n = text.length;
  if (!blankLengths.includes(n)) return { text, length: n };
  const next = n > previousLength ? text.slice(0, -1) + ' ' + text.slice(-1) : text.slice(0, -1);
  return { text: next, length: next.length };
}

/** A used number as the field shows it once picked from the suggestions. */
export function getPhoneNOWithSpace(phone: string, area: string): string {
  const digits = escapeSpace(phone);
  const [first, second] = area === HK_AREA ? [4, 8] : [3, 7];
  if (digits.length <= 3) return digits;
  if (digits.length <= second) return digits.slice(0, first) + ' ' + digits.slice(first);
  return `${digits.slice(0, first)} ${digits.slice(first, second)} ${digits.slice(second)}`;
}

/** The used numbers that contain what is typed, at most 4; none once the number is complete. */
export function phoneSuggestions(usedPhones: readonly string[], text: string, area: string): string[] {
  const typed = escapeSpace(text);
  const complete = area === HK_AREA ? 8 : 11;
  if (usedPhones.length === 0 || typed === '' || typed.length >= complete) return [];
  return usedPhones.filter((phone) => phone.includes(typed)).slice(0, 4);
}

/** One phone-area rule of the back-end configuration, kept as decoded. */
export interface PhoneAreaRule {
  /** The area's name as shown (the back-end's spelling). */
  lable?: unknown;
  /** The area code, such as "+86". */
  value?: unknown;
  /** A regular expression a number of the area must match. */
  check?: unknown;
  [key: string]: unknown;
}

/**
 * Whether a number passes every rule of its area code (unanchored unless the rule anchors itself).
 * No rule for the area passes; so does a rule whose expression cannot be read, as the back-end judges the
 * number anyway and one bad rule must not lock every user out.
 */
export function verificationPhone(text: string, area: string, rules: readonly PhoneAreaRule[]): boolean {
  const digits = text.replace(/\s/g, '');
  return rules.every((rule) => {
    if (rule.value === null || rule.value === undefined || rule.value !== area) return true;
    let pattern: RegExp;
    try {
      pattern = new RegExp(typeof rule.check === 'string' ? rule.check : '');
    } catch {
      return true;
    }
    return pattern.test(digits);
  });
}
