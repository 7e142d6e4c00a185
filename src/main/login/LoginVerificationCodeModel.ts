import { FocusNode, TextEditingController } from '@/main/common/textEditing';

/** What the six-box input tells its page. */
export interface CodeInputListener {
  /** false: the keyboard should close. */
  onKeepKeyboard(keep: boolean): void;
  /** All boxes are filled: the joined code. */
  onComplete(code: string): void;
}

/**
 * The boxes of a code input, one character each: typing moves on to the next box, deleting back to the
 * previous one, and a pasted code (or a second character in a filled box) spreads over the following boxes.
 */
export class LoginVerificationCodeModel {
  readonly controllers: TextEditingController[];
  readonly focusNodes: FocusNode[];
  /** The box the focus was last moved to. */
  current = 0;

  constructor(
    readonly length: number,
    private readonly listener: CodeInputListener,
  ) {
    this.controllers = Array.from({ length }, () => new TextEditingController());
    this.focusNodes = Array.from({ length }, () => new FocusNode());
  }

  private get last(): number {
    return this.length - 1;
  }

  /** At most as many characters as boxes from this one to the end, so box 0 takes a whole code. */
  maxLengthOf(index: number): number {
    return this.length - index;
  }

  /** The boxes' texts in order. */
  getInputVerify(): string {
    return this.controllers.map((c) => c.text).join('');
  }

  focusFirst(): void {
    this.focusNodes[0]?.requestFocus();
  }

  /** The change handler of box `index`. */
  changed(index: number, text: string): void {
    this.listener.onKeepKeyboard(!(this.current === this.last && text !== ''));
    if (text === '') {
      this.prev(index);
      return;
    }
    const chars = Array.from(text);
    for (let j = index; chars.length > 0 && j <= this.last; j++) {
      this.controllers[j].setText(chars.shift()!);
      this.next(j);
    }
    const code = this.getInputVerify();
    if (
      Array.from(this.controllers[this.last].text).length === 1 &&
      Array.from(code).length === this.length
    ) {
      this.listener.onKeepKeyboard(false);
      this.listener.onComplete(code);
    }
  }

  private next(index: number): void {
    if (index >= this.last) return;
    this.current = index + 1;
    this.focusNodes[this.current].requestFocus();
  }

  private prev(index: number): void {
    if (index <= 0) return;
    this.current = index - 1;
    this.focusNodes[this.current].requestFocus();
  }

  dispose(): void {
    this.controllers.forEach((c) => c.dispose());
    this.focusNodes.forEach((f) => f.dispose());
  }
}
