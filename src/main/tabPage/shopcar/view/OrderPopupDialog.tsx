import { TapArea } from '@/main/common/Tapped';
import { showDialog, useCloseRoute, useWillPop } from '@/routes/navigator';
import './orderConfirm.css';

// only "知道了" closes it: neither the back key nor a tap beside it
const refuseBack = () => false;

function OrderPopupDialog() {
  const close = useCloseRoute();
  useWillPop(refuseBack);
  return (
    <div className="kv-order-popup" role="dialog" data-testid="order-popup">
      <img src="images/icon/icon_order_booth.png" width={180} height={180} alt="" />
      <b className="kv-order-popup__text">当前报货人数较多，系统正有序处理，请稍后重试～</b>
      <TapArea className="kv-order-popup__ok" onTap={() => close()}>
        知道了
      </TapArea>
    </div>
  );
}

/** The busy-server popup; completes when it closes. */
export async function showAgreementDialog(): Promise<void> {
  await showDialog<void>(() => <OrderPopupDialog />, { barrierDismissible: false });
}
