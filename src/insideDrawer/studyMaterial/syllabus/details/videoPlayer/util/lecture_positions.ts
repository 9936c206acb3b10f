// Where the student left each lecture, kept on the device: the last 200 lectures, most recent first.
// A lecture is known by its subject, its id and its video address together, so lectures that share
// an address (or have none) each keep their own place. A lecture watched to the end is remembered
// as finished. Positions kept by earlier versions knew only the address: they are moved over as
// address-only entries, which a lecture of that address reads until it keeps its own.
import { display } from '#/res/text/display';
import { listenerStore } from '#/res/stores/listener_store';
import { textPreferences } from '#/platform/preferences';

export interface LectureKey {
  subject: string | null;
  lecture: string | null;
  url: string;
}

export interface LecturePosition extends LectureKey {
  /** Seconds from the start. */
  position: number;
  /** The lecture's length when the position was kept; null when unknown. */
  duration: number | null;
  finished: boolean;
}

export const positionsKey = 'lectureProgress';
/** Where earlier versions kept positions by address alone. */
export const legacyPositionsKey = 'lecturePositions';
export const positionsLimit = 200;
/** Below this a lecture counts as not started: nothing to resume. */
export const resumeFrom = 3;

const idOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
const seconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function listOf(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const data: unknown = JSON.parse(text);
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** The stored list, keeping only well-formed entries (the store may hold anything). */
export function parsePositions(text: string | null): LecturePosition[] {
  const list: LecturePosition[] = [];
  for (const item of listOf(text)) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Record<string, unknown>;
    if (!idOrNull(e.subject) || !idOrNull(e.lecture) || typeof e.url !== 'string') continue;
    if (!seconds(e.position) || typeof e.finished !== 'boolean') continue;
    if (e.duration !== null && !(seconds(e.duration) && e.duration > 0)) continue;
    list.push({
      subject: e.subject,
      lecture: e.lecture,
      url: e.url,
      position: e.position,
      duration: e.duration,
      finished: e.finished,
    });
  }
  return list;
}

/** Entries of the address-only list earlier versions kept, as address-only entries. */
export function parseLegacyPositions(text: string | null): LecturePosition[] {
  const list: LecturePosition[] = [];
  for (const item of listOf(text)) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Record<string, unknown>;
    if (typeof e.url !== 'string' || !seconds(e.position) || typeof e.finished !== 'boolean') {
      continue;
    }
    list.push({
      subject: null,
      lecture: null,
      url: e.url,
      position: e.position,
      duration: null,
      finished: e.finished,
    });
  }
  return list.slice(0, positionsLimit);
}

export function sameLecture(a: LectureKey, b: LectureKey): boolean {
  return a.subject === b.subject && a.lecture === b.lecture && a.url === b.url;
}

const addressOnly = (entry: LectureKey) => entry.subject === null && entry.lecture === null;

/** The lecture's own entry, else the address-only one of its address (kept before lectures had keys). */
export function positionOf(
  list: readonly LecturePosition[],
  key: LectureKey,
): LecturePosition | null {
  return (
    list.find((entry) => sameLecture(entry, key)) ??
    list.find((entry) => addressOnly(entry) && entry.url === key.url) ??
    null
  );
}

/** The list with this entry first, any older entry of the same lecture gone, at most 200 long. */
export function withPosition(list: readonly LecturePosition[], entry: LecturePosition) {
  return [entry, ...list.filter((e) => !sameLecture(e, entry))].slice(0, positionsLimit);
}

/** "12:34", or "1:02:03" past an hour. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** What a lecture card shows of the student's progress: nothing, a part watched, or all of it. */
export type LectureProgress =
  { kind: 'none' } | { kind: 'partly'; fraction: number; left: string } | { kind: 'watched' };

export function progressOf(entry: LecturePosition | null): LectureProgress {
  if (entry === null) return { kind: 'none' };
  if (entry.finished) return { kind: 'watched' };
  if (entry.duration === null || entry.position < resumeFrom) return { kind: 'none' };
  const position = Math.min(entry.position, entry.duration);
  return {
    kind: 'partly',
    fraction: position / entry.duration,
    left: `${clockText(Math.ceil(entry.duration - position))} left`,
  };
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class LecturePositions {
  // Writes are chained so two quick saves never interleave their read and write.
  private queue: Promise<void> = Promise.resolve();
  private loading: Promise<LecturePosition[]> | null = null;
  /** The list as last read or written, for the lecture cards; null until first read. */
  readonly current = listenerStore<readonly LecturePosition[] | null>(null);

  constructor(private readonly store: Store = textPreferences) {}

  /** The stored list; on the first read after an upgrade, the old list moved to the new key. */
  private async read(): Promise<LecturePosition[]> {
    const text = await this.store.get(positionsKey);
    if (text !== null) return parsePositions(text);
    const moved = parseLegacyPositions(await this.store.get(legacyPositionsKey));
    // The old key stays as it was, so nothing is lost if this write fails or the app goes back.
    if (moved.length > 0) await this.store.set(positionsKey, JSON.stringify(moved));
    return moved;
  }

  /** Reads the list once for the cards (later saves keep it current). */
  load(): Promise<LecturePosition[]> {
    this.loading ??= (async () => {
      await this.queue;
      const list = await this.read().catch(() => []);
      if (this.current.getSnapshot() === null) this.current.set(list);
      return list;
    })();
    return this.loading;
  }

  async find(key: LectureKey): Promise<LecturePosition | null> {
    await this.queue;
    return positionOf(await this.read(), key);
  }

  save(entry: LecturePosition): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        const list = withPosition(await this.read(), entry);
        this.current.set(list);
        await this.store.set(positionsKey, JSON.stringify(list));
      })
      .catch(() => undefined); // a failed write loses one position, nothing else
    return this.queue;
  }
}

export const lecturePositions = new LecturePositions();

/** The key of a lecture record; its address as the player opens it. */
export function lectureKeyOf(lecture: {
  id: string | null;
  subjectId: string | null;
  lectureUrl: string | null;
}): LectureKey {
  return {
    subject: lecture.subjectId,
    lecture: lecture.id,
    url: display(lecture.lectureUrl),
  };
}
