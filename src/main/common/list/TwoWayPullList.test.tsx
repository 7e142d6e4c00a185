// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TwoWayPullHandle, TwoWayPullList } from './TwoWayPullList';

afterEach(cleanup);

describe('the pulls of the two-way list', () => {
  // The done texts differ only by the final "！"; `getByText` matches the whole string, so a
  // swapped header and footer would fail.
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
    // A tap calls `start` directly, with no need of the 60 px drag or of the list standing at that
    // edge.
    fireEvent.click(screen.getByText(idle));
    expect(onPull).toHaveBeenCalledWith(direction);
    // `getByText` throws on two matches, so this also shows that the other end's text is not
    // running.
    expect(screen.getByText('加载中...')).toBeTruthy();
    // a second release while the first runs asks for nothing more
    fireEvent.click(screen.getByText('加载中...'));
    expect(onPull).toHaveBeenCalledTimes(1);

    // Clears `pullRef` as well as showing the done text; while it is set, `start` returns early
    // and a touch leaves the pull shown.
    act(() => handle.current!.finishPull());
    expect(screen.getByText(done)).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();

    // The handler reads `touches[0].clientY`, so the event must carry a touch.
    fireEvent.touchStart(container.querySelector('.kv-two-way-list')!, { touches: [{ clientY: 100 }] });
    expect(screen.getByText(idle)).toBeTruthy();
    expect(screen.queryByText(done)).toBeNull();
  });
});
