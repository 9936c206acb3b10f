/*
 * Checks the two pure steps behind the steal figure, parsing the summary line and turning two
 * readings into a share, with fixed text and made-up readings, so no real /proc/stat is read.
 */
import { describe, expect, it } from 'vitest';
import { parseCpuTimes, stealShare } from './host_steal.ts';

describe('host steal', () => {
  it('reads busy and steal time from the first line of /proc/stat', () => {
    const stat = 'cpu  100 10 50 9000 5 2 3 40 0 0\ncpu0 1 2 3 4 5 6 7 8 0 0\n';
    // 100 + 10 + 50 + 2 + 3 = 165; idle (9000) and iowait (5) stay out of busy.
    expect(parseCpuTimes(stat)).toEqual({ busy: 165, steal: 40 });
  });

  it.each([
    ['an empty file', ''],
    ['a per-CPU line first', 'cpu0 1 2 3 4 5 6 7 8\n'],
    ['a kernel without the steal column', 'cpu  100 10 50 9000 5 2 3\n'],
    ['a field that is not a number', 'cpu  100 x 50 9000 5 2 3 40\n'],
  ])('gives nothing for %s', (_, stat) => {
    expect(parseCpuTimes(stat)).toBeNull();
  });

  it('is the share of the time asked for that the host kept, or nothing when none was asked', () => {
    // Busy grew by 90 and steal by 10, so 10 / 100 = 0.1.
    expect(stealShare({ busy: 100, steal: 0 }, { busy: 190, steal: 10 })).toBeCloseTo(0.1);
    expect(stealShare({ busy: 100, steal: 5 }, { busy: 100, steal: 5 })).toBeNull();
  });
});
