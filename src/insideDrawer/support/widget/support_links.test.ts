/*
 * Pins down the icons, links and spacing of the support page as exact values. The icon cases show
 * that one different capital is enough to fall back to the globe. The link cases show that a phone
 * number passes unchanged, while a mail address is percent-encoded where a path needs it.
 */
import { describe, expect, it } from 'vitest';
import {
  channelSpacing,
  getIconData,
  mailLink,
  phoneLink,
  placeholderSpacing,
} from './support_links';

describe('channel icons', () => {
  it.each([
    ['facebook', 'fab', 'f082'],
    ['Instagram', 'fab', 'e055'],
    ['youtube', 'fab', 'f431'],
    ['twitter', 'fab', 'f081'],
    ['linkedin', 'fab', 'f0e1'],
    ['website', 'fas', 'f0ac'],
    // Names are compared exactly: another spelling is just another channel.
    ['instagram', 'fas', 'f0ac'],
    ['Facebook', 'fas', 'f0ac'],
    ['mastodon', 'fas', 'f0ac'],
    ['', 'fas', 'f0ac'],
    [null, 'fas', 'f0ac'],
  ])('%j shows the glyph %s U+%s', (name, prefix, codePoint) => {
    const icon = getIconData(name);
    // In a Font Awesome icon the fourth entry of the `icon` array is the code point as hex text.
    expect(icon.prefix).toBe(prefix);
    expect(icon.icon[3]).toBe(codePoint);
  });
});

describe('contact links', () => {
  it.each([
    ['+91 98765 43210', 'tel:+91 98765 43210'],
    ['(080) 2345-6789 ext. 12', 'tel:(080) 2345-6789 ext. 12'],
    [null, 'tel:null'],
  ])('dials %j unchanged', (contact, link) => {
    expect(phoneLink(contact)).toBe(link);
  });

  // The spaces are plus signs because URLSearchParams writes form encoding, not percent-encoding.
  const subject = 'subject=Redirected+from+Corvane+Group+of+Colleges+Mobile+Application';
  it.each([
    ['info@corvane-colleges.example', `mailto:info@corvane-colleges.example?${subject}`],
    ["o'neil+desk@x.example", `mailto:o'neil+desk@x.example?${subject}`],
    // Characters a path cannot hold are encoded, so they cannot add parameters of their own.
    ['a b@x.example', `mailto:a%20b@x.example?${subject}`],
    ['a@x.example?cc=all@x.example', `mailto:a@x.example%3Fcc=all@x.example?${subject}`],
    ['a@x.example#frag', `mailto:a@x.example%23frag?${subject}`],
    ['100%@x.example', `mailto:100%25@x.example?${subject}`],
    ['élise@x.example', `mailto:%C3%A9lise@x.example?${subject}`],
    [null, `mailto:null?${subject}`],
  ])('writes to %j with the one fixed subject', (email, link) => {
    expect(mailLink(email)).toBe(link);
    expect([...new URL(link).searchParams.keys()]).toEqual(['subject']);
  });
});

describe('channel spacing', () => {
  // toBe allows no rounding, so the case of 6 is written as the division itself.
  it.each([
    [1, 200],
    [4, 50],
    [6, 200 / 6],
    [8, 25],
  ])('%i channels are %f apart', (count, spacing) => {
    expect(channelSpacing(count)).toBe(spacing);
  });

  it('spaces the six placeholders 100 ÷ 6 apart', () => {
    expect(placeholderSpacing).toBe(16.666666666666668);
  });
});
