/*
 * Checks the name patterns and globs that decide how the service worker treats a built file,
 * without running a worker. Full addresses go to the route patterns, bare names to the logo globs,
 * and build-relative paths to the pattern for content hashes. The logo test also lists the real
 * public/assets folder, so its result depends on what is stored there.
 */
import { readdirSync } from 'node:fs';
import { join, matchesGlob } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hashedName, iconPath, logoFiles, logoPath, pdfCodePath } from './service_worker';

describe('what the service worker keeps at first use rather than precaching', () => {
  const origin = 'https://app.example.org';
  // pdf_view- and pdf_viewer- differ by two letters yet land on opposite sides, and pdf-guide.js
  // shows that the folder counts as well as the name.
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
    ['/assets/logo.png', false],
    ['/assets/favicon-48.png', false],
  ])('install icons: %s → %s', (path, kept) => {
    expect(iconPath.test(origin + path)).toBe(kept);
  });

  it('the logo: none of its files is precached, each one is kept when an engine draws it', () => {
    const assets = join(import.meta.dirname, '..', 'public', 'assets');
    const logos = readdirSync(assets).filter((name) => name.startsWith('logo'));
    // An empty listing would let the loop below pass with nothing tested, so the known files must
    // be there.
    expect(logos).toEqual(expect.arrayContaining(['logo.png', 'logo-256.webp', 'logo-512.webp']));
    for (const name of logos) {
      expect(logoPath.test(`${origin}/assets/${name}`)).toBe(true);
      // A new logo-1024.png would match neither glob (logo-*.webp, logo.png) and fail here.
      expect(logoFiles.some((glob) => matchesGlob(name, glob))).toBe(true);
    }
    for (const other of ['favicon-48.png', 'icon-192.png', 'no_record_found.webp'])
      expect(logoPath.test(`${origin}/assets/${other}`)).toBe(false);
    expect(logoPath.test(`${origin}/app/uploads/gallery_image/logo.png`)).toBe(false);
  });
});

describe("which precached files carry a revision (checked against the browser's copy)", () => {
  // In web-BjKL51lK-DEabMJeL.js the last hyphen, eight characters and extension match;
  // favicon-48.png has just two characters after its hyphen.
  it.each([
    ['assets/app_shell-BEP4ZlWn.js', true],
    ['assets/web-BjKL51lK-DEabMJeL.js', true],
    ['assets/screens-bH8PMoJu.css', true],
    ['assets/p-D7-vHX0A-JtnQq1TR.js', true],
    ['index.html', false],
    ['manifest.webmanifest', false],
    ['assets/av.jpg', false],
    ['assets/favicon-48.png', false],
    ['assets/no_record_found.webp', false],
  ])('%s named by its content: %s', (url, hashed) => {
    expect(hashedName.test(url)).toBe(hashed);
  });
});
