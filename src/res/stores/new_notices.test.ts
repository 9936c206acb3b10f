/*
 * Drives the notice counter with an in-memory store in place of the preferences. A check compares
 * a fetched list with the stored keys, pushes add to the count, and opening the page clears it and
 * later stores the keys shown. Order matters: a check counts only before the first visit, and only
 * once per instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '#/test/memory_store';
import {
  NewNotices,
  newKeys,
  noticeKey,
  parseSeen,
  seenKey,
  seenLimit,
  withSeen,
} from './new_notices';

const notice = (id: string | null, tittle = `t${id}`) => ({ id, tittle, createdAt: '2026-01-01' });

describe('new notices', () => {
  it('on the very first opening nothing counts as new: what is there is the start', async () => {
    const store = memoryStore();
    const news = new NewNotices(store);
    await news.check(async () => [notice('1'), notice('2')]);
    expect(news.count.getSnapshot()).toBe(0);
    expect(parseSeen(store.data.get(seenKey) ?? null)).toEqual(['id:1', 'id:2']);
  });

  it('count what came since the page was opened, and the pushes; opening clears it', async () => {
    const store = memoryStore();
    // One key of each form: by id, and by title and date for a notice without an id.
    store.data.set(seenKey, JSON.stringify(['id:1', `t:old|2026-01-01`]));
    const news = new NewNotices(store);
    await news.check(async () => [notice('3'), notice('2'), notice('1'), notice(null, 'old')]);
    // Of the four notices, id:3 and id:2 are not stored, so two are new.
    expect(news.count.getSnapshot()).toBe(2);
    // Once per opening of the app.
    await news.check(async () => [notice('9')]);
    expect(news.count.getSnapshot()).toBe(2);
    news.pushArrived();
    expect(news.count.getSnapshot()).toBe(3);

    const visit = news.opened();
    expect(news.count.getSnapshot()).toBe(0);
    expect(await visit.before).toEqual(new Set(['id:1', 't:old|2026-01-01']));
    visit.shown([notice('3'), notice('2'), notice('1'), notice(null, 'old')]);
    // shown returns no promise for its write; a timer task lets the pending promise steps finish
    // before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parseSeen(store.data.get(seenKey) ?? null)).toEqual([
      'id:3',
      'id:2',
      'id:1',
      't:old|2026-01-01',
    ]);
  });

  it('a visit before the check leaves nothing to count; only the newest 500 can be new', async () => {
    const store = memoryStore();
    // An empty list means opened before with nothing seen, unlike no entry at all, so notice 1
    // would count here but for the visit.
    store.data.set(seenKey, '[]');
    const news = new NewNotices(store);
    news.opened();
    const fetch = vi.fn(async () => [notice('1')]);
    await news.check(fetch);
    expect(fetch).not.toHaveBeenCalled();
    expect(news.count.getSnapshot()).toBe(0);
    const many = Array.from({ length: 600 }, (_, i) => notice(String(i)));
    const fresh = newKeys(many, new Set(['id:0']));
    // The cut keeps id:0 to id:499; id:0 is seen, which leaves 499, and id:550 lies beyond the
    // cut.
    expect(fresh.size).toBe(seenLimit - 1);
    expect(fresh.has('id:550')).toBe(false);
  });

  it('offline the check fails quietly and pushes still count', async () => {
    const news = new NewNotices(memoryStore());
    await news.check(async () => null);
    await news.check(async () => {
      throw new Error('offline');
    });
    news.pushArrived();
    expect(news.count.getSnapshot()).toBe(1);
  });

  it.each([
    [null, null],
    ['{', null],
    ['{"a":1}', null],
    ['["id:1",2,null,"id:3"]', ['id:1', 'id:3']],
  ])('read the stored %s', (text, seen) => {
    expect(parseSeen(text)).toEqual(seen);
  });

  it('keep at most 500 keys, the newest first', () => {
    const old = Array.from({ length: seenLimit }, (_, i) => `id:${i}`);
    // id:3 moves to the front instead of appearing twice. That makes 501 distinct keys, so the
    // last one, id:499, falls off.
    const next = withSeen(old, ['id:new', 'id:3']);
    expect(next).toHaveLength(seenLimit);
    expect(next.slice(0, 3)).toEqual(['id:new', 'id:3', 'id:0']);
    expect(noticeKey(notice(null, 'x'))).toBe('t:x|2026-01-01');
  });
});
