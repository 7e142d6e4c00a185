// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { JumpUtils } from '@/utils/jumpUtils';
import { SevenPieceHelpGuide, SevenPiecePopup, showSevenPieceHelpDialog } from './SevenPiecePopup';

// The spies sit on the shared JumpUtils.prototype, so one left in place would reach the next test;
// unmounting keeps the role queries from finding two buttons with the same name.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the introduction pop-up', () => {
  // Both values end as '' in the component's `courseUrl ?? ''` test, so a null link and an empty
  // one must disable the button alike.
  it.each([null, ''])('keeps its video button off and itself open while the link is %o', (courseUrl) => {
    const callback = vi.fn();
    render(<SevenPiecePopup callback={callback} iconUrl={null} courseUrl={courseUrl} />);
    const video = screen.getByRole('button', { name: '观看指引视频' });
    expect(video).toHaveProperty('disabled', true);
    fireEvent.click(video);
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes once the video is opened from a link that arrived', () => {
    const callback = vi.fn();
    render(<SevenPiecePopup callback={callback} iconUrl={null} courseUrl="https://example.com/v" />);
    fireEvent.click(screen.getByRole('button', { name: '观看指引视频' }));
    // The click handler calls back without waiting for the jump to finish, so this can be checked
    // right after the click.
    expect(callback).toHaveBeenCalledWith(true);
  });
});

describe('the introduction pop-up and the guide bubble', () => {
  it('its close icon reports it closed and opens no page', () => {
    const callback = vi.fn();
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined);
    render(<SevenPiecePopup callback={callback} iconUrl={null} courseUrl="https://example.com/v" />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Comparing both call lists at once proves one report with true and no jump.
    expect([callback.mock.calls, to.mock.calls]).toEqual([[[true]], []]);
  });

  it('the bubble opens the video from its picture and stays; "我知道了" reports it dismissed', () => {
    const callback = vi.fn();
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined);
    render(<SevenPieceHelpGuide callback={callback} iconUrl={null} courseUrl="https://example.com/v" />);
    fireEvent.click(screen.getByRole('button', { name: '指引视频' }));
    // The empty first list is the difference from the pop-up: opening the video from the bubble
    // doesn't report it closed.
    expect([callback.mock.calls, to.mock.calls]).toEqual([[], [['https://example.com/v', { name: '' }]]]);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(callback.mock.calls).toEqual([[true]]);
  });
});

describe('the task rule dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['"知道了"', () => fireEvent.click(screen.getByRole('button', { name: '知道了' }))],
    ['a tap beside it', tapBeside],
  ])('an absent rule text gives an empty rules area; %s closes it', async (_, closeBy) => {
    mountNavigator();
    // Kept rather than awaited, because the promise settles only after the dialog is closed
    // further down.
    const closed = open(() => showSevenPieceHelpDialog(null));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Screen queries don't look into a shadow root, so the text is read from it directly. A
    // missing root would give undefined, not '', and fail here.
    expect(screen.getByTestId('html-fragment').shadowRoot?.textContent?.trim()).toBe('');
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
    act(() => closeBy());
    // The async form of act also lets pending promise callbacks run, which the closing needs
    // besides the timers.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: '知道了' })).toBeNull();
  });
});
