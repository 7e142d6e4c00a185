import type { ReactNode } from 'react';
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { KVImage } from '@/main/common/kvImageView';
import { badgeText } from '@/main/common/NavigationIconView';
import './appCell.css';
import { displayText } from '@/main/common/displayText';

export interface AppCellProps {
  /** The icon; the application's network picture when not given. */
  icon?: ReactNode;
  name: string;
  /** The count badge ("99+" from 99 on); none below 1. */
  count?: number | bigint | null;
  /** A small picture in the top right corner (the management page's add and remove signs). */
  corner?: string | null;
  onTap?: () => void;
}

/** One application of a menu grid: its icon over its name. */
export function AppCell({ icon, name, count, corner, onTap }: AppCellProps) {
  const badge = badgeText(count);
  return (
    <button type="button" className="kv-app-cell" onClick={onTap}>
      <span className="kv-app-cell__icon">
        {icon}
        {badge !== null && (
          <span className="kv-app-cell__badge">
            <RedBubble text={badge} />
          </span>
        )}
        {corner && <img className="kv-app-cell__corner" src={corner} width={16} height={16} alt="" />}
      </span>
      <span className="kv-app-cell__name" data-testid="app-name">
        {displayText(name)}
      </span>
    </button>
  );
}

/**
 * The application's icon: a network picture 36 × 36 with rounded corners. It loads once the grid is on
 * screen: a row of icons read and laid out before that frame would hold it back.
 */
export function appIcon(entry: MenuListBean): ReactNode {
  return (
    <span className="kv-app-cell__picture">
      {KVImage.network(entry.icon ?? '', { width: 36, height: 36, afterPaint: true })}
    </span>
  );
}
