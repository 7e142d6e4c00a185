import { useCloseRoute } from '@/routes/navigator';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import { MarketOrderStatusViewModel } from './MarketOrderStatusViewModel';
import './delivery.css';

/** `MarketOrderStatusDialog`: the delivery's steps, newest first as received. */
export function MarketOrderStatusDialog({ perfNo }: { perfNo: string }) {
  const model = useListen(
    useScreenModel(
      () => new MarketOrderStatusViewModel(perfNo),
      (m) => void m.start(),
    ),
  );
  const close = useCloseRoute();
  return (
    <div className="kv-dl-sheet kv-dl-status">
      <div className="kv-dl-title">
        物流状态
        <CloseIconButton
          className="kv-dl-close"
          src="images/icon/close_2.png"
          width={20}
          onClick={() => close()}
        />
      </div>
      <ol className="kv-dl-steps">
        {model.steps.map((step, i) => (
          <li key={i} className="kv-dl-step">
            {i === 0 ? (
              <img
                className="kv-dl-step__mark"
                src="images/store/icon_green_poistion.png"
                width={16}
                height={16}
                alt=""
              />
            ) : (
              <span className="kv-dl-step__dot" />
            )}
            <div>
              <div className="kv-dl-step__status">{step.fulfillStatus ?? ''}</div>
              <div className="kv-dl-step__time">{step.fulfillTimePoint ?? ''}</div>
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}
