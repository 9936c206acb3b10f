// The browser app's install icons, drawn from the college logo: 192 and 512 px, and a maskable one
// whose logo sits inside the safe circle on the app bar's colour. Run after a change of the logo:
//   ./node_modules/.bin/node scripts/web_icons.ts
import sharp from 'sharp';
import { fileURLToPath } from 'node:url';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const logo = assets + 'logo.png';
// The light theme's app bar, which the manifest's theme colour matches too.
const barColour = '#580681';

for (const size of [192, 512]) {
  await sharp(logo).resize(size, size).png().toFile(`${assets}icon-${size}.png`);
}
// Maskable: the launcher may cut anything outside the middle 80 %, so the logo takes 70 %.
const inner = Math.round(512 * 0.7);
await sharp({ create: { width: 512, height: 512, channels: 4, background: barColour } })
  .composite([
    { input: await sharp(logo).resize(inner, inner).png().toBuffer(), gravity: 'centre' },
  ])
  .png()
  .toFile(`${assets}icon-maskable-512.png`);

// The splash's logo, written into index.html as data (src/res/ui/inline_logo.ts): AVIF at the
// largest size the splash draws, small enough that the page still comes in one round trip.
await sharp(logo)
  .avif({ quality: 70, effort: 9 })
  .toFile(fileURLToPath(new URL('../src/res/ui/splash_logo.avif', import.meta.url)));
