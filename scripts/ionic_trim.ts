// Build step: what Ionic ships that this app can never use, left out of the bundle.
// - Each Ionic component carries its styles for both of Ionic's looks (`ios` and `md`); the app
//   sets one look for good (src/ionic_mode.ts), so the other look's styles are emptied.
// - Ionic React wraps a few components in `React.memo` without marking the call pure, so those
//   components stay in the bundle though nothing uses them.
import type { Plugin } from 'vite';
import type { IonicMode } from '../src/ionic_mode.ts';

const modes: readonly IonicMode[] = ['ios', 'md'];

/** The end of the string literal that starts at `start` (its closing quote's index + 1), or -1. */
function literalEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") return -1;
  for (let i = start + 1; i < code.length; i += 1) {
    const c = code[i];
    if (c === '\\') i += 1;
    else if (c === quote) return i + 1;
    else if (c === '\n') return -1;
  }
  return -1;
}

const styleGetter = 'static get style(){return{';

/** The getter's object from `at` (just past its `{`) with `keep`'s style only, and where it ends. */
function oneLook(code: string, at: number, keep: IonicMode): { text: string; end: number } | null {
  const parts: string[] = [];
  const seen = new Set<IonicMode>();
  let i = at;
  for (;;) {
    const key = modes.find((mode) => code.startsWith(`${mode}:`, i));
    if (!key || seen.has(key)) return null;
    seen.add(key);
    const valueStart = i + key.length + 1;
    const valueEnd = literalEnd(code, valueStart);
    if (valueEnd === -1) return null;
    parts.push(`${key}:${key === keep ? code.slice(valueStart, valueEnd) : '""'}`);
    i = valueEnd;
    if (code[i] !== ',') break;
    i += 1;
  }
  return seen.has(keep) && code.startsWith('}}', i) ? { text: parts.join(','), end: i } : null;
}

/**
 * A component module's code with the styles of every look but `keep` emptied. Only the exact shape
 * Ionic's build writes is touched (`static get style(){return{ios:"…",md:"…"}}`); anything else
 * stays as it is.
 */
export function keepOneLook(code: string, keep: IonicMode): string {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(styleGetter); at !== -1; at = code.indexOf(styleGetter, at + 1)) {
    const body = at + styleGetter.length;
    const trimmed = oneLook(code, body, keep);
    if (!trimmed) continue;
    out += code.slice(from, body) + trimmed.text;
    from = trimmed.end;
  }
  return from === 0 ? code : out + code.slice(from);
}

/** Ionic React's code with its `React.memo` wrappers marked pure. */
export function pureMemo(code: string): string {
  return code.replace(/=\s*React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
}

const ionicComponent = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export function ionicTrim(look: IonicMode): Plugin {
  return {
    name: 'ionic-trim',
    apply: 'build',
    transform: {
      filter: { id: [ionicComponent, ionicReact] },
      handler(code, id) {
        const trimmed = ionicReact.test(id) ? pureMemo(code) : keepOneLook(code, look);
        return trimmed === code ? null : { code: trimmed, map: null };
      },
    },
  };
}
