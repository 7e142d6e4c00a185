import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { Int } from '@/bean/base/jsonValue';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { useKeyboardInset } from '@/main/common/base/keyboardInset';
import { showDialog, useCloseRoute, useDismissRoute, useHoldBackWhile } from '@/routes/navigator';
import { onAppResumed } from '@/utils/appLifecycle';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { type PayDialogs, type PayNewTypeArgs, PayNewTypeModel } from '../viewmodel/payNewTypeModel';
import { PayView } from './PayView';
import './payNewType.css';

const PASSWORD_LENGTH = 6;

function CloseIcon({ className, onTap }: { className?: string; onTap: () => void }) {
  return (
    <img
      className={className}
      src="images/icon/icon_pay_close.png"
      width={24}
      height={24}
      alt="关闭"
      role="button"
      onClick={onTap}
    />
  );
}

function PayPasswordBody() {
  const close = useCloseRoute();
  // the number keyboard shows with the card, which stays centred in the room the keyboard leaves
  const cells = useRef<PasscodeInputRef>(null);
  useFocusOnEntry(cells);
  const keyboard = useKeyboardInset();
  return (
    <div
      className="kv-pay-password"
      role="dialog"
      data-testid="pay-password"
      style={{ marginBottom: keyboard }}
    >
      <CloseIcon className="kv-pay-password__close" onTap={() => close(undefined)} />
      <div className="kv-pay-password__head">请输入支付密码</div>
      <PasscodeInput
        ref={cells}
        length={PASSWORD_LENGTH}
        plain={false}
        aria-label="支付密码"
        onFill={(value) => close(value)}
      />
    </div>
  );
}

/**
 * The six-digit pay password; none when the user closed it. Kept for this one payment only. A tap beside
 * it does not close it, only its cross does. (The click of the tap that opened it reaches nothing: the
 * navigator consumes the rest of a press that opened a route.)
 */
export async function showOrderPayPassword(): Promise<string | undefined> {
  const typed = await showDialog<string>(() => <PayPasswordBody />, { barrierDismissible: false });
  return typeof typed === 'string' ? typed : undefined;
}

/**
 * The pay-type sheet (`PayNewType`): the amount, the pay types and "提交支付". While a payment runs the
 * sheet stays: back, a tap beside it, a drag and its close icon wait for the payment's outcome.
 */
function PayNewType({ sheet }: { sheet: PayNewTypeModel }) {
  const close = useCloseRoute();
  const dismiss = useDismissRoute();
  const model = useScreenModel(
    () => sheet,
    (m) => void m.loadPayData(),
  );
  useHoldBackWhile(model.paying);
  const closeWith = (result: boolean | null) => {
    if (result !== null) close(result);
  };
  // back from the cashier app: the payment's state decides
  useEffect(() => {
    return onAppResumed(() => {
      if (model.isCashier)
        void model.orderState().then((r) => {
          if (r !== null) close(r);
        });
    });
  }, [model, close]);

  const dialogs: PayDialogs = {
    confirmShipTime: async (content) =>
      (await KVAlertDialog.show({
        title: '发货时间提醒',
        content,
        confirmButtonText: '确定并支付',
        cancelButtonText: '取消',
      })) === true,
    password: showOrderPayPassword,
  };
  const amount = model.payData?.payAmount;
  return (
    <div className="kv-pay-sheet">
      <CloseIcon className="kv-pay-sheet__close" onTap={() => void dismiss(false)} />
      {amount ? (
        <div className="kv-pay-sheet__amount">
          ¥<b>{amount}</b>
        </div>
      ) : null}
      <div className="kv-pay-sheet__card">
        <PayView payData={model.payData} onPayTypeChanged={(key) => model.select(key)} />
      </div>
      <button
        type="button"
        className="kv-pay-sheet__submit"
        onClick={() => void model.goPay(dialogs).then(closeWith)}
      >
        提交支付
      </button>
    </div>
  );
}

async function payWithSheet(sheet: PayNewTypeModel): Promise<boolean | undefined> {
  const closed = await showBottomDialog<boolean>(<PayNewType sheet={sheet} />, {
    isScrollControlled: true,
    backgroundColor: 0xfff5f5f5,
  });
  if (closed !== undefined) return closed;
  // taken away while paying: the payment's outcome is the sheet's, so its opener still shows it
  return (await sheet.outcomeAfterClose()) ?? undefined;
}

export const payNewType = {
  /**
   * Pays an order that exists at the back-end. Closes with true when the payment was committed (or
   * its state was read after the cashier), false on the close icon or a refused payment, and
   * undefined when dismissed.
   */
  showBottomPayType(
    charge: boolean,
    flag: boolean,
    callback: (paid: boolean) => void,
    orderNo: string,
    amount: string,
    payId: Int,
    payNo: string,
    source: string,
    { companyId = 0 }: { companyId?: Int } = {},
  ): Promise<boolean | undefined> {
    const args: PayNewTypeArgs = { charge, flag, callback, orderNo, amount, payId, payNo, source, companyId };
    return payWithSheet(new PayNewTypeModel(args));
  },
};
