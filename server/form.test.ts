// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseForm } from './form.ts';

describe('parseForm', () => {
  // Each row holds a test name, a body and the expected fields. In the malformed row the plus
  // becomes a space before decoding fails, hence "100% sure".
  it.each([
    ['plus is a space', 'name=Ana+Lima', { name: 'Ana Lima' }],
    ['escaped plus stays a plus', 'mobile=%2B91+98765', { mobile: '+91 98765' }],
    ['UTF-8 escapes', 'name=Zo%C3%AB', { name: 'Zoë' }],
    ['escaped separators', 'message=a%26b%3Dc', { message: 'a&b=c' }],
    ['empty value and bare key', 'a=&b', { a: '', b: '' }],
    ['value with "="', 'k=x=y', { k: 'x=y' }],
    ['empty pairs skipped', '&a=1&&', { a: '1' }],
    ['later duplicate wins', 'a=1&a=2', { a: '2' }],
    ['malformed escape kept raw', 'a=100%+sure', { a: '100% sure' }],
    ['empty body', '', {}],
  ])('%s', (_name, body, expected) => {
    expect(parseForm(body)).toEqual(expected);
  });

  it('treats "__proto__" as an ordinary field', () => {
    const fields = parseForm('__proto__=x&name=y');
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    // A plain assignment of a string to __proto__ would be ignored and the key lost, so this list
    // proves that the field is an own property.
    expect(Object.keys(fields)).toEqual(['__proto__', 'name']);
  });
});
