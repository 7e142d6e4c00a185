/*
 * Draws the buttons for the slots that `orderActions` derives from the order, the twin, the
 * tracking value and the user's pay permission. A tap either opens the menu through `onMore` or
 * hands the slot's kind and text to `runOrderAction`, together with the model and views of the
 * page.
 */
import { useRef } from 'react';
import { ScaleDownRowBox, useScaleDownRow } from '@/main/common/ScaleDownBox';
import type { OrderListItemBean } from '@/bean/orderBean';
import { session } from '@/net/session';
import { type OrderActionSlot, type OrderTwin, orderActions } from '../viewModel/orderActions';
import type { OrderFlowModel } from '../viewModel/orderFlowModel';
import { type OrderFlowViews, runOrderAction } from './orderFlows';

export interface OrderButtonsProps {
  order: OrderListItemBean;
  twin: OrderTwin;
  tracking: number;
  model: OrderFlowModel;
  views: OrderFlowViews;
  /** The "更多" entry: opens or closes the popup. */
  onMore: () => void;
}

/** The action buttons an order's state allows: outlined on a card, filled on the details bar. */
export function OrderButtons({ order, twin, tracking, model, views, onMore }: OrderButtonsProps) {
  // Without a signed-in user the pay permission is passed as null, not false.
  const { slots } = orderActions(order, twin, tracking, session.user()?.isAllowPay ?? null);
  const highlight = twin === 'details' ? 'kv-order-button--filled' : 'kv-order-button--on';
  const tap = (slot: OrderActionSlot) =>
    slot.kind === 'more' ? onMore() : void runOrderAction(slot.kind, slot.text, order, model, views);
  const row = useRef<HTMLDivElement>(null);
  // The labels joined into one string change whenever a label is added, dropped or reworded.
  useScaleDownRow(row, slots.map((slot) => slot.text).join('\n'));
  // This return has to stay below the hooks, since React needs the same hooks on each render, with
  // or without slots.
  if (slots.length === 0) return null;
  return (
    <div className="kv-order-buttons" data-testid="order-buttons" ref={row}>
      {slots.map((slot) =>
        slot.kind === 'more' ? (
          <button key={slot.kind} type="button" className="kv-order-buttons__more" onClick={() => tap(slot)}>
            {slot.text}
          </button>
        ) : (
          <button
            key={slot.kind}
            type="button"
            className={`kv-order-button ${slot.highlighted ? highlight : ''}`}
            onClick={() => tap(slot)}
          >
            <ScaleDownRowBox>{slot.text}</ScaleDownRowBox>
          </button>
        ),
      )}
    </div>
  );
}
