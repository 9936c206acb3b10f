// One page of the column: its drawing on a canvas, pdf.js's text layer over it (selectable, read by
// screen readers, carrying the find highlights) and its annotation layer for links. A page that
// leaves the render cache gives its canvas pixels and pdf.js's page resources back at once.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import type { AnnotationLayerBuilder, TextLayerBuilder } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '#/res/debug_log';
import { PageHighlighter } from './pdf_highlighter';
import { canvasScale, pageGap, type PageSize } from './pdf_layout';
import type { PdfSession } from './pdf_session';
import type { PdfViewerKit } from './pdfjs_loader';

export interface PdfPageProps {
  kit: PdfViewerKit;
  session: PdfSession;
  index: number;
  top: number;
  width: number;
  height: number;
  onSize: (index: number, size: PageSize) => void;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

export function PdfPage({ kit, session, index, top, width, height, onSize }: PdfPageProps) {
  const holder = useRef<HTMLDivElement>(null);
  const paint = useRef<HTMLDivElement>(null);
  const layers = useRef<HTMLDivElement>(null);
  const doc: PDFDocumentProxy = session.doc;
  // Text and links wait for the first drawing, so they never hold up the picture of a page.
  const [drawn, setDrawn] = useState(false);

  // The drawing, again at every width.
  useEffect(() => {
    const element = paint.current;
    if (!element || width <= 0) return;
    let task: RenderTask | null = null;
    let closed = false;
    // A new drawing goes to its own canvas and replaces the old one only when it is complete,
    // so a page never flashes blank after a zoom.
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    const draw = async () => {
      if (closed) return;
      const page = await doc.getPage(index + 1);
      if (closed) return;
      const base = page.getViewport({ scale: 1 });
      onSize(index, { width: base.width, height: base.height });
      holder.current?.style.setProperty('--total-scale-factor', String(width / base.width));
      const viewport = page.getViewport({ scale: width / base.width });
      const ratio = canvasScale(viewport.width, viewport.height, window.devicePixelRatio);
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (closed) return;
      for (const old of element.querySelectorAll('canvas')) release(old);
      element.append(canvas);
      setDrawn(true);
    };
    // One drawing at a time, the page nearest the reader first.
    const dequeue = session.drawings.add({
      priority: () => Math.abs(index + 1 - session.currentPage),
      run: () =>
        draw().catch((error: unknown) => {
          if (!isCancel(error)) debugLog('PDF ', error);
        }),
    });
    return () => {
      closed = true;
      dequeue();
      task?.cancel();
      if (!canvas.isConnected) release(canvas);
    };
  }, [session, doc, index, width, onSize]);

  // Text and links, laid out once in page units: the scale factor on the holder sizes them.
  useEffect(() => {
    const element = layers.current;
    if (!element || !drawn) return;
    let closed = false;
    let text: TextLayerBuilder | null = null;
    let links: AnnotationLayerBuilder | null = null;
    void (async () => {
      const page = await doc.getPage(index + 1);
      if (closed) return;
      const viewport = page.getViewport({ scale: 1 });
      const textLayer = new kit.TextLayerBuilder({
        pdfPage: page,
        // pdf.js does not export its highlighter class; ours answers the same three calls.
        highlighter: new PageHighlighter(session, index) as never,
        onAppend: (div: HTMLDivElement) => element.prepend(div),
      });
      text = textLayer;
      links = new kit.AnnotationLayerBuilder({
        pdfPage: page,
        linkService: session.links,
        annotationStorage: doc.annotationStorage,
        renderForms: false,
        enableScripting: false,
        onAppend: (div: HTMLDivElement) => element.append(div),
      });
      // No layer of image descriptions: its type is required, its value is optional in pdf.js.
      const images = null as never;
      await Promise.all([textLayer.render({ viewport, images }), links.render({ viewport })]);
    })().catch((error: unknown) => {
      if (!isCancel(error) && !closed) debugLog('PDF ', error);
    });
    return () => {
      closed = true;
      text?.cancel();
      links?.cancel();
      element.replaceChildren();
    };
  }, [kit, session, doc, index, drawn]);

  // Leaving the cache: the pixels at once, and pdf.js's operator lists, fonts and images of the
  // page (its cleanup waits for a cancelled drawing to stop).
  useEffect(() => {
    const element = paint.current;
    return () => {
      if (element) for (const old of element.querySelectorAll('canvas')) release(old);
      void doc.getPage(index + 1).then(
        (page: PDFPageProxy) => page.cleanup(),
        () => undefined,
      );
    };
  }, [doc, index]);

  return (
    <div
      ref={holder}
      className="pdf-page"
      role="group"
      aria-label={`Page ${index + 1}`}
      data-page={index + 1}
      style={{ top, left: pageGap, width, height }}
    >
      <div ref={paint} className="pdf-page__paint" />
      <div ref={layers} className="pdf-page__layers" />
    </div>
  );
}

/** Frees a canvas' pixels at once instead of whenever the collector runs. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}
