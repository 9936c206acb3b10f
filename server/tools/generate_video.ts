// Renders the sample lecture video (server/uploads/videos/lecture_sample.webm) with ffmpeg: a
// drifting colour pattern, a moving ball, a seconds counter and a progress bar, so a test or a
// person can see that playback runs and where it is. Run once; the output is committed.
//   ./node_modules/.bin/node server/tools/generate_video.ts
// Needs ffmpeg with libvpx-vp9 and drawtext (Debian: apt-get install ffmpeg).
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SECONDS = 12;
const W = 480;
const H = 270;
const FPS = 24;
const font = process.env.FONT_FILE ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const outDir = fileURLToPath(new URL('../uploads/videos/', import.meta.url));
const out = `${outDir}lecture_sample.webm`;

const text = (t: string, size: number, x: string, y: string, extra = ''): string =>
  `drawtext=fontfile=${font}:text='${t}':fontsize=${size}:fontcolor=white:x=${x}:y=${y}` +
  `:shadowcolor=black@0.45:shadowx=2:shadowy=2${extra}`;

// drawbox evaluates its position once, so the moving parts are overlays (evaluated per frame).
const graph = [
  `gradients=s=${W}x${H}:r=${FPS}:d=${SECONDS}:c0=0x1f4a8c:c1=0x2f9a8c:c2=0x6a3d9a:n=3:speed=0.02:seed=7[bg]`,
  `color=c=black:s=40x40:r=${FPS}:d=${SECONDS},format=rgba,` +
    `geq=r=255:g=204:b=51:a='if(lt(hypot(X-19.5,Y-19.5),19),235,0)'[ball]`,
  `color=c=0xf44336:s=${W}x10:r=${FPS}:d=${SECONDS}[bar]`,
  // The ball drifts across on a sine path.
  `[bg][ball]overlay=x='mod(t*90,${W}+40)-40':y='${H / 2 - 20}+60*sin(t*2)'[moving]`,
  `[moving]drawbox=x=0:y=${H - 10}:w=${W}:h=10:color=white@0.25:t=fill[track]`,
  // The progress bar slides in from the left and is full at the end.
  `[track][bar]overlay=x='-${W}+${W}*t/${SECONDS}':y=${H - 10}[progress]`,
  '[progress]' +
    [
      text('Corvane Lecture Sample', 22, '(w-text_w)/2', '24'),
      text('%{eif\\:floor(t)\\:d}', 96, '(w-text_w)/2', '(h-text_h)/2'),
      text(`of ${SECONDS} s`, 18, '(w-text_w)/2', '(h/2)+58'),
    ].join(',') +
    '[v]',
].join(';');

mkdirSync(outDir, { recursive: true });
const args = [
  '-y',
  '-hide_banner',
  '-loglevel',
  'error',
  '-filter_complex',
  graph,
  '-map',
  '[v]',
  '-t',
  String(SECONDS),
  '-c:v',
  'libvpx-vp9',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  '0',
  '-crf',
  '40',
  '-deadline',
  'good',
  '-cpu-used',
  '2',
  '-row-mt',
  '1',
  // A key frame every second keeps seeking quick.
  '-g',
  String(FPS),
  '-an',
  '-metadata',
  'title=Corvane lecture sample',
  out,
];
const result = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (result.status !== 0) {
  console.error('ffmpeg failed');
  process.exit(result.status ?? 1);
}
console.log(`${out}: ${statSync(out).size} bytes`);
