// The last page read of each document, kept on the device by the document's address: the last 200
// documents, most recent first. The viewer opens a document there again.
import { textPreferences } from '#/platform/preferences';

export interface LastPage {
  url: string;
  /** 1-based. */
  page: number;
}

export const lastPagesKey = 'documentPages';
export const lastPagesLimit = 200;

/** The stored list, keeping only well-formed entries (the store may hold anything). */
export function parseLastPages(text: string | null): LastPage[] {
  if (text === null) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const list: LastPage[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { url, page } = item as Record<string, unknown>;
    if (typeof url !== 'string' || !Number.isInteger(page) || (page as number) < 1) continue;
    if (list.some((entry) => entry.url === url)) continue;
    list.push({ url, page: page as number });
  }
  return list.slice(0, lastPagesLimit);
}

export function withLastPage(list: readonly LastPage[], entry: LastPage): LastPage[] {
  return [entry, ...list.filter((e) => e.url !== entry.url)].slice(0, lastPagesLimit);
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class LastPages {
  // Writes are chained so two quick saves never interleave their read and write.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: Store = textPreferences) {}

  /** The page to open the document at: 1 when it was never read or cannot be read back. */
  async find(url: string): Promise<number> {
    await this.queue;
    try {
      const list = parseLastPages(await this.store.get(lastPagesKey));
      return list.find((entry) => entry.url === url)?.page ?? 1;
    } catch {
      return 1;
    }
  }

  save(url: string, page: number): Promise<void> {
    if (!Number.isInteger(page) || page < 1) return this.queue;
    this.queue = this.queue
      .then(async () => {
        const list = parseLastPages(await this.store.get(lastPagesKey));
        if (list[0]?.url === url && list[0].page === page) return;
        await this.store.set(lastPagesKey, JSON.stringify(withLastPage(list, { url, page })));
      })
      .catch(() => undefined); // a failed write loses one page, nothing else
    return this.queue;
  }

  /** Forgets one document (its copy was deleted). */
  forget(url: string): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        const list = parseLastPages(await this.store.get(lastPagesKey));
        if (!list.some((entry) => entry.url === url)) return;
        await this.store.set(lastPagesKey, JSON.stringify(list.filter((e) => e.url !== url)));
      })
      .catch(() => undefined);
    return this.queue;
  }
}

export const lastPages = new LastPages();
