// The last records of a long answer found while its bytes stream in, for a list shown last first:
// its first screen is the answer's tail, so the whole text need not be decoded before it draws. The
// scan follows the answer's top level exactly (keys, the gate, "data" as its last member) and only
// counts brackets below it; JSON.parse and the records' readers judge the records themselves, and
// the whole answer, read afterwards as ever, decides what stays. Any doubt gives null.
import { asciiCompatible, decodeBody } from './body_text';
import { asObject, type JsonObject } from './json_fields';
import type { LeadingRead } from './leading_records';

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Longer than this, a key or a text is neither "data", "status" nor "200", however escaped. */
const keptLimit = 64;

// Where the top level stands, between the root's braces.
const firstKey = 0;
const key = 1;
const afterKey = 2;
const value = 3;
const afterValue = 4;
const inScalar = 5;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function scalarByte(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // digits
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    code === 0x2b ||
    code === 0x2d ||
    code === 0x2e
  );
}

/**
 * Where in the whole body the last records of "data" lie: `[from, to)`, JSON values and commas;
 * `to` is data's closing bracket. `cuts`: its opening bracket, then a comma between its records
 * about every `pieceBytes`, so the whole array can be read a piece at a time.
 */
export interface TailSpan {
  from: number;
  to: number;
  cuts: number[];
}

/** How long a piece of "data" is, at least, between two cuts. */
export const pieceBytes = 1024 * 1024;

export class TailScan {
  private readonly gate: LeadingRead<unknown>['gate'];
  private readonly count: number;
  /** Bytes fed before the chunk being read. */
  private fed = 0;
  private failed = false;
  private opened = false;
  private closed = false;
  private inString = false;
  /** The open string's last byte so far was a backslash that escapes the next one. */
  private escaped = false;
  /** The closing byte of every bracket open; the root is the first. */
  private readonly closers: number[] = [];
  private top = firstKey;
  /** The top-level member being read. */
  private member: 'data' | 'status' | 'other' = 'other';
  /** The bytes of the top-level key or status text being read; null once too long to matter. */
  private kept: number[] | null = null;
  private keeping = false;
  private gateOpen: boolean;
  private inData = false;
  private dataOpen = -1;
  private dataClose = -1;
  /** The offsets of the last `count` separators of "data" (its opening bracket, then commas). */
  private readonly ring: number[] = [];
  private ringNext = 0;
  private readonly cuts: number[] = [];
  private readonly piece: number;

  constructor(gate: LeadingRead<unknown>['gate'], count: number, piece: number = pieceBytes) {
    this.gate = gate;
    this.count = Math.max(1, count);
    this.piece = Math.max(1, piece);
    this.gateOpen = gate === 'data';
  }

  /** Reads the next chunk of the body. */
  feed(chunk: Uint8Array): void {
    if (!this.failed) {
      try {
        this.read(chunk);
      } catch {
        this.failed = true;
      }
    }
    this.fed += chunk.byteLength;
  }

  /**
   * Where the last records lie, once a body of `length` bytes (every chunk fed, in order) proved
   * "data" the answer's last member, an array read past the gate, and the root closed with nothing
   * after it.
   */
  finish(length: number): TailSpan | null {
    if (this.failed || !this.closed || this.fed !== length || this.dataClose < 0) {
      return null;
    }
    const full = this.ring.length === this.count;
    const separator = full ? (this.ring[this.ringNext] ?? -1) : this.dataOpen;
    if (separator < 0) return null;
    return { from: separator + 1, to: this.dataClose, cuts: this.cuts.slice() };
  }

  private fail(): void {
    this.failed = true;
  }

  private read(chunk: Uint8Array): void {
    const n = chunk.length;
    const closers = this.closers;
    let i = 0;
    while (i < n && !this.failed) {
      if (this.inString) {
        // The hot loop: most of an answer is text.
        let j = i;
        if (this.escaped) {
          this.escaped = false;
          j++;
        }
        for (; j < n; j++) {
          const code = chunk[j];
          if (code === quote) break;
          if (code === backslash && ++j === n) this.escaped = true;
        }
        if (j >= n) {
          if (this.keeping) this.keep(chunk, i, n);
          return;
        }
        this.inString = false;
        if (this.keeping) {
          this.keep(chunk, i, j + 1);
          this.textRead();
        }
        i = j + 1;
        continue;
      }
      const code = chunk[i] ?? 0;
      const depth = closers.length;
      if (depth > 1) {
        // Below the top level only brackets, and the separators of "data", matter.
        if (code === quote) {
          this.inString = true;
        } else if (code === openBrace) {
          closers.push(closeBrace);
        } else if (code === openBracket) {
          closers.push(closeBracket);
        } else if (code === closeBrace || code === closeBracket) {
          if (closers.pop() !== code) this.fail();
          else if (depth === 2) this.valueClosed(this.fed + i);
        } else if (code === comma && depth === 2 && this.inData) {
          this.separator(this.fed + i);
        }
        i++;
        continue;
      }
      this.readTop(chunk, i, code);
      i++;
    }
  }

  private keep(chunk: Uint8Array, from: number, to: number): void {
    const kept = this.kept;
    if (kept === null) return;
    if (kept.length + (to - from) > keptLimit) {
      this.kept = null;
      return;
    }
    for (let i = from; i < to; i++) kept.push(chunk[i] ?? 0);
  }

  /** The text kept: a key, or the value of "status"; null when it cannot be one that matters. */
  private keptText(): unknown {
    const kept = this.kept;
    this.kept = null;
    this.keeping = false;
    // Outside ASCII a character is never part of the words that matter, in any charset.
    if (kept === null || kept.some((byte) => byte > 0x7f)) return null;
    return JSON.parse(String.fromCharCode(...kept));
  }

  private startKeeping(code: number): void {
    this.kept = [code];
    this.keeping = true;
  }

  private textRead(): void {
    const text = this.keptText();
    if (this.top === afterKey) {
      const name = text === 'data' || text === 'status' ? text : 'other';
      // "data" comes once, and once it has come the answer holds nothing else.
      if (name === 'data' && this.dataOpen >= 0) this.fail();
      this.member = name;
    } else if (this.member === 'status' && this.gate === 'status') {
      this.gateOpen = text === '200';
    }
  }

  /** A byte of the top level (or before the root opens, or after it closed). */
  private readTop(chunk: Uint8Array, at: number, code: number): void {
    if (!this.opened) {
      if (code === openBrace) {
        this.opened = true;
        this.closers.push(closeBrace);
      } else if (!isSpace(code)) this.fail();
      return;
    }
    if (this.closed) {
      if (!isSpace(code)) this.fail();
      return;
    }
    switch (this.top) {
      case firstKey:
      case key:
        if (code === quote) {
          this.inString = true;
          this.startKeeping(code);
          this.top = afterKey;
        } else if (!isSpace(code)) this.fail();
        return;
      case afterKey:
        if (code === colon) this.top = value;
        else if (!isSpace(code)) this.fail();
        return;
      case value:
        this.valueStarts(code, this.fed + at);
        return;
      case inScalar:
        if (code !== comma && code !== closeBrace && !isSpace(code)) {
          // A number, true, false or null: nothing that opens or closes anything.
          if (!scalarByte(code)) this.fail();
          return;
        }
        this.top = afterValue;
        this.afterValue(code);
        return;
      default:
        this.afterValue(code);
    }
  }

  private valueStarts(code: number, offset: number): void {
    if (isSpace(code)) return;
    const data = this.member === 'data';
    if (data && (code !== openBracket || !this.gateOpen)) {
      this.fail();
      return;
    }
    if (this.member === 'status' && this.gate === 'status' && code !== quote) {
      this.gateOpen = false;
    }
    if (code === quote) {
      this.inString = true;
      if (this.member === 'status') this.startKeeping(code);
      this.top = afterValue;
    } else if (code === openBrace || code === openBracket) {
      this.closers.push(code === openBrace ? closeBrace : closeBracket);
      this.top = afterValue;
      if (data) {
        this.inData = true;
        this.dataOpen = offset;
        this.separator(offset);
      }
    } else if (scalarByte(code)) {
      this.top = inScalar;
    } else {
      this.fail();
    }
  }

  private afterValue(code: number): void {
    if (isSpace(code)) return;
    if (code === comma && this.member !== 'data') {
      this.top = key;
    } else if (code === closeBrace && this.member === 'data' && this.dataClose >= 0) {
      this.closers.pop();
      this.closed = true;
    } else {
      // A member after "data", a root closing on another member, or broken punctuation.
      this.fail();
    }
  }

  /** A value of the top level closed its bracket at `offset`. */
  private valueClosed(offset: number): void {
    if (this.inData) {
      this.inData = false;
      this.dataClose = offset;
    }
  }

  private separator(offset: number): void {
    const last = this.cuts[this.cuts.length - 1];
    if (last === undefined || offset - last >= this.piece) this.cuts.push(offset);
    if (this.ring.length < this.count) this.ring.push(offset);
    else this.ring[this.ringNext] = offset;
    this.ringNext = (this.ringNext + 1) % this.count;
  }
}

/**
 * The last records of `span` in `body`, last first, read by `fromJson`; null when there is no span,
 * the charset is one whose bytes the scan cannot read, or a record does not read.
 */
export function tailRecords<R>(
  body: Uint8Array,
  span: TailSpan | null,
  contentType: string | null,
  fromJson: (json: JsonObject) => R,
): R[] | null {
  try {
    if (span === null || !asciiCompatible(contentType)) return null;
    const elements: unknown = JSON.parse(
      `[${decodeBody(body.subarray(span.from, span.to), contentType)}]`,
    );
    if (!Array.isArray(elements) || elements.length === 0) return null;
    return elements.reverse().map((element) => fromJson(asObject(element)));
  } catch {
    return null;
  }
}
