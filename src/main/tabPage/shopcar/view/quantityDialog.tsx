/*
 * Carries out the result of a quantity stepper and shows the dialog in which a quantity is typed
 * or stepped. Typing and the dialog's buttons both feed one closure variable, dialogNum, and
 * nothing reaches the caller until confirm hands that number over. The number is passed on as it
 * stands, so the caller's onConfirm has to apply the cart's rules.
 */
import { KVEditText } from '@/main/common/KVEditText';
import { FilteringTextInputFormatter, type TextEditingController } from '@/main/common/textEditing';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { NumChangeDialog } from '@/view/dialog/NumChangeDialog';
import type { StepOutcome } from '../viewmodel/shopCarRules';

const SELECT_ALL_MS = 200;
const digits = [FilteringTextInputFormatter.digitsOnly];

/** Carries out a stepper's outcome: the quantity to take, a refusal's toast, or a reset to the last one. */
export function applyStep(outcome: StepOutcome, take: (num: number) => void, reset: () => void): void {
  switch (outcome.kind) {
    case 'send':
      take(outcome.num);
      return;
    case 'refuse':
      Toast.showToast(outcome.toast);
      return;
    case 'reset':
      if (outcome.toast) Toast.showToast(outcome.toast);
      if (outcome.iconToast) showErrorIconToast(outcome.iconToast);
      reset();
      return;
    case 'none':
      return;
  }
}

export interface QuantityDialogOptions {
  num: number;
  step: number;
  /** Whether the dialog's buttons may step from a quantity; unbounded when not given. */
  canAdd?: (current: number) => boolean;
  canMinus?: (current: number) => boolean;
  onConfirm: (typed: number) => void;
}

/** "修改购买数量": a digits-only field with its own minus and plus; the rules apply on "确认". */
export function showQuantityDialog(
  controller: TextEditingController,
  { num, step, canAdd = () => true, canMinus = () => true, onConfirm }: QuantityDialogOptions,
): void {
  let dialogNum = num;
  controller.text = String(num);
  const set = (n: number) => {
    dialogNum = n;
    controller.text = String(n);
  };
  const typed = (text: string) => {
    const n = text === '' ? 0 : Number(text);
    // "12" gives 12 and an empty field 0; a number past the safe integer range leaves dialogNum at
    // its last value.
    if (Number.isSafeInteger(n)) dialogNum = n;
  };
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  new NumChangeDialog({
    title: '修改购买数量',
    editText: (
      <KVEditText
        controller={controller}
        text={String(num)}
        maxLines={1}
        autofocus
        keyboardType="number"
        inputFormatters={digits}
        textAlign="center"
        onChanged={typed}
        onSubmitted={typed}
      />
    ),
    onAdd: () => {
      blur();
      // The check gets the quantity before the step: at 6 with a step of 6, canAdd(6) decides
      // whether 12 is set.
      if (canAdd(dialogNum)) set(dialogNum + step);
    },
    onMinus: () => {
      blur();
      if (canMinus(dialogNum)) set(dialogNum - step);
    },
    onConfirm: (close) => {
      onConfirm(dialogNum);
      close(true);
    },
  }).showDialog();
  // Selects the whole number 200 ms after the dialog is asked for, so typing replaces it instead
  // of adding to it.
  setTimeout(() => controller.selectAll(), SELECT_ALL_MS);
}
