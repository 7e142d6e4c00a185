/** A text field's content with its selection, as offsets into `text`. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const BLOCK = 4;

/** Groups a typed code in blocks of four: 123456789 shows as "1234 5678 9". */
export class TextFieldFormatUtil {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionStart === 0) return newValue;
    const source = newValue.text;
    let text = '';
    for (let i = 0; i < source.length; i++) {
      text += source[i];
      if ((i + 1) % BLOCK === 0 && i !== source.length - 1) text += ' ';
    }
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

const QUANTITY_PATTERN = /^\d{0,5}(\.\d{0,4})?$/;

/** Accepts only numbers between `min` and `max` with at most five integer and four decimal digits. */
export class NumberRangeTextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    // The pattern admits only plain decimals, so the one text it admits that is not a number is a lone point.
    if (!QUANTITY_PATTERN.test(text) || text === '.') return oldValue;
    const value = Number(text);
    return value >= this.min && value <= this.max ? newValue : oldValue;
  }
}
