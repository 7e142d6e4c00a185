export interface Grouped {
  text: string;
  /** The length the next change is compared with. */
  length: number;
}

/**
 * Groups a phone number 3-4-4 while it is typed: a space goes in before the fourth and the eighth
 * digit, and deleting back to a group's end removes the space together with the digit before it.
 * Changes in the middle and pasted text are left as they are.
 */
export function regroupPhone(text: string, previousLength: number): Grouped {
  const length = text.length;
  if (length === 4 || length === 9) {
    if (length > previousLength) {
      const grouped = text.slice(0, -1) + ' ' + text.slice(-1);
      return { text: grouped, length: grouped.length };
    }
    const trimmed = text.slice(0, -1);
    return { text: trimmed, length: trimmed.length };
  }
  return { text, length };
}
