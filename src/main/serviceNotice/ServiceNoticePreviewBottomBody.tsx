/*
 * Draws the body of a preview sheet that imitates a message card: a sender line, the template name
 * and one row per labelled field. The content comes in through props and no state is kept here, so
 * it shows the field values as they are when it renders. The close button at the bottom is the
 * only control.
 */
import type { TemplateFields } from '@/bean/serviceNoticeBean';
import { useCloseRoute } from '@/routes/navigator';
import './serviceNotice.css';

export interface ServiceNoticePreviewBottomBodyProps {
  /**
   * Null leaves the name line blank.
   */
  templateName: string | null;
  /** Every field with a label is listed, shown or not. */
  fields: readonly TemplateFields[];
}

/** The notice as a customer receives it, with the values entered so far; nothing in it reacts to taps. */
export function ServiceNoticePreviewBottomBody({
  templateName,
  fields,
}: ServiceNoticePreviewBottomBodyProps) {
  // The button closes with undefined, so the opener receives no result.
  const close = useCloseRoute();
  // A null label counts as empty and drops the field, even if it has a value. A missing value does
  // not: a field labelled "活动名称" with nothing entered keeps its row with a blank right side. The
  // `showed` flag is not looked at.
  const listed = fields.filter((f) => (f.label ?? '') !== '');
  return (
    <div className="kv-notice-preview">
      <div className="kv-notice-preview__heading">预览效果</div>
      <div className="kv-notice-preview__scroll">
        <div
          className="kv-notice-preview__mock"
          style={{ backgroundImage: 'url(images/img_bg_service_view.png)' }}
        >
          <div className="kv-notice-preview__card">
            <div className="kv-notice-preview__sender">
              <img src="images/icon/icon_kvfd.png" width={20} height={20} alt="" />
              <span className="kv-notice-preview__sender-name">Kelvo商城</span>
              <img src="images/icon/icon_point.png" width={20} height={20} alt="" />
            </div>
            <div className="kv-notice-preview__divider" />
            <div className="kv-notice-preview__name">{templateName ?? ''}</div>
            {listed.map((f, i) => (
              <div key={i} className="kv-notice-preview__item" data-testid="preview-item">
                <span className="kv-notice-preview__label">{f.label}</span>
                <span className="kv-notice-preview__value">{f.value ?? ''}</span>
              </div>
            ))}
            <div className="kv-notice-preview__divider" />
            <div className="kv-notice-preview__details">
              <span>查看详情</span>
              <img src="images/icon/icon_arrow_right_gray.png" width={12} height={12} alt="" />
            </div>
          </div>
        </div>
      </div>
      <div className="kv-notice-preview__divider" />
      <button type="button" className="kv-notice-preview__close" onClick={() => close(undefined)}>
        关闭
      </button>
    </div>
  );
}
