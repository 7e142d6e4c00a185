/*
 * Asks in a bottom sheet whether points are used for the payment and hands the answer to a
 * callback. The opener puts up the sheet and does not wait; the sheet starts from the choice it is
 * given, changes only its own state, and on "确定" calls the callback and closes. The amounts are
 * ready-made strings that are printed as they come.
 */
import { useState } from 'react';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { TapArea } from '@/main/common/Tapped';
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import './orderConfirm.css';

/**
 * beanAmount is printed twice, as the money taken off and as the number of points: "8.5" reads "抵扣
 * ¥8.5 使用8.5个Nimbits". The figures stay the same whichever option is chosen.
 */
interface PayIntegralProps {
  beanRatio: string;
  availableAmount: string;
  beanAmount: string;
  isUse: boolean;
  onResult: (use: boolean) => void;
}

/** The points sheet: its choice is a working copy that only "确定" hands back. */
function PayIntegral({ beanRatio, availableAmount, beanAmount, isUse: given, onResult }: PayIntegralProps) {
  // The given choice is read on the first draw alone, so a later change of the prop would not
  // reach an open sheet. Each option and its check box set the same fixed value instead of
  // toggling it, so tapping the chosen option again changes nothing.
  const [isUse, setUse] = useState(given);
  const close = useCloseRoute();
  return (
    <div className="kv-pay-integral" data-testid="points-sheet">
      <div className="kv-pay-integral__head">
        <b className="kv-pay-integral__title">KelvoNimbits</b>
        <span className="kv-pay-integral__left">(剩余：{availableAmount})</span>
        <TapArea className="kv-pay-integral__close" onTap={() => close()}>
          <img src="images/icon/close2.png" width={20} height={20} alt="关闭" />
        </TapArea>
      </div>
      <TapArea className="kv-pay-integral__option" onTap={() => setUse(true)}>
        <div>
          <div>
            抵扣<span className="kv-red"> ¥{beanAmount} </span>使用{beanAmount}个Nimbits
          </div>
          <div className="kv-pay-integral__ratio">(Nimbits仅可抵扣总额的{beanRatio}%）</div>
        </div>
        <KV_CheckBox selected={isUse} onTap={() => setUse(true)} width={22} height={22} />
      </TapArea>
      <TapArea className="kv-pay-integral__option" onTap={() => setUse(false)}>
        <div>不使用</div>
        <KV_CheckBox selected={!isUse} onTap={() => setUse(false)} width={22} height={22} />
      </TapArea>
      <div className="kv-flex-space" />
      <TapArea
        className="kv-green-button"
        onTap={() => {
          // The owner is told while the sheet is still open, and also when the choice is the one
          // it passed in, so it must accept a repeated value.
          onResult(isUse);
          close();
        }}
      >
        确定
      </TapArea>
    </div>
  );
}

/** Opens the points sheet and returns at once; a tap beside it, a drag or its close icon report nothing. */
export function showBottomPayIntegral(
  beanRatio: string,
  availableAmount: string,
  beanAmount: string,
  isUse: boolean,
  onResult: (use: boolean) => void,
): void {
  // The promise of the dialog is dropped, which leaves onResult as the one way an answer gets out.
  // An owner that hears nothing should go on with the choice it had.
  void showBottomDialog(
    <PayIntegral
      beanRatio={beanRatio}
      availableAmount={availableAmount}
      beanAmount={beanAmount}
      isUse={isUse}
      onResult={onResult}
    />,
  );
}
