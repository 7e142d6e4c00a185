/*
 * Draws one order card and ties it to its view model. OnlineKVOrderItem builds the model from the
 * order, the tab's states and the list, and gives it orderCardUi and openChangePrice as its ways
 * to reach the UI. CardBody listens to that model and takes the order, the tab state and the
 * button caption from it. Taps on the address and the button, and the end of the countdown, go
 * back to the model as calls, so the one state the card holds itself is whether the goods are
 * expanded.
 */
import { memo, useState } from 'react';
import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { CopyRow } from '@/main/onlineMarket/view/OnlineMarketOrderItem';
import { DeliveryPart, GoodInfoPart } from '@/main/onlineMarket/view/orderCardBlocks';
import { orderCardUi } from '@/main/onlineMarket/view/orderCardUi';
import {
  CallButton,
  MaxFourButtonRow,
  OMDividerLine,
  WriteOffCountdownRow,
} from '@/main/onlineMarket/view/orderCardSections';
import { writeOffSecondsLeft } from '@/main/onlineMarket/viewModel/orderCardRules';
import { now } from '@/utils/clock';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import type { OnlineKVOrderListViewModel } from '../viewModel/OnlineKVOrderListViewModel';
import {
  kvDaySeq,
  kvDistance,
  kvHeaderLabel,
  OnlineKVOrderItemViewModel,
  type OpenChangePrice,
} from '../viewModel/OnlineKVOrderItemViewModel';
import { ChangePriceDialog } from './ChangePriceDialog';
import '@/main/onlineMarket/view/orderCard.css';
import './onlineKV.css';
import { displayText } from '@/main/common/displayText';

/**
 * The model gets this function instead of the dialog, so opening the sheet stays in the view.
 * owner and orderNow matter once the sheet is gone: ChangePriceViewModel closes it before sending,
 * then writes for owner and uses orderNow to check a lost or refused change.
 */
const openChangePrice: OpenChangePrice = (orderNo, amount, onSuccess, owner, orderNow) =>
  showBottomDialog(
    <ChangePriceDialog
      orderNo={orderNo}
      amount={amount}
      onSuccess={onSuccess}
      owner={owner}
      orderNow={orderNow}
    />,
    { backgroundColor: 0x00000000, isScrollControlled: true },
  );

function CardBody({ model }: { model: OnlineKVOrderItemViewModel }) {
  // The subscription sits in this inner component, so a notification from the model redraws the
  // body without passing through the memo wrapper.
  useListen(model);
  const busy = useBusy(model.busy);
  // Belongs to this mounted card alone: cards mounted by a reload start folded again.
  const [open, setOpen] = useState(false);
  // Picks the middle part of the card: 3 together with a delivery number shows the delivery part,
  // 0 shows the cancelled line, and other values show neither.
  const { item, tabIndex: tabStatus } = model;
  // Worked out from the clock on each render. Only null hides the countdown row; a result of 0
  // would still draw it, because the check below is against null and not for truthiness.
  const secondsLeft = writeOffSecondsLeft(item, -1, now().getTime());
  const daySeq = kvDaySeq(item.daySeq);
  const distance = kvDistance(item.distance);
  // Caption and switch in one: null drops the last divider together with the button row, and a
  // text is also the React key. Read once, so the check and the caption agree within a render.
  const button = model.button;
  return (
    <div className="kv-om-card-frame kv-kv-card-frame">
      <div className="kv-om-card kv-kv-card" data-testid="order-card" data-order-no={item.orderNo ?? ''}>
        <div className="kv-kv-card__head">
          <b className="kv-kv-card__seq">{daySeq ?? ''}</b>
          <span className="kv-om-grey kv-kv-card__time">
            {kvHeaderLabel(tabStatus)}：{item.lastDeliveryTime ?? ''}
          </span>
        </div>
        {secondsLeft !== null && (
          <WriteOffCountdownRow secondsLeft={secondsLeft} onFinish={() => model.countdownFinished()} />
        )}
        <div className="kv-om-customer" data-testid="order-customer">
          <CallButton phone={item.phone} label="拨打顾客电话" />
          <b>
            {item.consigneeName ?? ''}
            {'\t'}
            {item.phone ?? ''}
          </b>
          <span className="kv-om-grow" />
          {distance !== null && <span className="kv-om-grey kv-om-small">{distance}</span>}
        </div>
        {item.receiverAddrDetail && (
          <div
            className="kv-om-address"
            data-testid="order-address"
            role="button"
            onClick={() => model.openLocation()}
          >
            <span className="kv-om-grey kv-om-grow kv-om-ellipsis">
              {displayText(item.receiverAddrDetail)}
            </span>
            <img src="images/store/return_righ.png" width={7} height={13} alt="" />
          </div>
        )}
        {tabStatus === 3 && item.orderNoOrDeliveryNo && (
          <>
            <OMDividerLine />
            <DeliveryPart model={model} variant="kv" />
          </>
        )}
        {tabStatus === 0 && (
          <>
            <OMDividerLine />
            <div className="kv-om-line" data-testid="card-line">
              <span className="kv-om-dark">{item.distributionDate ?? ''}</span>
              <span className="kv-om-red">订单已取消</span>
            </div>
          </>
        )}
        <OMDividerLine />
        <GoodInfoPart model={model} isExpand={open} onToggle={() => setOpen(!open)} variant="kv" />
        <OMDividerLine />
        <div className="kv-om-info">
          <div className="kv-om-info__row">下单时间：{item.orderCreateTime ?? ''}</div>
          <CopyRow label="订单编号：" value={item.orderNoThird} />
          {item.orderNoOrDeliveryNo && <CopyRow label="配送单号：" value={item.orderNoOrDeliveryNo} />}
          <div className="kv-om-info__row">支付方式：{item.payModeName ?? ''}</div>
          <div className="kv-om-info__row">门店名称：{item.receiverShopName ?? '- -'}</div>
        </div>
        {button !== null && (
          <>
            <OMDividerLine />
            <MaxFourButtonRow
              buttons={[
                <button
                  key={button}
                  type="button"
                  className="kv-om-button kv-om-button--filled"
                  disabled={busy}
                  onClick={() => void model.tap()}
                >
                  {button}
                </button>,
              ]}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * One order of the Kelvo channel. Mounted under a key of its order object: a reloaded list builds new
 * cards, with new models and new countdowns.
 */
export const OnlineKVOrderItem = memo(function OnlineKVOrderItem({
  item,
  statusList,
  list,
}: {
  /**
   * The model factory below captures this object, so a changed order has to arrive through a new
   * mount and not as a new prop.
   */
  item: FindOrderListItem;
  /**
   * memo compares this by reference: an array built anew on each render of the parent would redraw
   * every card.
   */
  statusList: readonly number[];
  list: OnlineKVOrderListViewModel;
}) {
  const model = useScreenModel(
    () => new OnlineKVOrderItemViewModel(item, statusList, list, orderCardUi, openChangePrice),
  );
  return <CardBody model={model} />;
});
