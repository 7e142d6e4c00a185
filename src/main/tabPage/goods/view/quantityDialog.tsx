/*
 * Opens the number dialog for a picker and forwards everything that happens in it to the picker's
 * model. The dialog keeps no quantity of its own: `quantity` only fills the field at the start,
 * and later changes go through the model and its `numController`.
 */
import type { TextEditingController } from '@/main/common/textEditing';
import { KVEditText } from '@/main/common/KVEditText';
import { FilteringTextInputFormatter } from '@/main/common/textEditing';
import { NumChangeDialog } from '@/view/dialog/NumChangeDialog';

const SELECT_ALL_MS = 200;
/**
 * Drops everything but digits, so neither a sign nor a decimal point can be typed.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

/** What a picker's quantity dialog works on. */
export interface QuantityDialogModel {
  /**
   * The same controller drives the field, which lets the model rewrite or select the text from
   * outside.
   */
  readonly numController: TextEditingController;
  typed(text: string): void;
  submitted(text: string): void;
  dialogMinus(): void;
  dialogPlus(): void;
  confirmTyped(): void;
  selectAllTyped(): void;
}

/**
 * "修改购买数量" (or the caller's title): the quantity typed in a centred field, its whole text selected
 * 200 ms after opening.
 */
export function showQuantityDialog(
  model: QuantityDialogModel,
  quantity: number,
  { title = '修改购买数量', maxLength = 7 }: { title?: string; maxLength?: number } = {},
): void {
  new NumChangeDialog({
    title,
    editText: (
      <KVEditText
        controller={model.numController}
        text={String(quantity)}
        maxLines={1}
        maxLength={maxLength}
        autofocus
        keyboardType="number"
        inputFormatters={digits}
        textAlign="center"
        onChanged={(t) => model.typed(t)}
        onSubmitted={(t) => model.submitted(t)}
      />
    ),
    onMinus: () => model.dialogMinus(),
    onAdd: () => model.dialogPlus(),
    // Confirming comes before closing, and `confirmTyped` returns nothing, so a refused quantity
    // closes the dialog as well.
    onConfirm: (closeDialog) => {
      model.confirmTyped();
      closeDialog();
    },
  }).showDialog();
  // The delay counts from this call, not from the field gaining focus.
  setTimeout(() => model.selectAllTyped(), SELECT_ALL_MS);
}
