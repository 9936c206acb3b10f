/*
 * Checks the strict JSON readers with small literal objects, in three groups: one text, several
 * texts, and a list of records. Absent and null members must both come back as null, while a
 * member of another type must throw. The list tests build their records with the single text
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { readList, readText, readTexts, type JsonObject } from './json_fields';

describe('readText', () => {
  it.each([
    [{ k: 'x' }, 'x'],
    [{ k: '' }, ''],
    [{ k: null }, null],
    [{}, null],
  ])('reads %j as %j', (json, expected) => {
    expect(readText(json as JsonObject, 'k')).toBe(expected);
  });

  it.each([[{ k: 7 }], [{ k: true }], [{ k: [] }], [{ k: {} }]])('rejects %j', (json) => {
    expect(() => readText(json as JsonObject, 'k')).toThrow(/"k"/);
  });

  // A plain lookup of "toString" would find the function on the prototype and throw, so only own
  // keys may count.
  it('does not read inherited keys', () => {
    expect(readText({} as JsonObject, 'toString')).toBeNull();
  });
});

describe('readTexts', () => {
  it('checks every key, kept or not, and names the first refused one', () => {
    expect(() => readTexts({ id: 1, name: 'a' }, ['id', 'name'])).toThrow(/"id"/);
    // Both "name" and "more" are wrong; the keys are read in the order given, so the error is
    // about "name".
    expect(() => readTexts({ id: 'a', name: 2, more: [] }, ['id', 'name', 'more'])).toThrow(
      /"name"/,
    );
  });

  it.each([
    ['all there', { a: 'x', b: null }, { a: 'x', b: null }],
    ['one missing', { a: 'x' }, { a: 'x', b: null }],
    ['an inherited key', { a: 'x' }, { a: 'x', toString: null }],
  ])('reads a record with %s', (_name, json, expected) => {
    const keys = Object.keys(expected);
    const read = readTexts(json as JsonObject, keys) as Record<string, unknown>;
    for (const key of keys) expect(read[key]).toBe(expected[key as keyof typeof expected]);
  });
});

describe('readList', () => {
  const fromJson = (o: JsonObject) => readText(o, 'n');
  it.each([
    [{}, null],
    [{ l: null }, null],
    [{ l: [] }, []],
    [{ l: [{ n: 'a' }, { n: 'b' }] }, ['a', 'b']],
  ])('reads %j as %j', (json, expected) => {
    expect(readList(json as JsonObject, 'l', fromJson)).toEqual(expected);
  });

  // The last three hold a proper array with a bad element: a text, null and an array are each no
  // object.
  it.each([[{ l: 'x' }], [{ l: {} }], [{ l: ['a'] }], [{ l: [null] }], [{ l: [[]] }]])(
    'rejects %j',
    (json) => {
      expect(() => readList(json as JsonObject, 'l', fromJson)).toThrow();
    },
  );
});
