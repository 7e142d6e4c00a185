import { RespStatus } from '@/bean/respStatus';
import { EmptyView } from './EmptyView';
import './emptyView.css';

export interface GoFirstReportViewProps {
  /** Opens the first-batch order. */
  onJump: () => void;
  onReload: () => void;
  status: RespStatus;
  /** Shown when loading failed. */
  errorText: string;
}

/** What the cart and the ordering tab show while the shop has not completed its first batch order. */
export function GoFirstReportView({ onJump, onReload, status, errorText }: GoFirstReportViewProps) {
  return (
    <div className="kv-first-report">
      <div className="kv-first-report__header">首批报货</div>
      {status === RespStatus.failed ? (
        <div className="kv-first-report__error">
          <EmptyView
            text={errorText}
            imagePath="images/无网络.png"
            isBig
            showButton
            buttonText="重新加载"
            onTap={onReload}
            top={window.innerHeight / 4}
          />
        </div>
      ) : (
        <div className="kv-first-report__panel">
          <img src="images/first_report.png" width={120} height={120} alt="" />
          <div className="kv-first-report__text">您好，您的店铺还未完成首批报货，请先完成首批报货</div>
          <button type="button" className="kv-first-report__jump" onClick={onJump}>
            点击跳转
          </button>
        </div>
      )}
    </div>
  );
}
