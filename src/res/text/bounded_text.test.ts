import { describe, expect, it } from 'vitest';
import { boundedText } from './bounded_text';

describe('boundedText', () => {
  it.each([
    ['', 5, ''],
    ['short', 5, 'short'],
    ['longer text', 6, 'longer…'],
    // A character outside the basic plane is never split into half a pair.
    ['abcd😀ef', 5, 'abcd…'],
    ['abc😀ef', 5, 'abc😀…'],
  ])('%j within %i → %j', (text, limit, shown) => {
    expect(boundedText(text, limit)).toBe(shown);
  });

  it('cuts a megabyte to a few hundred characters', () => {
    const shown = boundedText('x'.repeat(1024 * 1024));
    expect(shown.length).toBeLessThanOrEqual(501);
    expect(shown.endsWith('…')).toBe(true);
  });
});
