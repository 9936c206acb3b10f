/*
 * Drives the render queue with drawings whose ends are settled by hand, and reads the order of
 * starts from an array.
 */
import { describe, expect, it } from 'vitest';
import { RenderQueue } from './pdf_render_queue';

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after pending promise callbacks, so the queue has freed its slot and started
 * the next drawing by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('RenderQueue', () => {
  it('draws one page at a time, always the nearest waiting one next', async () => {
    const queue = new RenderQueue();
    let reader = 1;
    const started: number[] = [];
    const done = new Map<number, ReturnType<typeof deferred>>();
    const add = (page: number) =>
      queue.add({
        priority: () => Math.abs(page - reader),
        run: () => {
          started.push(page);
          const d = deferred();
          done.set(page, d);
          return d.promise;
        },
      });
    add(1);
    add(3);
    add(2);
    expect(started).toEqual([1]);
    // Priorities are read again when the slot frees: page 3 now scores 0 and page 2 scores 1. With
    // the reader still on page 1, page 2 would have won.
    reader = 3; // the reader jumped while page 1 was drawn
    done.get(1)?.resolve();
    await tick();
    expect(started).toEqual([1, 3]);
    done.get(3)?.resolve();
    await tick();
    expect(started).toEqual([1, 3, 2]);
  });

  it('a drawing taken out before its turn never runs, and a failed one frees the slot', async () => {
    const queue = new RenderQueue();
    const started: string[] = [];
    const first = deferred();
    queue.add({ priority: () => 0, run: () => (started.push('a'), first.promise) });
    const remove = queue.add({ priority: () => 1, run: async () => void started.push('b') });
    queue.add({
      priority: () => 2,
      run: () => (started.push('c'), Promise.reject(new Error('x'))),
    });
    queue.add({ priority: () => 3, run: async () => void started.push('d') });
    // Removed while 'a' holds the slot; its priority of 1 would otherwise put it before 'c'.
    remove();
    first.resolve();
    await tick();
    await tick();
    expect(started).toEqual(['a', 'c', 'd']);
  });
});
