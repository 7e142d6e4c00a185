/*
 * Checks when a VPCHolder starts, pauses and resumes its video, and when it warns about using
 * mobile data. Fake players and the in-memory host's network take the place of the real ones: a
 * test sets the network state, makes the player ready or lets it fail, then waits a turn for the
 * promises to settle. Players are listed in the order the holders create them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoModel } from '@/bean/productInfo';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { setVideoPlayerFactoryForTest } from '@/platform/videoPlayer';
import { type FakeVideoPlayer, fakeVideoPlayers } from '@/testing/fakeVideoPlayer';
import { KVToast } from '@/utils/toast/KVToast';
import { VPCHolder, checkOnWifiNet } from './VPCHolder';
import { nextTurn } from '@/testing/turns';

let players: FakeVideoPlayer[];
/**
 * The texts given to KVToast.show, which is replaced so that nothing is displayed.
 */
let toasts: string[];
const network = () => (hostApp() as MemoryHostApp).networkInfo;
const holder = () => new VPCHolder(Object.assign(new VideoModel(), { videoUrl: 'v.webm' }), 'S1');
// the fakes answer in promises: a turn lets them
const flush = nextTurn;

/** The header slot's ready step: autoplay only on Wi-Fi. */
const headerReady = (h: VPCHolder) => () =>
  void checkOnWifiNet().then((on) => on === true && h.startPlay({ sureOnWifi: true }));

beforeEach(() => {
  // A new list for each test, so players[0] belongs to the first holder that the test initialises.
  players = fakeVideoPlayers(setVideoPlayerFactoryForTest);
  toasts = [];
  vi.spyOn(KVToast, 'show').mockImplementation((t) => void toasts.push(t));
});

describe('VPCHolder', () => {
  it.each([
    ['wifi', true, 1],
    ['mobile', false, 0],
    ['failing', null, 0],
  ] as const)(
    'on %s: Wi-Fi reads %s and the ready player starts %i times, muted and looping',
    async (state, on, plays) => {
      // A failed query reads null, not false. The ready step asks for exactly true, so neither
      // starts the player.
      network().state = state;
      expect(await checkOnWifiNet()).toBe(on);
      const h = holder();
      h.initVideoPlayer(headerReady(h));
      await flush();
      expect(players[0].plays).toBe(0); // nothing before ready
      players[0].ready();
      await flush();
      expect([players[0].plays, players[0].value.volume, players[0].looping]).toEqual([plays, 0, true]);
      expect(toasts).toEqual([]);
    },
  );

  it('a player that fails to initialise never starts by itself', async () => {
    network().state = 'wifi';
    const h = holder();
    h.initVideoPlayer(headerReady(h));
    // The ready callback must not run after a failure, even on Wi-Fi, where it would start the
    // video.
    players[0].failInit();
    await flush();
    expect([players[0].plays, h.hasStarted]).toEqual([0, false]);
  });

  it('warns once per run off Wi-Fi, not on Wi-Fi, not when the query fails', async () => {
    network().state = 'failing';
    const a = holder();
    a.initVideoPlayer(() => {});
    a.startPlay();
    await flush();
    // Neither the failed query nor Wi-Fi may use up the single warning, which is still due at the
    // first start on mobile.
    network().state = 'wifi';
    a.startPlay();
    await flush();
    expect(toasts).toEqual([]);
    network().state = 'mobile';
    a.startPlay();
    // A second holder shows that the limit of one warning holds across holders, not for each.
    const b = holder();
    b.initVideoPlayer(() => {});
    await flush();
    b.startPlay();
    await flush();
    expect(toasts).toEqual(['当前网络不是wifi，请注意流量消耗']);
    // The warning does not hold up the video: it plays off Wi-Fi as well.
    expect(b.hasStarted && players[1].value.isPlaying).toBe(true);
  });

  it('counts Wi-Fi only with both its address and its gateway', async () => {
    network().state = 'wifi';
    // The state stays 'wifi' and only the gateway's answer is replaced, so the state alone cannot
    // make the check true.
    vi.spyOn(network(), 'wifiGatewayIP').mockResolvedValue('');
    expect(await checkOnWifiNet()).toBe(false);
  });

  it('a start already sure of Wi-Fi asks nothing and warns of nothing, off Wi-Fi too', async () => {
    network().state = 'mobile';
    // The spy replaces no answer here; it only counts the calls, and none may come.
    const asked = vi.spyOn(network(), 'wifiIP');
    const h = holder();
    h.initVideoPlayer(() => {});
    h.startPlay({ sureOnWifi: true });
    await flush();
    expect([asked.mock.calls.length, toasts, h.hasStarted]).toEqual([0, [], true]);
  });

  it('a page change resumes only what a page change paused', () => {
    const h = holder();
    h.initVideoPlayer(() => {});
    const p = players[0];
    h.autoPlayVideo();
    expect(p.plays).toBe(0); // never started
    h.startPlay({ sureOnWifi: true });
    h.autoPauseVideo();
    expect(p.value.isPlaying).toBe(false);
    h.autoPlayVideo();
    expect(p.value.isPlaying).toBe(true);
    // Paused on the player, not through the holder. The page change that follows finds it already
    // paused and must not take the pause for its own, or coming back would restart it.
    p.pause(); // the user's pause
    h.autoPauseVideo();
    h.autoPlayVideo();
    expect(p.value.isPlaying).toBe(false);
  });

  // Covers two moments: the first holder is disposed before its player is ready, the second while
  // the Wi-Fi question is still unanswered.
  it('after dispose, a late init or Wi-Fi answer starts nothing', async () => {
    network().state = 'wifi';
    const h = holder();
    h.initVideoPlayer(headerReady(h));
    h.dispose();
    players[0].ready();
    await flush();
    const late = holder();
    late.initVideoPlayer(headerReady(late));
    const asked = vi.spyOn(network(), 'wifiIP');
    players[1].ready();
    // Just one microtask, not a whole turn: the question must be out but its answer not yet acted
    // on when dispose comes.
    await Promise.resolve();
    expect(asked).toHaveBeenCalled(); // ready: the Wi-Fi question is out
    late.dispose();
    await flush();
    expect([players[0].plays, players[1].plays, players[0].disposed]).toEqual([0, 0, true]);
    // A direct start after dispose has no effect either.
    h.startPlay();
    expect(players[0].plays).toBe(0);
  });
});
