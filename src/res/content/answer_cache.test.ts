/*
 * Checks when the single cached answer is given back and when it is dropped. The tests store one
 * answer under '/a', then ask again with the same or altered keys, or let time, a second answer or
 * a hidden page remove it. The cache is module state, so it is released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cacheAnswerRead,
  cachedAnswerRead,
  releaseCachedAnswer,
  type AnswerReading,
} from './answer_cache';

const reading: AnswerReading = { fromJson: (json: { id: string }) => json.id, dataGated: false };
const text = '{"status":"200","data":[{"id":"1"},{"id":"2"}]}';
const doc = JSON.parse(text) as { data: { id: string }[] };

afterEach(() => {
  releaseCachedAnswer();
  vi.useRealTimers();
});

describe('the last large answer, kept', () => {
  it('gives back the same document and records, in a fresh array each time', () => {
    cacheAnswerRead('/a', reading, text, doc, ['1', '2']);
    const first = cachedAnswerRead<string>('/a', reading, text);
    expect(first?.document).toBe(doc);
    // Reverses the caller's array in place; if the cache had handed out its own, the next read
    // would give '2', '1'.
    first?.records.reverse();
    expect(cachedAnswerRead<string>('/a', reading, text)?.records).toEqual(['1', '2']);
  });

  it.each([
    ['another address', '/b', reading, text],
    ['another text', '/a', reading, text.replace('"2"', '"3"')],
    ['another record reader', '/a', { ...reading, fromJson: (json: { id: string }) => json }, text],
    ['another gate', '/a', { ...reading, dataGated: true }, text],
  ])('is not used for %s', (_what, url, otherReading, otherText) => {
    cacheAnswerRead('/a', reading, text, doc, ['1', '2']);
    expect(cachedAnswerRead(url, otherReading, otherText)).toBeNull();
  });

  it('goes after two minutes, when another is kept, and when the app is hidden', () => {
    vi.useFakeTimers();
    cacheAnswerRead('/a', reading, text, doc, ['1', '2']);
    // Exactly the cache's lifetime, 120,000 ms, so the timer is due at this very step.
    vi.advanceTimersByTime(2 * 60_000);
    expect(cachedAnswerRead('/a', reading, text)).toBeNull();

    cacheAnswerRead('/a', reading, text, doc, ['1', '2']);
    cacheAnswerRead('/b', reading, text, doc, ['1', '2']);
    expect(cachedAnswerRead('/a', reading, text)).toBeNull();

    // The listener reads visibilityState when the event arrives, so the mocked value must be in
    // place before the dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    expect(cachedAnswerRead('/b', reading, text)).toBeNull();
  });
});
