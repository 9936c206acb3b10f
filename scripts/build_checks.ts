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
