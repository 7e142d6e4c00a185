import type { CSSProperties, ReactNode } from 'react';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import './dialog.css';

export interface KVAlertDialogOptions {
  title?: string | null;
  content?: string | null;
  /** A rich content view under the text, at most 200 high. */
  contentSpan?: ReactNode;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** false leaves only the confirm button. */
  showCancelButton?: boolean;
  /** Paints the confirm label red, for destructive actions. */
  isDel?: boolean;
  /** Alignment of `content`; centred when not given. */
  textAlign?: CSSProperties['textAlign'];
}

function KVAlertDialogView({
  title,
  content,
  contentSpan,
  confirmButtonText = '确定',
  cancelButtonText = '取消',
  showCancelButton = true,
  isDel = false,
  textAlign = 'center',
}: KVAlertDialogOptions) {
  const confirm = useCloseRoute();
  const bottomButton = (isConfirm: boolean) => (
    <button
      type="button"
      className={`kv-alert__button ${isConfirm ? 'kv-alert__button--confirm' : 'kv-alert__button--cancel'}`}
      style={isConfirm ? { color: isDel ? '#fb4e44' : '#00a73c' } : undefined}
      data-testid={isConfirm ? 'alert-confirm' : 'alert-cancel'}
      onClick={() => confirm(isConfirm)}
    >
      {isConfirm ? confirmButtonText : cancelButtonText}
    </button>
  );
  return (
    <div className="kv-alert" role="dialog" aria-modal="true" data-testid="alert">
      <div className="kv-alert__card" data-testid="alert-card">
        {title != null && <div className="kv-alert__title">{title}</div>}
        {content != null && (
          <div className="kv-alert__content" style={{ textAlign }}>
            {content}
          </div>
        )}
        {contentSpan != null && <div className="kv-alert__span">{contentSpan}</div>}
        <div className="kv-alert__buttons">
          {showCancelButton && bottomButton(false)}
          {bottomButton(true)}
        </div>
      </div>
    </div>
  );
}

export const KVAlertDialog = {
  /**
   * Opens the confirm dialog; a tap beside it does nothing. Gives true from the confirm button, false
   * from the cancel button and undefined when the back action closed it.
   */
  show(options: KVAlertDialogOptions = {}): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <KVAlertDialogView {...options} />);
  },
};

/** The search pages' "确定清除搜索历史吗？": true only from "清除". */
export async function confirmClearHistory(): Promise<boolean> {
  const answer = await KVAlertDialog.show({
    content: '确定清除搜索历史吗？',
    confirmButtonText: '清除',
    cancelButtonText: '取消',
  });
  return answer === true;
}
