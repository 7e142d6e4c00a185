/*
 * Collects a discount and a payment method for one order and submits them through
 * ChangePriceViewModel. Typed text goes to the model, which answers with the received amount and
 * with whether confirming is allowed. The payment method is picked in a second dialog stacked on
 * this one. The model is handed two callbacks for what it needs of the screen, one asking for
 * confirmation and one closing the dialog.
 */
import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import type Decimal from 'decimal.js';
import { KeyboardDismissSurface } from '@/main/common/base/BaseScaffold';
import { useKeyboardInset } from '@/main/common/base/keyboardInset';
import { KVEditText } from '@/main/common/KVEditText';
import { TwoDecimalInputFormatter } from '@/main/common/textEditing';
import { plainDecimal } from '@/main/onlineMarket/viewModel/orderCardRules';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { useBusy } from '@/utils/guards/useBusy';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { useScreenModel } from '@/utils/provider/provider';
import { BottomDialogBody } from '@/utils/ui/kvCommonComponent';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ChangePriceViewModel, PAY_METHODS, type PayMethod } from '../viewModel/ChangePriceViewModel';
import './onlineKV.css';

/**
 * Kept outside the component so that the input field gets the same array on each render.
 */
const FORMATTERS = [TwoDecimalInputFormatter.instance];

/** "更改收款方式": the chosen method, or undefined when closed without a choice. */
function PayMethodChooser({ current }: { current: PayMethod }) {
  // Closes the chooser, not the price dialog beneath it. The value passed here becomes the result
  // that chooseMethod awaits: a method from an option, undefined from the close icon.
  const close = useCloseRoute();
  return (
    <div className="kv-kv-chooser" role="dialog" aria-label="更改收款方式">
      <div className="kv-kv-chooser__head">
        <b>更改收款方式</b>
        <CloseIconButton
          className="kv-kv-chooser__close"
          src="images/icon/close2.png"
          width={24}
          onClick={() => close(undefined)}
        />
      </div>
      {PAY_METHODS.map((m) => (
        <div key={m.method}>
          <button type="button" className="kv-kv-chooser__option" onClick={() => close(m.method)}>
            <img src={m.icon} width={20} height={20} alt="" />
            <span className="kv-kv-grow">{m.label}</span>
            {m.method === current && (
              <img src="images/icon/green_selected.png" width={24} height={24} alt="已选" />
            )}
          </button>
          <div className="kv-kv-chooser__line" />
        </div>
      ))}
    </div>
  );
}

/**
 * The strict comparison turns any result other than true, such as undefined from a dismissed
 * dialog, into a refusal, so a price that cannot be changed afterwards is submitted only on a
 * clear yes.
 */
const confirmChange = async () =>
  (await KVAlertDialog.show({ title: '确认提交改价吗?', content: '提交后不可修改，请谨慎操作' })) === true;

/** `ChangePriceDialog`: the discount of an unpaid order and how the customer pays. */
export function ChangePriceDialog({
  orderNo,
  amount,
  onSuccess,
  owner,
  orderNow,
}: {
  orderNo: string;
  amount: Decimal;
  onSuccess: () => void;
  owner: LoadOwner;
  orderNow?: () => Promise<FindOrderListItem | undefined>;
}) {
  const close = useCloseRoute();
  // The close callback is wrapped so that the dialog closes without a result; success is reported
  // separately through onSuccess.
  const model = useScreenModel(
    () =>
      new ChangePriceViewModel(
        orderNo,
        amount,
        onSuccess,
        { confirm: confirmChange, close: () => close() },
        owner,
        orderNow,
      ),
  );
  // The busy state is watched on its own and combined with confirmEnabled below, so the confirm
  // button is disabled while a submission runs even if the input is valid.
  const busy = useBusy(model.busy);
  // An open keyboard removes the 195-high spacer under the panel, so the dialog does not stack
  // that empty space on top of the keyboard's own height.
  const keyboard = useKeyboardInset() > 0;
  const method = model.methodView;
  // The chooser is given the current method to mark it. Closing it without a choice yields
  // undefined, and the check then keeps the method already set.
  const chooseMethod = async () => {
    const chosen = await showDialog<PayMethod>(() => <PayMethodChooser current={model.method} />);
    if (chosen !== undefined) model.setMethod(chosen);
  };
  return (
    <BottomDialogBody
      title="改价"
      backgroundColor={0xfff5f5f5}
      confirmEnabled={model.confirmEnabled && !busy}
      onConfirm={() => void model.submit()}
      content={
        <KeyboardDismissSurface className="kv-kv-price">
          <div className="kv-kv-price__due">
            应收:<b>￥{plainDecimal(model.amount)}</b>
          </div>
          <div className="kv-kv-price__panel">
            <div className="kv-kv-price__box">
              <b className="kv-kv-price__yuan">￥</b>
              <KVEditText
                maxLines={1}
                hintText="输入优惠金额"
                hintStyle={{ color: '#cccccc', fontSize: 24 }}
                textStyle={{ fontSize: 40, fontWeight: 'bold', color: '#333333' }}
                cursorColor={0xff00a73c}
                keyboardType="decimal"
                inputFormatters={FORMATTERS}
                onChanged={(text) => model.setText(text)}
              />
            </div>
            <div className="kv-kv-price__line">
              <span className="kv-kv-light">实收金额</span>
              <b
                className={model.receivedText === '- -' ? 'kv-kv-light' : 'kv-kv-dark'}
                data-testid="received"
              >
                {model.receivedText}
              </b>
            </div>
            <button type="button" className="kv-kv-price__line" onClick={() => void chooseMethod()}>
              <span className="kv-kv-light kv-kv-grow">收款方式</span>
              <img src={method.icon} width={20} height={20} alt="" />
              <span className="kv-kv-dark kv-kv-price__method">{method.label}</span>
              <span className="kv-kv-green">更改</span>
            </button>
          </div>
          <div className="kv-kv-price__space" style={{ height: keyboard ? 0 : 195 }} />
        </KeyboardDismissSurface>
      }
    />
  );
}
