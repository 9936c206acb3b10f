// What is new among the notices: the dashboard reads them once per opening of the app and counts
// those not shown when the Notifications page was last opened, plus the push messages of notices
// that came in since. Opening the page clears the count; its new cards carry a mark.
import { textPreferences } from '#/platform/preferences';
import { listenerStore } from './listener_store';

/** What a notice is known by. */
export interface NoticeIdentity {
  readonly id: string | null;
  readonly tittle: string | null;
  readonly createdAt: string | null;
}

export const seenKey = 'noticesSeen';
/** Notices remembered as seen: far more than the server lists. */
export const seenLimit = 500;

/** A notice's identity: its id, or its title and date where it has none. */
export function noticeKey(notice: NoticeIdentity): string {
  return notice.id !== null
    ? `id:${notice.id}`
    : `t:${notice.tittle ?? ''}|${notice.createdAt ?? ''}`;
}

/** The stored keys; null when the page was never opened (or the store holds something else). */
export function parseSeen(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) return null;
    return data.filter((key): key is string => typeof key === 'string').slice(0, seenLimit);
  } catch {
    return null;
  }
}

/** The keys among the newest notices of `list` that are not in `seen`. */
export function newKeys(list: readonly NoticeIdentity[], seen: ReadonlySet<string>): Set<string> {
  return new Set(
    list
      .slice(0, seenLimit)
      .map(noticeKey)
      .filter((key) => !seen.has(key)),
  );
}

/** The keys of the notices shown now, then those seen before, once each, at most 500. */
export function withSeen(seen: readonly string[], shown: readonly string[]): string[] {
  return [...new Set([...shown, ...seen])].slice(0, seenLimit);
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class NewNotices {
  /** The bell's number. */
  readonly count = listenerStore(0);
  private checked = false;
  private visited = false;
  private unseen = 0;
  private pushes = 0;

  constructor(private readonly store: Store = textPreferences) {}

  private async seen(): Promise<string[] | null> {
    try {
      return parseSeen(await this.store.get(seenKey));
    } catch {
      return null;
    }
  }

  /** Once per opening of the app: the notices now on the server, against those seen. */
  /** `fetch` gives null when the notices could not be read. */
  async check(fetch: () => Promise<readonly NoticeIdentity[] | null>): Promise<void> {
    // Once the page has been opened it has shown them all: nothing to count.
    if (this.checked || this.visited) return;
    this.checked = true;
    const list = await fetch().catch(() => null);
    // Offline or a broken answer: nothing is known, the pushes that come still count.
    if (list === null) return;
    const seen = await this.seen();
    if (this.visited) return;
    // Only the newest notices are remembered as seen, so only they can count as new.
    const keys = list.slice(0, seenLimit).map(noticeKey);
    if (seen === null) {
      // Never opened: what is there now is where "new" starts from.
      await this.store.set(seenKey, JSON.stringify(withSeen([], keys))).catch(() => undefined);
      return;
    }
    const known = new Set(seen);
    this.unseen = new Set(keys.filter((key) => !known.has(key))).size;
    // The list read now holds the notices those messages announced.
    this.pushes = 0;
    this.publish();
  }

  /** A push message of a notice came in. */
  pushArrived(): void {
    this.pushes += 1;
    this.publish();
  }

  /**
   * The Notifications page opened: the count goes. Returns what was seen before, for marking the
   * new cards, and the way to note the notices the page shows.
   */
  opened(): {
    before: Promise<ReadonlySet<string> | null>;
    shown: (list: readonly NoticeIdentity[]) => void;
  } {
    this.visited = true;
    this.unseen = 0;
    this.pushes = 0;
    this.publish();
    const before = this.seen();
    let noted = false;
    return {
      before: before.then((seen) => (seen === null ? null : new Set(seen))),
      shown: (list) => {
        if (noted) return;
        noted = true;
        void before.then((seen) =>
          this.store
            .set(seenKey, JSON.stringify(withSeen(seen ?? [], list.map(noticeKey))))
            .catch(() => undefined),
        );
      },
    };
  }

  private publish(): void {
    this.count.set(this.unseen + this.pushes);
  }
}

export const newNotices = new NewNotices();
