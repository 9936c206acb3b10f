// The backend for YouTube links: YouTube's IFrame player API, loaded the first time a YouTube lecture
// opens. The embed is https with our origin as a player variable (YouTube refuses embeds without a
// client identity), its own controls off so the screen's overlay is the only one.
import { VideoPlayerBase } from './video_player';

/** The part of YouTube's player object this backend uses. */
export interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getDuration(): number;
  getCurrentTime(): number;
  getVideoLoadedFraction(): number;
  setPlaybackQuality(quality: string): void;
  setPlaybackRate(rate: number): void;
  destroy(): void;
}

export interface YouTubePlayerEvents {
  onReady?: (event: { target: YouTubePlayer }) => void;
  onStateChange?: (event: { data: number; target: YouTubePlayer }) => void;
  onError?: (event: { data: number; target: YouTubePlayer }) => void;
}

export interface YouTubeApi {
  Player: new (element: HTMLElement, options: { events: YouTubePlayerEvents }) => YouTubePlayer;
}

interface YouTubeWindow {
  YT?: Partial<YouTubeApi>;
  onYouTubeIframeAPIReady?: () => void;
}

// The player's states, as the API numbers them.
const ended = 0;
const playing = 1;
const paused = 2;
const buffering = 3;

export const youtubeApiAddress = 'https://www.youtube.com/iframe_api';
const apiTimeoutMs = 30_000;
let pendingApi: Promise<YouTubeApi> | null = null;

function readyApi(): YouTubeApi | null {
  const yt = (window as YouTubeWindow).YT;
  return typeof yt?.Player === 'function' ? (yt as YouTubeApi) : null;
}

/** YouTube's API, loading its script once; a failed load may be tried again later. */
export function loadYouTubeApi(): Promise<YouTubeApi> {
  const ready = readyApi();
  if (ready) return Promise.resolve(ready);
  pendingApi ??= new Promise<YouTubeApi>((resolve, reject) => {
    const w = window as YouTubeWindow;
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      pendingApi = null;
      reject(new Error(reason));
    };
    const timer = setTimeout(
      () => fail('The YouTube player API did not load in time'),
      apiTimeoutMs,
    );
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = readyApi();
      if (!api) return fail('The YouTube player API loaded without a player');
      clearTimeout(timer);
      pendingApi = null; // from now on window.YT answers
      resolve(api);
    };
    script.src = youtubeApiAddress;
    script.async = true;
    script.onerror = () => fail('The YouTube player API could not be loaded');
    document.head.append(script);
  });
  return pendingApi;
}

/** The embed address of a video, with the player variables this backend relies on. */
export function youtubeEmbedAddress(videoId: string, origin: string): string {
  const vars = new URLSearchParams({
    enablejsapi: '1',
    origin,
    controls: '0',
    disablekb: '1',
    fs: '0',
    playsinline: '1',
    rel: '0',
    iv_load_policy: '3',
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${vars.toString()}`;
}

// YouTube does not tell the picture size; its medium stream is 640 × 360.
const mediumSize = { width: 640, height: 360 };
const positionIntervalMs = 500;

export class YouTubeVideoPlayer extends VideoPlayerBase {
  readonly element: HTMLDivElement;
  private player: YouTubePlayer | null = null;
  private frame: HTMLIFrameElement | null = null;
  private ready = false;
  private wantsPlay = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly videoId: string,
    private readonly loadApi: () => Promise<YouTubeApi> = loadYouTubeApi,
  ) {
    super();
    this.element = document.createElement('div');
    this.element.className = 'video-player__picture';
  }

  async initialize(): Promise<void> {
    let api: YouTubeApi;
    try {
      api = await this.loadApi();
    } catch {
      this.fail();
      return;
    }
    if (this.isDisposed) return;
    const frame = document.createElement('iframe');
    frame.src = youtubeEmbedAddress(this.videoId, location.origin);
    frame.title = 'Lecture video';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.allow = 'autoplay; encrypted-media';
    frame.className = 'video-player__frame';
    this.element.append(frame);
    this.frame = frame;
    await new Promise<void>((resolve) => {
      this.player = new api.Player(frame, {
        events: {
          onReady: ({ target }) => {
            this.onReady(target);
            resolve();
          },
          onStateChange: ({ data }) => this.onStateChange(data),
          // Before or during play (a removed video, embedding refused): the screen says so.
          onError: () => {
            this.fail();
            resolve();
          },
        },
      });
    });
  }

  play(): void {
    if (this.isDisposed) return;
    this.wantsPlay = true;
    this.update({ isPlaying: true });
    if (this.ready) this.player?.playVideo();
  }

  pause(): void {
    if (this.isDisposed) return;
    this.wantsPlay = false;
    this.update({ isPlaying: false });
    if (this.ready) this.player?.pauseVideo();
  }

  seekTo(seconds: number): void {
    const duration = this.value.duration;
    if (this.isDisposed || duration === null || !this.ready) return;
    const target = Math.min(Math.max(seconds, 0), duration);
    this.player?.seekTo(target, true);
    this.update({ position: target });
  }

  protected applyLooping(): void {
    // Looping is carried out on the end state.
  }

  protected applyPlaybackRate(rate: number): void {
    // YouTube's own speed control; before the player is ready it is applied in onReady.
    if (this.ready) this.player?.setPlaybackRate(rate);
  }

  protected release(): void {
    this.stopTicker();
    const player = this.player;
    this.player = null;
    this.ready = false;
    try {
      player?.destroy();
    } catch {
      // The frame may already be gone with the page.
    }
    this.frame?.remove();
    this.element.remove();
  }

  private onReady(player: YouTubePlayer): void {
    if (this.isDisposed) return;
    this.ready = true;
    player.setPlaybackQuality('medium');
    if (this.playbackRate !== 1) player.setPlaybackRate(this.playbackRate);
    const duration = player.getDuration();
    this.update({
      initialized: true,
      size: mediumSize,
      duration: duration > 0 ? duration : null,
    });
    // Straight to the player: YouTube may not know the length until the video plays.
    const start = this.takePendingStart();
    if (start !== null) {
      player.seekTo(start, true);
      this.update({ position: start });
    }
    if (this.wantsPlay) player.playVideo();
  }

  private onStateChange(state: number): void {
    if (this.isDisposed) return;
    switch (state) {
      case playing:
        this.update({ isPlaying: true, isBuffering: false });
        this.startTicker();
        break;
      case paused:
        this.wantsPlay = false;
        this.update({ isPlaying: false, isBuffering: false });
        this.refreshTimes();
        this.stopTicker();
        break;
      case buffering:
        this.update({ isBuffering: true });
        break;
      case ended:
        this.stopTicker();
        this.refreshTimes();
        if (this.value.isLooping) {
          this.player?.seekTo(0, true);
          this.player?.playVideo();
          break;
        }
        this.wantsPlay = false;
        this.update({
          isPlaying: false,
          isBuffering: false,
          position: this.value.duration ?? this.value.position,
        });
        break;
      default:
        break;
    }
  }

  private refreshTimes(): void {
    const player = this.player;
    if (!player || !this.ready) return;
    const length = player.getDuration();
    const duration = length > 0 ? length : this.value.duration;
    this.update({
      duration,
      position: player.getCurrentTime(),
      buffered: duration === null ? 0 : player.getVideoLoadedFraction() * duration,
    });
  }

  private startTicker(): void {
    this.refreshTimes();
    this.ticker ??= setInterval(() => this.refreshTimes(), positionIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private fail(): void {
    this.stopTicker();
    this.wantsPlay = false;
    this.frame?.remove();
    this.frame = null;
    this.update({ hasError: true, isPlaying: false, isBuffering: false });
  }
}
