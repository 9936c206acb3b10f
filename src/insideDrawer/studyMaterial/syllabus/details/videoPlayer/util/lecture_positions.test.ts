/*
 * Checks how lecture positions are ordered, limited, read back and saved, and the small functions
 * that turn them into a resume offer, a clock text and a watch address. Storage is an in-memory
 * map with the same get and set as the device store, so saving runs through the real parsing and
 * queueing.
 */
import { describe, expect, it } from 'vitest';
import { resumeOffer } from '../widget/use_lecture_resume';
import { youtubeWatchAddress } from '../widget/lecture_failure';
import {
  clockText,
  LecturePositions,
  parsePositions,
  positionsKey,
  withPosition,
  type LecturePosition,
} from './lecture_positions';

const at = (url: string, position: number, finished = false): LecturePosition => ({
  url,
  position,
  finished,
});

/**
 * Exposes its map as data, so a test can look at the stored text itself and not just at what find
 * returns.
 */
function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: string) => {
      data.set(key, value);
    },
  };
}

describe('lecture positions', () => {
  it('keep the newest first, one entry per lecture, and at most 200', () => {
    let list: LecturePosition[] = [];
    // Saves v0 to v204. The limit of 200 cuts from the old end, so v0 to v4 are gone and v5 is the
    // last one left.
    for (let i = 0; i < 205; i++) list = withPosition(list, at(`v${i}`, i));
    expect(list).toHaveLength(200);
    expect(list[0]?.url).toBe('v204');
    expect(list.at(-1)?.url).toBe('v5');
    // v100 is already in the list, so its old entry is removed before the new one goes first: 199
    // + 1 = 200, and no other lecture is pushed out.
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
    // '{' makes JSON.parse throw, which is caught; the object parses but is not an array. Both end
    // as an empty list.
    expect(parsePositions(text)).toEqual([]);
  });

  it('drop malformed entries from the store and keep the rest', () => {
    const text = JSON.stringify([
      at('a', 6),
      { url: 'b', position: '6', finished: false },
      { url: 'c', position: 3 },
      null,
      at('d', 0, true),
    ]);
    // b has a text as its position, c has no finished flag and null is no object, so just a and d
    // pass.
    expect(parsePositions(text)).toEqual([at('a', 6), at('d', 0, true)]);
  });

  it('save one after the other and find by video address', async () => {
    const store = memoryStore();
    const positions = new LecturePositions(store);
    // The first two saves are not awaited on purpose. Each waits in the queue for the one before;
    // without that, both could read the same old list and the later write would lose the earlier
    // entry.
    void positions.save(at('https://host/a.webm', 6.3));
    void positions.save(at('https://host/b.webm', 30));
    await positions.save(at('https://host/a.webm', 8));
    expect(await positions.find('https://host/a.webm')).toEqual(at('https://host/a.webm', 8));
    expect(await positions.find('https://host/none.webm')).toBeNull();
    // Three saves but two addresses: the second save of a.webm replaced the first.
    expect(JSON.parse(store.data.get(positionsKey) ?? '[]')).toHaveLength(2);
  });

  it('a failed write loses that position only', async () => {
    const store = memoryStore();
    const positions = new LecturePositions({
      get: store.get,
      set: async () => {
        throw new Error('full');
      },
    });
    // save catches the error, so callers that ignore the promise cause no unhandled rejection and
    // the queue stays usable for the next save.
    await expect(positions.save(at('a', 5))).resolves.toBeUndefined();
  });
});

describe('resume offer and texts', () => {
  it.each([
    [null, null],
    [at('a', 6.4), 6.4],
    [at('a', 2), null], // barely started
    [at('a', 0, true), null], // watched to the end
  ])('%j → %j', (stored, offer) => {
    // The offer is the stored position itself, not rounded: 6.4 stays 6.4.
    expect(resumeOffer(stored)).toBe(offer);
  });

  it.each([
    [0, '0:00'],
    [6.9, '0:06'],
    [754, '12:34'],
    [3723, '1:02:03'],
    [-5, '0:00'],
  ])('clock %d → %s', (seconds, text) => {
    // Fractions are cut, not rounded, and negatives become 0. 3723 is 1 × 3600 + 2 × 60 + 3, and
    // the minutes are padded because there is an hour.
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
    // The address is rebuilt from the video id alone, so the extra parameter with markup
    // disappears instead of being carried along.
    expect(youtubeWatchAddress(address)).toBe(watch);
  });
});
