// Soft hyphens in English words at render time: the layout then breaks a long word at a syllable,
// with a hyphen, where it must (large text, narrow screens), since many web views and Linux have no
// hyphenation dictionaries of their own. A string without spaces (an address, a code) is left
// alone; only such strings may break anywhere (see the `overflow-wrap` rules).
import { hyphenateSync } from 'hyphen/en-us';

/** Shorter words never need a break; they also keep their plain spelling for searching. */
const minWordLength = 9;
/** Words made of letters only (an apostrophe or a hyphen inside), with punctuation after. */
const plainWord = /^(\p{L}[\p{L}'’-]*)(\p{P}*)$/u;

const cache = new Map<string, string>();
const cacheLimit = 500;

function hyphenateWord(token: string): string {
  const parts = plainWord.exec(token);
  if (!parts?.[1] || parts[1].length < minWordLength) return token;
  return hyphenateSync(parts[1], { minWordLength }) + (parts[2] ?? '');
}

/** The text with soft hyphens in its longer words; a text without spaces comes back unchanged. */
export function hyphenated(text: string): string {
  if (!/\s/.test(text) && text.length > 0 && !plainWord.test(text)) return text;
  // A huge text is bounded by its caller; past a few thousand characters it is left as it is.
  if (text.length > 5000) return text;
  const known = cache.get(text);
  if (known !== undefined) return known;
  const result = text
    .split(/(\s+)/)
    .map((token, i) => (i % 2 === 1 ? token : hyphenateWord(token)))
    .join('');
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(text, result);
  return result;
}
