// Generates the Android launcher icons and launch screens from the college's logo
// (public/assets/logo.png): the legacy square and round icons, the adaptive icon's foreground and
// monochrome layers (its background is a colour), the Android 12+ splash icon and the splash
// pictures of older Android. Run with `npm run android:icons`; the output is committed, and the
// same logo always gives the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';

const root = join(import.meta.dirname, '..');
const logo = join(root, 'public', 'assets', 'logo.png');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

/** The background behind the logo: the launcher's and the launch screen's. */
export const iconBackground = '#FFFFFF';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** A PNG of `size` px square: the logo at `share` of it, centred, on `background` (or clear). */
async function logoOn(size: number, share: number, background?: string): Promise<Sharp> {
  const inner = Math.round(size * share);
  const picture = await sharp(logo)
    .resize(inner, inner, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
  return sharp({
    create: { width: size, height: size, channels: 4, background: background ?? '#0000' },
  }).composite([{ input: picture, gravity: 'centre' }]);
}

function circleMask(size: number): Buffer {
  const r = size / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}" fill="#fff"/></svg>`,
  );
}

function roundedMask(size: number): Buffer {
  const r = size * 0.18;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" fill="#fff"/></svg>`,
  );
}

async function write(folder: string, file: string, image: Sharp): Promise<void> {
  const path = join(folder, file);
  mkdirSync(dirname(path), { recursive: true });
  // No time stamps or other metadata, so the same logo always gives the same bytes.
  writeFileSync(path, await image.png({ compressionLevel: 9, palette: false }).toBuffer());
}

/** The logo's light parts (book, flame, border, ribbon) as a white silhouette: the themed icon. */
async function monochrome(size: number): Promise<Sharp> {
  const inner = Math.round(size * 0.62);
  const { data, info } = await sharp(logo)
    .resize(inner, inner, { fit: 'contain', background: '#0000' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
    const light = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    data[i] = data[i + 1] = data[i + 2] = 255;
    data[i + 3] = light > 0.45 ? a : 0;
  }
  const layer = await sharp(data, { raw: info }).png().toBuffer();
  return sharp({
    create: { width: size, height: size, channels: 4, background: '#0000' },
  }).composite([{ input: layer, gravity: 'centre' }]);
}

/** Writes every picture under `folder` (the app's res/ by default); answers their paths in it. */
export async function generate(folder = res): Promise<string[]> {
  const written: string[] = [];
  const out = async (file: string, image: Sharp) => {
    await write(folder, file, image);
    written.push(file);
  };
  for (const [density, scale] of Object.entries(densities)) {
    const legacy = Math.round(48 * scale);
    const square = (await logoOn(legacy, 0.84, iconBackground)).png();
    await out(
      `mipmap-${density}/ic_launcher.png`,
      sharp(await square.toBuffer()).composite([{ input: roundedMask(legacy), blend: 'dest-in' }]),
    );
    const round = (await logoOn(legacy, 0.74, iconBackground)).png();
    await out(
      `mipmap-${density}/ic_launcher_round.png`,
      sharp(await round.toBuffer()).composite([{ input: circleMask(legacy), blend: 'dest-in' }]),
    );
    // Adaptive layers are 108 dp; the launcher's mask may cut all but the middle 66 dp.
    const adaptive = Math.round(108 * scale);
    await out(`mipmap-${density}/ic_launcher_foreground.png`, await logoOn(adaptive, 0.6));
    await out(`mipmap-${density}/ic_launcher_monochrome.png`, await monochrome(adaptive));
    // Android 12+ splash icon: 288 dp, of which the middle 192 dp circle shows.
    await out(`drawable-${density}/splash_icon.png`, await logoOn(Math.round(288 * scale), 0.46));
  }
  // The launch screen of Android 11 and older: the logo on the background, portrait and landscape.
  const splashes: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
  ];
  for (const [folder, width, height] of splashes) {
    const side = Math.round(Math.min(width, height) * 0.45);
    const picture = await sharp(logo)
      .resize(side, side, { fit: 'contain', background: '#0000' })
      .png()
      .toBuffer();
    await out(
      `${folder}/splash.png`,
      sharp({ create: { width, height, channels: 4, background: iconBackground } }).composite([
        { input: picture, gravity: 'centre' },
      ]),
    );
  }
  return written;
}

if (import.meta.main) {
  const written = await generate();
  console.log(`wrote ${written.length} files under android/app/src/main/res`);
}
