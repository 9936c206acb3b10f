// What the browser app's service worker (src/platform/sw.ts) keeps at first use rather than
// precaching, as patterns both the worker and the build (scripts/service_worker.ts) read.

/**
 * pdf.js's files among request addresses (its library, the viewer components and the worker; the
 * legacy build that older engines load is all named `legacy-…`).
 */
export const pdfCodePath =
  /\/assets\/(pdf-[^/]*\.js|pdf_viewer-[^/]*\.js|pdf\.worker[^/]*|legacy-[^/]+)$/;

/** pdf.js files of this and earlier releases kept at most (each release names them anew). */
export const keptPdfFiles = 40;

/** Pictures no screen shows at start: the install icons, and the logo for engines without WebP. */
export const laterPicturePath = /\/assets\/(icon-[^/]*\.png|logo\.png)$/;

/**
 * The logo's largest WebP, precached; its smaller sizes are fetched when a screen draws one (the
 * round logo, or the splash on a low-density screen) and kept. Offline, a size never fetched is
 * answered with the largest, which draws the same at any smaller size.
 */
export const largestLogo = 'assets/logo-512.webp';
export const smallerLogoPath = /\/assets\/logo-256\.webp$/;

/** Pictures from the server's upload folders, kept for offline use; oldest dropped past this. */
export const keptPictures = 200;

/** The cache the logo and the install icons are kept in at first use. */
export const appPicturesCache = 'app-pictures';
