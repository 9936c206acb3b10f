import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  largestLogo,
  laterPicturePath,
  pdfCodePath,
  smallerLogoPath,
  smallerLogos,
} from './service_worker';

describe('what the service worker keeps at first use rather than precaching', () => {
  const origin = 'https://app.example.org';
  it.each([
    ['/assets/pdf-crMTOM1M.js', true],
    ['/assets/pdf_viewer-CXFp3Uaj.js', true],
    ['/assets/pdf.worker.min-CIqJB0yW.mjs', true],
    ['/assets/pdf.worker.min-BPK52Uye.js', true],
    // The viewer screen itself and the PDF picture belong to the screens, precached.
    ['/assets/pdf_view-CAGo4_dZ.js', false],
    ['/assets/pdf_icon-D_2wdYGJ.js', false],
    ['/assets/pdf_icon.png', false],
    ['/uploads/notes/pdf-guide.js', false],
  ])('pdf.js code: %s → %s', (path, kept) => {
    expect(pdfCodePath.test(origin + path)).toBe(kept);
  });

  it.each([
    ['/assets/icon-192.png', true],
    ['/assets/icon-maskable-512.png', true],
    ['/assets/logo.png', true],
    ['/assets/logo-256.webp', false],
    ['/assets/favicon-48.png', false],
  ])('pictures no screen shows at start: %s → %s', (path, kept) => {
    expect(laterPicturePath.test(origin + path)).toBe(kept);
  });

  it('the logo: only its largest WebP is precached, every smaller one stands on it offline', () => {
    const assets = join(import.meta.dirname, '..', 'public', 'assets');
    const sizes = readdirSync(assets)
      .map((name) => /^logo-(\d+)\.webp$/.exec(name))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]))
      .sort((a, b) => a - b);
    const largest = sizes.at(-1);
    expect(largestLogo).toBe(`assets/logo-${largest}.webp`);
    const smaller = sizes.slice(0, -1).map((size) => `/assets/logo-${size}.webp`);
    expect(smaller.length).toBeGreaterThan(0);
    for (const path of smaller) {
      expect(smallerLogoPath.test(origin + path)).toBe(true);
      expect(smallerLogos).toContain(`**${path.replace('/assets', '')}`);
    }
    expect(smallerLogoPath.test(`${origin}/${largestLogo}`)).toBe(false);
  });
});
