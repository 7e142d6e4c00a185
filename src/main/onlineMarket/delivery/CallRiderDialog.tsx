/*
 * Lets the user pick a delivery company, see its estimated fee and book a rider. Opening the sheet
 * loads the companies into a CallRiderViewModel. A tap on one stores the choice and asks for its
 * fee, and the confirm button sends the call for the stored choice. The route closes with true
 * only when the model reports that the card should reload.
 */
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useCloseRoute } from '@/routes/navigator';
import { SheetTitle } from '../view/SheetTitle';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import type { ReadOrder } from '../viewModel/rereadByOpener';
import { CallRiderViewModel, estimateText } from './CallRiderViewModel';
import './delivery.css';

/** `CallRiderDialog`: pick a delivery company, see its estimate and call a rider by hand. */
export function CallRiderDialog({ perfNo, readOrder }: { perfNo: string; readOrder: ReadOrder }) {
  // The loading starts through the second callback and its promise is dropped, so the sheet
  // renders before the companies arrive and redraws on the model's notice.
  const model = useListen(
    useScreenModel(
      () => new CallRiderViewModel(perfNo, readOrder),
      (m) => void m.start(),
    ),
  );
  const close = useCloseRoute();
  const busy = useBusy(model.busy);
  // Before a choice this is "0.00". After one it is null until a fee arrives, and it stays null if
  // the request fails, which shows the "no estimate" text.
  const figure = estimateText(model);
  // While companies is null the list renders no buttons. The selected mark compares object
  // identity, so the choice must be an element of the loaded list.
  return (
    <div className="kv-dl-sheet">
      <SheetTitle>请选择配送公司</SheetTitle>
      <div className="kv-dl-estimate" data-testid="estimate">
        {figure === null ? (
          <div className="kv-dl-estimate__none">暂无预估配送价</div>
        ) : (
          <>
            <div className="kv-dl-estimate__fee">
              ￥<b>{figure}</b>
            </div>
            <div className="kv-dl-estimate__label">预估配送价</div>
          </>
        )}
      </div>
      <div className="kv-dl-note">
        因系统及网络波动等原因，当前费用仅供参考，实际最终配送费请以配送费账单为准
      </div>
      <div className="kv-dl-companies">
        {model.companies?.map((c) => (
          <button
            key={String(c.companyCode)}
            type="button"
            className="kv-dl-company"
            data-testid="delivery-company"
            aria-pressed={model.chosen === c}
            onClick={() => void model.choose(c)}
          >
            {KVCachedImage.network(c.companyIcon, { width: 20, height: 20 })}
            <span className="kv-dl-company__name">{c.companyName ?? ''}</span>
            <img
              src={model.chosen === c ? 'images/icon/check_select.png' : 'images/icon/check_normal.png'}
              width={20}
              height={20}
              alt=""
            />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="kv-dl-button"
        disabled={busy}
        onClick={() =>
          void model.confirm().then((called) => {
            // False covers a missing choice as well as a refused call, and keeps the sheet with
            // its selection.
            if (called) close(true);
          })
        }
      >
        确认
      </button>
    </div>
  );
}
