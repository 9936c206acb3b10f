/*
 * Runs askToKeepStorage against a stubbed navigator whose storage manager each case supplies. The
 * first table tells a yes from a no and counts the requests made; the second covers the cases that
 * must give null, which is distinct from a refusal's false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askToKeepStorage } from './persistent_storage';

afterEach(() => vi.unstubAllGlobals());

function withStorage(storage: Partial<StorageManager> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, storage });
}

describe('asking the browser to keep the storage', () => {
  it.each([
    ['already kept: not asked again', { persisted: true, persist: true }, true, 0],
    ['granted', { persisted: false, persist: true }, true, 1],
    ['refused', { persisted: false, persist: false }, false, 1],
  ])('%s', async (_what, answers, result, asked) => {
    const persist = vi.fn(async () => answers.persist);
    withStorage({ persisted: async () => answers.persisted, persist });
    expect(await askToKeepStorage()).toBe(result);
    // Storage that is already persisted must return before persist is called, hence 0 calls there.
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['no storage manager', undefined],
    ['no persist', {}],
    [
      'a failing persist',
      {
        // The rejection has to be caught inside askToKeepStorage; the caller sees null, not an
        // error.
        persist: async () => {
          throw new Error('denied');
        },
      },
    ],
  ])('%s: cannot be asked', async (_what, storage) => {
    withStorage(storage);
    expect(await askToKeepStorage()).toBeNull();
  });
});
