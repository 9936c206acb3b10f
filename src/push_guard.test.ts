/*
 * Exercises `PushGuard` with pushes whose end the test decides. A deferred promise holds one page
 * on its way in while other pushes are tried, and the `ran` array shows which callbacks were
 * really called. The key is given back once the push settles, whether it succeeded or failed.
 */
import { describe, expect, it } from 'vitest';
import { PushGuard } from './push_guard';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PushGuard', () => {
  it('drops a second push of the page on its way in, and takes it again once it is in', async () => {
    const guard = new PushGuard();
    const first = deferred();
    const ran: string[] = [];
    // Not awaited, as it cannot finish before `first.resolve()`. `run` calls the callback before
    // its first await, so "first" is recorded and the key held when the next line runs.
    const one = guard.run('notices', () => (ran.push('first'), first.promise));
    await guard.run('notices', () => (ran.push('second'), Promise.resolve()));
    expect(ran).toEqual(['first']);
    first.resolve();
    // Waiting for `one` lets the `finally` in `run` remove the key; without it the third push
    // could still be dropped.
    await one;
    await guard.run('notices', () => (ran.push('third'), Promise.resolve()));
    expect(ran).toEqual(['first', 'third']);
  });

  it('lets another page through while one is on its way in', async () => {
    const guard = new PushGuard();
    const first = deferred();
    const ran: string[] = [];
    const one = guard.run('gallery', () => (ran.push('gallery'), first.promise));
    await guard.run('notices', () => (ran.push('notices'), Promise.resolve()));
    expect(ran).toEqual(['gallery', 'notices']);
    first.resolve();
    await one;
  });

  it('is free again after a push that failed', async () => {
    const guard = new PushGuard();
    const failing = deferred();
    const one = guard.run('notices', () => failing.promise);
    failing.reject(new Error('transition failed'));
    // The guard passes the error on to the caller, and awaiting it here also ensures the key is
    // free again.
    await expect(one).rejects.toThrow('transition failed');
    const ran: string[] = [];
    await guard.run('notices', () => (ran.push('after'), Promise.resolve()));
    expect(ran).toEqual(['after']);
  });
});
