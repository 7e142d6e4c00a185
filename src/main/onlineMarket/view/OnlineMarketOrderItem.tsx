/*
 * Draws the card of one online order and lends its rental and copy rows to other views. The outer
 * component obtains a view model, its own or one kept by the host list, and hands it to the body,
 * which reads the order and tab from it and picks the blocks to show. Tab -1 means read-only use,
 * 0 to 3 are the list's tabs. Taps on the address, the action buttons and the return button go to
 * the model, and its notifications redraw the card. Only the goods block's open flag lives in the
 * view, mirrored to the list when one keeps it.
 */
import { memo, useEffect, useState } from 'react';
import type { FindOrderListItem, GoodsItemModel } from '@/bean/onlineMarketBean';
import { now } from '@/utils/clock';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useListen } from '@/utils/provider/provider';
import { TimeUtils } from '@/widget/time_utils';
import {
  type OrderCardHost,
  type OrderCardModels,
  OnlineMarketOrderItemViewModel,
} from '../viewModel/OnlineMarketOrderItemViewModel';
import { orderCardUi } from './orderCardUi';
import {
  badgeNumber,
  type CardButton,
  cardButtons,
  isRedCard,
  isRental,
  rentalBanner,
  showsActions,
  sourceName,
  tagTimeText,
  timeText,
  writeOffSecondsLeft,
} from '../viewModel/orderCardRules';
import { DeliveryPart, GoodInfoPart } from './orderCardBlocks';
import { CallButton, MaxFourButtonRow, OMDividerLine, WriteOffCountdownRow } from './orderCardSections';
import './orderCard.css';
import { displayText } from '@/main/common/displayText';

/**
 * The label doubles as the button's identity: the same string picks the style here, serves as the
 * React key and is passed to `runAction`. A changed label must therefore change in these sets as
 * well, or the button falls back to the plain style.
 */
const FILLED: ReadonlySet<CardButton> = new Set(['呼叫骑手', '加小费', '确认送达']);
const OUTLINED_GREEN: ReadonlySet<CardButton> = new Set(['取消呼叫', '转自配送']);

/**
 * A label in neither set gets the plain outlined button.
 */
function buttonClass(button: CardButton): string {
  if (FILLED.has(button)) return 'kv-om-button kv-om-button--filled';
  return OUTLINED_GREEN.has(button) ? 'kv-om-button kv-om-button--green' : 'kv-om-button';
}

/** Where a card's goods block keeps its open flag; the list keeps it per order object. */
export interface ExpandedFlag<T extends object = FindOrderListItem> {
  /**
   * Asked once, when a card mounts; a later change in the list's record does not reach a mounted
   * card.
   */
  isExpanded: (item: T) => boolean;
  /**
   * Receives the new state, not the old one, on every toggle.
   */
  setExpanded: (item: T, open: boolean) => void;
}

/**
 * The optional banner sits directly on top of the tag bar, which is why the bar takes its square
 * variant when there is one.
 */
function Header({ model }: { model: OnlineMarketOrderItemViewModel }) {
  const { item, tabIndex } = model;
  // Drives the bar's colour, the badge image and the `data-late` mark together. `red || undefined`
  // drops the attribute altogether when false, so the `[data-late]` selector matches red cards
  // only.
  const red = isRedCard(item, tabIndex);
  // computed once when the card is built: the banner keeps no timer
  const [banner] = useState(() => rentalBanner(item, tabIndex, TimeUtils.now));
  // Null leaves the coloured badge empty, without even its "#". A rental's text (such as 租用) uses
  // the style of the "#" instead of the number's.
  const number = badgeNumber(item);
  return (
    <>
      {banner && (
        <div className="kv-om-banner" data-testid="order-banner">
          <img src="images/icon/icon_red_tips.png" width={16} height={16} alt="" />
          <b className={banner.small ? 'kv-om-banner__text kv-om-banner__text--small' : 'kv-om-banner__text'}>
            {displayText(banner.text)}
          </b>
        </div>
      )}
      <div
        className={`kv-om-tagbar${red ? ' kv-om-tagbar--red' : ''}${banner ? ' kv-om-tagbar--square' : ''}`}
        data-late={red || undefined}
      >
        <div
          className="kv-om-badge kv-om-badge--sliced"
          style={{ borderImageSource: `url(images/tag_${red ? 'red' : 'green'}_bg.png)` }}
        >
          {number !== null && (
            <>
              <b className="kv-om-badge__hash">#</b>
              <b className={isRental(item) ? 'kv-om-badge__hash' : 'kv-om-badge__number'}>{number}</b>
            </>
          )}
        </div>
        <span className="kv-om-dark kv-om-grow">{tagTimeText(item, tabIndex)}</span>
        <span className="kv-om-source">{sourceName(item.sourceType)}</span>
      </div>
    </>
  );
}

/**
 * The distance is left out in tab 2 and for the exact text '0'. Any other value goes to the
 * formatter, which turns '1500' into 1.500km.
 */
function CustomerRow({ item, tabIndex }: { item: FindOrderListItem; tabIndex: number }) {
  return (
    <div className="kv-om-customer" data-testid="order-customer">
      <b>
        {item.consigneeName ?? ''}
        {'\t'}
        {item.phone ?? ''}
      </b>
      <CallButton phone={item.phone} label="拨打顾客电话" />
      <span className="kv-om-grow" />
      {tabIndex !== 2 && item.distance !== '0' && (
        <span className="kv-om-grey kv-om-small">{OMUtils.getFormatDistance(item.distance)}</span>
      )}
    </div>
  );
}

/** What the rental block reads of an order: a list card's order and the write-off page's alike. */
export type RentalOrder = Pick<FindOrderListItem, 'goodsItemModels' | 'orderStatus' | 'orderCompletionTime'>;

/** "租用时长：" and the days the customer chose (0 when unknown). */
export function RentalDaysRow({ line }: { line: GoodsItemModel | undefined }) {
  // A missing goods line, a line without a rental rule and a rule without chosen days all end at
  // '0'.
  return (
    <div className="kv-om-line kv-om-line--flat" data-testid="card-line">
      <span className="kv-om-grey">
        <img src="images/icon/icon_times.png" width={14} height={14} alt="" /> 租用时长：
      </span>
      <span className="kv-om-dark">{line?.leasedPotRuleResModel?.userChooseLeasedDay ?? '0'}天</span>
    </div>
  );
}

/**
 * The rental duration and, once collected, the return times: `card` in the list tabs, `readOnly`
 * (orange, with the overdue sentence) elsewhere, `writeOff` on the write-off page ("--" for a missing
 * due time, and the overdue sentence).
 */
export function RentalBlock({
  item,
  variant,
}: {
  item: RentalOrder;
  variant: 'card' | 'readOnly' | 'writeOff';
}) {
  // Only the first goods line is read, so a rental's duration, due time and overdue data must be
  // on that one.
  const line = item.goodsItemModels?.[0];
  const timing = line?.leasedPotTimelyInfoResModel ?? null;
  const readOnly = variant === 'readOnly';
  const writeOff = variant === 'writeOff';
  // Null and an empty text are treated alike from here on: no due time.
  const due = timing?.shouldReturnTime ?? '';
  // The whole times block depends on the status not being 3 and on a due time, which the write-off
  // page may lack. So a list card without a due time shows no actual return time either, while
  // `writeOff` shows "--" and carries on. The overdue part tests for null, not for zero: 0 seconds
  // would still print the sentence.
  return (
    <div className="kv-om-rental">
      <RentalDaysRow line={line} />
      {Number(item.orderStatus) !== 3 && (due !== '' || writeOff) && (
        <div className={readOnly ? 'kv-om-times kv-om-times--orange' : 'kv-om-times'}>
          <div className="kv-om-times__row">
            <span className="kv-om-times__label">应归还时间：</span>
            <b>{due === '' ? '--' : timeText(readOnly ? 'MM-dd HH:mm:ss' : 'yyyy-MM-dd HH:mm:ss', due)}</b>
          </div>
          {item.orderCompletionTime ? (
            <div className="kv-om-times__row">
              <span className="kv-om-times__label">实际归还时间：</span>
              <b>{item.orderCompletionTime}</b>
            </div>
          ) : null}
          {variant !== 'card' && timing?.leasedTimeoutSeconds != null && (
            <>
              <OMDividerLine />
              <div className="kv-om-overdue">
                用户
                <b className="kv-om-red">
                  已逾期{TimeUtils.formatDuration(Number(timing.leasedTimeoutSeconds))}
                </b>
                ，费用持续计算中，当前预计
                <b className="kv-om-red">
                  {' 逾期费用'}
                  {timing.leasedTimeoutFee === null ? '--' : timing.leasedTimeoutFee.toFixed()}元{' '}
                </b>
                {' 。若达押金将自动买断：物归用户，押金转货款'}
              </div>
              <div className="kv-om-overdue__hint">
                <img src="images/icon/icon_orange_tips.png" width={14} height={14} alt="" />
                买断前用户归还，费用可由您酌情减免
              </div>
            </>
          )}
        </div>
      )}
      {/* the write-off page's goods follow under a thin line of their own */}
      {!writeOff && <OMDividerLine />}
    </div>
  );
}

/** A line of the card's numbers with its green "复制". */
export function CopyRow({ label, value }: { label: string; value: string | null }) {
  // A null value shows as blank but keeps its button, which then copies an empty text.
  return (
    <div className="kv-om-info__row">
      {label}
      {value ?? ''}
      <button
        type="button"
        className="kv-om-copy"
        onClick={() => void OMUtils.copyValueByAuthed(value ?? '')}
      >
        复制
      </button>
    </div>
  );
}

function CardBody({ model, expanded }: { model: OnlineMarketOrderItemViewModel; expanded?: ExpandedFlag }) {
  // The model stays the same object while its contents change, so the body has to subscribe to it;
  // the props alone would show no difference.
  useListen(model);
  const { item, tabIndex } = model;
  // read-only use starts open; a list's cards start collapsed unless the list kept them open
  const [open, setOpen] = useState(() => expanded?.isExpanded(item) ?? tabIndex === -1);
  // The list is told first, then the local state follows. Both are needed: the local state redraws
  // this card, the list's record lets a card mounted again for the same order start as it was
  // left.
  const toggle = () => {
    expanded?.setExpanded(item, !open);
    setOpen(!open);
  };
  // Worked out afresh on each redraw; null means no row. When the row's countdown ends it calls
  // `countdownFinished` on the model, and the redraw after that finds no time left and removes the
  // row.
  const secondsLeft = writeOffSecondsLeft(item, tabIndex, now().getTime());
  const rental = isRental(item);
  // Read-only use adds the status row, takes the tap and arrow off the address and selects the
  // orange rental variant.
  const readOnly = tabIndex === -1;
  // Used for the colour of the status name: 13 and 3 are green, all others dark.
  const status = Number(item.orderStatus);
  // The tab decides most blocks. Tab 2 drops distance, address and the delivery number's copy row
  // and gains the pickup note, with 2 days for a rental and 7 otherwise; tab 3 gains the return
  // button. The delivery part depends on `orderNoOrDeliveryNo` alone, so tab 2 can show it even
  // without the copy row. A rental has no address in any tab.
  return (
    <div className="kv-om-card-frame">
      <div className="kv-om-card" data-testid="order-card" data-order-no={item.orderNo ?? ''}>
        <Header model={model} />
        {secondsLeft !== null && (
          <WriteOffCountdownRow secondsLeft={secondsLeft} onFinish={() => model.countdownFinished()} />
        )}
        <CustomerRow item={item} tabIndex={tabIndex} />
        {tabIndex !== 2 && item.receiverAddrDetail && !rental && (
          <div
            className="kv-om-address"
            data-testid="order-address"
            role={readOnly ? undefined : 'button'}
            onClick={readOnly ? undefined : () => model.openLocation()}
          >
            <span className="kv-om-grey kv-om-grow kv-om-ellipsis">
              {displayText(item.receiverAddrDetail)}
            </span>
            {!readOnly && <img src="images/store/return_righ.png" width={12} height={12} alt="" />}
          </div>
        )}
        {readOnly && (
          <>
            <OMDividerLine />
            <div className="kv-om-status-row">
              {item.orderCreateTime ?? ''}
              {'  '}
              <span className={status === 13 || status === 3 ? 'kv-om-green' : 'kv-om-dark'}>
                {item.orderStatusName ?? ''}
              </span>
            </div>
          </>
        )}
        {item.orderNoOrDeliveryNo && (
          <>
            <OMDividerLine />
            <DeliveryPart model={model} />
          </>
        )}
        <OMDividerLine />
        {rental && <RentalBlock item={item} variant={tabIndex === -1 ? 'readOnly' : 'card'} />}
        <GoodInfoPart model={model} isExpand={open} onToggle={toggle} />
        <OMDividerLine />
        <div className="kv-om-info">
          <div className="kv-om-info__row">下单时间：{item.orderCreateTime ?? ''}</div>
          <CopyRow label="订单编号：" value={item.orderNo} />
          {tabIndex !== 2 && item.orderNoOrDeliveryNo && (
            <CopyRow label="配送单号：" value={item.orderNoOrDeliveryNo} />
          )}
          <div className="kv-om-info__row">支付方式：{item.payModeName ?? ''}</div>
        </div>
        {showsActions(item, tabIndex) && (
          <>
            <OMDividerLine />
            <MaxFourButtonRow
              buttons={cardButtons(item).map((button) => (
                <button
                  key={button}
                  type="button"
                  className={buttonClass(button)}
                  onClick={() => void model.runAction(button)}
                >
                  {button}
                </button>
              ))}
            />
          </>
        )}
        {tabIndex === 3 && (
          <>
            <OMDividerLine />
            <div className="kv-om-return">
              <button
                type="button"
                className="kv-om-button kv-om-button--filled"
                onClick={() => void model.returnGoods()}
              >
                归还
              </button>
            </div>
          </>
        )}
      </div>
      {tabIndex === 2 && (
        <div className="kv-om-pickup-note">
          温馨提示：自提订单若超过<span className="kv-om-red">{rental ? 2 : 7}个自然日</span>
          客户未提货，系统将自动
          <span className="kv-om-red"> 取消订单并退款， </span>
          请及时联系客户提货。
        </div>
      )}
    </div>
  );
}

/**
 * The card's model: the list's own for the record where the list keeps them (it outlives this view),
 * else the card's, ended with it.
 */
function useCardModel(
  item: FindOrderListItem,
  tabIndex: number,
  host: (OrderCardHost & Partial<OrderCardModels>) | undefined,
): OnlineMarketOrderItemViewModel {
  // Runs once per mount. A host that keeps models gets `make` and can build one only when it has
  // none for the order; otherwise the card builds its own. A different `item`, `tabIndex` or
  // `host` passed to a mounted card does not replace the model, so a new order object needs a new
  // key.
  const [model] = useState(() => {
    const make = () => new OnlineMarketOrderItemViewModel(item, tabIndex, host ?? null, orderCardUi);
    return host?.cardModel?.(item, make) ?? make();
  });
  // Ownership follows from whether the host offers `cardModel` at all, the same test that decides
  // who is asked for the model.
  const owned = host?.cardModel === undefined;
  // Disposes just the card's own model on unmount. One kept by the host must survive, since the
  // list can hand it to the next card for that order.
  useEffect(() => (owned ? () => model.dispose() : undefined), [model, owned]);
  return useListen(model);
}

/**
 * The card of one online order. Mounted under a key of its order object: a refreshed order (a new
 * object) is a new card with a new model, a collapsed goods block and a new countdown. Memoised on
 * its props, so the list's redraws (a page more, a scroll) leave a kept card alone.
 */
export const OnlineMarketOrderItem = memo(function OnlineMarketOrderItem({
  item,
  tabIndex,
  expanded,
  host,
}: {
  /**
   * The order object itself is the identity for the model and for the open flag, so an equal copy
   * counts as another order.
   */
  item: FindOrderListItem;
  /**
   * -1 for read-only use, 0 to 3 for the list's tabs.
   */
  tabIndex: number;
  /**
   * Compared by reference in the memo check, as `host` is: an object built anew on each list
   * redraw would redraw every card. Left out, the goods block starts open in read-only use and
   * collapsed elsewhere.
   */
  expanded?: ExpandedFlag;
  /** The list the card sits in: its actions refresh or remove the order there. */
  host?: OrderCardHost & Partial<OrderCardModels>;
}) {
  const model = useCardModel(item, tabIndex, host);
  return <CardBody model={model} expanded={expanded} />;
});
