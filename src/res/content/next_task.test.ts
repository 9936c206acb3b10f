/*
 * Checks that `mapInTasks` returns what `Array.map` would, and that it gives way to other tasks
 * only after its time share is used up.
 */
import { describe, expect, it } from 'vitest';
import { mapInTasks } from './next_task';

function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

describe('a long map split into tasks', () => {
  it.each([[[]], [[1]], [[1, 2, 3, 4, 5]]])(
    'maps %j as map does, indices included',
    async (items) => {
      expect(await mapInTasks(items, (item, at) => `${at}:${item * 2}`)).toEqual(
        items.map((item, at) => `${at}:${item * 2}`),
      );
    },
  );

  it('lets other tasks run between slow items, not between quick ones', async () => {
    const seen: boolean[] = [];
    let ran = false;
    setTimeout(() => (ran = true), 0);
    await mapInTasks([0, 1, 2, 3], (item) => {
      // `ran` is read before the item blocks, so item 0 sees false. Its 60 ms exceed the 40 ms
      // slice, and the yield before item 1 lets the timer fire.
      seen.push(ran);
      // The first item runs past the task's share; the rest are quick.
      if (item === 0) busy(60);
    });
    expect(seen).toEqual([false, true, true, true]);

    const quick: boolean[] = [];
    ran = false;
    setTimeout(() => (ran = true), 0);
    await mapInTasks([0, 1, 2], () => quick.push(ran));
    expect(quick).toEqual([false, false, false]);
  });
});
