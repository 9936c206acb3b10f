/*
 * Pins how JSON fields are read: a missing or null key gives null, while a value of the wrong type
 * throws instead of being converted.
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

  // Even an empty object inherits toString from Object.prototype, so a plain lookup would find a
  // function there.
  it('does not read inherited keys', () => {
    expect(readText({} as JsonObject, 'toString')).toBeNull();
  });
});

describe('readTexts', () => {
  // The name is valid; the number under id alone makes the whole read throw, naming that key.
  it('checks every key, kept or not', () => {
    expect(() => readTexts({ id: 1, name: 'a' }, ['id', 'name'])).toThrow(/"id"/);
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

  it.each([[{ l: 'x' }], [{ l: {} }], [{ l: ['a'] }], [{ l: [null] }], [{ l: [[]] }]])(
    'rejects %j',
    (json) => {
      expect(() => readList(json as JsonObject, 'l', fromJson)).toThrow();
    },
  );
});
