// Addresses from the server are opened or loaded only when their scheme is one we expect, and then
// in the parsed form that was checked: the browser resolves a raw string against the app's page
// ("http:evil.example/x" is a path on our own origin there), the URL parser reads it without a base
// ("http://evil.example/x"). Callers use the returned string, never the original.
import { debugLog } from './debug_log';

const webSchemes = new Set(['http:', 'https:']);
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(address: string, schemes: ReadonlySet<string>): string | null {
  try {
    const url = new URL(address.trim());
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** For pictures, frames, documents and videos: the parsed http(s) address, or null. */
export function webAddress(address: string | null | undefined): string | null {
  return address ? parse(address, webSchemes) : null;
}

/**
 * For links handed to the system: the parsed http(s), mailto or tel address; anything else is
 * refused (null) and logged.
 */
export function openableLink(address: string | null | undefined): string | null {
  const href = address ? parse(address, linkSchemes) : null;
  if (href === null) debugLog('Refused link ', address ?? 'null');
  return href;
}
