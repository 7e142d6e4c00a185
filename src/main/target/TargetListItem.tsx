/*
 * Draws one turnover target as a card and leaves both of its actions to the caller through
 * onDetail and onEdit. The status is turned into a number or null once, and that value then picks
 * the red tag for 2, the buttons through targetActions, and whether the action area is drawn at
 * all.
 */
import type { TargetBean } from '@/bean/targetBean';
import { targetActions } from './TargetHomeViewModel';

export interface TargetListItemProps {
  target: TargetBean;
  onDetail: () => void;
  onEdit: () => void;
}

/** One target's card: status tag, amount, months and the actions its status allows. */
export function TargetListItem({ target, onDetail, onEdit }: TargetListItemProps) {
  // The comparisons below are strict, so a status of "2" must become 2 first. Null stays null
  // because Number(null) would turn it into 0.
  const status = target.status == null ? null : Number(target.status);
  // A status other than 2, 3 and 4, null included, gives the edit button alone.
  const { detail, edit } = targetActions(status);
  return (
    <div className="kv-target-card" role="article">
      <div className="kv-target-card__head">
        <img src="images/icon/icon_target.png" width={18} height={18} alt="" />
        <span className="kv-target-card__name">营业额目标</span>
        <span className={`kv-target-card__tag${status === 2 ? ' kv-target-card__tag--red' : ''}`}>
          {target.statusLabel ?? ''}
        </span>
      </div>
      <div className="kv-target-card__amount">
        <span className="kv-target-card__label">金额</span>
        <span className="kv-target-card__yuan">￥</span>
        <span className="kv-target-digits kv-target-card__value">{String(target.totalValue ?? '')}</span>
      </div>
      <div className="kv-target-card__period">
        {target.startMonth ?? ''} 至 {target.endMonth ?? ''}
      </div>
      {status !== 4 && (
        <div className="kv-target-card__actions">
          {detail && (
            <button type="button" className="kv-target-pill" onClick={onDetail}>
              查看详情
            </button>
          )}
          {edit && (
            <button type="button" className="kv-target-pill kv-target-pill--green" onClick={onEdit}>
              编辑
            </button>
          )}
        </div>
      )}
    </div>
  );
}
