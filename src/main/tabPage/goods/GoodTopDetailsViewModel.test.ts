/*
 * Tests the viewer's model with fake players, and two helpers of the goods video: the time text
 * and the snapping of the floating window. In the viewer cases the fake factory must be installed
 * before initVideoPlayer, since the holder's player then appears in the returned list, where its
 * state can be read.
 */
import { describe, expect, it } from 'vitest';
import { VideoModel } from '@/bean/productInfo';
import { setVideoPlayerFactoryForTest } from '@/platform/videoPlayer';
import { fakeVideoPlayers } from '@/testing/fakeVideoPlayer';
import { GoodTopDetailsViewModel } from './GoodTopDetailsViewModel';
import { snapWindow } from './view/VideoRoomView';
import { formatSecond } from './view/videoSurface';
import { VPCHolder } from './view/VPCHolder';

const pictures = ['a.png', 'b.png', 'c.png'];

describe('the full-screen viewer', () => {
  it('counts the video page, pauses the video off it and resumes it back on it', () => {
    const players = fakeVideoPlayers(setVideoPlayerFactoryForTest);
    const holder = new VPCHolder(Object.assign(new VideoModel(), { videoUrl: 'v.webm' }), 'S1');
    holder.initVideoPlayer(() => undefined);
    holder.startPlay({ sureOnWifi: true });
    const model = new GoodTopDetailsViewModel(holder, pictures, 0);
    // With a holder the video counts as a page, so three pictures give 4; without one they give 3.
    expect([model.size, new GoodTopDetailsViewModel(null, pictures, 0).size]).toEqual([4, 3]);
    // Index 2 is the second picture, because the video holds index 0.
    model.pageChanged(2);
    expect(players[0].value.isPlaying).toBe(false);
    model.pageChanged(0);
    expect([model.currentIndex, players[0].value.isPlaying]).toEqual([0, true]);
  });

  it('seeks to the dragged whole second on letting go, then follows the player again', async () => {
    const players = fakeVideoPlayers(setVideoPlayerFactoryForTest);
    const holder = new VPCHolder(new VideoModel(), 'S1');
    holder.initVideoPlayer(() => undefined);
    const model = new GoodTopDetailsViewModel(holder, [], 0);
    // The drag keeps its fraction and only the release cuts it to 12; afterwards dragValue is
    // null, which lets the display follow the player again.
    model.drag(12.7);
    expect(model.dragValue).toBe(12.7);
    await model.release();
    expect([players[0].value.position, model.dragValue]).toEqual([12, null]);
  });

  // Minutes do not roll over into hours, so 75 minutes stay "75:00", and fractions are cut rather
  // than rounded, so 59.9 does not become a minute.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [75 * 60, '75:00'],
    [59.9, '00:59'],
  ])('writes %s seconds as %s', (s, text) => {
    expect(formatSecond(s)).toBe(text);
  });
});

describe('the floating window let go', () => {
  // a 375 wide screen: the area is 343 wide, its middle 171.5 from the right
  it.each([
    [
      { rightOffset: 121.5, topOffset: 10 },
      { rightOffset: 0, topOffset: 10 },
    ],
    [
      { rightOffset: 122, topOffset: 10 },
      { rightOffset: 243, topOffset: 10 },
    ],
    [
      { rightOffset: 30, topOffset: -40 },
      { rightOffset: 0, topOffset: 0 },
    ],
    [
      { rightOffset: 300, topOffset: 450 },
      { rightOffset: 243, topOffset: 322 },
    ],
  ])('at %o settles at %o', (offsets, settled) => {
    // Resting at 243 leaves 100 of the 343 for the window, so its centre is 50 further left than
    // its offset. At 121.5 the centre is exactly 171.5 and it goes right; at 122 it is 172 and it
    // goes left. Vertically the offset is only clamped: -40 becomes 0 and 450 becomes 322.
    expect(snapWindow(offsets, 375, 500)).toEqual(settled);
  });
});
