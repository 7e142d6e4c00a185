import { showDialog, useCloseRoute } from '@/routes/navigator';
import './dialog.css';

interface AuthorityDialogProps {
  title: string;
  content: string;
  confirmButtonText: string;
}

function AuthorityDialogView({ title, content, confirmButtonText }: AuthorityDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="kv-alert" role="dialog" aria-modal="true" data-testid="alert">
      <div className="kv-alert__card kv-authority">
        <div className="kv-authority__title" data-testid="alert-title">
          {title}
        </div>
        <div className="kv-authority__content">{content}</div>
        <div className="kv-alert__buttons kv-authority__buttons">
          <button
            type="button"
            className="kv-alert__button kv-authority__refuse"
            onClick={() => close(false)}
          >
            拒绝
          </button>
          {confirmButtonText !== '' && (
            <button
              type="button"
              className="kv-alert__button kv-authority__confirm"
              onClick={() => close(true)}
            >
              {confirmButtonText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export const AuthorityDialog = {
  /** The permission rationale: true from the confirm button, false from "拒绝", undefined on back. */
  show(title: string, content: string, confirmButtonText: string): Promise<boolean | undefined> {
    return showDialog<boolean>(() => (
      <AuthorityDialogView title={title} content={content} confirmButtonText={confirmButtonText} />
    ));
  },
};
