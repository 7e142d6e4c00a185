// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TwoWayPullHandle, TwoWayPullList } from './TwoWayPullList';

afterEach(cleanup);

describe('the pulls of the two-way list', () => {
  it.each([
    ['down', '加载上一级分类', '加载完成'],
    ['up', '加载下一级分类', '加载完成！'],
  ] as const)('%s: pulling, working, done until the next touch', async (direction, idle, done) => {
    const handle = createRef<TwoWayPullHandle>();
    const onPull = vi.fn();
    const { container } = render(
      <TwoWayPullList
        handle={handle}
        data={['行1']}
        onPull={onPull}
        computeItemKey={(i) => i}
        itemContent={(_, row) => <div>{row}</div>}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByText(idle));
    expect(onPull).toHaveBeenCalledWith(direction);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // a second release while the first runs asks for nothing more
    fireEvent.click(screen.getByText('加载中...'));
    expect(onPull).toHaveBeenCalledTimes(1);

    act(() => handle.current!.finishPull());
    expect(screen.getByText(done)).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();

    fireEvent.touchStart(container.querySelector('.kv-two-way-list')!, { touches: [{ clientY: 100 }] });
    expect(screen.getByText(idle)).toBeTruthy();
    expect(screen.queryByText(done)).toBeNull();
  });
});

describe('a scroll down into the rows the two-way list draws ahead', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // [what is drawn ahead, the scroll, how often the list hears of it at once, and in all]
    ['nothing ahead: at once', 0, 200, 1, 1],
    ['within the rows drawn ahead: in a later task', 400, 200, 0, 1],
    ['past them: at once', 400, 500, 1, 1],
  ])('%s', async (_, ahead, top, atOnce, inAll) => {
    const { container } = render(
      <TwoWayPullList
        data={['行1', '行2']}
        onPull={() => {}}
        ahead={ahead}
        computeItemKey={(i) => i}
        itemContent={(_, row) => <div>{row}</div>}
      />,
    );
    await act(async () => undefined);
    const scroller = container.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]')!;
    vi.useFakeTimers();
    // stands for the list's own listener, which comes after the hold
    const heard = vi.fn();
    scroller.addEventListener('scroll', heard);
    scroller.scrollTop = top;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(heard).toHaveBeenCalledTimes(atOnce);
    act(() => void vi.runAllTimers());
    expect(heard).toHaveBeenCalledTimes(inAll);
  });
});
