/*
 * Checks which kept logo replaces one never fetched: the largest of the same kind, else the PNG,
 * else nothing.
 */
import { describe, expect, it } from 'vitest';
import { standInLogo } from './worker_routes';

describe('the kept logo file that stands in offline for one never fetched', () => {
  // Full addresses are needed because standInLogo parses them with new URL, which throws on a bare
  // file name.
  const at = (name: string) => `https://app.example.org/assets/${name}`;
  it.each([
    ['logo-512.webp', ['logo-256.webp'], 'logo-256.webp'],
    ['logo-256.webp', ['logo-256.webp', 'logo-512.webp'], 'logo-512.webp'],
    ['logo-256.webp', ['logo.png', 'logo-512.webp'], 'logo-512.webp'],
    ['logo-512.webp', ['logo.png'], 'logo.png'],
    // An engine without WebP is never answered with one.
    ['logo.png', ['logo-256.webp', 'logo-512.webp'], undefined],
    ['logo-256.webp', ['icon-192.png', 'favicon-48.png'], undefined],
    ['logo-256.webp', [], undefined],
  ])('%s, with %j kept → %s', (wanted, kept, answer) => {
    // An expected undefined passes through unchanged.
    expect(standInLogo(at(wanted), kept.map(at))).toBe(answer && at(answer));
  });
});
