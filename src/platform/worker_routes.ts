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

/** The install icons, which no screen shows. */
export const iconPath = /\/assets\/icon-[^/]*\.png$/;

/**
 * The logo's files (its WebP sizes, and the PNG for engines without WebP). An engine that draws
 * AVIF draws the copy inside index.html and asks for none; another keeps those it draws.
 */
export const logoPath = /\/assets\/(logo-\d+\.webp|logo\.png)$/;

/**
 * A kept logo file to stand in for `wanted`, one never fetched: the same kind first, else the PNG,
 * which every engine draws (a WebP only where a WebP was asked for).
 */
export function standInLogo(wanted: string, kept: readonly string[]): string | undefined {
  const kind = (address: string) => new URL(address).pathname.split('.').pop();
  const size = (address: string) => Number(/logo-(\d+)\./.exec(address)?.[1] ?? 0);
  // The largest first: it draws sharpest at any size.
  const logos = kept
    .filter((address) => logoPath.test(new URL(address).pathname))
    .sort((a, b) => size(b) - size(a));
  return (
    logos.find((address) => kind(address) === kind(wanted)) ??
    logos.find((address) => kind(address) === 'png')
  );
}

/** Pictures from the server's upload folders, kept for offline use; oldest dropped past this. */
export const keptPictures = 200;

/** The cache the logo and the install icons are kept in at first use. */
export const appPicturesCache = 'app-pictures';
