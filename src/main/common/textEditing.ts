import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { TextEditingValue } from '@/utils/textFieldFormatUtil';

export type { TextEditingValue } from '@/utils/textFieldFormatUtil';

/** A filter run on every edit of a text field: it may keep, change or refuse (return `oldValue`) the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters of an edit that match `allow`. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (part: string) =>
      Array.from(part)
        .filter((c) => this.allow.test(c))
        .join('');
    const text = keep(newValue.text);
    const start = keep(newValue.text.slice(0, newValue.selectionStart)).length;
    const end = keep(newValue.text.slice(0, newValue.selectionEnd)).length;
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/**
 * Keeps a field within `maxLength` characters (code points, not UTF-16 units) without losing what it
 * holds: an edit that would pass the limit keeps only as much of what it inserts as fits, and one that
 * fits nothing is refused, leaving text and caret as they were.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = Array.from(newValue.text);
    const old = Array.from(oldValue.text);
    if (next.length <= this.maxLength || next.length <= old.length) return newValue;
    // what the edit inserted: between the common head and the common tail, the tail ending at the caret
    const caret = codePointIndex(newValue.text, newValue.selectionEnd);
    let tail = 0;
    while (tail < old.length && tail < next.length - caret && old.at(-1 - tail) === next.at(-1 - tail))
      tail++;
    let head = 0;
    const headLimit = Math.min(old.length, next.length) - tail;
    while (head < headLimit && old[head] === next[head]) head++;
    const kept = head + tail;
    const room = this.maxLength - kept;
    if (room <= 0) return oldValue;
    const inserted = next.slice(head, next.length - tail).slice(0, room);
    const before = [...next.slice(0, head), ...inserted].join('');
    const text = before + next.slice(next.length - tail).join('');
    return { text, selectionStart: before.length, selectionEnd: before.length };
  }
}

/** The number of code points before a UTF-16 offset. */
function codePointIndex(text: string, offset: number): number {
  return Array.from(text.slice(0, offset)).length;
}

/**
 * The text of a field and its selection. A caller that makes one keeps reading and setting the text;
 * the field it is given follows every change.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selectionStart: text.length, selectionEnd: text.length });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue): void {
    const old = this.current;
    this.current = value;
    if (
      old.text !== value.text ||
      old.selectionStart !== value.selectionStart ||
      old.selectionEnd !== value.selectionEnd
    ) {
      this.notifyListeners();
    }
  }

  clear(): void {
    this.text = '';
  }

  /** Selects the whole text, so that typing replaces it (the quantity dialogs). */
  selectAll(): void {
    this.value = { text: this.text, selectionStart: 0, selectionEnd: this.text.length };
  }
}

/** The focus of one field: ask for it, give it up, or hear when it changes. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that shows this focus. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

/** The field's own rebuild signal; it lives as long as the field. */
export class KVEditTextController extends ChangeNotifier {
  readonly flag = true;

  refresh(): void {
    this.notifyListeners();
  }
}

const TWO_DECIMALS = /^(?:\d+(?:\.\d{0,2})?)?$/;

/**
 * Money input: the text stays empty or digits, optionally a point and at most two more digits ("12."
 * while typing); any other edit (a sign, a lone or second point, a third decimal) is refused.
 */
export class TwoDecimalInputFormatter implements TextInputFormatter {
  static readonly instance = new TwoDecimalInputFormatter();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return TWO_DECIMALS.test(newValue.text) ? newValue : oldValue;
  }
}
