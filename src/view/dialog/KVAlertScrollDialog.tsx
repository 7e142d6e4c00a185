import type { CSSProperties, ReactNode } from 'react';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import './dialog.css';
import './kitDialogs.css';

/** The rule dialog: "规则说明", a text that scrolls inside at most 252, and "知道了". */
export class KVAlertScrollDialog {
  readonly title = '规则说明';
  readonly confirmText = '知道了';
  readonly textAlign: CSSProperties['textAlign'] = 'start';
  readonly buttonDecoration: CSSProperties = { borderTop: '1px solid #eeeeee' };
  readonly confirmStyle: CSSProperties = {
    color: '#00a73c',
    fontSize: 16,
    fontWeight: 700,
    textDecoration: 'none',
  };
  readonly titleStyle: CSSProperties = {
    color: '#333333',
    fontSize: 16,
    fontWeight: 700,
    textDecoration: 'none',
  };
  readonly contentStyle: CSSProperties = {
    color: '#666666',
    fontSize: 16,
    fontWeight: 400,
    textDecoration: 'none',
  };

  constructor(readonly content: string) {}

  /** Gives true from "知道了", undefined when the back action closed it; a tap beside it does nothing. */
  show(): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <AlertScrollView dialog={this} />);
  }

  /** The button row; `confirm` is the closing call of the dialog it sits in. */
  bottomButton(confirm: () => void): ReactNode {
    return (
      <button
        type="button"
        className="kv-alert__button kv-scroll-alert__button"
        style={{ ...this.buttonDecoration, ...this.confirmStyle }}
        onClick={confirm}
      >
        {this.confirmText}
      </button>
    );
  }

  /** Closes the dialog with true. */
  confirm(close: (result: boolean) => void): void {
    close(true);
  }
}

function AlertScrollView({ dialog }: { dialog: KVAlertScrollDialog }) {
  const close = useCloseRoute();
  return (
    <div className="kv-alert" role="dialog" aria-modal="true" data-testid="alert">
      <div className="kv-alert__card">
        <div className="kv-scroll-alert__title" style={dialog.titleStyle}>
          {dialog.title}
        </div>
        <div
          className="kv-scroll-alert__content"
          style={{ ...dialog.contentStyle, textAlign: dialog.textAlign }}
        >
          {dialog.content}
        </div>
        <div className="kv-alert__buttons">{dialog.bottomButton(() => dialog.confirm(close))}</div>
      </div>
    </div>
  );
}
