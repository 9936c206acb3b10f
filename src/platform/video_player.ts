// The lecture player's video component: one interface, two backends (YouTube's IFrame API for
// YouTube links, an HTML5 video element for every other address).
import { listenerStore } from '../res/stores/listener_store';
import { onAppActiveChange } from './app_lifecycle';

export interface VideoSize {
  width: number;
  height: number;
}

/** What the screen reads on every redraw. Times are in seconds. */
export interface VideoPlayerValue {
  /** Length and picture size are known. */
  readonly initialized: boolean;
  readonly duration: number | null;
  readonly position: number;
  /** End of the buffered range, in seconds from the start. */
  readonly buffered: number;
  readonly size: VideoSize | null;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** The address could not be opened. */
  readonly hasError: boolean;
}

export type VideoListener = () => void;

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The picture element; the screen places it in its video box. */
  readonly element: HTMLElement;
  /** Called on every change of the value; returns the removal. */
  addListener(listener: VideoListener): () => void;
  setLooping(looping: boolean): void;
  /** Opens the address. Never rejects: a failure shows in the value. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Where playing starts: at once when the video is open, else as soon as it is. */
  startAt(seconds: number): void;
  /** Playing speed (1 is normal); kept for a video that is not open yet. */
  setPlaybackRate(rate: number): void;
  /** Stops and releases everything; no listener is called afterwards. */
  dispose(): void;
}

export const initialVideoValue: VideoPlayerValue = Object.freeze({
  initialized: false,
  duration: null,
  position: 0,
  buffered: 0,
  size: null,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  hasError: false,
});

/** Width over height; 1.0 while the size is unknown or has a zero side. */
export function aspectRatio(value: VideoPlayerValue): number {
  const size = value.size;
  if (size === null || size.width <= 0 || size.height <= 0) return 1;
  return size.width / size.height;
}

/** The shared half of both backends: the value, its listeners, and pausing in the background. */
export abstract class VideoPlayerBase implements VideoPlayer {
  abstract readonly element: HTMLElement;
  private readonly store = listenerStore(initialVideoValue);
  private disposed = false;
  private resumeOnReturn = false;
  private readonly stopWatchingApp: () => void;
  /** A start position asked for before the video was open. */
  protected pendingStart: number | null = null;
  /** The speed asked for; each backend applies it when its video is open. */
  protected playbackRate = 1;

  constructor() {
    this.stopWatchingApp = onAppActiveChange((active) => {
      if (!active) {
        this.resumeOnReturn = this.value.isPlaying;
        if (this.resumeOnReturn) this.pause();
      } else if (this.resumeOnReturn) {
        this.resumeOnReturn = false;
        this.play();
      }
    });
  }

  get value(): VideoPlayerValue {
    return this.store.getSnapshot();
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  protected update(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const current = this.value;
    const keys = Object.keys(change) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => Object.is(change[key], current[key]))) return;
    this.store.set(Object.freeze({ ...current, ...change }));
  }

  addListener(listener: VideoListener): () => void {
    if (this.disposed) return () => undefined;
    return this.store.subscribe(listener);
  }

  setLooping(looping: boolean): void {
    this.update({ isLooping: looping });
    this.applyLooping(looping);
  }

  startAt(seconds: number): void {
    if (this.disposed || !Number.isFinite(seconds) || seconds < 0) return;
    if (this.value.initialized) this.seekTo(seconds);
    else this.pendingStart = seconds;
  }

  setPlaybackRate(rate: number): void {
    if (this.disposed || !Number.isFinite(rate) || rate <= 0) return;
    this.playbackRate = rate;
    this.applyPlaybackRate(rate);
  }

  /** The pending start position, once: the backend seeks there when the video opens. */
  protected takePendingStart(): number | null {
    const start = this.pendingStart;
    this.pendingStart = null;
    return start;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.store.clear();
    this.stopWatchingApp();
    this.release();
  }

  protected abstract applyLooping(looping: boolean): void;
  protected abstract applyPlaybackRate(rate: number): void;
  protected abstract release(): void;
  abstract initialize(): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
}
