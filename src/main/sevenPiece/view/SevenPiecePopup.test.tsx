// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SevenPiecePopup } from './SevenPiecePopup';

afterEach(cleanup);

describe('the introduction pop-up', () => {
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
    expect(callback).toHaveBeenCalledWith(true);
  });
});
