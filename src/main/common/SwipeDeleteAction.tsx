import './swipeRow.css';

/** The class of a swipe row's body: moved aside while its action shows. */
export const swipeBodyClass = (revealed: boolean): string =>
  `kv-swipe-row__body${revealed ? ' kv-swipe-row__body--revealed' : ''}`;

/** The red "删除" a swipe row shows at its end; its row is positioned and clips it. */
export function SwipeDeleteAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kv-swipe-row__action" onClick={onTap}>
      <img src="images/icon/icon_delete_white.png" width={16} height={16} alt="" />
      删除
    </button>
  );
}
