// Marks the find controller's matches in one page's text layer. pdf.js keeps its own highlighter
// private to its viewer, so the text layer builder gets this one, with the same three calls.
import type { PDFFindController } from 'pdfjs-dist/web/pdf_viewer.mjs';
import type { PdfSession } from './pdf_session';

/**
 * A half-open range of characters inside one text item, counted from that item's start and not
 * from the page's: from is included, to is not.
 */
export interface MatchRange {
  from: number;
  to: number;
  selected: boolean;
}

/**
 * Splits matches (offsets into the page's joined text) into ranges per text item. Matches are in
 * reading order, as the find controller reports them.
 */
export function rangesPerItem(
  texts: readonly string[],
  matches: readonly number[],
  lengths: readonly number[],
  selectedMatch: number,
): Map<number, MatchRange[]> {
  const out = new Map<number, MatchRange[]>();
  // Offset of each item in the joined text. Items are joined without a separator, so 'Hello ' and
  // 'world' start at 0 and 6.
  const starts: number[] = [];
  let total = 0;
  for (const text of texts) {
    starts.push(total);
    total += text.length;
  }
  let item = 0;
  matches.forEach((begin, index) => {
    const end = begin + (lengths[index] ?? 0);
    // The search for the first item goes on from the previous match's item, which is why matches
    // must be in ascending order. It stops at the last item at the latest.
    while (item < texts.length - 1 && begin >= (starts[item] ?? 0) + (texts[item]?.length ?? 0)) {
      item++;
    }
    // A match may run over several items. With 'Hello ' and 'world', a match at 4 of length 4 ends
    // at 8 and gives 4 to 6 in the first item and 0 to 2 in the second.
    for (let i = item; i < texts.length && (starts[i] ?? 0) < end; i++) {
      const start = starts[i] ?? 0;
      const from = Math.max(begin, start) - start;
      const to = Math.min(end, start + (texts[i]?.length ?? 0)) - start;
      // Empty items inside a match would give a range without characters.
      if (to <= from) continue;
      const list = out.get(i) ?? [];
      list.push({ from, to, selected: index === selectedMatch });
      out.set(i, list);
    }
  });
  return out;
}

/**
 * Needs the text mapping before it can mark anything: until then update and clear return early.
 * While enabled it redraws its marks on the session's event; disabling removes the listener and
 * puts the plain text back.
 */
export class PageHighlighter {
  private divs: Node[] | null = null;
  private texts: string[] | null = null;
  /**
   * Indexes of the items whose div was rewritten, so clearing touches only those.
   */
  private marked: number[] = [];
  private stop: AbortController | null = null;

  constructor(
    private readonly session: PdfSession,
    private readonly pageIndex: number,
  ) {}

  setTextMapping(divs: Node[], texts: string[]): void {
    this.divs = divs;
    this.texts = texts;
  }

  enable(): void {
    if (this.stop) return;
    this.stop = new AbortController();
    this.session.eventBus.on(
      'updatetextlayermatches',
      ({ pageIndex }: { pageIndex: number }) => {
        // A page index of -1 is addressed to all pages.
        if (pageIndex === this.pageIndex || pageIndex === -1) this.update();
      },
      { signal: this.stop.signal },
    );
    // Matches may have been found before this page's text layer was drawn, so they are marked now
    // without waiting for an event.
    this.update();
  }

  disable(): void {
    this.stop?.abort();
    this.stop = null;
    this.clear();
  }

  private clear(): void {
    const { divs, texts } = this;
    if (!divs || !texts) return;
    for (const index of this.marked) {
      const div = divs[index];
      if (div) div.textContent = texts[index] ?? '';
    }
    this.marked = [];
  }

  private update(): void {
    // Clearing comes before the checks, so old marks also go when highlighting has been switched
    // off.
    this.clear();
    const { divs, texts } = this;
    const find: PDFFindController = this.session.find;
    if (!divs || !texts || !find.highlightMatches) return;
    const matches = (find.pageMatches?.[this.pageIndex] as number[] | undefined) ?? [];
    const lengths = (find.pageMatchesLength?.[this.pageIndex] as number[] | undefined) ?? [];
    const selected = find.selected;
    // -1 equals no match index, so nothing is marked as selected when the selection is on another
    // page.
    const selectedMatch = selected?.pageIdx === this.pageIndex ? selected.matchIdx : -1;
    let selectedSpan: HTMLElement | null = null;
    for (const [index, ranges] of rangesPerItem(texts, matches, lengths, selectedMatch)) {
      const div = divs[index];
      const text = texts[index] ?? '';
      if (!(div instanceof HTMLElement) || div.tagName === 'BR') continue;
      div.textContent = '';
      let at = 0;
      // The div is rebuilt from plain pieces and spans: 'world' with the range 1 to 3 becomes 'w',
      // a span with 'or', then 'ld'. This relies on the ranges being in order.
      for (const range of ranges) {
        if (range.from > at) div.append(text.slice(at, range.from));
        const span = document.createElement('span');
        span.className = range.selected ? 'highlight selected' : 'highlight';
        span.textContent = text.slice(range.from, range.to);
        div.append(span);
        // A selected match that runs over several items has several spans; the first is the one to
        // scroll to.
        if (range.selected) selectedSpan ??= span;
        at = range.to;
      }
      if (at < text.length) div.append(text.slice(at));
      this.marked.push(index);
    }
    if (selectedSpan) {
      find.scrollMatchIntoView({
        element: selectedSpan,
        pageIndex: this.pageIndex,
        matchIndex: selectedMatch,
      });
    }
  }
}
