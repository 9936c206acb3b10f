/*
 * Drives the YouTube backend with a fake API whose events the tests fire by hand, then checks the
 * loader that adds YouTube's script to the page. The player takes its loader as a constructor
 * argument, so the first group needs no script or network. A test opens a player, fires ready,
 * state or error events, and compares the player's value with the calls recorded on the fake. The
 * loader group works on window globals and the document head instead, and clears both around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadYouTubeApi,
  youtubeApiAddress,
  youtubeEmbedAddress,
  YouTubeVideoPlayer,
  type YouTubeApi,
  type YouTubePlayer,
  type YouTubePlayerEvents,
} from './youtube';

/**
 * The same numbers youtube.ts switches on, repeated here because that module does not export them.
 */
const state = { ended: 0, playing: 1, paused: 2, buffering: 3 };

/** A stand-in for YouTube's player that lets the test fire its events. */
function fakeApi() {
  // One entry for each player constructed, so its length also shows whether a player was created
  // at all.
  const made: { frame: HTMLElement; events: YouTubePlayerEvents; player: YouTubePlayer }[] = [];
  const player = {
    playVideo: vi.fn(),
    pauseVideo: vi.fn(),
    seekTo: vi.fn(),
    getDuration: vi.fn(() => 200),
    getCurrentTime: vi.fn(() => 0),
    getVideoLoadedFraction: vi.fn(() => 0.5),
    setPlaybackQuality: vi.fn(),
    setPlaybackRate: vi.fn(),
    destroy: vi.fn(),
  };
  const api: YouTubeApi = {
    Player: class {
      constructor(frame: HTMLElement, options: { events: YouTubePlayerEvents }) {
        made.push({ frame, events: options.events, player });
        // An object returned from a constructor replaces the new instance, so the code under test
        // receives the shared spies.
        return player;
      }
    } as unknown as YouTubeApi['Player'],
  };
  // Before a player exists this gives an empty object, and firing an event then does nothing.
  const events = () => made[0]?.events ?? {};
  return {
    api,
    made,
    player,
    ready: () => events().onReady?.({ target: player }),
    change: (data: number) => events().onStateChange?.({ data, target: player }),
    error: () => events().onError?.({ data: 150, target: player }),
  };
}

/**
 * Opens a player up to the point a test needs. With ready false, initialize is still pending on
 * return, so the test has to fire ready or error before it awaits opened.
 */
async function openPlayer(fake = fakeApi(), ready = true) {
  const video = new YouTubeVideoPlayer('Qm7xK2pLw9A', () => Promise.resolve(fake.api));
  const listener = vi.fn();
  video.addListener(listener);
  const opened = video.initialize();
  // initialize awaits the API before it constructs the player, so the event handlers do not exist
  // yet when it returns its promise.
  await vi.waitFor(() => expect(fake.made).toHaveLength(1));
  if (ready) {
    fake.ready();
    await opened;
  }
  return { video, fake, listener, opened };
}

describe('YouTubeVideoPlayer', () => {
  it('opens an https embed in an iframe and asks for medium quality once ready', async () => {
    const { video, fake } = await openPlayer();
    const frame = fake.made[0]?.frame as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.src).toBe(youtubeEmbedAddress('Qm7xK2pLw9A', location.origin));
    expect(fake.player.setPlaybackQuality).toHaveBeenCalledWith('medium');
    expect(video.value).toMatchObject({ initialized: true, duration: 200, isPlaying: false });
    // The API reports no picture size, so this is the fixed size the backend fills in on ready.
    expect(video.value.size).toEqual({ width: 640, height: 360 });
  });

  it("uses YouTube's own speed: a speed asked before ready is applied on ready", async () => {
    const { video, fake, opened } = await openPlayer(fakeApi(), false);
    video.setPlaybackRate(1.5);
    expect(fake.player.setPlaybackRate).not.toHaveBeenCalled();
    fake.ready();
    await opened;
    expect(fake.player.setPlaybackRate).toHaveBeenLastCalledWith(1.5);
    video.setPlaybackRate(0.75);
    expect(fake.player.setPlaybackRate).toHaveBeenLastCalledWith(0.75);
    video.setPlaybackRate(Number.NaN);
    // Still two calls, 1.5 on ready and 0.75 directly: NaN is dropped before it reaches the player
    // or replaces the stored speed.
    expect(fake.player.setPlaybackRate).toHaveBeenCalledTimes(2);
  });

  it('reports playing at once when asked before it is ready, and starts on ready', async () => {
    const { video, fake, opened } = await openPlayer(fakeApi(), false);
    video.play();
    // The value follows the wish to play, not the player, so the controls respond while the video
    // is still loading.
    expect(video.value.isPlaying).toBe(true);
    expect(fake.player.playVideo).not.toHaveBeenCalled();
    fake.ready();
    await opened;
    expect(fake.player.playVideo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['buffering', [state.buffering], { isBuffering: true }],
    [
      'playing after buffering',
      [state.buffering, state.playing],
      { isPlaying: true, isBuffering: false },
    ],
    ['paused', [state.playing, state.paused], { isPlaying: false }],
    ['ended', [state.playing, state.ended], { isPlaying: false, position: 200 }],
  ])('maps the %s state', async (_name, states, expected) => {
    const { video, fake, listener } = await openPlayer();
    // Opening has already notified the listener; clearing leaves only calls caused by the states
    // below.
    listener.mockClear();
    for (const s of states) fake.change(s);
    expect(video.value).toMatchObject(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('refreshes the position about every half second while playing', async () => {
    // Faked before the player starts playing, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { video, fake } = await openPlayer();
      fake.change(state.playing);
      fake.player.getCurrentTime.mockReturnValue(12.5);
      vi.advanceTimersByTime(500);
      expect(video.value.position).toBe(12.5);
      // The loaded fraction times the length: 0.5 × 200 = 100 seconds.
      expect(video.value.buffered).toBe(100);
      // Pausing reads the times once more, still 12.5, and then stops the interval, so the 40 set
      // next is never picked up.
      fake.change(state.paused);
      fake.player.getCurrentTime.mockReturnValue(40);
      vi.advanceTimersByTime(2000);
      expect(video.value.position).toBe(12.5);
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('stops at the end without looping, and starts again at the end when looping', async () => {
    const { video, fake } = await openPlayer();
    video.setLooping(false);
    fake.change(state.ended);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
    // Looping is never passed to the player; the backend reads the flag when the end state
    // arrives, so setting it between two ends is enough.
    video.setLooping(true);
    fake.change(state.ended);
    expect(fake.player.seekTo).toHaveBeenCalledWith(0, true);
    expect(fake.player.playVideo).toHaveBeenCalled();
  });

  it('seeks only within a known length', async () => {
    const { video, fake } = await openPlayer();
    video.seekTo(500);
    // 500 is clamped to the length of 200, and the position is updated at once without waiting for
    // the player to report it.
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(200, true);
    expect(video.value.position).toBe(200);
    video.seekTo(-3);
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(0, true);
  });

  it('an error while playing is reported too: the frame goes, nothing plays', async () => {
    const { video, fake } = await openPlayer();
    video.play();
    fake.change(state.playing);
    fake.error();
    expect(video.value).toMatchObject({ hasError: true, isPlaying: false, isBuffering: false });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a start asked for before it is ready is where it starts; afterwards it seeks at once', async () => {
    const fake = fakeApi();
    const { video, opened } = await openPlayer(fake, false);
    // Not initialized yet, so the position is stored; on ready the backend seeks there first and
    // then starts playing.
    video.startAt(42);
    video.play();
    fake.ready();
    await opened;
    expect(fake.player.seekTo).toHaveBeenCalledWith(42, true);
    expect(fake.player.playVideo).toHaveBeenCalledTimes(1);
    expect(video.value.position).toBe(42);
    // The video is open now, so this goes through seekTo, where 10 lies within the length of 200.
    video.startAt(10);
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(10, true);
  });

  it('an error before it is ready leaves no picture, not playing and not buffering', async () => {
    const { video, fake, opened } = await openPlayer(fakeApi(), false);
    video.play();
    fake.error();
    // An error settles initialize as well, so this does not hang although ready never fires.
    await opened;
    expect(video.value).toMatchObject({ hasError: true, isPlaying: false, isBuffering: false });
    expect(video.element.querySelector('iframe')).toBeNull();
    // The controls stay usable: play and pause still toggle.
    video.play();
    // Only the value changes: the player never became ready, so playVideo is not called.
    expect(video.value.isPlaying).toBe(true);
  });

  it('fails quietly when the API cannot be loaded', async () => {
    const video = new YouTubeVideoPlayer('Qm7xK2pLw9A', () => Promise.reject(new Error('offline')));
    // The rejected load is caught inside initialize, so awaiting it does not throw and the failure
    // shows only in the value.
    await video.initialize();
    expect(video.value).toMatchObject({ hasError: true, initialized: false, isPlaying: false });
  });

  it('releases the player and calls no listener afterwards', async () => {
    const { video, fake, listener } = await openPlayer();
    // Attached to the page first, so that the last expectation can show that dispose removes the
    // element.
    document.body.append(video.element);
    listener.mockClear();
    video.dispose();
    // Events can still arrive after release; both handlers and play return early once the player
    // is disposed.
    fake.change(state.playing);
    fake.ready();
    video.play();
    expect(fake.player.destroy).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(video.element.isConnected).toBe(false);
  });

  it('does not create a player when released while the API loads', async () => {
    let deliver: (api: YouTubeApi) => void = () => undefined;
    const fake = fakeApi();
    // The promise hands its resolve function to deliver as soon as initialize calls the loader, so
    // the test decides when the API arrives.
    const video = new YouTubeVideoPlayer('Qm7xK2pLw9A', () => new Promise((r) => (deliver = r)));
    const opened = video.initialize();
    // Has to come before deliver: initialize checks for disposal after its await and returns
    // before it creates a frame.
    video.dispose();
    deliver(fake.api);
    await opened;
    expect(fake.made).toHaveLength(0);
  });
});

describe('loadYouTubeApi', () => {
  type YouTubeWindow = { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
  const w = window as unknown as YouTubeWindow;
  // Looked up afresh on each call, because a failed load removes its script and a retry adds a new
  // element.
  const script = () =>
    document.head.querySelector<HTMLScriptElement>(`script[src="${youtubeApiAddress}"]`);

  beforeEach(() => {
    // A leftover YT with a Player would make the loader resolve at once and add no script.
    delete w.YT;
    delete w.onYouTubeIframeAPIReady;
  });
  afterEach(() => script()?.remove());

  it('adds the script once and resolves when YouTube calls back', async () => {
    const first = loadYouTubeApi();
    // The first load is still pending, so this call gets the same promise and adds no second
    // script.
    const second = loadYouTubeApi();
    expect(document.head.querySelectorAll(`script[src="${youtubeApiAddress}"]`)).toHaveLength(1);
    const api = { Player: function Player() {} };
    // Set before the callback runs, since the callback looks for the Player on window and rejects
    // if there is none.
    w.YT = api;
    w.onYouTubeIframeAPIReady?.();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    // Loaded: no second script.
    await expect(loadYouTubeApi()).resolves.toBe(api);
  });

  it('rejects when the script fails, and tries again on the next call', async () => {
    const first = loadYouTubeApi();
    // Fired by hand to reach the script's onerror handler, which removes the element and forgets
    // the pending load so that a retry starts anew.
    script()?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/could not be loaded/);
    expect(script()).toBeNull();
    // This second load is left unsettled; the catch keeps a later rejection, such as its timeout,
    // from surfacing as unhandled.
    void loadYouTubeApi().catch(() => undefined);
    expect(script()).not.toBeNull();
  });
});
