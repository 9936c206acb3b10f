// The last copy of an information page, kept when it was fetched, for the frame to show when the
// page cannot be fetched again. The frame keeps its sandbox (no scripts, no same-origin) and the
// app's own policy, which the copy's document inherits: it gets no scripts and no event handlers,
// and its addresses are made absolute against the page's own, since that policy refuses a <base>
// of another origin. Text, inline styles and cached pictures show; the rest waits for the server.
import type { HttpResponse } from '#/platform/http';
import { saveAnswerSoon, savedAnswer, type Saved } from '#/res/content/saved_content';

/** A page larger than this is not kept: the store is shared with every list's answer. */
export const pageCopyLimit = 1_000_000;

/** Attributes that hold one address. */
const addressAttributes = [
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'poster',
  'cite',
  'background',
];
const scheme = /^[a-z][a-z\d+.-]*:/i;
const scriptScheme = /^\s*(javascript|vbscript):/i;
const cssUrl = /url\(\s*(['"]?)([^'")]*)\1\s*\)/gi;

function absolute(value: string, base: string): string | null {
  if (scriptScheme.test(value)) return null;
  try {
    return new URL(value.trim(), base).href;
  } catch {
    return null;
  }
}

/** Relative addresses in style text made absolute; addresses with a scheme (data:) stay. */
function absoluteStyle(text: string, base: string): string {
  return text.replace(cssUrl, (whole, quote: string, address: string) => {
    if (scriptScheme.test(address)) return 'none';
    if (scheme.test(address.trim())) return whole;
    const resolved = absolute(address, base);
    return resolved === null ? 'none' : `url("${resolved}")`;
  });
}

/**
 * The page as the frame shows it offline: parsed (never run), without scripts, event handlers,
 * script addresses, <base> or refresh, every address absolute against `address`.
 */
export function framedCopy(html: string, address: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.querySelectorAll('script, base')) el.remove();
  for (const el of doc.querySelectorAll('meta[http-equiv]')) {
    if (el.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') el.remove();
  }
  for (const el of doc.querySelectorAll('*')) {
    for (const { name, value } of [...el.attributes]) {
      if (name.toLowerCase().startsWith('on')) el.removeAttribute(name);
      else if (addressAttributes.includes(name.toLowerCase())) {
        const resolved = absolute(value, address);
        if (resolved === null) el.removeAttribute(name);
        else el.setAttribute(name, resolved);
      } else if (name === 'srcset') {
        const entries = value.split(',').map((entry) => {
          const [url = '', ...descriptor] = entry.trim().split(/\s+/);
          const resolved = absolute(url, address);
          return resolved === null ? '' : [resolved, ...descriptor].join(' ');
        });
        el.setAttribute(name, entries.filter((entry) => entry !== '').join(', '));
      } else if (name === 'style') el.setAttribute(name, absoluteStyle(value, address));
    }
  }
  for (const style of doc.querySelectorAll('style')) {
    style.textContent = absoluteStyle(style.textContent ?? '', address);
  }
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

/** The page's text as it came, in the charset its answer names (UTF-8 otherwise). */
function pageText(response: HttpResponse): string | null {
  const type = response.headers.get('content-type') ?? '';
  if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type)) return null;
  const charset = /charset\s*=\s*"?([\w.:-]+)/i.exec(type)?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}

/** Saves the fetched page as its last copy, once the screen has settled. */
export function savePageCopy(address: string, response: HttpResponse): void {
  const html = pageText(response);
  if (html === null || html.length > pageCopyLimit) return;
  saveAnswerSoon(address, JSON.stringify({ page: html }));
}

/** The last copy of the page at `address`, ready for the frame; null when none was kept. */
export function pageCopy(address: string): Promise<Saved<string> | null> {
  return savedAnswer<string>(address, (document) => {
    const html =
      document !== null && typeof document === 'object' && !Array.isArray(document)
        ? document.page
        : undefined;
    return typeof html === 'string' ? { value: framedCopy(html, address) } : null;
  });
}
