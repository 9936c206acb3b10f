// Soft hyphens in English words at render time: the layout then breaks a long word at a syllable,
// with a hyphen, where it must (large text, narrow screens), since many web views and Linux have no
// hyphenation dictionaries of their own. A string without spaces (an address, a code) is left
// alone; only such strings may break anywhere (see the `overflow-wrap` rules).
import { hyphenateSync } from 'hyphen/en-us';

/** Shorter words never need a break; they also keep their plain spelling for searching. */
const minWordLength = 9;
/** English typesetting's least letters before and after a break; the patterns alone allow fewer. */
const leftMin = 2;
const rightMin = 3;
/** Words made of letters only (an apostrophe or a hyphen inside), with punctuation after. */
const plainWord = /^(\p{L}[\p{L}'’-]*)(\p{P}*)$/u;

const cache = new Map<string, string>();
const cacheLimit = 500;

function hyphenateWord(token: string, minLength: number): string {
  const parts = plainWord.exec(token);
  if (!parts?.[1] || parts[1].length < minLength) return token;
  const pieces = hyphenateSync(parts[1], { minWordLength: minLength }).split('\u00ad');
  while (pieces.length > 1 && (pieces.at(-1)?.length ?? 0) < rightMin) {
    pieces.splice(-2, 2, `${pieces.at(-2) ?? ''}${pieces.at(-1) ?? ''}`);
  }
  while (pieces.length > 1 && (pieces[0]?.length ?? 0) < leftMin) {
    pieces.splice(0, 2, `${pieces[0] ?? ''}${pieces[1] ?? ''}`);
  }
  return pieces.join('\u00ad') + (parts[2] ?? '');
}

/**
 * The text with soft hyphens in its longer words; a text without spaces comes back unchanged.
 * `minLength` is the shortest word hyphenated: lower where the soft hyphens never reach the text
 * (app-bar titles draw them), so that large text breaks shorter words at a syllable too.
 */
export function hyphenated(text: string, minLength = minWordLength): string {
  if (!/\s/.test(text) && text.length > 0 && !plainWord.test(text)) return text;
  // A huge text is bounded by its caller; past a few thousand characters it is left as it is.
  if (text.length > 5000) return text;
  const key = `${minLength}:${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const result = text
    .split(/(\s+)/)
    .map((token, i) => (i % 2 === 1 ? token : hyphenateWord(token, minLength)))
    .join('');
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(key, result);
  return result;
}
