// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { loadingActiveForTest } from '@/view/dialog/loading';
import { PdfPreviewPage } from './PdfPreviewPage';
import { PdfPreviewViewModel, pdfFileName } from './PdfPreviewViewModel';
import type { PdfViewerProps } from './PdfViewer';

const viewer = vi.hoisted(() => ({ props: null as PdfViewerProps | null, setPage: [] as number[] }));
vi.mock('./PdfViewer', () => ({
  PdfViewer: (props: PdfViewerProps) => {
    viewer.props = props;
    return <div data-testid="pdf-viewer" />;
  },
}));

const demo = demoBackendForFile();
let host: MemoryHostApp;
let toasts: string[];

beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  toasts = [];
  // The spy collects the texts in order, so a test can check both which toasts came and their
  // sequence.
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  viewer.props = null;
  viewer.setPage = [];
});

afterEach(() => {
  cleanup();
  // `navKey` is module state: left set, it would hand this test's navigator to the next one.
  navKey.currentState = null;
});

/** A model that has downloaded `doc` of the demo (or tried to), listened to as a screen would. */
async function downloaded(doc: string | null): Promise<PdfPreviewViewModel> {
  const model = new PdfPreviewViewModel();
  model.addListener(() => undefined);
  // `start` doesn't return the download's promise, so the end is seen from `isLoading`, which
  // begins true and turns false on success and failure alike.
  model.start(doc === null ? {} : { url: `${demo.origin()}/demo-docs/${doc}`, title: '报告' });
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
  return model;
}

describe('the download', () => {
  it.each([
    ['https://h5.test/docs/Report.PDF', 'Report.PDF'],
    ['https://h5.test/docs/report.pdf?v=2', '1700000000000.pdf'],
    ['https://h5.test/docs/', '1700000000000.pdf'],
  ])('names the file of %s %s', (url, name) => {
    // Only the text after the last slash counts, and it must end in ".pdf" in either case.
    // "report.pdf?v=2" ends in the query and the third address leaves an empty piece, so both take
    // the given time as their name.
    expect(pdfFileName(url, 1700000000000)).toBe(name);
  });

  it('stores the document in the temporary directory', async () => {
    const model = await downloaded('Report.PDF');
    // The progress is 1 because the last piece brings the received bytes up to the announced
    // length.
    expect([model.localPath, model.errorMessage, model.downloadProgress]).toEqual(['/tmp/Report.PDF', '', 1]);
    expect(host.files.text('/tmp/Report.PDF')?.startsWith('%PDF-1.4')).toBe(true);
    expect(model.viewerShown).toBe(true);
  });

  it('keeps the progress at 0 when the size is not known', async () => {
    const model = await downloaded('stream.pdf');
    // Without a usable content-length the total is -1, and the progress callback returns before it
    // writes anything.
    expect([model.errorMessage, model.downloadProgress]).toEqual(['', 0]);
  });

  it.each([
    [null, 'PDF URL为空'],
    ['missing.pdf', '下载失败，HTTP状态码: 404'],
    ['unavailable.pdf', '下载失败: HTTP 503 Service Unavailable'],
  ])('of %s shows %s', async (doc, text) => {
    // Three ways to fail: no address ends before any request, a 404 comes back as a status without
    // bytes, and a 503 is thrown and gets the prefix of the catch block.
    const model = await downloaded(doc);
    expect([model.errorMessage, model.viewerShown]).toEqual([text, false]);
  });
});

describe('the save', () => {
  // Answers are looked up by channel and method name, joined with a slash.
  const answer = (value: () => unknown) => host.answers.set('flutter_callNative/saveFileToDownload', value);

  beforeEach(() => {
    // Both are granted so that the permission step passes and each case depends on the host's
    // reply alone.
    host.permissions.statuses.set('storage', 'granted');
    host.permissions.statuses.set('photos', 'granted');
  });

  it.each([
    [
      () => ({ success: true, savePath: '/storage/Download/report.pdf' }),
      ['PDF已保存到下载目录: report.pdf', 'PDF保存成功: /tmp/report.pdf'],
    ],
    [() => ({ success: false, message: '用户取消保存' }), ['用户取消保存']],
    [() => ({ success: false, message: '磁盘已满' }), ['保存失败: 磁盘已满']],
    [() => ({ success: false }), ['保存失败: 未知错误']],
    [
      () => {
        // A `PlatformException` is caught around the host call and becomes one toast and a false
        // result, so no success toast follows.
        throw new PlatformException('io', '写入失败');
      },
      ['保存失败: 写入失败'],
    ],
  ])("tells the host's answer (%#)", async (reply, shown) => {
    const model = await downloaded('report.pdf');
    answer(reply);
    await model.savePdfToStorage();
    // A success gives two toasts: first the host call's, with the file name, then the save's own,
    // with the local path.
    expect(toasts).toEqual(shown);
    // The flag is cleared in a `finally`, so it is down after a failure too; otherwise the save
    // button would stay disabled.
    expect(model.isSaving).toBe(false);
    expect(host.calls.filter((c) => c.method === 'saveFileToDownload').map((c) => c.args)).toEqual([
      { sourcePath: '/tmp/report.pdf', fileName: 'report.pdf' },
    ]);
  });

  it('is not attempted without the storage permission or without a file', async () => {
    host.permissions.statuses.set('storage', 'permanentlyDenied');
    host.device = { ...host.device, release: '12' };
    // the overlay blocks every tap: the permission dialog must not be asked beneath it
    const underOverlay: boolean[] = [];
    // Refuses the permission and notes, at the moment of asking, whether the loading overlay was
    // up.
    vi.spyOn(AuthorityDialog, 'show').mockImplementation(async () => {
      underOverlay.push(loadingActiveForTest());
      return false;
    });
    const model = await downloaded('report.pdf');
    await model.savePdfToStorage();
    expect(underOverlay).toEqual([false]);
    // A fresh model has no local path, so it returns before the permission step: that adds the
    // second toast but no further dialog.
    await new PdfPreviewViewModel()._savePdfToStorage();
    expect(toasts).toEqual(['未授权存储权限，无法保存', '没有可保存的PDF文件']);
    expect(host.calls.filter((c) => c.method === 'saveFileToDownload')).toEqual([]);
  });
});

describe('the screen', () => {
  it('labels the page button and turns to the middle page with it', async () => {
    // Only the timeouts are faked, so the network and promises go on for real. The clock moves
    // just 1000 ms by hand, well short of the download's 30000 ms limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    const url = `${demo.origin()}/demo-docs/report.pdf`;
    void navigator.push(new Route({ name: 'pdfPreviewPage', arguments: { url } }, () => <PdfPreviewPage />));
    navKey.currentState = navigator;
    render(<NavigatorView navigator={navigator} />);
    // the page's entrance on the fake clock, the download over the network with the clock standing
    act(() => void vi.advanceTimersByTime(1000));
    await act(() => until(() => viewer.props !== null));
    expect(screen.getByText('PDF预览')).toBeTruthy();
    act(() => {
      viewer.props!.onViewCreated({ setPage: (i) => viewer.setPage.push(i) });
      viewer.props!.onRender(10);
    });
    // Index 0 is labelled 1, and the press asks for floor(10 / 2) = 5. The stub only records that,
    // so the label stays until the viewer reports page 5, shown as 6.
    fireEvent.click(screen.getByText('1 / 10'));
    expect(viewer.setPage).toEqual([5]);
    act(() => viewer.props!.onPageChanged(5));
    expect(screen.getByText('6 / 10')).toBeTruthy();
    // A page error fills `errorMessage`, which turns `viewerShown` off: the text replaces the
    // whole viewer, not just the failed page.
    act(() => viewer.props!.onPageError(3, 'bad stream'));
    expect(screen.getByText('页面 3 加载失败: bad stream')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it.each([
    [7, 3],
    [1, 0],
  ])('turns a %i-page document to the page of index %i', (pages, index) => {
    // No download is needed here: the page count comes from `onRender` alone. Rounding down gives
    // 7 / 2 = 3 and 1 / 2 = 0, so a single page stays within range.
    const model = new PdfPreviewViewModel();
    const turned: number[] = [];
    model.onViewCreated({ setPage: (i) => void turned.push(i) });
    model.onRender(pages);
    model.turnToMiddle();
    expect(turned).toEqual([index]);
  });

  it('shows "PDF URL为空" when opened without an address, not the download for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    // Null arguments are no map, so the address stays null and the model ends without a request.
    void navigator.push(new Route({ name: 'pdfPreviewPage', arguments: null }, () => <PdfPreviewPage />));
    navKey.currentState = navigator;
    render(<NavigatorView navigator={navigator} />);
    act(() => void vi.advanceTimersByTime(1000));
    await act(() => until(() => screen.queryByText('PDF URL为空') !== null));
    expect(screen.queryByText(/正在下载/)).toBeNull();
  });
});
