import type { ReactNode } from 'react';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import './kitDialogs.css';

/** Closes the quantity dialog; `onConfirm` calls it once the quantity is checked and applied. */
export type CloseDialog = (result?: unknown) => void;

export interface NumChangeDialogOptions {
  /** The entry field (a `KVEditText`) the caller prepared: digits only, centred, the current quantity. */
  editText: ReactNode;
  title: string;
  onAdd: () => void;
  onMinus: () => void;
  /** The dialog stays open until this closes it. */
  onConfirm: (close: CloseDialog) => void;
}

/** The quantity dialog: minus, the entry field, plus, then "取消" and "确认". */
export class NumChangeDialog {
  editText: ReactNode;
  title: string;
  onAdd: () => void;
  onMinus: () => void;
  onConfirm: (close: CloseDialog) => void;
  /** What the dialog was closed with: false from "取消", undefined from a tap beside it or back. */
  closed: Promise<unknown> = Promise.resolve(undefined);

  constructor({ editText, title, onAdd, onMinus, onConfirm }: NumChangeDialogOptions) {
    this.editText = editText;
    this.title = title;
    this.onAdd = onAdd;
    this.onMinus = onMinus;
    this.onConfirm = onConfirm;
  }

  /** Opens the dialog and returns at once; a tap beside the card closes it without any action. */
  showDialog(): void {
    this.closed = showDialog<unknown>(() => <NumChangeView dialog={this} />, { barrierDismissible: true });
  }
}

function NumChangeView({ dialog }: { dialog: NumChangeDialog }) {
  const close = useCloseRoute();
  return (
    <div className="kv-num-dialog">
      <div className="kv-num-dialog__card" role="dialog" aria-modal="true" data-testid="num-dialog">
        <div className="kv-num-dialog__title">{dialog.title}</div>
        <div className="kv-num-dialog__row">
          <button
            type="button"
            className="kv-num-dialog__step"
            aria-label="minus"
            onClick={() => dialog.onMinus()}
          >
            <img src="images/icon/icon_firstBatchGoods_minus_n.png" width={24} height={24} alt="" />
          </button>
          <div className="kv-num-dialog__entry">{dialog.editText}</div>
          <button
            type="button"
            className="kv-num-dialog__step"
            aria-label="add"
            onClick={() => dialog.onAdd()}
          >
            <img src="images/icon/icon_firstBatchGoods_add_n.png" width={24} height={24} alt="" />
          </button>
        </div>
        <div className="kv-num-dialog__line" />
        <div className="kv-num-dialog__buttons">
          <button type="button" className="kv-num-dialog__cancel" onClick={() => close(false)}>
            取消
          </button>
          <div className="kv-num-dialog__divider" />
          <button type="button" className="kv-num-dialog__confirm" onClick={() => dialog.onConfirm(close)}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
