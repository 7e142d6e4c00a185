import { useRef, useState } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { LogUtils } from '@/utils/LogUtils';
import {
  PICK_UP_NOT_FOUND,
  currentShopCode,
  lookUpPickUpCode,
  writeOffDetailUrl,
} from '@/main/tabPage/desktop/scan/writeOffLookups';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { handleBarCode, type CodeFlowHooks } from '../vm/barCodeFlow';
import { inventoryScanResultsPage } from './inventoryScanResultsPage';
import './inventoryBarCodeDialog.css';

const dialogHooks: CodeFlowHooks = {
  cover: (open) => open(),
  chooseAmong: (goods) => inventoryScanResultsPage.showInventoryScanResultDialog(goods),
};

/** The dialog's mode: "2" a pick-up code, "1" a goods for a stock adjustment, any other a stock count. */
export type BarCodeDialogMode = string;

const PICK_UP = '2';

/** Mode "2": looks the code up and opens its write-off page over the dialog, which stays open. */
async function confirmPickUp(code: string): Promise<void> {
  const shopCode = currentShopCode();
  const found = await lookUpPickUpCode(shopCode, code);
  if ('failure' in found) {
    if (found.failure !== null) Toast.showToast(found.failure);
    return;
  }
  // a reply without data is a code of no order, as on the pick-up scan page
  const bizType = found.reply.data?.bizType;
  if (bizType != null && Number(bizType) === 2) await new JumpUtils().to(writeOffDetailUrl(code, shopCode));
  else Toast.showToast(PICK_UP_NOT_FOUND);
}

/** The typed-code dialog of the scan pages. */
export function InventoryBarCodeDialog({ mode }: { mode: BarCodeDialogMode }) {
  const close = useCloseRoute();
  const [code, setCode] = useState('');
  const [busy] = useState(() => new BusyAction());
  const field = useRef<HTMLInputElement>(null);
  useFocusOnEntry(field);
  const confirm = () => {
    if (code === '') {
      Toast.showToast('请输入条形码');
      return;
    }
    if (mode === PICK_UP) {
      void busy.run(() => confirmPickUp(code)).catch(() => undefined);
      return;
    }
    // the code as typed, blanks and all; a lost creation closes too (the scan page then closes)
    void busy
      .run(() => handleBarCode(code, mode, dialogHooks))
      .then((outcome) => {
        if (outcome === 'done' || outcome === 'lost') close(true);
      })
      .catch((e: unknown) => LogUtils.d(`typed code failed: ${String(e)}`));
  };
  return (
    <div className="kv-bar-code-dialog" role="dialog" aria-modal="true">
      <div className="kv-bar-code-dialog__title">{mode === PICK_UP ? '输入核销码' : '请输入条形码'}</div>
      <input
        className="kv-bar-code-dialog__field"
        ref={field}
        aria-label="条形码"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') setCode(e.currentTarget.value);
        }}
      />
      <div className="kv-bar-code-dialog__line" />
      <div className="kv-bar-code-dialog__buttons">
        <button type="button" className="kv-bar-code-dialog__button" onClick={() => close(undefined)}>
          取消
        </button>
        <button
          type="button"
          className="kv-bar-code-dialog__button kv-bar-code-dialog__button--confirm"
          onClick={confirm}
        >
          确认
        </button>
      </div>
    </div>
  );
}

export const inventoryBarCodeDialog = {
  /**
   * Opens the typed-code dialog; true when it closed after finishing its work. In mode "2" it stays
   * open after every look-up, so it answers nothing.
   */
  async showBarCodeDialog(mode: BarCodeDialogMode): Promise<boolean | undefined> {
    const result = await showDialog<boolean>(() => <InventoryBarCodeDialog mode={mode} />, {
      barrierDismissible: true,
    });
    return result === true ? true : undefined;
  },
};
