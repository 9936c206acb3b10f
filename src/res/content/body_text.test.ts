/*
 * Checks how the Content-Type header decides the way bytes become text. One table compares decoded
 * bodies for named, missing and unknown charsets, the other reads just the charset name from the
 * header. Byte 0x80 tells Latin-1, which keeps it as U+0080, from windows-1252, which makes it a
 * euro sign.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './body_text';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * Holds for characters up to U+00FF; a higher code would wrap modulo 256.
 */
const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));

describe('decodeBody', () => {
  it.each([
    ['no charset, UTF-8 bytes', utf8('Café — ok'), 'application/json', 'Café — ok'],
    ['no header at all', utf8('Résumé'), null, 'Résumé'],
    ['no charset, bytes that are not UTF-8', latin1('Caf\u00e9'), 'application/json', 'Café'],
    ['named UTF-8', utf8('Café'), 'application/json; charset=utf-8', 'Café'],
    ['named UTF-8, quoted and upper case', utf8('Café'), 'text/plain; CHARSET="UTF-8"', 'Café'],
    ['named Latin-1', latin1('Caf\u00e9 \u0080'), 'text/html; charset=ISO-8859-1', 'Café \u0080'],
    ['named windows-1252', Uint8Array.from([0x80]), 'text/plain; charset=windows-1252', '€'],
    ['unknown charset falls back', utf8('Café'), 'text/plain; charset=x-nonsense', 'Café'],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('decodes a large Latin-1 body without overflowing the stack', () => {
    // Decoding goes in steps of 32,768 bytes, so this body takes ten calls, the last with 5,088
    // bytes.
    const bytes = new Uint8Array(300_000).fill(0xe9);
    expect(decodeBody(bytes, 'text/plain; charset=latin1')).toHaveLength(300_000);
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json', null],
    ['application/json;charset=utf-8', 'utf-8'],
    ['text/html; boundary=x; charset=iso-8859-1', 'iso-8859-1'],
  ])('%s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});
