// Pages are drawn one at a time, the one nearest the reader first, as pdf.js's own viewer does: the
// page on screen never waits behind the pages kept ready around it.

export interface QueuedDrawing {
  /** Lower first; read when a drawing slot frees, so it follows the reader. */
  priority: () => number;
  run: () => Promise<void>;
}

export class RenderQueue {
  private readonly waiting = new Set<QueuedDrawing>();
  private busy = false;

  /** Queues a drawing; the returned function takes it out again if it has not started. */
  add(drawing: QueuedDrawing): () => void {
    this.waiting.add(drawing);
    this.next();
    return () => this.waiting.delete(drawing);
  }

  private next(): void {
    if (this.busy || this.waiting.size === 0) return;
    let best: QueuedDrawing | null = null;
    let bestPriority = Infinity;
    for (const drawing of this.waiting) {
      const priority = drawing.priority();
      if (best === null || priority < bestPriority) {
        best = drawing;
        bestPriority = priority;
      }
    }
    if (!best) return;
    this.waiting.delete(best);
    this.busy = true;
    best
      .run()
      .catch(() => undefined) // each drawing reports its own failure
      .finally(() => {
        this.busy = false;
        this.next();
      });
  }
}
