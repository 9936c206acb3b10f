// Addresses from the server are opened or loaded only when their scheme is one we expect.
import { debugLog } from './debug_log';

const webSchemes = new Set(['http:', 'https:']);
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return null;
  }
}

/** For pictures, frames and documents: http(s) only. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const scheme = schemeOf(address);
  return scheme !== null && webSchemes.has(scheme);
}

/** For links handed to the system: http(s), mailto and tel; anything else is refused and logged. */
export function isOpenableLink(address: string | null | undefined): address is string {
  const scheme = address ? schemeOf(address) : null;
  if (scheme !== null && linkSchemes.has(scheme)) return true;
  debugLog('Refused link ', address ?? 'null');
  return false;
}
