import Decimal from 'decimal.js';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/main/common/textEditing';

/** Refuses an edit whose whole text does not have the form of `pattern`. */
class WholeTextFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

const at = (text: string, cursor: number): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** A share in per cent: never above 100, at most two digits before the point when typed straight on. */
export const _PercentageFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const text = newValue.text;
    if (text === '' || text === '.') return newValue;
    if (new Decimal(text).gt(100)) return at(oldValue.text, Math.min(2, oldValue.text.length));
    if (text.length === 3 && !text.includes('.')) {
      return at(text.slice(0, 2), Math.max(0, Math.min(2, newValue.selectionEnd - 1)));
    }
    return newValue;
  },
};

/** A channel or month target: digits only, at most 9. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(9),
];

/** A weekday share: at most 5 characters, at most two decimals, then the share rule. */
export const PERCENT_FORMATTERS: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(5),
  new WholeTextFormatter(/^\d*\.?\d{0,2}$/),
  _PercentageFormatter,
];

/** Runs an edit through a field's formatters, as the field does. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
