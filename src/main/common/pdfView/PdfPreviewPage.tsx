/*
 * Renders the preview screen from a view model that owns all of its state; nothing is kept in the
 * component itself. The route arguments start the model's download, and once that ends without an
 * error the viewer is mounted on the local file. The viewer then reports back through callbacks
 * into the model, whose notifications draw the screen again. Which layers the body shows follows
 * from the model's loading, error and ready state, and the bar's button starts the save.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useNavigator, useRouteArguments } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { PdfPreviewViewModel } from './PdfPreviewViewModel';
import { PdfViewer } from './PdfViewer';
import './pdfPreview.css';
import { displayText } from '../displayText';

/**
 * Draws a share of the circle through the dash offset: `value` runs from 0 to 1, so 0.75 gives an
 * offset of about 28.3 out of 113.1 and leaves three quarters visible. With null the length is
 * unknown: a fixed quarter arc spins and no value is announced.
 */
function ProgressRing({ value }: { value: number | null }) {
  // The 18 must match the `r` of both circles, or a value of 1 would not close the ring exactly.
  const circumference = 2 * Math.PI * 18;
  return (
    <svg
      className={'kv-pdf-preview__ring' + (value === null ? ' kv-pdf-preview__ring--spin' : '')}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle cx="22" cy="22" r="18" className="kv-pdf-preview__ring-track" />
      <circle
        cx="22"
        cy="22"
        r="18"
        className="kv-pdf-preview__ring-bar"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - (value ?? 0.25))}
      />
    </svg>
  );
}

function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M5 20h14v-2H5v2zm14-9h-4V3H9v8H5l7 7 7-7z" fill="currentColor" />
    </svg>
  );
}

/** Downloads a PDF, shows it page by page and copies it into the downloads folder on request. */
export function PdfPreviewPage() {
  const args = useRouteArguments();
  const navigator = useNavigator();
  // after the first frame: the arguments, then the download
  const model = useScreenModel(
    () => new PdfPreviewViewModel(),
    (m) => m.start(args),
  );
  // `savePdfToStorage` has no guard of its own against a running download or save, so the disabled
  // button is what keeps two saves from overlapping.
  const saveDisabled = model.isLoading || model.isSaving;
  // The viewer has to be mounted before `isReady`, because its own `onRender` sets that flag;
  // until then a spinner is shown with it. `viewerShown` includes the check that `localPath` is
  // not null, which the `!` relies on. Page indexes count from zero, hence the `+ 1` in the label.
  return (
    <LifecycleScope statusBarColor="dark">
      <AppScaffold>
        <div className="kv-pdf-preview">
          <div className="kv-pdf-preview__bar">
            <button
              type="button"
              className="kv-pdf-preview__back"
              aria-label="返回"
              onClick={() => navigator.pop()}
            >
              <img src="images/return_black_left.png" height={18} alt="" />
            </button>
            <div className="kv-pdf-preview__title">{displayText(model.title ?? 'PDF预览')}</div>
            <button
              type="button"
              className="kv-pdf-preview__save"
              title="下载PDF"
              aria-label="下载PDF"
              disabled={saveDisabled}
              onClick={() => void model.savePdfToStorage()}
            >
              {model.isSaving ? <ProgressRing value={null} /> : <DownloadIcon />}
            </button>
          </div>
          <div className="kv-pdf-preview__body">
            {model.viewerShown && (
              <PdfViewer
                path={model.localPath!}
                defaultPage={model.currentPage}
                onViewCreated={(c) => model.onViewCreated(c)}
                onRender={(pages) => model.onRender(pages)}
                onPageChanged={(page) => model.onPageChanged(page)}
                onError={(error) => model.onError(error)}
                onPageError={(page, error) => model.onPageError(page, error)}
              />
            )}
            {model.isLoading && (
              <div className="kv-pdf-preview__center">
                <ProgressRing value={model.downloadProgress} />
                <div className="kv-pdf-preview__progress">
                  正在下载: {Math.round(model.downloadProgress * 100)}%
                </div>
              </div>
            )}
            {!model.isLoading && model.errorMessage !== '' && (
              <div className="kv-pdf-preview__center kv-pdf-preview__error">{model.errorMessage}</div>
            )}
            {model.viewerShown && !model.isReady && (
              <div className="kv-pdf-preview__center">
                <ProgressRing value={null} />
              </div>
            )}
            {model.controller !== null && model.isReady && (
              <button type="button" className="kv-pdf-preview__pages" onClick={() => model.turnToMiddle()}>
                {model.currentPage + 1} / {model.pageCount}
              </button>
            )}
          </div>
        </div>
      </AppScaffold>
    </LifecycleScope>
  );
}

export default PdfPreviewPage;
