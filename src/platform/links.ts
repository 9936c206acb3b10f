// Hands a link to the system: the dialler, the mail app, the browser or the channel's own app.
// In the Android shell an address outside the app's own origin is launched as an intent by Capacitor's
// web view client, so one call serves both shells.
import { openableLink } from '../res/safe_url';

/** Opens the link when its scheme is allowed; returns whether it was handed on. */
export function openLink(address: string): boolean {
  const href = openableLink(address);
  if (href === null) return false;
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}
