// Checks and policies derived from the deployment settings at build time.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A production build talks only to an HTTPS content server (loopback excepted, for local servers). */
export function checkBaseUrl(baseUrl: string): void {
  if (baseUrl === '') return; // empty: the app uses the origin it is served from
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`VITE_BASE_URL is not an address: ${baseUrl}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return;
  throw new Error(`VITE_BASE_URL must be an https address (or a loopback one): ${baseUrl}`);
}

/**
 * The phone build's content server, or the reason there is none. The Android app has no origin
 * of its own to fall back on (an empty address would ask https://localhost, the web view's own
 * asset server) and sends no cleartext, so it needs an https address of a real host.
 */
export function androidBaseUrlProblem(baseUrl: string): string | null {
  const example = 'e.g. VITE_BASE_URL=https://colleges.example.org/app npm run cap:sync';
  if (baseUrl.trim() === '') {
    return `The Android app needs its content server: set VITE_BASE_URL to an https address (${example}).`;
  }
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `VITE_BASE_URL is not an address: ${baseUrl} (${example}).`;
  }
  if (url.protocol !== 'https:') {
    return `VITE_BASE_URL must be an https address for the Android app, which sends no cleartext: ${baseUrl}.`;
  }
  if (loopbackHosts.has(url.hostname)) {
    return `VITE_BASE_URL names the phone itself (${url.hostname}); give the content server's own host: ${baseUrl}.`;
  }
  return null;
}

/** Scripts only from the app and YouTube's player; frames and connections only to the content server. */
export function contentSecurityPolicy(baseUrl: string): string {
  const server = baseUrl === '' ? "'self'" : new URL(baseUrl).origin;
  const youtube = 'https://www.youtube.com https://www.youtube-nocookie.com';
  return [
    "default-src 'self'",
    `script-src 'self' https://www.youtube.com https://s.ytimg.com`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob: https: http:",
    `connect-src ${server === "'self'" ? "'self'" : `'self' ${server}`} blob: data:`,
    `frame-src ${server} ${youtube}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The app's root path for index.html's <base>: VITE_APP_URL's path, or the server's root. */
export function appBase(appUrl: string): string {
  if (appUrl.trim() === '') return '/';
  let url: URL;
  try {
    url = new URL(appUrl.trim());
  } catch {
    throw new Error(`VITE_APP_URL is not an address: ${appUrl}`);
  }
  if (!/^https?:$/.test(url.protocol)) throw new Error(`VITE_APP_URL must be http(s): ${appUrl}`);
  return url.pathname.endsWith('/') ? url.pathname : url.pathname + '/';
}

/** The policy as the web server sends it: one nginx line, written beside the build (deploy/). */
export function nginxCspLine(baseUrl: string): string {
  return `add_header Content-Security-Policy "${contentSecurityPolicy(baseUrl)}" always;\n`;
}
