// The lecture player's speed, one for every lecture: the student's last choice, kept on the device.
import { textPreferences } from '#/platform/preferences';
import { listenerStore } from '#/res/stores/listener_store';

export const playbackSpeeds = [0.75, 1, 1.25, 1.5, 2] as const;
export const speedKey = 'playbackSpeed';

/** "1.25×". */
export function speedText(speed: number): string {
  return `${speed}×`;
}

/** A stored speed, when it is one the player offers; else normal speed. */
export function parseSpeed(text: string | null): number {
  const value = Number(text);
  return playbackSpeeds.find((speed) => speed === value) ?? 1;
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class PlaybackSpeed {
  readonly current = listenerStore(1);
  private loading: Promise<number> | null = null;

  constructor(private readonly store: Store = textPreferences) {}

  load(): Promise<number> {
    this.loading ??= this.store.get(speedKey).then(
      (text) => {
        const speed = parseSpeed(text);
        this.current.set(speed);
        return speed;
      },
      () => 1,
    );
    return this.loading;
  }

  async choose(speed: number): Promise<void> {
    const chosen = parseSpeed(String(speed));
    this.loading = Promise.resolve(chosen);
    this.current.set(chosen);
    await this.store.set(speedKey, String(chosen)).catch(() => undefined);
  }
}

export const playbackSpeed = new PlaybackSpeed();
