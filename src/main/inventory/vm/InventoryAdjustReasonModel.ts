import type { InventoryAdjustSubjectBoundModel } from '@/bean/inventoryAdjustBean';

export const REMARK_MAX = 60;
const OTHER = '其他';
const PER_ROW = 4;

// the characters a remark may hold; anything else (emoji among them) is dropped as it is typed
const REMARK_CHAR =
  /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;

export function filterRemark(text: string): string {
  let kept = '';
  for (const ch of text) if (REMARK_CHAR.test(ch)) kept += ch;
  return kept.slice(0, REMARK_MAX);
}

export function reasonRows(count: number): number {
  return Math.ceil(count / PER_ROW);
}

/** The sheet's height over its reasons, the safe inset and the keyboard inset. */
export function reasonSheetHeight(
  count: number,
  safeBottom: number,
  keyboardInset: number,
  keyboardVisible: boolean,
): number {
  return (
    safeBottom +
    (keyboardInset > 0 ? keyboardInset - 100 : 0) +
    reasonRows(count) * 62 +
    260 +
    (keyboardVisible ? 40 : 0)
  );
}

export type ReasonConfirm = { subject: InventoryAdjustSubjectBoundModel; remark: string } | { toast: string };

/** The choice of the reason sheet; each opening starts with nothing chosen. */
export class AdjustReasonChoice {
  selectIndex = -1;
  isOther = false;
  remark = '';

  constructor(readonly subjects: readonly InventoryAdjustSubjectBoundModel[] | null) {
    for (const s of subjects ?? []) s.isSelect = false;
  }

  select(index: number): void {
    const subjects = this.subjects ?? [];
    const tapped = subjects[index];
    if (tapped === undefined) return;
    for (const s of subjects) s.isSelect = false;
    this.isOther = false;
    this.remark = '';
    subjects.forEach((s, i) => {
      if (s.subjectId === tapped.subjectId) {
        s.isSelect = true;
        this.selectIndex = i;
      }
    });
    this.isOther = tapped.subjectName === OTHER;
  }

  setRemark(text: string): string {
    this.remark = filterRemark(text);
    return this.remark;
  }

  confirm(): ReasonConfirm {
    const subject = this.subjects?.[this.selectIndex];
    if (this.selectIndex < 0 || subject === undefined) return { toast: '请至少选择一个原因' };
    if (this.isOther && this.remark.length < 2) return { toast: '请输入2到60个字符' };
    return { subject, remark: this.remark };
  }
}
