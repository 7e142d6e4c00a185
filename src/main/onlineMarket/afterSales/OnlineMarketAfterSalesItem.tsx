/*
 * Draws one refund request as a card and keeps it in step with time. The outer component creates
 * the card's model and starts its timer; the inner one listens to that model, so each edge of the
 * countdown window redraws the card from the same record. The list plays two parts: it remembers
 * whether the goods section is open, and it is the host the model tells that an audit succeeded or
 * lost its reply.
 */
import { memo, useState } from 'react';
import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { RENTAL_ORDER_TYPE, sourceName } from '../viewModel/orderCardRules';
import {
  AfterSalesAddress,
  AfterSalesButtons,
  AfterSalesContact,
  AfterSalesCountdown,
  AfterSalesInfo,
} from './afterSalesParts';
import { afterSalesTag, applyTimeTag, discountNote, requestAmount } from './afterSalesRules';
import { afterSalesUi } from './afterSalesUi';
import { OnlineMarketAfterSalesItemViewModel } from './OnlineMarketAfterSalesItemViewModel';
import type { OnlineMarketOrderAfterSaleViewModel } from './OnlineMarketOrderAfterSaleViewModel';
import { RefundGoodsSection } from './RefundGoodsSection';
import '../view/orderCard.css';
import './afterSales.css';

function Card({
  model,
  list,
}: {
  model: OnlineMarketAfterSalesItemViewModel;
  list: OnlineMarketOrderAfterSaleViewModel;
}) {
  // The record does not change as time passes and memo skips renders with equal props, so this
  // subscription is what carries the card past the window's start and end.
  useListen(model);
  const { record } = model;
  // Read once, at mount: a card scrolled away and mounted again opens as the user left it.
  const [open, setOpen] = useState(() => list.isExpanded(record));
  const toggle = () => {
    // Both places are written: the list's map notifies nobody, so the local state does the redraw,
    // and without the map the choice would be lost on unmount.
    list.setExpanded(record, !open);
    setOpen(!open);
  };
  const rental = Number(record.orderType) === RENTAL_ORDER_TYPE;
  return (
    <div className="kv-om-card-frame">
      <div
        className="kv-om-card kv-as-card"
        data-testid="after-sale-card"
        data-after-sale-no={record.afterSaleNo ?? ''}
      >
        <div className="kv-om-tagbar">
          <div className="kv-as-tag" style={{ backgroundImage: 'url(images/tag_green_bg.png)' }}>
            <b>{afterSalesTag(record)}</b>
          </div>
          <span className="kv-om-dark kv-om-grow">{applyTimeTag(record.applyTime)}申请退款</span>
          <span className="kv-om-source">{sourceName(record.sourceType)}</span>
        </div>
        <AfterSalesCountdown model={model} />
        <AfterSalesContact record={record} />
        <AfterSalesAddress record={record} />
        <RefundGoodsSection
          record={record}
          options={{
            amount: requestAmount(record),
            discountNote: discountNote(record.enjoyedDiscountPrice),
            packageFee: record.packageFee,
          }}
          isExpand={open}
          onToggle={toggle}
        />
        <AfterSalesInfo record={record} orderNo="orderNo" />
        <AfterSalesButtons model={model} />
        {rental && (
          <img
            className="kv-as-marker"
            src="images/icon/icon_tag_rentPot.png"
            width={88}
            height={88}
            alt=""
          />
        )}
      </div>
    </div>
  );
}

/**
 * The card of one refund request. Mounted under a key of its record: its model, countdown and timer
 * live as long as the card shows that record.
 */
export const OnlineMarketAfterSalesItem = memo(function OnlineMarketAfterSalesItem({
  record,
  list,
}: {
  record: FindOrderAfterSalesBean;
  list: OnlineMarketOrderAfterSaleViewModel;
}) {
  // The list removes an audited request by object identity, so this must be the very record the
  // list holds, not a copy.
  const model = useScreenModel(
    () => new OnlineMarketAfterSalesItemViewModel(record, list, afterSalesUi),
    (m) => m.start(),
  );
  return <Card model={model} list={list} />;
});
