// Renders the sample pictures from the SVG scenes with Chromium (Debian's, never a downloaded
// one) and writes them to server/uploads/ and public/assets/. Run once; the outputs are
// committed so no other machine needs this.
//   ./node_modules/.bin/node server/tools/generate_assets.ts
// CHROMIUM_PATH overrides /usr/bin/chromium.
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COURSES, GALLERY } from '../data.ts';
import { glyphSvg } from './glyphs.ts';
import {
  GALLERY_SCENES,
  lectureBanner,
  logo,
  NEWS_SCENES,
  noRecordFound,
  NOTICE_SCENES,
  pdfIcon,
  portrait,
} from './scenes.ts';

/**
 * Resolved from this module's own location, so the script writes to the same folders whatever
 * directory it is started from.
 */
const uploads = fileURLToPath(new URL('../uploads/', import.meta.url));
const publicAssets = fileURLToPath(new URL('../../public/assets/', import.meta.url));
const ICON_COLOUR = '#1f4a8c';
const JPEG_QUALITY = 75;

/**
 * The extension of `out` selects the image format in `render`, and width and height are the final
 * pixel size.
 */
interface Job {
  out: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * The whole list is built before the browser starts, so a missing gallery scene stops the run
 * before any picture is written.
 */
const jobs: Job[] = [];
const jpeg = (folder: string, file: string, width: number, height: number, svg: string): void => {
  jobs.push({ out: path.join(folder, file), width, height, svg });
};

// Every picture a record names must have a scene; a missing one fails here, not in the app.
for (const g of GALLERY) {
  const scene = GALLERY_SCENES[g.file];
  if (!scene) throw new Error(`no gallery scene for ${g.file}`);
  jpeg(path.join(uploads, 'gallery_image'), g.file, 800, 600, scene());
}
for (const [file, scene] of Object.entries(NEWS_SCENES)) {
  jpeg(path.join(uploads, 'news_image'), file, 800, 450, scene());
}
for (const [file, scene] of Object.entries(NOTICE_SCENES)) {
  jpeg(path.join(uploads, 'notification_image'), file, 800, 450, scene());
}
for (const course of COURSES) {
  jobs.push({
    out: path.join(uploads, 'course_image', `${course.icon}.png`),
    width: 96,
    height: 96,
    svg: glyphSvg(course.icon, 96, ICON_COLOUR),
  });
  for (const subject of course.subjects) {
    jobs.push({
      out: path.join(uploads, 'subject_image', `${subject.icon}.png`),
      width: 96,
      height: 96,
      svg: glyphSvg(subject.icon, 96, ICON_COLOUR),
    });
    jpeg(
      path.join(uploads, 'lecture_banner'),
      `subject_${subject.id}.jpg`,
      640,
      360,
      lectureBanner(course.id, subject.icon, subject.name),
    );
  }
}
jobs.push({ out: path.join(publicAssets, 'logo.png'), width: 512, height: 512, svg: logo() });
jpeg(publicAssets, 'av.jpg', 400, 400, portrait('#fde2d4', '#f6b8c4', '#b85c6e', '#fff4ec'));
jpeg(publicAssets, 'mv.jpg', 400, 400, portrait('#d6f0e8', '#b8d4f6', '#4a6f94', '#eef6ff'));
// Lossless WebP: the PNG's very pixels at half its bytes (every supported web view draws WebP).
jobs.push({
  out: path.join(publicAssets, 'no_record_found.webp'),
  width: 240,
  height: 120,
  svg: noRecordFound(),
});
jobs.push({
  out: path.join(publicAssets, 'pdf_icon.png'),
  width: 100,
  height: 140,
  svg: pdfIcon(),
});

async function render(page: Page, job: Job): Promise<void> {
  await page.setViewportSize({ width: job.width, height: job.height });
  await page.setContent(
    '<!doctype html><html><head><style>html,body{margin:0;background:transparent}' +
      `svg{display:block}</style></head><body>${job.svg}</body></html>`,
  );
  mkdirSync(path.dirname(job.out), { recursive: true });
  const clip = { x: 0, y: 0, width: job.width, height: job.height };
  if (job.out.endsWith('.png')) {
    await page.screenshot({ path: job.out, type: 'png', omitBackground: true, clip });
  } else if (job.out.endsWith('.webp')) {
    const png = await page.screenshot({ type: 'png', omitBackground: true, clip });
    await sharp(png).webp({ lossless: true, effort: 6 }).toFile(job.out);
  } else {
    await page.screenshot({ path: job.out, type: 'jpeg', quality: JPEG_QUALITY, clip });
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  // With a scale factor of 1, one CSS pixel becomes one image pixel, so an 800 by 600 job gives a
  // file of exactly that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const done = new Set<string>();
  let total = 0;
  for (const job of jobs) {
    // Subjects may share a glyph; render each file once.
    if (done.has(job.out)) continue;
    // Keyed by output path, so the first job for a path wins and later ones are skipped without
    // comparing their SVG.
    done.add(job.out);
    await render(page, job);
    total += statSync(job.out).size;
  }
  console.log(`${done.size} pictures, ${Math.round(total / 1024)} KiB`);
} finally {
  // Runs after a failed render too, so no browser process is left behind; the error still ends the
  // script.
  await browser.close();
}
