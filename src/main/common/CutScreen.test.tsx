// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { Toast } from '@/utils/toast/Toast';
import { resetLoadingForTest } from '@/view/dialog/loading';
import { CutScreen, CutScreenState, setCutScreenServices } from './CutScreen';

const SAVED = '截图已保存到图库，您可以打开微信或企微发送图片';
const JOIN = 'com.kvsvf.com.net_plugin.joinAndSaveImagePlugin/joinImages';

let host: MemoryHostApp;
let toast: ReturnType<typeof vi.spyOn>;

// The capture loop waits 50 ms after a picture and 400 ms after a scroll, so the fake clock keeps
// the tests from really waiting. The join is answered with 'ok' beforehand; a test that wants it
// to fail puts its own answer in the same place.
beforeEach(() => {
  vi.useFakeTimers();
  host = new MemoryHostApp();
  host.answers.set(JOIN, () => 'ok');
  installHostApp(host);
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});

// The services and the installed host are module state shared by the whole file, so they are put
// back here; otherwise the next test would start with this one's fake capture.
afterEach(() => {
  cleanup();
  setCutScreenServices(null);
  installHostApp(null);
  resetLoadingForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A 375-wide screen of `height` around a scroll view whose content is `height + maxExtent` high. */
function mount(height: number, maxExtent: number, startAt = 0) {
  const scroll = createRef<HTMLDivElement>();
  const state = createRef<CutScreenState>();
  const { container } = render(
    <CutScreen scrollController={scroll} ref={state}>
      <div ref={scroll}>content</div>
    </CutScreen>,
  );
  const boundary = container.querySelector<HTMLElement>('[data-kv-cut-boundary]')!;
  // The test DOM does no layout, so the sizes are set by hand. Without a positive offsetHeight,
  // scrollStep would go on asking again every 20 ms and the run would never end.
  Object.defineProperty(boundary, 'offsetHeight', { value: height });
  boundary.getBoundingClientRect = () => ({ width: 375, height }) as DOMRect;
  // scrollStep takes scrollHeight less clientHeight as the furthest position, which comes out here
  // as exactly maxExtent.
  Object.defineProperty(scroll.current!, 'clientHeight', { value: height });
  Object.defineProperty(scroll.current!, 'scrollHeight', { value: height + maxExtent });
  scroll.current!.scrollTop = startAt;
  const taken: number[] = [];
  setCutScreenServices({
    requestPhotosPermission: async () => true,
    capture: async () => {
      // Noting scrollTop at the moment of capture shows where the container really stood for that
      // piece, independently of the offset handed to the host.
      taken.push(scroll.current!.scrollTop);
      // The picture is 750 wide for a 375-wide box, so the ratio is 2 and the offsets given to the
      // join are twice the scroll positions.
      return { png: new Uint8Array([1, 2, 3]), width: 750, height: height * 2 };
    },
  });
  return { state: state.current!, taken };
}

/**
 * The promise is kept and awaited after the timers have run. Awaiting startCut first would hang,
 * because its waits end only when the fake clock is moved.
 */
async function run(state: CutScreenState): Promise<void> {
  const done = state.startCut();
  await act(async () => {
    await vi.runAllTimersAsync();
  });
  await done;
}

/**
 * One entry per join call, each holding that call's arguments, so the length tells how often the
 * host was asked to join.
 */
const joined = () => host.calls.filter((c) => `${c.channel}/${c.method}` === JOIN).map((c) => c.args);

describe('CutScreen', () => {
  it('marks the captured area around the child and hands it out with the scroll container', () => {
    const scroll = createRef<HTMLDivElement>();
    const state = createRef<CutScreenState>();
    const { container } = render(
      <CutScreen scrollController={scroll} ref={state}>
        <div ref={scroll}>long list</div>
      </CutScreen>,
    );
    const boundary = container.querySelector('[data-kv-cut-boundary]');
    expect(state.current!.boundary.current).toBe(boundary);
    expect(boundary?.contains(scroll.current)).toBe(true);
  });
});

describe('CutScreenState.startCut', () => {
  // A step is 600 - 5 = 595: from 0 to 595, then min(1000, 1190) = 1000, where nothing is left and
  // the loop stops. The offsets are doubled by the picture ratio, so 595 becomes 1190 and 1000
  // becomes 2000.
  it('walks a 600-high screen over a 1000 extent in three pieces at 0, 595 and 1000', async () => {
    const { state, taken } = mount(600, 1000);
    await run(state);
    expect(taken).toEqual([0, 595, 1000]);
    expect(joined()).toEqual([
      [
        { width: 750, height: 1200, offset: 0, url: 'memory://gallery/' + host.savedImages[0].name },
        { width: 750, height: 1200, offset: 1190, url: 'memory://gallery/' + host.savedImages[1].name },
        { width: 750, height: 1200, offset: 2000, url: 'memory://gallery/' + host.savedImages[2].name },
      ],
    ]);
    expect(toast).toHaveBeenCalledWith(SAVED);
  });

  // With extent 0 the first scrollStep already finds the end, which leaves one piece. From 500 the
  // next position is min(1000, 1095) = 1000, so the part above the start is not captured.
  it.each([
    ['a page that fits on one screen', 0, 0, [0]],
    ['a page scrolled half-way down', 1000, 500, [500, 1000]],
  ])('%s is captured from where it stands to the end', async (_, extent, startAt, offsets) => {
    const { state, taken } = mount(600, extent, startAt);
    await run(state);
    expect(taken).toEqual(offsets);
  });

  it('captures nothing and says nothing when the permission is refused', async () => {
    const { state, taken } = mount(600, 1000);
    // A replacement is laid over the default services, not over those set by mount. startCut
    // returns on the refusal before it reaches the overlay or a capture.
    setCutScreenServices({ requestPhotosPermission: async () => false });
    await run(state);
    expect([taken, joined(), toast.mock.calls]).toEqual([[], [], []]);
  });

  it('says "saved" only once the join succeeded: a failed join gives no toast', async () => {
    const { state } = mount(600, 0);
    // The error passes out of the loading overlay into startCut's catch, which logs it and returns
    // before the toast line. The call itself is still recorded, hence the one join below.
    host.answers.set(JOIN, () => {
      throw new Error('join failed');
    });
    await run(state);
    expect(joined()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands on a piece without a saved path as "", and a piece not drawn with zeros', async () => {
    const { state } = mount(600, 1000);
    host.saveImageFile = async () => ({ filePath: null }) as unknown as { filePath: string };
    let n = 0;
    setCutScreenServices({
      requestPhotosPermission: async () => true,
      // The second capture gives null, so capturePiece returns its untouched zeros and the piece
      // keeps its place in the list. The third is drawn at ratio 375 / 375 = 1, so its offset is
      // the plain scroll position 1000.
      capture: async () => (n++ === 1 ? null : { png: new Uint8Array([1]), width: 375, height: 600 }),
    });
    await run(state);
    expect(joined()[0]).toEqual([
      { width: 375, height: 600, offset: 0, url: '' },
      { width: 0, height: 0, offset: 0, url: '' },
      { width: 375, height: 600, offset: 1000, url: '' },
    ]);
  });

  it('refuses a second start while one runs', async () => {
    const { state, taken } = mount(600, 0);
    const first = state.startCut();
    // This call comes before any timer has run, while the first is still under way. Both promises
    // must settle, yet one capture and one join are all that may result.
    const second = state.startCut();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    await Promise.all([first, second]);
    expect([taken, joined().length]).toEqual([[0], 1]);
  });
});
