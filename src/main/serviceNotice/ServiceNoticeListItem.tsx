/*
 * Draws one notice plan as a tappable card with its title, status tag, head counts, an optional
 * rejection reason and, for some statuses, two buttons. The plan's numeric status drives three
 * separate choices: the tag colour, sent or expected counts, and whether the buttons appear. The
 * card keeps no state and reports taps through its callbacks, so navigating and submitting are
 * left to the owner.
 */
import type { MouseEvent } from 'react';
import type { PlanBean } from '@/bean/serviceNoticeBean';
import { SevenPieceWebView } from '@/main/sevenPiece/view/SevenPieceWebView';
import './serviceNotice.css';

/** The tag colour of a status; values the table does not name are grey text on dark grey. */
function tagKind(status: number | null): string {
  // The returned word ends the tag's CSS class: status 15 gives kv-notice-card__tag--orange.
  switch (status) {
    case 1:
    case 40:
      return 'grey';
    case 15:
      return 'orange';
    case 20:
      return 'green';
    case 30:
    case 35:
      return 'red';
    default:
      return 'other';
  }
}

/** Plans that were not submitted yet or were turned back may be edited and submitted. */
export const EDITABLE_STATUSES: ReadonlySet<number> = new Set([1, 30, 35]);
const SENT = 40;

/**
 * Null and undefined become empty text, but a count of 0 still reads "0", which a plain truthiness
 * test would lose.
 */
const shown = (value: unknown) => (value == null ? '' : String(value));

export interface ServiceNoticeListItemProps {
  plan: PlanBean;
  onOpen: () => void;
  onEdit: () => void;
  onSubmit: () => void;
}

/** The card of one plan. */
export function ServiceNoticeListItem({ plan, onOpen, onEdit, onSubmit }: ServiceNoticeListItemProps) {
  // Converting lets a status that arrives as the text "30" match the numeric cases and the set.
  // Null is kept apart because Number(null) would be 0.
  const status = plan.status == null ? null : Number(plan.status);
  const action = (run: () => void) => (e: MouseEvent) => {
    // Without this the click would bubble to the card's own onClick and open the details as well.
    e.stopPropagation();
    run();
  };
  return (
    <div className="kv-notice-card" role="article" aria-label={plan.title ?? ''} onClick={onOpen}>
      <div className="kv-notice-card__head">
        <span className="kv-notice-card__title">{plan.title ?? ''}</span>
        <span className={`kv-notice-card__tag kv-notice-card__tag--${tagKind(status)}`}>
          {plan.statusDesc ?? ''}
        </span>
      </div>
      <div className="kv-notice-card__divider" />
      <div className="kv-notice-card__line">状态：{shown(plan.statusName)}</div>
      {status === SENT ? (
        <>
          <div className="kv-notice-card__line">实际发送人数：{shown(plan.realityNum)}</div>
          <div className="kv-notice-card__line">目标完成率：{shown(plan.realityRateStr)}</div>
        </>
      ) : (
        <div className="kv-notice-card__line">预计发送人数：{shown(plan.planNum)}</div>
      )}
      {plan.reason != null && plan.reason !== '' && (
        <div className="kv-notice-card__reason">
          <span className="kv-notice-card__reason-label">驳回原因：</span>
          <div className="kv-notice-card__reason-text">
            <SevenPieceWebView windowText={plan.reason} />
          </div>
        </div>
      )}
      {status !== null && EDITABLE_STATUSES.has(status) && (
        <div className="kv-notice-card__buttons">
          <button type="button" className="kv-notice-card__edit" onClick={action(onEdit)}>
            编辑
          </button>
          <button type="button" className="kv-notice-card__submit" onClick={action(onSubmit)}>
            提交审核
          </button>
        </div>
      )}
    </div>
  );
}
