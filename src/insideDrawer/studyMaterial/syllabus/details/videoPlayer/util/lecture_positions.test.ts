/*
 * Checks how lecture positions are stored, found, moved over from the older list and turned into
 * card and clock texts. Most storage tests run a `LecturePositions` on a fresh memory store and
 * look both at what it returns and at the raw text under its keys. The list functions are also
 * tested directly, without a store. The second group covers the texts and offers made from an
 * entry, including two helpers from the player's widgets.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '#/test/memory_store';
import { resumeOffer } from '../widget/use_lecture_resume';
import { youtubeWatchAddress } from '../widget/lecture_failure';
import {
  clockText,
  legacyPositionsKey,
  LecturePositions,
  parseLegacyPositions,
  parsePositions,
  positionsKey,
  progressOf,
  withPosition,
  type LecturePosition,
} from './lecture_positions';

/**
 * Unless told otherwise, the address doubles as the lecture id, so different addresses are
 * different lectures, and the length is 20 seconds.
 */
const at = (
  url: string,
  position: number,
  finished = false,
  lecture: string | null = url,
  duration: number | null = 20,
): LecturePosition => ({ subject: '71', lecture, url, position, duration, finished });
/**
 * Takes the same defaults as `at`, so `keyOf('x')` finds what `at('x', …)` stored.
 */
const keyOf = (url: string, lecture: string | null = url) => ({ subject: '71', lecture, url });

describe('lecture positions', () => {
  it('keep the newest first, one entry per lecture, and at most 200', () => {
    let list: LecturePosition[] = [];
    // Entries v0 to v204 go in, each at the front; with a limit of 200 the oldest five, v0 to v4,
    // drop off the end.
    for (let i = 0; i < 205; i++) list = withPosition(list, at(`v${i}`, i));
    expect(list).toHaveLength(200);
    expect(list[0]?.url).toBe('v204');
    expect(list.at(-1)?.url).toBe('v5');
    // v100 is still in the list, so its old entry is taken out and the new one put first: the
    // length stays 200 and nothing else is lost.
    list = withPosition(list, at('v100', 7));
    expect(list).toHaveLength(200);
    expect(list.filter((e) => e.url === 'v100')).toEqual([at('v100', 7)]);
    expect(list[0]?.url).toBe('v100');
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['not a list', '{"url":"a"}'],
  ])('read %s as an empty list', (_what, text) => {
    expect(parsePositions(text)).toEqual([]);
  });

  it('drop malformed entries from the store and keep the rest', () => {
    // Each broken entry fails one check: a position that is text, a missing `finished` (JSON
    // leaves out undefined), a numeric subject, a negative position, a zero duration, and an item
    // that is no object. The last entry shows that a null duration is allowed.
    const text = JSON.stringify([
      at('a', 6),
      { ...at('b', 6), position: '6' },
      { ...at('c', 3), finished: undefined },
      { ...at('e', 3), subject: 71 },
      { ...at('f', -1) },
      { ...at('g', 3), duration: 0 },
      null,
      at('d', 0, true, 'd', null),
    ]);
    expect(parsePositions(text)).toEqual([at('a', 6), at('d', 0, true, 'd', null)]);
  });

  it('save one after the other and find by the lecture', async () => {
    const store = memoryStore();
    const positions = new LecturePositions(store);
    // The first two saves are deliberately not awaited. Each save joins the queue behind the one
    // before, so awaiting the third also waits for these.
    void positions.save(at('https://host/a.webm', 6.3));
    void positions.save(at('https://host/b.webm', 30));
    await positions.save(at('https://host/a.webm', 8));
    expect(await positions.find(keyOf('https://host/a.webm'))).toEqual(
      at('https://host/a.webm', 8),
    );
    expect(await positions.find(keyOf('https://host/none.webm'))).toBeNull();
    // Three saves leave two entries, because the second save of a.webm replaced the first.
    expect(JSON.parse(store.data.get(positionsKey) ?? '[]')).toHaveLength(2);
  });

  it('keep apart lectures that share an address, or have none', async () => {
    const positions = new LecturePositions(memoryStore());
    await positions.save(at('https://host/same.webm', 6, false, '7101'));
    await positions.save(at('https://host/same.webm', 12, false, '7102'));
    // The address here is the plain text 'null', shared by two lectures; only their ids tell them
    // apart.
    await positions.save(at('null', 4, false, '7103'));
    await positions.save(at('null', 9, false, '7104'));
    expect((await positions.find(keyOf('https://host/same.webm', '7101')))?.position).toBe(6);
    expect((await positions.find(keyOf('https://host/same.webm', '7102')))?.position).toBe(12);
    expect((await positions.find(keyOf('null', '7103')))?.position).toBe(4);
    // Another subject makes another key, and there is no address-only entry to fall back on.
    expect(await positions.find({ subject: '72', lecture: '7103', url: 'null' })).toBeNull();
  });

  it('move the positions of earlier versions over on first read, losing none', async () => {
    const store = memoryStore();
    // The third entry has a number as its address and is skipped, which is why two entries are
    // expected under the new key.
    const old = [
      { url: 'https://host/a.webm', position: 6.3, finished: false },
      { url: 'https://host/b.webm', position: 0, finished: true },
      { url: 7, position: 1, finished: false },
    ];
    store.data.set(legacyPositionsKey, JSON.stringify(old));
    const positions = new LecturePositions(store);
    // Any lecture of that address reads the old place until it keeps its own.
    expect(await positions.find(keyOf('https://host/a.webm', '7101'))).toMatchObject({
      position: 6.3,
      duration: null,
    });
    expect(await positions.find(keyOf('https://host/a.webm', '7102'))).toMatchObject({
      position: 6.3,
    });
    expect(await positions.find(keyOf('https://host/b.webm'))).toMatchObject({ finished: true });
    expect(parsePositions(store.data.get(positionsKey) ?? null)).toHaveLength(2);
    // The old list stays where it was.
    expect(store.data.get(legacyPositionsKey)).toBe(JSON.stringify(old));

    // The new entry has a full key, so it does not replace the address-only one. Lecture 7101 now
    // reads its own 15, while 7102 still falls back to 6.3.
    await positions.save(at('https://host/a.webm', 15, false, '7101'));
    expect((await positions.find(keyOf('https://host/a.webm', '7101')))?.position).toBe(15);
    expect((await positions.find(keyOf('https://host/a.webm', '7102')))?.position).toBe(6.3);
    // Once moved, the old key is not read again.
    store.data.set(
      legacyPositionsKey,
      JSON.stringify([{ url: 'x', position: 5, finished: false }]),
    );
    // The new key holds text by now, so the read returns before it looks at the old key.
    expect(await positions.find(keyOf('x'))).toBeNull();
  });

  it('move at most 200 old positions, skipping broken ones', () => {
    const old = Array.from({ length: 230 }, (_, i) => ({
      url: `v${i}`,
      position: i,
      finished: false,
    }));
    // The two broken items are skipped before the list is cut, so they use up none of the 200
    // places, and v0 still comes first.
    const moved = parseLegacyPositions(JSON.stringify([null, 'x', ...old]));
    expect(moved).toHaveLength(200);
    expect(moved[0]).toEqual({
      subject: null,
      lecture: null,
      url: 'v0',
      position: 0,
      duration: null,
      finished: false,
    });
    expect(parseLegacyPositions('{')).toEqual([]);
  });

  it('tell the cards of every save, after one first read', async () => {
    const store = memoryStore();
    store.data.set(positionsKey, JSON.stringify([at('a', 6)]));
    const positions = new LecturePositions(store);
    // Null tells the cards that nothing has been read yet, which is different from an empty list.
    expect(positions.current.getSnapshot()).toBeNull();
    await positions.load();
    expect(positions.current.getSnapshot()).toEqual([at('a', 6)]);
    await positions.save(at('b', 9));
    // The save updates the snapshot itself, newest first, without another `load`.
    expect(positions.current.getSnapshot()?.map((e) => e.url)).toEqual(['b', 'a']);
  });

  it('a failed write loses that position only', async () => {
    const store = memoryStore();
    const positions = new LecturePositions({
      get: store.get,
      // Only writing fails; reading still works, so the error arises at the last step of the save.
      set: async () => {
        throw new Error('full');
      },
    });
    // The save must resolve, not reject: its promise is also the queue, and a rejection left there
    // would make later saves skip their work and `find` throw.
    await expect(positions.save(at('a', 5))).resolves.toBeUndefined();
  });
});

describe('resume offer and texts', () => {
  it.each([
    [null, { kind: 'none' }],
    [at('a', 2), { kind: 'none' }],
    [at('a', 6, false, 'a', null), { kind: 'none' }],
    [at('a', 5, false, 'a', 20), { kind: 'partly', fraction: 0.25, left: '0:15 left' }],
    [at('a', 6.2, false, 'a', 20), { kind: 'partly', fraction: 0.31, left: '0:14 left' }],
    [at('a', 30, false, 'a', 20), { kind: 'partly', fraction: 1, left: '0:00 left' }],
    [at('a', 0, true), { kind: 'watched' }],
  ])('card progress of %j', (entry, progress) => {
    // A position of 2 is under the 3-second threshold, and without a length no fraction can be
    // worked out, so both give 'none'. For 6.2 of 20 the fraction is 0.31 and the 13.8 seconds
    // left round up to 0:14. A position of 30 is capped at the length of 20, giving 1 and 0:00.
    expect(progressOf(entry)).toEqual(progress);
  });

  it.each([
    [null, null],
    [at('a', 6.4), 6.4],
    [at('a', 2), null], // barely started
    [at('a', 0, true), null], // watched to the end
  ])('%j → %j', (stored, offer) => {
    // The offer is the stored position itself, unrounded, or null when there is nothing to resume.
    expect(resumeOffer(stored)).toBe(offer);
  });

  it.each([
    [0, '0:00'],
    [6.9, '0:06'],
    [754, '12:34'],
    [3723, '1:02:03'],
    [-5, '0:00'],
  ])('clock %d → %s', (seconds, text) => {
    // Fractions are cut off, so 6.9 gives 0:06, and negative input counts as 0. 3723 is 3600 + 2 ×
    // 60 + 3, and past an hour the minutes get two digits as well.
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    ['https://www.youtube.com/watch?v=Qm7xK2pLw9A', 'https://www.youtube.com/watch?v=Qm7xK2pLw9A'],
    ['https://youtu.be/Qm7xK2pLw9A', 'https://www.youtube.com/watch?v=Qm7xK2pLw9A'],
    [
      'https://www.youtube.com/watch?v=Qm7xK2pLw9A&x="><script>',
      'https://www.youtube.com/watch?v=Qm7xK2pLw9A',
    ],
    ['http://www.youtube.com/watch?v=Qm7xK2pLw9A', null],
    ['javascript:alert(1)', null],
    ['https://host/video.webm', null],
  ])('watch address of %s', (address, watch) => {
    // Short and long forms lead to the same watch address, and extra parameters are dropped. Plain
    // http, other schemes and other hosts give null.
    expect(youtubeWatchAddress(address)).toBe(watch);
  });
});
