// Where the student left each lecture, kept on the device by the lecture's video address: the last
// 200 lectures, most recent first. A lecture watched to the end is remembered as finished.
import { textPreferences } from '#/platform/preferences';

export interface LecturePosition {
  url: string;
  /** Seconds from the start. */
  position: number;
  finished: boolean;
}

export const positionsKey = 'lecturePositions';
export const positionsLimit = 200;
/** Below this a lecture counts as not started: nothing to resume. */
export const resumeFrom = 3;

/** The stored list, keeping only well-formed entries (the store may hold anything). */
export function parsePositions(text: string | null): LecturePosition[] {
  if (text === null) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is LecturePosition =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as LecturePosition).url === 'string' &&
      typeof (entry as LecturePosition).position === 'number' &&
      Number.isFinite((entry as LecturePosition).position) &&
      typeof (entry as LecturePosition).finished === 'boolean',
  );
}

/** The list with this entry first, any older entry of the same lecture gone, at most 200 long. */
export function withPosition(list: readonly LecturePosition[], entry: LecturePosition) {
  return [entry, ...list.filter((e) => e.url !== entry.url)].slice(0, positionsLimit);
}

/** "12:34", or "1:02:03" past an hour. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class LecturePositions {
  // Writes are chained so two quick saves never interleave their read and write.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: Store = textPreferences) {}

  async find(url: string): Promise<LecturePosition | null> {
    await this.queue;
    const list = parsePositions(await this.store.get(positionsKey));
    return list.find((entry) => entry.url === url) ?? null;
  }

  save(entry: LecturePosition): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        const list = parsePositions(await this.store.get(positionsKey));
        await this.store.set(positionsKey, JSON.stringify(withPosition(list, entry)));
      })
      .catch(() => undefined); // a failed write loses one position, nothing else
    return this.queue;
  }
}

export const lecturePositions = new LecturePositions();
