// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from './GetPosition';
import { GlobalKey } from './GlobalKey';
import { KVShowcase } from './KVShowcase';
import { KvGuideDialog, ShowOffset } from './KvGuideDialog';
import { ShowCaseWidget, useShowCaseWidget, type ShowCaseWidgetState } from './ShowCaseWidget';

// the scroll into view is held until a test lets it end
const scroll = vi.hoisted(() => ({ end: null as (() => void) | null, hold: false }));
// Vitest lifts this call above the imports, so the factory may only use `scroll` because
// vi.hoisted lifts that as well. Unless held, the promise is already resolved and the guide card
// follows without a test ending the scroll.
vi.mock('./ensureVisible', () => ({
  ensureVisible: () =>
    scroll.hold ? new Promise<void>((resolve) => (scroll.end = resolve)) : Promise.resolve(),
}));

/**
 * Filled by GrabHost's effect, and still set after the page unmounts, which the test of a host
 * that has left relies on.
 */
let host: ShowCaseWidgetState;
function GrabHost() {
  const state = useShowCaseWidget();
  useEffect(() => {
    host = state;
  }, [state]);
  return null;
}

/**
 * Shared by all pages in these tests. The mocked boxes are matched against its current element, so
 * only one mounted target should bear it at a time.
 */
const key = new GlobalKey('target');
const onTargetTap = vi.fn();
const onPageTap = vi.fn();
const onSkip = vi.fn();
const onNext = vi.fn();
/** Where the target's box is on the 375 × 812 screen. */
let targetBox = { left: 100, top: 100, width: 22, height: 22 };

/**
 * The click handler on the wrapper catches taps that escape from the guide: React events bubble
 * through the component tree, even out of a portal.
 */
function Page({ children }: { children?: ReactNode }) {
  return (
    <ShowCaseWidget>
      <GrabHost />
      <div onClick={onPageTap}>
        <KVShowcase
          globalKey={key}
          targetShape="circle"
          holeInset={EdgeInsets.all(14)}
          onTargetTap={onTargetTap}
          content={
            <KvGuideDialog
              imagePath="images/引导C.png"
              title="“报货”搬家了"
              description="全新报货页面点击体验"
              arrowSide={ShowOffset.down}
              onSkip={onSkip}
              onNext={onNext}
            />
          }
        >
          <button type="button">target</button>
        </KVShowcase>
        {children}
      </div>
    </ShowCaseWidget>
  );
}

/**
 * Moves the fake clock by 20 ms, a little more than one frame at 60 Hz. The asynchronous form also
 * lets settled promises run, such as the one that ends the scroll.
 */
const frame = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));
const entry = () => document.querySelector('.kv-guide-entry');
const hole = () => document.querySelector('.kv-guide-dim path')!.getAttribute('d');

async function start(keys: GlobalKey[] = [key]) {
  act(() => host.startShowCase(keys));
  await frame();
}

beforeEach(() => {
  // Installed before the page renders, so that timers set while mounting are fake too.
  vi.useFakeTimers();
  scroll.hold = false;
  targetBox = { left: 100, top: 100, width: 22, height: 22 };
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
  // The test DOM does no layout, so the boxes are supplied here. It is a plain function because
  // `this` must be the measured element, and it reads `targetBox` at each call, so assigning that
  // variable moves the target.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this === key.currentElement ? targetBox : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    } as DOMRect;
  });
  // Every test starts with this page mounted; those that need another tree call cleanup first.
  render(<Page />);
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so effects clean up on the same clock they
  // started on.
  cleanup();
  vi.useRealTimers();
});

describe('a running guide', () => {
  it('dims the screen around a round hole over the active target and shows its card below it', async () => {
    await start();
    expect(entry()).not.toBeNull();
    // The hole runs from 100 - 14 = 86 to 122 + 14 = 136. Two corners of 22 need 44 of its 50, so
    // they are not scaled down.
    expect(document.querySelector('.kv-guide-dim path')!.getAttribute('fill-rule')).toBe('evenodd');
    // the 22 × 22 target grown by 14: a 50 × 50 hole, corners 22
    expect(hole()).toBe(
      'M0 0H375V812H0ZM108 86H114A22 22 0 0 1 136 108V114A22 22 0 0 1 114 136H108A22 22 0 0 1 86 114V108A22 22 0 0 1 108 86Z',
    );
    const tooltip = document.querySelector<HTMLElement>('.kv-guide-tooltip')!;
    expect(tooltip.classList.contains('kv-guide-tooltip--above')).toBe(false);
    // Centred on the target at 111, the 224-wide card would start at -1, off the screen; 16 is
    // expected instead.
    expect([tooltip.style.left, tooltip.style.top]).toEqual(['16px', `${136 + 3 - 10}px`]);
    expect(screen.getByText('全部跳过')).toBeTruthy();
  });

  it('puts the card above a target near the bottom and follows the target as it moves', async () => {
    // The hole ends at 792 + 14 = 806, which leaves 6 of the 812 below it, far too little for the
    // 336-high card.
    targetBox = { left: 300, top: 770, width: 22, height: 22 };
    await start();
    const tooltip = () => document.querySelector<HTMLElement>('.kv-guide-tooltip')!;
    expect(tooltip().classList.contains('kv-guide-tooltip--above')).toBe(true);
    // Centred at 311, the card would reach 423 on a 375-wide screen; starting at 143 it ends at
    // 367. The 756 is the hole's top, 770 - 14.
    expect([tooltip().style.left, tooltip().style.top]).toEqual(['143px', `${756 - 3 - 10}px`]);
    // Nothing is rendered again by the test, so the guide has to notice the new box by itself
    // within the next frame.
    targetBox = { left: 200, top: 100, width: 22, height: 22 };
    await frame();
    expect(tooltip().classList.contains('kv-guide-tooltip--above')).toBe(false);
  });

  it('dims the whole screen with a spinner while the target is scrolled into view', async () => {
    // Must be set before the start, because the scroll begins in the effect that runs once the
    // target is shown.
    scroll.hold = true;
    await start();
    // During the scroll the hole is an empty area at the origin, so the path cuts nothing out of
    // the dimmed screen.
    expect(hole()).toBe(
      'M0 0H375V812H0ZM0 0H0A0 0 0 0 1 0 0V0A0 0 0 0 1 0 0H0A0 0 0 0 1 0 0V0A0 0 0 0 1 0 0Z',
    );
    expect(document.querySelector('.kv-guide-spinner')).not.toBeNull();
    expect(document.querySelector('.kv-guide-tooltip')).toBeNull();
    // Ending the scroll resolves the promise the target waits on; the asynchronous act lets its
    // continuation run and swap the spinner for the card.
    await act(async () => scroll.end!());
    expect(document.querySelector('.kv-guide-spinner')).toBeNull();
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('taps on the dimmed area or the card outside its buttons change nothing and reach no page control', async () => {
    await start();
    fireEvent.click(document.querySelector('.kv-guide-dim path')!);
    fireEvent.pointerDown(document.querySelector('.kv-guide-card')!);
    fireEvent.click(document.querySelector('.kv-guide-card')!);
    expect(onPageTap).not.toHaveBeenCalled();
    expect(entry()).not.toBeNull();
    expect(host.activeKey).toBe(key);
  });

  it('a tap on the target runs its tap action and keeps the guide', async () => {
    await start();
    const area = document.querySelector<HTMLElement>('.kv-guide-target')!;
    // The tap area is 22 + 16 = 38 in each direction, and centred at 111 it starts at 111 - 19 =
    // 92. The hole's padding plays no part in it.
    expect([area.style.width, area.style.height, area.style.left, area.style.top]).toEqual([
      '38px',
      '38px',
      '92px',
      '92px',
    ]);
    fireEvent.click(area);
    expect(onTargetTap).toHaveBeenCalledTimes(1);
    expect(onPageTap).not.toHaveBeenCalled();
    expect(entry()).not.toBeNull();
  });

  it('the card buttons run their own actions', async () => {
    await start();
    // The mock does not dismiss the guide, so the next button is still there for the second click.
    fireEvent.click(screen.getByText('全部跳过'));
    fireEvent.click(screen.getByText('下一步'));
    expect([onSkip.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it('dismiss hides every target; a later start shows it again', async () => {
    await start();
    act(() => host.dismiss());
    await frame();
    expect(entry()).toBeNull();
    expect([host.ids, host.activeWidgetId]).toEqual([null, null]);
    // Hiding the target also resets its scrolled flag, so this start goes through the scroll
    // again.
    await start();
    expect(entry()).not.toBeNull();
  });

  it('a key that no target bears shows nothing at all', async () => {
    await start([new GlobalKey('elsewhere')]);
    expect(entry()).toBeNull();
    // The host has the step active all the same; nothing appears because no mounted target's key
    // equals the published one.
    expect(host.activeWidgetId).toBe(0);
  });
});

/**
 * Child effects run before those of their parents, so this start arrives before the host's own
 * effects have run.
 */
function StartsOnMount() {
  const state = useShowCaseWidget();
  useEffect(() => state.startShowCase([key]), [state]);
  return null;
}

describe('the host', () => {
  it('takes a start from the first effect of a screen below it', async () => {
    cleanup();
    render(
      <Page>
        <StartsOnMount />
      </Page>,
    );
    await frame();
    expect(entry()).not.toBeNull();
  });

  it('ignores start and dismiss once it has left the screen', () => {
    // After this, `host` still holds the state of the unmounted page, and the start is called on
    // that.
    cleanup();
    host.startShowCase([key]);
    expect(host.ids).toBeNull();
  });

  it('a target without a host is refused', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <KVShowcase globalKey={new GlobalKey()} content={null}>
          x
        </KVShowcase>,
      ),
    ).toThrow('Please provide ShowCaseView context');
  });
});

describe('the guide card', () => {
  it('the last step shows only its centred next button', () => {
    cleanup();
    // The card reads nothing from a host, so it can be rendered alone.
    render(
      <KvGuideDialog
        imagePath="images/引导E.png"
        title="资产一目了然"
        description="各项资产查看清楚明了"
        arrowSide={ShowOffset.top}
        isLast
        width={375}
      />,
    );
    expect(screen.queryByText('全部跳过')).toBeNull();
    expect(screen.getByText('体验全新Storvia')).toBeTruthy();
    expect(document.querySelector('.kv-guide-card__arrow')!.getAttribute('src')).toBe('images/箭头_top.png');
  });
});
