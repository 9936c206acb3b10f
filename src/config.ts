// Deployment settings, fixed at build time from the VITE_* environment (see README).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function defaultBaseUrl(): string {
  // Without a configured server, the app talks to the server it was loaded from (the sample server).
  return typeof location === 'undefined' ? 'http://127.0.0.1:8640/app' : `${location.origin}/app`;
}

/** An https (or loopback http) address, as its root with a trailing slash; anything else: none. */
export function appUrl(value: string | undefined): string {
  const given = setting(value, '');
  if (given === '') return '';
  try {
    const url = new URL(given);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
    url.search = '';
    url.hash = '';
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    return url.href;
  } catch {
    return '';
  }
}

const env = import.meta.env;

export const settings = {
  baseUrl: setting(env.VITE_BASE_URL, defaultBaseUrl()).replace(/\/+$/, ''),
  oneSignalAppId: setting(env.VITE_ONESIGNAL_APP_ID, ''),
  helplineDisplay: setting(env.VITE_HELPLINE_DISPLAY, '+91-9876543210'),
  helplineDial: setting(env.VITE_HELPLINE_DIAL, 'tel:9876543210'),
  rightsNotice: setting(
    env.VITE_RIGHTS_NOTICE,
    '© 2026 Corvane Group of Colleges.\nAll rights reserved.',
  ),
  pdfIconUrl: setting(env.VITE_PDF_ICON_URL, './assets/pdf_icon.png'),
  /** The web app's public address (its root, ending in "/"); empty: share texts carry none. */
  appUrl: appUrl(env.VITE_APP_URL),
} as const;
