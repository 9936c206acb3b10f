// The public address of a screen (VITE_APP_URL + its path), for share texts.
import { addressOf, type Screen } from './address_table';
import { settings } from './config';

/** Null without VITE_APP_URL, for the dashboard, or for a screen without an address. */
export function appLink(screen: Screen | null, appUrl = settings.appUrl): string | null {
  if (appUrl === '' || screen === null) return null;
  const address = addressOf(screen);
  return address === null ? null : appUrl + address.slice(1);
}
