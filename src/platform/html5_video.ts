// The backend for direct video addresses: an HTML5 video element without its own controls.
import { webAddress } from '../res/safe_url';
import { VideoPlayerBase } from './video_player';

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  let end = 0;
  for (let i = 0; i < ranges.length; i += 1) {
    // The range that holds the playing position is the one that counts for the bar.
    if (ranges.start(i) <= video.currentTime + 0.5) end = Math.max(end, ranges.end(i));
  }
  return end;
}

export class Html5VideoPlayer extends VideoPlayerBase {
  readonly element: HTMLVideoElement;
  private readonly handlers: [keyof HTMLMediaElementEventMap, () => void][];

  constructor(private readonly address: string) {
    super();
    const video = document.createElement('video');
    video.className = 'video-player__picture';
    video.playsInline = true;
    video.controls = false;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    this.element = video;
    this.handlers = [
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.onMetadata()],
      ['timeupdate', () => this.update({ position: video.currentTime })],
      ['progress', () => this.update({ buffered: bufferedEnd(video) })],
      ['waiting', () => this.setWaiting(true)],
      ['playing', () => this.setWaiting(false)],
      ['canplay', () => this.setWaiting(false)],
      ['seeked', () => this.update({ position: video.currentTime, buffered: bufferedEnd(video) })],
      ['play', () => this.update({ isPlaying: true })],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
    ];
    for (const [type, handler] of this.handlers) video.addEventListener(type, handler);
  }

  initialize(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const address = webAddress(this.address);
    if (address === null) {
      this.onError();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        resolve();
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      this.element.src = address;
    });
  }

  play(): void {
    if (this.isDisposed) return;
    // Reported at once; the picture starts when the element is ready.
    this.update({ isPlaying: true });
    if (!this.value.hasError && this.element.src !== '') {
      if (this.element.ended) this.element.currentTime = 0;
      this.element.play().catch(() => {
        // A refused or failed start is not reported by the screen; the icon keeps the request.
      });
    }
  }

  pause(): void {
    if (this.isDisposed) return;
    this.update({ isPlaying: false });
    this.element.pause();
  }

  seekTo(seconds: number): void {
    const duration = this.value.duration;
    if (this.isDisposed || duration === null) return;
    const target = Math.min(Math.max(seconds, 0), duration);
    this.element.currentTime = target;
    this.update({ position: target });
  }

  protected applyLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  protected applyPlaybackRate(rate: number): void {
    // The default survives the element loading its source; the current rate does not.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  protected release(): void {
    const video = this.element;
    for (const [type, handler] of this.handlers) video.removeEventListener(type, handler);
    video.pause();
    video.removeAttribute('src');
    video.load(); // drops the network connection and the decoded frames
    video.remove();
  }

  private onMetadata(): void {
    const video = this.element;
    if (!Number.isFinite(video.duration) || video.videoWidth === 0) return;
    this.update({
      initialized: true,
      duration: video.duration,
      size: { width: video.videoWidth, height: video.videoHeight },
    });
    const start = this.takePendingStart();
    if (start !== null) this.seekTo(start);
  }

  private setWaiting(waiting: boolean): void {
    // Before the video is open there is nothing to wait for yet: the play icon shows the request.
    this.update({ isBuffering: this.value.initialized && waiting });
  }

  private onPause(): void {
    // The element pauses by itself when it reaches the end; that is reported by "ended".
    if (!this.element.ended) this.update({ isPlaying: false });
  }

  private onEnded(): void {
    const position = this.value.duration ?? this.element.currentTime;
    this.update({ isPlaying: false, isBuffering: false, position });
  }

  /** The address cannot be opened, or the stream broke (a media or network error). */
  private onError(): void {
    this.update({ hasError: true, isPlaying: false, isBuffering: false });
  }
}
