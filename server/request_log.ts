// The request log and the stored enquiries, each kept within a count and a byte budget so a server
// left running (or flooded) stays small: the newest entries stay, the oldest go first.
import { createHash } from 'node:crypto';

export interface Limits {
  count: number;
  /** The entries' size as JSON, which is what /__control hands out. */
  bytes: number;
}

export const LOG_LIMITS: Limits = { count: 2_000, bytes: 8 * 1024 * 1024 };
export const ENQUIRY_LIMITS: Limits = { count: 500, bytes: 2 * 1024 * 1024 };
/** Bodies up to this many bytes are logged as text; longer ones as their length and digest. */
export const LOGGED_BODY_BYTES = 4 * 1024;
/** Identical enquiries closer together than this are one enquiry resent. */
export const REPEAT_WINDOW_MS = 1_000;

export class BoundedList<T> {
  private entries: { item: T; size: number }[] = [];
  private total = 0;
  private readonly limits: Limits;

  constructor(limits: Limits) {
    this.limits = limits;
  }

  // Adds the newest entry, then drops the oldest until the budget holds; an entry larger than the
  // whole byte budget is not kept at all.
  push(item: T): void {
    const size = Buffer.byteLength(JSON.stringify(item));
    this.entries.push({ item, size });
    this.total += size;
    let drop = 0;
    let total = this.total;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.limits.count || total > this.limits.bytes)
    ) {
      total -= this.entries[drop]?.size ?? 0;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
    this.total = total;
  }

  items(): T[] {
    return this.entries.map((e) => e.item);
  }

  /** The newest entries first; the caller stops when it has seen enough. */
  *newestFirst(): Generator<T> {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry) yield entry.item;
    }
  }

  get bytes(): number {
    return this.total;
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}

export interface BodySummary {
  /** The body as text when at most LOGGED_BODY_BYTES, else ''. */
  text: string;
  length: number;
  /** Hex SHA-256 of a body not kept as text; null when kept, or refused as too large. */
  sha256: string | null;
}

export function summariseBody(body: Buffer): BodySummary {
  if (body.length <= LOGGED_BODY_BYTES) {
    return { text: body.toString('utf8'), length: body.length, sha256: null };
  }
  return { text: '', length: body.length, sha256: sha256(body) };
}

export function sha256(body: Buffer): string {
  return createHash('sha256').update(body).digest('hex');
}

export interface StoredEnquiry {
  fields: Record<string, string>;
  sha256: string;
  time: number;
}

/** The enquiries received, one of each set of identical ones resent within the repeat window. */
export class EnquiryStore {
  private readonly list = new BoundedList<StoredEnquiry>(ENQUIRY_LIMITS);

  /** Keeps the enquiry unless it repeats one kept within the window; says whether it did. */
  add(fields: Record<string, string>, digest: string, time: number): 'kept' | 'repeat' {
    for (const earlier of this.list.newestFirst()) {
      if (time - earlier.time >= REPEAT_WINDOW_MS) break;
      if (earlier.sha256 === digest) return 'repeat';
    }
    this.list.push({ fields, sha256: digest, time });
    return 'kept';
  }

  fields(): Record<string, string>[] {
    return this.list.items().map((e) => ({ ...e.fields }));
  }

  clear(): void {
    this.list.clear();
  }
}
