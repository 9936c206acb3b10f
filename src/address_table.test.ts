/*
 * Runs each row of the address table through addressOf, screenAt and stackOf and expects the same
 * screen back, then pins the refused paths and ids and the trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, idNames, screenAt, screenKinds, stackOf, type Ids } from './address_table';

const sampleIds: Ids = {
  news: '3',
  notice: '2',
  picture: '4',
  course: '7',
  subject: '71',
  lecture: '7101',
  note: '711',
  file: '111',
};

describe('the address table', () => {
  it.each(screenKinds)('%s round-trips: address → stack → address', (kind) => {
    const ids: Ids = {};
    // Only the ids this path needs: screenAt returns just those, so an extra one would break the
    // equality below.
    for (const name of idNames(kind)) ids[name] = sampleIds[name];
    const address = addressOf({ kind, ids });
    expect(address).not.toBeNull();
    const screen = screenAt(address ?? '');
    expect(screen).toEqual({ kind, ids });
    // Empty for the dashboard, hence the fallbacks where the last element is read.
    const stack = stackOf({ kind, ids });
    // The stack ends at the screen, and each screen below it has an address of its own.
    expect(stack.at(-1) ?? { kind: 'dashboard', ids: {} }).toEqual({ kind, ids });
    for (const below of stack) expect(addressOf(below)).not.toBeNull();
    expect(addressOf(stack.at(-1) ?? { kind: 'dashboard', ids: {} })).toBe(address);
  });

  it('gives a note the whole way back to the study material', () => {
    const note = screenAt('/study/7/71/notes/711');
    expect(note && stackOf(note).map(addressOf)).toEqual([
      '/study',
      '/study/7',
      '/study/7/71',
      '/study/7/71/notes/711',
    ]);
  });

  // The five-part path is as long as a note's but fails on the literal x; dots and the percent
  // sign fall outside the id pattern.
  it.each(['/nothing', '/study/7/71/x/1', '/news/a.b', '/news/..', '/study/%2F'])(
    '%s names no screen',
    (address) => expect(screenAt(address)).toBeNull(),
  );

  // The last id is 65 characters, one over the limit.
  it.each([null, '', '../x', 'a b', 'x'.repeat(65)])('an id %j gives no address', (id) => {
    expect(addressOf({ kind: 'notice', ids: { notice: id ?? undefined } })).toBeNull();
  });

  it('ignores a trailing slash', () => {
    expect(screenAt('/news/')).toEqual({ kind: 'news', ids: {} });
  });
});
