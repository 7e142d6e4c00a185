import type { ReactNode } from 'react';
import { RetryView } from '@/main/common/empryView/RetryView';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { TapArea } from '@/main/common/Tapped';
import './cashPledge.css';

/** The deposit screens' one empty view: before the first answer and for an empty answer. */
export function CashPledgeEmpty() {
  return (
    <div className="kv-pledge-empty">
      <img src="images/icon/icon_empty.png" width={120} height={113} alt="" />
      <div>您暂时没有押金管理哦~</div>
    </div>
  );
}

/** The rows, the empty view, or after a failed load the error view whose retry loads again. */
export function CashPledgeBody({
  failed,
  onRetry,
  children,
}: {
  failed: boolean;
  onRetry: () => void;
  children: ReactNode[] | null;
}) {
  if (failed && (children === null || children.length === 0)) return <RetryView onRetry={onRetry} />;
  if (children === null || children.length === 0) return <CashPledgeEmpty />;
  return <div className="kv-pledge-list">{children}</div>;
}

/** One white row: picture, name over its amount line, the green action text and the arrow. */
export function CashPledgeRow({
  picUrl,
  name,
  amountLine,
  action,
  onTap,
}: {
  picUrl: string | null | undefined;
  name: string | null | undefined;
  amountLine: ReactNode;
  action: string;
  onTap: () => void;
}) {
  return (
    <TapArea className="kv-pledge-row" data-testid="pledge-row" onTap={onTap}>
      {KVCachedImage.network(picUrl ?? '', { width: 32, height: 32 })}
      <div className="kv-pledge-row__main">
        <div>{name ?? ''}</div>
        <div className="kv-pledge-row__amount">{amountLine}</div>
      </div>
      <span className="kv-pledge-row__action">{action}</span>
      <img src="images/icon/icon_goods_arrow_right.png" width={12} height={12} alt="" />
    </TapArea>
  );
}
