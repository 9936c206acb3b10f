// What the pages of one open document share: pdf.js's event bus, its link service (links inside the
// document) and its find controller (whole-document search). The page column plugs its scrolling in
// as the "viewer" these components drive.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { EventBus, PDFFindController, PDFLinkService } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { openLink } from '#/platform/links';
import { debugLog } from '#/res/debug_log';
import { RenderQueue } from './pdf_render_queue';
import type { PdfViewerKit } from './pdfjs_loader';

/** Where to go: a page (1-based) and, when the link names one, a height on it in PDF units. */
export interface PageTarget {
  pageNumber: number;
  /** Distance from the page's top edge, in PDF points. */
  top?: number;
}

export interface FindResult {
  /** 1-based index of the selected match, 0 when none is selected. */
  current: number;
  total: number;
  pending: boolean;
  notFound: boolean;
}

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Links inside a document open only for these schemes; everything else stays inert. */
export function documentLinkAllowed(address: string): boolean {
  try {
    return linkSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The top of an explicit destination, for the kinds that name one (XYZ, FitH, FitBH). */
export function destinationTop(destArray: unknown, pageHeight: number): number | undefined {
  if (!Array.isArray(destArray)) return undefined;
  const kind = (destArray[1] as { name?: unknown } | undefined)?.name;
  const y =
    kind === 'XYZ' ? destArray[3] : kind === 'FitH' || kind === 'FitBH' ? destArray[2] : null;
  if (typeof y !== 'number' || !Number.isFinite(y)) return undefined;
  return Math.min(pageHeight, Math.max(0, pageHeight - y));
}

export class PdfSession {
  readonly eventBus: EventBus;
  readonly links: PDFLinkService;
  readonly find: PDFFindController;
  readonly drawings = new RenderQueue();
  private page = 1;
  private goTo: ((target: PageTarget) => void) | null = null;
  private findListeners = new Set<(result: FindResult) => void>();
  private lastResult: FindResult = { current: 0, total: 0, pending: false, notFound: false };

  constructor(
    kit: PdfViewerKit,
    readonly doc: PDFDocumentProxy,
    pageHeight: (pageNumber: number) => number,
  ) {
    const eventBus = new kit.EventBus();
    this.eventBus = eventBus;
    const links = new kit.PDFLinkService({ eventBus });
    // External links go to the system through the link adapter, never to this page.
    links.addLinkAttributes = (link: HTMLAnchorElement, url: string) => {
      if (!documentLinkAllowed(url)) {
        link.removeAttribute('href');
        link.onclick = () => {
          debugLog('Refused link ', url);
          return false;
        };
        return;
      }
      link.href = url;
      link.title = url;
      link.rel = 'noopener noreferrer nofollow';
      link.onclick = () => {
        openLink(url);
        return false;
      };
    };
    links.setDocument(doc);
    const current = () => this.page;
    const go = (target: PageTarget) => this.goTo?.(target);
    links.setViewer({
      get pagesCount() {
        return doc.numPages;
      },
      get currentPageNumber(): number {
        return current();
      },
      set currentPageNumber(value: number) {
        go({ pageNumber: value });
      },
      scrollPageIntoView({ pageNumber, destArray }: { pageNumber: number; destArray?: unknown }) {
        go({ pageNumber, top: destinationTop(destArray, pageHeight(pageNumber)) });
      },
      pagesRotation: 0,
      isInPresentationMode: false,
      pageLabelToPageNumber: () => null,
      nextPage: () => go({ pageNumber: Math.min(doc.numPages, current() + 1) }),
      previousPage: () => go({ pageNumber: Math.max(1, current() - 1) }),
    });
    this.links = links;

    this.find = new kit.PDFFindController({ linkService: links, eventBus });
    this.find.setDocument(doc);
    const PENDING = kit.FindState.PENDING;
    const NOT_FOUND = kit.FindState.NOT_FOUND;
    eventBus.on(
      'updatefindmatchescount',
      ({ matchesCount }: { matchesCount: { current: number; total: number } }) => {
        this.publish({ ...this.lastResult, ...matchesCount, notFound: false });
      },
    );
    eventBus.on(
      'updatefindcontrolstate',
      ({
        state,
        matchesCount,
      }: {
        state: number;
        matchesCount: { current: number; total: number };
      }) => {
        this.publish({
          ...matchesCount,
          pending: state === PENDING,
          notFound: state === NOT_FOUND,
        });
      },
    );
  }

  /** The column reports the page the reader is on and how to scroll to another. */
  attach(goTo: (target: PageTarget) => void): () => void {
    this.goTo = goTo;
    return () => {
      if (this.goTo === goTo) this.goTo = null;
    };
  }

  setCurrentPage(pageNumber: number): void {
    this.page = pageNumber;
  }

  /** The page the reader is on (1-based). */
  get currentPage(): number {
    return this.page;
  }

  goToPage(pageNumber: number): void {
    this.goTo?.({ pageNumber });
  }

  search(query: string, again: boolean, previous = false): void {
    this.eventBus.dispatch('find', {
      source: this,
      type: again ? 'again' : '',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: previous,
      matchDiacritics: false,
    });
  }

  closeFind(): void {
    this.eventBus.dispatch('findbarclose', { source: this });
    this.publish({ current: 0, total: 0, pending: false, notFound: false });
  }

  onFindResult(listener: (result: FindResult) => void): () => void {
    this.findListeners.add(listener);
    return () => this.findListeners.delete(listener);
  }

  private publish(result: FindResult): void {
    this.lastResult = result;
    for (const listener of [...this.findListeners]) listener(result);
  }
}
