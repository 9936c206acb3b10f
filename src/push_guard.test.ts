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
  it('drops a push that comes while another is on its way, and takes the next one after', async () => {
    const guard = new PushGuard();
    const first = deferred();
    const ran: string[] = [];
    const one = guard.run(() => (ran.push('first'), first.promise));
    await guard.run(() => (ran.push('second'), Promise.resolve()));
    expect(ran).toEqual(['first']);
    first.resolve();
    await one;
    await guard.run(() => (ran.push('third'), Promise.resolve()));
    expect(ran).toEqual(['first', 'third']);
  });

  it('is free again after a push that failed', async () => {
    const guard = new PushGuard();
    const failing = deferred();
    const one = guard.run(() => failing.promise);
    failing.reject(new Error('transition failed'));
    await expect(one).rejects.toThrow('transition failed');
    const ran: string[] = [];
    await guard.run(() => (ran.push('after'), Promise.resolve()));
    expect(ran).toEqual(['after']);
  });
});
