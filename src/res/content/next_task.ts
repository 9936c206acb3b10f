// Long work split into tasks lets the browser draw and take input in between.

/** Resolves in a later task (after pending input and rendering). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the browser has drawn its next frame, so what was just rendered is on
 * screen before long work starts; where no frames come (a hidden page), after a short wait instead.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(go, 100);
    requestAnimationFrame(() => void nextTask().then(go));
  });
}

/** How long one task of a long loop runs before it yields. */
const sliceMs = 40;

/** `items.map(work)`, yielding to the browser whenever the current task has run about `sliceMs`. */
export async function mapInTasks<T, U>(
  items: readonly T[],
  work: (item: T, index: number) => U,
): Promise<U[]> {
  const out: U[] = [];
  let started = performance.now();
  for (let at = 0; at < items.length; at++) {
    if (performance.now() - started > sliceMs) {
      await nextTask();
      started = performance.now();
    }
    out.push(work(items[at] as T, at));
  }
  return out;
}
