/*
 * Draws the lines of a partial refund: the refundable ones with tick boxes, steppers and package
 * members, and the Douyin ones that may not be refunded again as plain rows. The components hold
 * no state; they read the line and member objects at each render and hand taps to the view model,
 * directly or through a RefundCountEdit for typed counts. The model changes those same objects in
 * place and notifies its listeners. Nothing here subscribes to it, so whoever renders these
 * components has to listen to the model and redraw them.
 */
import type {
  OnlineFindRefundItemBean,
  OnlineFindRefundItemSubBean,
} from '@/bean/onlineMarketRefundItemBean';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { showQuantityDialog } from '@/main/tabPage/goods/view/quantityDialog';
import { ActivityTag } from '../view/orderCardSections';
import {
  boundOf,
  COUNT_DIGITS,
  type OnlineMarketRefundViewModel,
  RefundCountEdit,
  type RefundRecord,
} from './OnlineMarketRefundViewModel';

/** A picture address: kept when it begins with "http", else "https://" before it. */
export const logoUrl = (logo: string | null): string =>
  logo !== null && logo.startsWith('http') ? logo : 'https://' + (logo ?? '');

/**
 * Turns a nullable count into a plain number, with null as 0. The conversion matters for bigint
 * values, since JavaScript throws when a bigint and a number are multiplied together.
 */
const n = (value: number | bigint | null) => (value === null ? 0 : Number(value));

/** The stepper pictures, for plus or minus and whether it looks enabled. */
export function getCalculateImage(type: 'ADD' | 'MINUS', enabled: boolean): string {
  // The last letter of the file name carries the state: ADD with enabled true gives
  // icon_firstBatchGoods_add_n.png, and with false the name ends in _d.png.
  const name = type === 'ADD' ? 'add' : 'minus';
  return `images/icon/icon_firstBatchGoods_${name}_${enabled ? 'n' : 'd'}.png`;
}

/**
 * The edit object takes its own copy of the count, so typing leaves the record alone until
 * confirmTyped passes the number to the model's inputNumber. There isLine matters: an unchanged
 * count of a line returns early, while a member's goes on to a redraw.
 */
function openCount(model: OnlineMarketRefundViewModel, record: RefundRecord, isLine: boolean): void {
  const edit = new RefundCountEdit(model, record, isLine);
  showQuantityDialog(edit, edit.editNumber, { title: '修改退款数量', maxLength: COUNT_DIGITS });
}

/**
 * "剩余可退" and the stepper of a line or a member. The pictures only show whether a step is possible;
 * each tap checks again. The count box opens the count dialog (`dialog`), does nothing (`inert`) or is
 * plain text (`text`).
 */
function CountRow({
  model,
  record,
  isLine,
  usable,
  box,
}: {
  model: OnlineMarketRefundViewModel;
  record: RefundRecord;
  isLine: boolean;
  /**
   * False switches off both steps whatever the count is; it does not affect the count box, which
   * follows box alone.
   */
  usable: boolean;
  box: 'dialog' | 'inert' | 'text';
}) {
  const count = n(record.currentNumber);
  // The title goes into the spoken names of the buttons, so the steppers of different records can
  // be told apart.
  const label = record.itemTitle ?? '';
  // Decides both the plus picture and whether its tap does anything. With num 3 a count of 2
  // allows the step and 3 does not; an unset num counts as 1, so a count of 1 is already at its
  // end.
  const canPlus = count < boundOf(record) && usable;
  return (
    <div className="kv-rf-count">
      <span>
        剩余可退
        {isLine ? (
          <b className="kv-om-red">{boundOf(record)}</b>
        ) : (
          <span className="kv-om-red">{boundOf(record)}</span>
        )}
        件
      </span>
      <span className="kv-rf-stepper">
        <button
          type="button"
          aria-label={`减少${label}`}
          onClick={() => {
            // The button is not disabled at its lower end, so the handler repeats the condition
            // behind the picture. It stops at 1, which keeps reduction from being called with 0
            // from here and showing its toast.
            if (count > 1 && usable) model.reduction(record, count - 1);
          }}
        >
          <img src={getCalculateImage('MINUS', count >= 2 && usable)} width={22} height={22} alt="" />
        </button>
        {box === 'text' ? (
          <span className="kv-rf-stepper__box" aria-label={`${label}数量`}>
            {count}
          </span>
        ) : (
          <button
            type="button"
            className="kv-rf-stepper__box"
            aria-label={`${label}数量`}
            onClick={box === 'dialog' ? () => openCount(model, record, isLine) : undefined}
          >
            {count}
          </button>
        )}
        <button
          type="button"
          aria-label={`增加${label}`}
          onClick={() => {
            // The count passed on is at most the bound, because canPlus was worked out from the
            // same count in this render. The model still compares it with the bound itself.
            if (canPlus) model.addNumber(record, count + 1);
          }}
        >
          <img src={getCalculateImage('ADD', canPlus)} width={22} height={22} alt="" />
        </button>
      </span>
    </div>
  );
}

/** The tick of a read-only member: it follows its line. */
function FollowTick({ chosen }: { chosen: boolean }) {
  // Has no tap handler, unlike KV_CheckBox: a member shown with it can only be chosen through its
  // line.
  return (
    <span className={chosen ? 'kv-rf-check kv-rf-check--covered' : 'kv-rf-check'} data-testid="refund-check">
      <img
        src={chosen ? 'images/icon/check_select.png' : 'images/icon/cheeck_enable.png'}
        width={16}
        height={16}
        alt=""
      />
    </span>
  );
}

/**
 * One member of a package line. In single mode it has its own box and stepper and can be refunded
 * alone; in the other two modes it follows the line and shows only a count.
 */
function MemberRow({
  model,
  line,
  member,
  mode,
}: {
  model: OnlineMarketRefundViewModel;
  line: OnlineFindRefundItemBean;
  member: OnlineFindRefundItemSubBean;
  mode: 'douyin' | 'fixed' | 'single';
}) {
  const chosen = line.selected === true;
  let check;
  let right = null;
  // a Douyin member's "x" + comboNum stands at the right of its price
  let times = null;
  if (mode === 'single') {
    // While the line is chosen a cover is laid over the box, and toggleMember also returns at once
    // in that state, so the member cannot be flipped apart from its line.
    check = (
      <span className="kv-rf-check" data-testid="refund-check">
        <KV_CheckBox
          selected={member.selected === true}
          onTap={() => model.toggleMember(line, member)}
          width={16}
          height={16}
        />
        {chosen && <span className="kv-rf-cover" />}
      </span>
    );
    // With the line chosen the member's count is not free: updateData sets it to comboNum times
    // the line's count, so 2 per package and 3 packages give 6. Both steps are therefore off and
    // the count turns into plain text.
    right = (
      <CountRow
        model={model}
        record={member}
        isLine={false}
        usable={!chosen}
        box={chosen ? 'text' : 'dialog'}
      />
    );
  } else {
    check = <FollowTick chosen={chosen} />;
    // Douyin shows the count in one package, x2 for a comboNum of 2, whatever the line's count is.
    // A fixed package shows the total instead: 2 per package with a line count of 3 reads 6.
    if (mode === 'douyin') times = <span className="kv-rf-times">x{n(member.comboNum)}</span>;
    else
      right = (
        <span className="kv-rf-times">
          数量：<span className="kv-om-red">{n(member.comboNum) * n(line.currentNumber)}</span>
        </span>
      );
  }
  return (
    <div className="kv-rf-member" data-member={member.itemTitle ?? ''}>
      {check}
      <span className="kv-rf-logo">
        {KVCachedImage.network(logoUrl(member.itemLogo), { width: 60, height: 60 })}
      </span>
      <div className="kv-rf-info">
        <div className="kv-rf-title">{member.itemTitle ?? ''}</div>
        <div className="kv-rf-price-row">
          <SkuPriceWidget price={member.price} isShowLinePrice={false} bigPriceSize={14} />
          {times}
        </div>
        {right}
      </div>
    </div>
  );
}

/** `OnlineRefundItemView`: one refundable line with its box, price, count stepper and members. */
export function OnlineRefundItemView({
  model,
  line,
}: {
  model: OnlineMarketRefundViewModel;
  line: OnlineFindRefundItemBean;
}) {
  // An unset enable counts as usable for the box and the stepper, whereas the count dialog opens
  // only on true. Once takeLines has set the flag to true or false the two tests agree.
  const enable = line.enable !== false;
  const members = line.comboDtlList ?? [];
  // The order decides: a line of source 15 is douyin even when subReturnableStatus is false. Only
  // an explicit false makes a package fixed, so an unset status leaves its members selectable one
  // by one. The 15 repeats the view model's own DOUYIN constant, which is not exported, so the two
  // must change together.
  const mode = n(line.sourceType) === 15 ? 'douyin' : line.subReturnableStatus === false ? 'fixed' : 'single';
  return (
    <div className="kv-rf-card" data-testid="refund-card" data-line={line.itemTitle ?? ''}>
      <div className="kv-rf-main">
        <span className="kv-rf-check" data-testid="refund-check">
          <KV_CheckBox
            selected={line.selected === true}
            enabled={enable}
            onTap={() => model.toggleLine(line)}
            width={20}
            height={20}
          />
        </span>
        <span className="kv-rf-logo kv-rf-logo--line">
          {KVCachedImage.network(logoUrl(line.itemLogo), { width: 72, height: 72 })}
        </span>
        <div className="kv-rf-info">
          <div className="kv-rf-title">
            <ActivityTag tag={line.activityTag} />
            <b>{line.itemTitle ?? ''}</b>
          </div>
          <SkuPriceWidget price={line.price} isShowLinePrice={false} bigPriceSize={16} />
          <CountRow
            model={model}
            record={line}
            isLine
            usable={enable}
            box={line.enable === true ? 'dialog' : 'inert'}
          />
        </div>
      </div>
      {members.map((m, i) => (
        <MemberRow key={i} model={model} line={line} member={m} mode={mode} />
      ))}
    </div>
  );
}

/** `OnlineNoRefundItemView`: the Douyin lines that may not be refunded again, read-only. */
export function OnlineNoRefundItemView({ lines }: { lines: readonly OnlineFindRefundItemBean[] }) {
  // Without this an empty list would still show the heading with an empty card below it.
  if (lines.length === 0) return null;
  // Nothing here takes a tap: no model is passed in, and the check spans are left empty.
  return (
    <div className="kv-rf-none">
      <b className="kv-rf-none__head">以下商品不支持再次退款</b>
      <div className="kv-rf-card" data-testid="refund-card">
        {lines.map((line, i) => (
          <div key={i} className="kv-rf-none__line">
            <div className="kv-rf-main">
              <span className="kv-rf-check" data-testid="refund-check" />
              <span className="kv-rf-logo kv-rf-logo--line">
                {KVCachedImage.network(logoUrl(line.itemLogo), { width: 72, height: 72 })}
              </span>
              <div className="kv-rf-title">
                <ActivityTag tag={line.activityTag} />
                <b>{line.itemTitle ?? ''}</b>
              </div>
            </div>
            {(line.comboDtlList ?? []).map((m, j) => (
              <div key={j} className="kv-rf-member">
                <span className="kv-rf-check" data-testid="refund-check" />
                <span className="kv-rf-logo">
                  {KVCachedImage.network(logoUrl(m.itemLogo), { width: 60, height: 60 })}
                </span>
                <div className="kv-rf-info kv-rf-price-row">
                  <div className="kv-rf-title">{m.itemTitle ?? ''}</div>
                  <span className="kv-rf-times">x{n(m.comboNum)}</span>
                </div>
              </div>
            ))}
            <div className="kv-rf-divider" />
          </div>
        ))}
      </div>
    </div>
  );
}
