// Flat SVG illustrations for the sample pictures: campus scenes for the gallery and the news,
// notice pictures, lecture banners and the app's own assets. Everything here is drawn from
// basic shapes; the only text is invented.
import { GLYPHS } from './glyphs.ts';

/**
 * The family names use single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The crop function searches
 * for this exact opening tag, with width directly followed by height, so a change to the attribute
 * order or spacing must be made there too.
 */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs === '' ? '' : `<defs>${defs}</defs>`) +
    body +
    '</svg>'
  );
}

/**
 * The ampersand goes first; replaced last, it would turn a fresh &lt; into &amp;lt;. Quotes stay
 * as they are, which is fine between tags but makes the result unfit for an attribute value.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The coordinates are fractions of the painted shape's own box, so the blend runs from top to
 * bottom of whatever uses it, at any size. The id has to be unique within one picture, and the
 * returned element takes effect through url(#id).
 */
function vgrad(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Like vgrad, but the blend runs from the top left corner of the shape's box to the bottom right.
 */
function dgrad(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The extra string is pasted in as raw attributes, for things such as rounded corners, strokes or
 * a transform.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * The y value is the baseline, not the top of the letters, and x is the left edge unless extra
 * sets another text-anchor. The string t is escaped here, so callers pass plain text.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${esc(t)}</text>`;

/**
 * The point x, ground is the middle of the trunk's foot, and s scales everything around it, so a
 * tree stays planted at any size. At scale 1 it reaches 96 units up and about 40 to either side.
 * The trunk comes first so that the leaves cover its top.
 */
function tree(x: number, ground: number, s: number, leaf = '#2f7d4f'): string {
  return (
    rect(x - 5 * s, ground - 40 * s, 10 * s, 40 * s, '#6b4a32') +
    circle(x, ground - 60 * s, 30 * s, leaf) +
    circle(x - 18 * s, ground - 45 * s, 20 * s, leaf) +
    circle(x + 18 * s, ground - 45 * s, 22 * s, leaf) +
    circle(x + 6 * s, ground - 78 * s, 18 * s, leaf, 'opacity="0.9"')
  );
}

/**
 * The point x, y is the centre of the left puff. The opacity sits on the group, so the overlapping
 * puffs fade as one shape; set on the parts, it would show the overlaps as brighter patches.
 */
function cloud(x: number, y: number, s: number): string {
  return `<g fill="#ffffff" opacity="0.85">${circle(x, y, 22 * s, '#fff')}${circle(x + 26 * s, y - 10 * s, 28 * s, '#fff')}${circle(x + 56 * s, y, 20 * s, '#fff')}${rect(x, y, 56 * s, 20 * s, '#fff')}</g>`;
}

/**
 * Lays out a grid of equal boxes and also serves for columns, stands and solar cells. gx and gy
 * are the gaps between boxes, so the step is box plus gap: in the main building three columns of
 * width 34 with gap 20 land at 130, 184 and 238. The fill callback gets the zero-based column and
 * row, which lets callers colour by position.
 */
function windows(
  x: number,
  y: number,
  cols: number,
  rows: number,
  w: number,
  h: number,
  gx: number,
  gy: number,
  fill: (c: number, r: number) => string,
): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out += rect(x + c * (w + gx), y + r * (h + gy), w, h, fill(c, r), 'rx="2"');
    }
  }
  return out;
}

/**
 * At scale 1 the figure is 73 units tall: the shoulders top out 48 above the feet line and the
 * head starts at 51, leaving a thin gap as the neck.
 */
function person(x: number, y: number, s: number, fill: string): string {
  // y is the feet line.
  return (
    circle(x, y - 62 * s, 11 * s, fill) +
    `<path fill="${fill}" d="M${x - 16 * s},${y}v${-28 * s}a${16 * s},${20 * s} 0 0 1 ${32 * s},0v${28 * s}z"/>`
  );
}

/**
 * Returns a pair whose halves belong together: the gradient goes to svg as defs, and the rectangle
 * that refers to it goes first in the body. Without the gradient the reference would point at
 * nothing; placed later, the rectangle would cover the scene.
 */
const sky = (w: number, h: number, top: string, bottom: string, id = 'sky'): [string, string] => [
  vgrad(id, top, bottom),
  rect(0, 0, w, h, `url(#${id})`),
];

// ------------------------------------------------------------------------------------------
// Gallery scenes, drawn on an 800 × 600 canvas.

function mainBuilding(): string {
  // SVG paints in document order, so the parts run from far to near: sky, hills, wings, central
  // block, tower, lawn, then trees and people. The lawn starts at 468 while the walls reach 470,
  // and that overlap keeps a seam from showing between them.
  const [d, bg] = sky(800, 600, '#8ec5ff', '#e4f3ff');
  const body =
    bg +
    circle(660, 110, 46, '#ffd36b') +
    cloud(90, 110, 1) +
    cloud(480, 80, 0.8) +
    `<path fill="#9cc9a0" d="M0,420 Q200,340 420,400 T800,380 V600 H0z"/>` +
    // Wings and central block.
    rect(110, 300, 580, 170, '#f2e6d0') +
    rect(110, 290, 580, 14, '#c9b28f') +
    windows(130, 320, 3, 2, 34, 46, 20, 28, () => '#5b7fa8') +
    windows(520, 320, 3, 2, 34, 46, 20, 28, () => '#5b7fa8') +
    rect(300, 230, 200, 240, '#f7eedd') +
    `<path fill="#c9b28f" d="M290,232 L400,170 L510,232z"/>` +
    // Clock tower.
    rect(365, 110, 70, 70, '#f7eedd') +
    `<path fill="#8e3b2f" d="M355,112 L400,64 L445,112z"/>` +
    circle(400, 145, 22, '#ffffff', 'stroke="#8e6b45" stroke-width="4"') +
    `<path stroke="#333" stroke-width="3" d="M400,145 V130 M400,145 H412"/>` +
    // Columns and door.
    windows(316, 260, 6, 1, 12, 200, 20, 0, () => '#e6d7bb') +
    rect(372, 380, 56, 90, '#8e5a3a', 'rx="4"') +
    rect(0, 468, 800, 132, '#7fb069') +
    `<path fill="#d9c7a3" d="M372,470 L428,470 L520,600 L280,600z"/>` +
    tree(70, 480, 1.3) +
    tree(740, 480, 1.2, '#3a8d5b') +
    tree(230, 500, 0.8, '#3a8d5b') +
    tree(590, 505, 0.9) +
    person(300, 560, 0.9, '#2f4b7c') +
    person(520, 575, 1, '#b44c43');
  return svg(800, 600, body, d);
}

function library(): string {
  // Sizes and colours come from arithmetic on the book index rather than from random numbers, so
  // the picture is the same on every run.
  const spines = ['#c0504d', '#4f81bd', '#9bbb59', '#f79646', '#8064a2', '#4bacc6', '#e3c567'];
  let shelves = '';
  for (let shelf = 0; shelf < 4; shelf++) {
    const y = 70 + shelf * 95;
    shelves += rect(40, y + 80, 720, 10, '#6b4a32');
    let x = 50;
    // Starting three books further along on each shelf keeps the rows from repeating the same
    // pattern one above the other.
    let i = shelf * 3;
    // The test looks at a book's left edge, so the last one may pass 745. On the third shelf a
    // book starts at 742, is 21 wide and ends at 763, still inside the case, which ends at 770.
    while (x < 745) {
      const w = 14 + ((i * 7) % 12);
      // Widths come out from 14 to 25 and heights from 58 to 79. The height must stay below 85,
      // because the board above ends 85 units over this one.
      const h = 58 + ((i * 13) % 22);
      // Subtracting h stands the book on its board, since rectangles are placed by their top edge.
      // The modulo keeps the index inside the list, so the grey fallback is not reached.
      shelves += rect(x, y + 80 - h, w, h, spines[i % spines.length] ?? '#888', 'rx="2"');
      x += w + 3;
      i++;
    }
  }
  const body =
    rect(0, 0, 800, 600, '#f4e9d8') +
    rect(30, 50, 740, 400, '#8b6a4e', 'rx="6"') +
    rect(40, 60, 720, 380, '#a9825f') +
    shelves +
    rect(0, 450, 800, 150, '#c89f74') +
    // Reading table with lamps.
    rect(150, 470, 500, 22, '#6b4a32', 'rx="4"') +
    rect(170, 492, 14, 90, '#6b4a32') +
    rect(616, 492, 14, 90, '#6b4a32') +
    `<path fill="#2f7d4f" d="M250,440 h60 l-12,-30 h-36z"/>` +
    rect(277, 440, 6, 30, '#444') +
    `<path fill="#2f7d4f" d="M490,440 h60 l-12,-30 h-36z"/>` +
    rect(517, 440, 6, 30, '#444') +
    `<ellipse cx="280" cy="470" rx="70" ry="10" fill="#ffe9a8" opacity="0.6"/>` +
    `<ellipse cx="520" cy="470" rx="70" ry="10" fill="#ffe9a8" opacity="0.6"/>` +
    rect(350, 455, 60, 14, '#f8f8f8', 'transform="rotate(-4 380 462)"') +
    rect(420, 457, 46, 12, '#4f81bd') +
    person(220, 600, 1.1, '#2f4b7c') +
    person(600, 600, 1.1, '#8e3b2f');
  return svg(800, 600, body);
}

function computerLab(): string {
  let desks = '';
  for (let row = 0; row < 2; row++) {
    const y = 300 + row * 150;
    // The second row is nearer to the viewer: a quarter larger and, through the shift in x, 20
    // further left. Its desks are 187.5 wide at a step of 180, so they overlap and read as one
    // long bench, while the back row keeps gaps of 30.
    const s = 1 + row * 0.25;
    for (let i = 0; i < 4; i++) {
      const x = 70 + i * 180 - row * 20;
      // The screen is inset by 6 units, times the scale, on all sides of the monitor's case, so it
      // must follow the case and keep its proportions.
      desks +=
        rect(x, y + 40 * s, 150 * s, 14, '#7a5c44') +
        rect(x + 30 * s, y - 30 * s, 90 * s, 62 * s, '#1e2a38', 'rx="4"') +
        rect(x + 36 * s, y - 24 * s, 78 * s, 50 * s, i % 2 === 0 ? '#4bacc6' : '#7fd1ae') +
        rect(x + 70 * s, y + 32 * s, 10 * s, 10 * s, '#1e2a38') +
        rect(x + 45 * s, y + 44 * s - 12, 60 * s, 6, '#d0d4da', 'rx="2"');
    }
  }
  const body =
    rect(0, 0, 800, 600, '#e9eef4') +
    rect(0, 420, 800, 180, '#c4ccd6') +
    rect(180, 40, 440, 170, '#ffffff', 'stroke="#9aa5b1" stroke-width="8" rx="6"') +
    text(210, 95, 28, '#1f4a8c', 'int main(void) {') +
    text(250, 135, 28, '#2f9a8c', 'printf("Hello");') +
    text(210, 175, 28, '#1f4a8c', '}') +
    rect(40, 60, 100, 120, '#bfe3ff', 'stroke="#9aa5b1" stroke-width="6"') +
    rect(660, 60, 100, 120, '#bfe3ff', 'stroke="#9aa5b1" stroke-width="6"') +
    desks;
  return svg(800, 600, body);
}

function physicsLab(): string {
  let wave = 'M470,150';
  // Samples a sine curve every 5 units, close enough that the straight pieces look smooth. The
  // minus sign makes the trace rise first, as y grows downwards. It spans 470 to 690 and 110 to
  // 190, inside the screen drawn at 460 to 700 and 96 to 206.
  for (let x = 0; x <= 220; x += 5) wave += ` L${470 + x},${150 - 40 * Math.sin(x / 18)}`;
  // The screen has to come before the trace, and the bench before the beam and the lenses, or the
  // larger shapes would hide the finer ones.
  const body =
    rect(0, 0, 800, 600, '#eef1e6') +
    rect(0, 380, 800, 220, '#5e6b78') +
    rect(40, 360, 720, 30, '#3d4752') +
    // Oscilloscope.
    rect(440, 80, 280, 150, '#2b3138', 'rx="10"') +
    rect(460, 96, 240, 110, '#123b2a', 'rx="4"') +
    `<path d="${wave}" fill="none" stroke="#6bff9e" stroke-width="4"/>` +
    circle(480, 218, 6, '#c0504d') +
    circle(505, 218, 6, '#e3c567') +
    // Optical bench with laser and lenses.
    rect(80, 330, 600, 16, '#9aa5b1', 'rx="4"') +
    rect(90, 290, 80, 40, '#c0504d', 'rx="6"') +
    `<path d="M170,308 L660,308" stroke="#ff3b3b" stroke-width="4" opacity="0.9"/>` +
    `<ellipse cx="320" cy="308" rx="12" ry="40" fill="#a8dcff" opacity="0.85" stroke="#567" stroke-width="3"/>` +
    `<ellipse cx="470" cy="308" rx="12" ry="40" fill="#a8dcff" opacity="0.85" stroke="#567" stroke-width="3"/>` +
    rect(314, 346, 12, 20, '#567') +
    rect(464, 346, 12, 20, '#567') +
    rect(640, 260, 20, 90, '#f8f8f8', 'stroke="#567" stroke-width="3"') +
    circle(650, 308, 8, '#ff3b3b', 'opacity="0.7"') +
    // Flask and stand.
    `<path fill="#a8e6cf" stroke="#567" stroke-width="3" d="M130,200 h30 v50 l30,60 h-90 l30,-60z"/>` +
    rect(240, 200, 10, 110, '#444') +
    rect(220, 300, 50, 10, '#444') +
    person(120, 600, 1.4, '#2f4b7c') +
    person(680, 600, 1.4, '#b44c43');
  return svg(800, 600, body);
}

function auditorium(): string {
  let seats = '';
  for (let row = 0; row < 5; row++) {
    const y = 420 + row * 38;
    // Odd rows start 20 further right, roughly half a seat step of 44, so the seats are staggered.
    // Starting at or left of the edge and running to 820 lets the canvas cut seats off at the
    // sides, which makes the rows look longer than the picture.
    for (let x = -20 + (row % 2) * 20; x < 820; x += 44) {
      seats += rect(x, y, 36, 30, row % 2 === 0 ? '#7a1f2b' : '#8f2a36', 'rx="8"');
    }
  }
  // The lower stop is the same yellow with zero alpha, so the beams fade out towards the stage
  // without shifting in hue.
  const defs = vgrad('spot', '#fff6c8', 'rgba(255,246,200,0)');
  // The curtains come after the backdrop and overlap its edges, and the seats come last so that
  // they stand in the foreground.
  const body =
    rect(0, 0, 800, 600, '#2a1b2e') +
    rect(90, 90, 620, 280, '#3b2a40') +
    rect(140, 120, 520, 230, '#f0e2c0') +
    text(400, 230, 40, '#7a1f2b', 'WELCOME', 'text-anchor="middle" font-weight="bold"') +
    text(400, 275, 22, '#7a1f2b', 'Annual Day 2025', 'text-anchor="middle"') +
    `<path fill="#a1283a" d="M40,40 H400 Q260,180 150,380 H40z"/>` +
    `<path fill="#a1283a" d="M760,40 H400 Q540,180 650,380 H760z"/>` +
    rect(0, 20, 800, 40, '#7a1f2b') +
    rect(60, 370, 680, 30, '#5a3b2a') +
    `<path fill="url(#spot)" opacity="0.5" d="M220,20 L160,370 H300z"/>` +
    `<path fill="url(#spot)" opacity="0.5" d="M580,20 L500,370 H640z"/>` +
    seats;
  return svg(800, 600, body, defs);
}

function sportsGround(): string {
  const [d, bg] = sky(800, 600, '#7cc4ff', '#d9f0ff');
  // The running track is two ellipses, a red one of 390 by 130 with a green one of 330 by 95 on
  // top; the white lane line at 360 by 112 lies midway between them. In the stands the colour
  // index is column plus row, so each row is shifted by one colour and the crowd forms diagonal
  // stripes.
  const body =
    bg +
    circle(120, 90, 40, '#ffd36b') +
    cloud(560, 90, 1) +
    // Stands.
    rect(0, 210, 800, 90, '#b8c2cc') +
    windows(
      10,
      222,
      20,
      3,
      30,
      16,
      9,
      10,
      (c, r) => ['#c0504d', '#4f81bd', '#f79646', '#9bbb59'][(c + r) % 4] ?? '#888',
    ) +
    rect(0, 300, 800, 300, '#5aa05a') +
    `<ellipse cx="400" cy="450" rx="390" ry="130" fill="#c8553d"/>` +
    `<ellipse cx="400" cy="450" rx="330" ry="95" fill="#6cb56c"/>` +
    `<ellipse cx="400" cy="450" rx="360" ry="112" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>` +
    `<path d="M400,355 V545" stroke="#fff" stroke-width="3"/>` +
    `<ellipse cx="400" cy="450" rx="50" ry="20" fill="none" stroke="#fff" stroke-width="3"/>` +
    rect(90, 410, 8, 70, '#fff') +
    rect(90, 410, 40, 8, '#fff') +
    rect(702, 410, 8, 70, '#fff') +
    rect(670, 410, 40, 8, '#fff') +
    person(300, 470, 0.8, '#1f4a8c') +
    person(470, 440, 0.8, '#e3c567') +
    circle(390, 462, 9, '#ffffff', 'stroke="#333" stroke-width="2"');
  return svg(800, 600, body, d);
}

function cafeLounge(): string {
  // This scene is used twice, in full for the gallery and cropped for the news. The crop keeps y
  // from 75 to 525, so anything that must show in both belongs in that band.
  const body =
    rect(0, 0, 800, 600, '#f3e3cf') +
    rect(0, 420, 800, 180, '#b98a5e') +
    // Window with the campus outside.
    rect(470, 60, 280, 220, '#a7d8f0', 'stroke="#6b4a32" stroke-width="12"') +
    `<path d="M610,60 V280 M470,170 H750" stroke="#6b4a32" stroke-width="8"/>` +
    tree(530, 280, 0.7) +
    tree(700, 280, 0.6, '#3a8d5b') +
    // Pendant lamps.
    `<path d="M140,0 V80 M260,0 V110 M380,0 V80" stroke="#333" stroke-width="3"/>` +
    `<path fill="#e3a33b" d="M115,80 h50 l-10,-25 h-30z"/>` +
    `<path fill="#e3a33b" d="M235,110 h50 l-10,-25 h-30z"/>` +
    `<path fill="#e3a33b" d="M355,80 h50 l-10,-25 h-30z"/>` +
    // Counter and coffee machine.
    rect(40, 300, 400, 140, '#6b4a32', 'rx="6"') +
    rect(30, 290, 420, 18, '#3d2b1f', 'rx="4"') +
    rect(80, 210, 110, 80, '#9aa5b1', 'rx="8"') +
    rect(100, 230, 70, 20, '#3d4752') +
    rect(120, 256, 30, 30, '#3d4752') +
    text(240, 380, 34, '#f3e3cf', 'Café Lounge', 'font-weight="bold" text-anchor="middle"') +
    // Cups on a table.
    `<ellipse cx="600" cy="440" rx="120" ry="22" fill="#5a3b2a"/>` +
    rect(590, 440, 20, 120, '#5a3b2a') +
    `<path fill="#ffffff" d="M560,400 h36 v30 a10,10 0 0 1 -10,10 h-16 a10,10 0 0 1 -10,-10z"/>` +
    `<path fill="none" stroke="#fff" stroke-width="5" d="M596,408 a10,10 0 0 1 0,18"/>` +
    `<path fill="#ffffff" d="M630,405 h30 v26 a8,8 0 0 1 -8,8 h-14 a8,8 0 0 1 -8,-8z"/>` +
    `<path d="M570,390 q8,-14 0,-26 M584,390 q8,-14 0,-26" stroke="#bba" stroke-width="3" fill="none"/>` +
    // Plant.
    rect(730, 470, 40, 50, '#c0504d', 'rx="4"') +
    circle(750, 450, 26, '#3a8d5b') +
    circle(735, 430, 18, '#2f7d4f') +
    circle(765, 428, 16, '#2f7d4f');
  return svg(800, 600, body);
}

function hostel(): string {
  const [d, bg] = sky(800, 600, '#1c2541', '#5b6c9c');
  let stars = '';
  // A fixed seed gives the same stars on every run.
  let seed = 12345;
  const next = (): number => {
    // A linear congruential generator. The product can exceed what a double holds exactly and is
    // then rounded, but the same way each time, so the sequence still repeats. The modulo keeps
    // the result from 0 up to but not including 1; the first call gives about 0.655.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 40; i++) {
    // Three draws per star are taken in the order x, y, radius, so the first star lands at x of
    // about 524. Another draw, or a different order, would move all the stars after it. The factor
    // 220 keeps them in the upper sky.
    stars += circle(next() * 800, next() * 220, 1.2 + next() * 1.4, '#fff', 'opacity="0.8"');
  }
  // Multiplying by 7 and 3 scatters the lit windows without visible stripes. In row 0 the
  // remainders for columns 0 to 4 are 0, 2, 4, 1 and 3, so columns 0, 1 and 3 are lit. The second
  // building passes shifted indices to get a different pattern.
  const lit = (c: number, r: number): string => ((c * 7 + r * 3) % 5 < 3 ? '#ffd98a' : '#34406b');
  // The crescent is a bright disc partly covered by a second one close to the sky's colour, so the
  // second disc's colour should follow any change to the gradient.
  const body =
    bg +
    stars +
    circle(650, 100, 38, '#f5f3ce') +
    circle(668, 90, 34, '#2a355e') +
    rect(120, 170, 260, 350, '#8a7f9c') +
    rect(420, 220, 300, 300, '#9c8a7f') +
    windows(140, 190, 5, 8, 34, 26, 16, 14, lit) +
    windows(440, 240, 6, 7, 32, 26, 16, 12, (c, r) => lit(c + 2, r + 1)) +
    rect(230, 470, 40, 50, '#3d2b1f') +
    rect(550, 470, 40, 50, '#3d2b1f') +
    rect(0, 520, 800, 80, '#2f4a3a') +
    tree(60, 540, 1, '#1f5c3a') +
    tree(760, 540, 1.1, '#1f5c3a') +
    tree(400, 545, 0.7, '#2a6b45');
  return svg(800, 600, body, d);
}

function campusBus(): string {
  const [d, bg] = sky(800, 600, '#9fd3ff', '#eaf6ff');
  // The road is painted after the hills and trees and starts at 400, the trees' ground line, so it
  // trims the hills to a straight edge. The wheels follow the bus body because they overlap its
  // lower rim.
  const body =
    bg +
    cloud(120, 100, 1) +
    cloud(600, 70, 0.9) +
    `<path fill="#9cc9a0" d="M0,330 Q200,270 400,320 T800,300 V420 H0z"/>` +
    tree(110, 400, 1) +
    tree(690, 400, 1.2, '#3a8d5b') +
    rect(0, 400, 800, 200, '#5e6b78') +
    `<path d="M0,500 H800" stroke="#fff" stroke-width="6" stroke-dasharray="40 30"/>` +
    // Bus.
    rect(150, 250, 500, 200, '#f2b233', 'rx="24"') +
    rect(150, 400, 500, 16, '#1f4a8c') +
    windows(180, 275, 5, 1, 70, 70, 14, 0, () => '#bfe3ff') +
    rect(600, 275, 36, 110, '#bfe3ff', 'rx="6"') +
    text(200, 390, 26, '#1f4a8c', 'CORVANE COLLEGES', 'font-weight="bold"') +
    circle(260, 455, 38, '#2b3138') +
    circle(260, 455, 16, '#9aa5b1') +
    circle(540, 455, 38, '#2b3138') +
    circle(540, 455, 16, '#9aa5b1') +
    rect(640, 360, 14, 22, '#fff7b0', 'rx="3"');
  return svg(800, 600, body, d);
}

/**
 * The values are functions, so a scene is drawn when its entry is called and not while the module
 * loads. They return SVG text although the keys end in .jpg. A key need not be unique across the
 * maps: cafe_lounge.jpg is also in NEWS_SCENES, with a different size.
 */
export const GALLERY_SCENES: Record<string, () => string> = {
  'main_building.jpg': mainBuilding,
  'central_library.jpg': library,
  'computer_lab.jpg': computerLab,
  'physics_lab.jpg': physicsLab,
  'auditorium.jpg': auditorium,
  'sports_ground.jpg': sportsGround,
  'cafe_lounge.jpg': cafeLounge,
  'hostel.jpg': hostel,
  'campus_bus.jpg': campusBus,
};

// ------------------------------------------------------------------------------------------
// News and notice pictures, 800 × 450. Some reuse a gallery scene, cropped, with a caption.

function crop(scene: string, caption?: string): string {
  // Turns the finished 800 × 600 picture into a nested one 450 high. Both replacements change the
  // first match, which is the root tag, and a later background rectangle with the same width and
  // height stays untouched. The viewBox keeps its 600 units, so slice fills the frame at scale 1
  // and trims 75 units each from top and bottom. A scene of another size would miss the second
  // replacement without an error.
  const inner = scene
    .replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ')
    .replace(/width="800" height="600"/, 'width="800" height="450"');
  // The band covers the lowest 80 units of the result, which are y 445 to 525 of the original
  // scene. Leaving the caption out omits the band; an empty string would still draw it.
  const band =
    caption === undefined
      ? ''
      : rect(0, 370, 800, 80, 'rgba(20,30,60,0.72)') +
        text(32, 422, 34, '#ffffff', caption, 'font-weight="bold"');
  return svg(800, 450, inner + band);
}

function techFest(): string {
  let confetti = '';
  const colours = ['#f2b233', '#e86a5c', '#7fd1ae', '#8fb4ff', '#ffffff'];
  for (let i = 0; i < 60; i++) {
    // The multipliers spread 60 pieces over the upper part without random numbers. Piece 10 lands
    // at x 170 and y 10, turned by 10 degrees around its own corner. Since y stays below 260, the
    // confetti keeps clear of the stage at 360.
    const x = (i * 97) % 800;
    const y = (i * 53) % 260;
    confetti += rect(
      x,
      y,
      8,
      14,
      colours[i % colours.length] ?? '#fff',
      `transform="rotate(${(i * 37) % 180} ${x} ${y})"`,
    );
  }
  const defs = dgrad('fest', '#2b1055', '#1f4a8c');
  const body =
    rect(0, 0, 800, 450, 'url(#fest)') +
    confetti +
    text(400, 120, 64, '#ffffff', 'CORVANZA 2025', 'text-anchor="middle" font-weight="bold"') +
    text(400, 165, 24, '#f2b233', 'Hackathon · Robotics · Project expo', 'text-anchor="middle"') +
    rect(0, 360, 800, 90, '#3a2b5a') +
    // A robot on stage.
    rect(360, 230, 80, 70, '#9aa5b1', 'rx="10"') +
    circle(385, 262, 9, '#6bff9e') +
    circle(415, 262, 9, '#6bff9e') +
    rect(394, 212, 12, 18, '#9aa5b1') +
    circle(400, 208, 8, '#e86a5c') +
    rect(345, 300, 110, 60, '#7a8794', 'rx="8"') +
    rect(320, 305, 22, 40, '#9aa5b1', 'rx="6"') +
    rect(458, 305, 22, 40, '#9aa5b1', 'rx="6"') +
    person(150, 450, 1.2, '#14213d') +
    person(230, 450, 1.1, '#14213d') +
    person(580, 450, 1.2, '#14213d') +
    person(660, 450, 1.1, '#14213d');
  return svg(800, 450, body, defs);
}

function resumeWorkshop(): string {
  // Every third line, counted from the first, is shorter, so the bars look like paragraphs. They
  // are placed as if the sheet were upright and are tilted later by the group around them.
  const lines = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => rect(330, 150 + i * 26, i % 3 === 0 ? 150 : 190, 8, '#b8c2cc', 'rx="4"'))
    .join('');
  // The sheet and the group with its contents carry the same rotation around 420, 220, the middle
  // of the sheet. Change both together, or the writing slides off the paper.
  const body =
    rect(0, 0, 800, 450, '#dfe9f3') +
    rect(0, 300, 800, 150, '#b98a5e') +
    // The résumé sheet.
    rect(300, 60, 240, 320, '#ffffff', 'transform="rotate(-4 420 220)" rx="4"') +
    `<g transform="rotate(-4 420 220)">` +
    circle(350, 105, 22, '#8fb4ff') +
    rect(385, 90, 120, 12, '#1f4a8c', 'rx="4"') +
    rect(385, 110, 80, 8, '#7a8794', 'rx="4"') +
    lines +
    `</g>` +
    // Pen and laptop.
    rect(580, 300, 140, 10, '#1f4a8c', 'rx="5" transform="rotate(-30 650 305)"') +
    `<path fill="#2b3138" d="M60,170 h200 v130 h-200z"/>` +
    rect(70, 180, 180, 110, '#4bacc6') +
    `<path fill="#7a8794" d="M30,300 h260 l-20,20 h-220z"/>` +
    text(
      400,
      430,
      30,
      '#3d2b1f',
      'Résumé clinic — Seminar Hall B',
      'text-anchor="middle" font-weight="bold"',
    );
  return svg(800, 450, body);
}

function convocation(): string {
  const defs = vgrad('conv', '#1f4a8c', '#6a3d9a');
  let caps = '';
  for (let i = 0; i < 9; i++) {
    // Each cap is drawn around its own x, y and turned about that point, so tilting does not move
    // it. Cap 3 sits at 320, 91 and leans 12 degrees; the tilt ranges from -25 to 24 and the
    // height from 70 to 189, above the title.
    const x = 80 + i * 80;
    const y = 70 + ((i * 47) % 120);
    caps +=
      `<g transform="rotate(${((i * 29) % 50) - 25} ${x} ${y})">` +
      `<path fill="#14213d" d="M${x - 34},${y} L${x},${y - 14} L${x + 34},${y} L${x},${y + 14}z"/>` +
      rect(x - 16, y + 4, 32, 16, '#14213d') +
      `<path d="M${x + 24},${y + 2} v22" stroke="#f2b233" stroke-width="3"/>` +
      `</g>`;
  }
  const body =
    rect(0, 0, 800, 450, 'url(#conv)') +
    caps +
    text(400, 290, 54, '#ffffff', 'Convocation 2025', 'text-anchor="middle" font-weight="bold"') +
    text(400, 330, 24, '#f2b233', 'Saturday, 8 March — Main Auditorium', 'text-anchor="middle"') +
    [90, 190, 290, 510, 610, 710].map((x) => person(x, 450, 1.1, '#0d1426')).join('');
  return svg(800, 450, body, defs);
}

function guestLecture(): string {
  // The panel's skew pushes lower rows to the left, about 43 units at its foot, 132 below the top.
  // The grid therefore starts at 40 inside its group, which keeps it on the slide. The listeners
  // stand at 470, below the canvas edge, so they appear cut off in the foreground, and the lectern
  // comes after the speaker to hide the lower body.
  const body =
    rect(0, 0, 800, 450, '#27313d') +
    rect(120, 40, 560, 260, '#f4f6fa', 'rx="6"') +
    // A solar panel drawn on the slide.
    `<g transform="translate(180 90) skewX(-18)">` +
    windows(40, 0, 4, 3, 60, 40, 6, 6, () => '#1f4a8c') +
    `</g>` +
    circle(600, 100, 30, '#f2b233') +
    text(
      400,
      270,
      26,
      '#1f4a8c',
      'Solar microgrids for rural campuses',
      'text-anchor="middle" font-weight="bold"',
    ) +
    // Lectern and speaker.
    person(620, 380, 1.4, '#b44c43') +
    `<path fill="#6b4a32" d="M560,330 h120 l-14,120 h-92z"/>` +
    [60, 160, 260, 360].map((x) => person(x, 470, 1.3, '#111822')).join('');
  return svg(800, 450, body);
}

function holidayNotice(): string {
  // The calendar's header is a rounded rectangle plus a square one over its lower part. The second
  // fills the rounded bottom corners, so the header is round at the top and straight where it
  // meets the page.
  const body =
    rect(0, 0, 800, 450, '#fdf3e6') +
    rect(270, 60, 260, 300, '#ffffff', 'rx="18" stroke="#e0d2bf" stroke-width="4"') +
    rect(270, 60, 260, 80, '#e86a5c', 'rx="18"') +
    rect(270, 110, 260, 30, '#e86a5c') +
    text(400, 118, 40, '#ffffff', 'JANUARY', 'text-anchor="middle" font-weight="bold"') +
    text(400, 300, 150, '#2b3138', '26', 'text-anchor="middle" font-weight="bold"') +
    circle(330, 60, 10, '#7a8794') +
    circle(470, 60, 10, '#7a8794') +
    text(
      400,
      420,
      34,
      '#1f4a8c',
      'Campus closed — holiday',
      'text-anchor="middle" font-weight="bold"',
    );
  return svg(800, 450, body);
}

function libraryHours(): string {
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    // Steps of 30 degrees, counted clockwise from twelve: sine gives x, and minus cosine gives y
    // because y grows downwards. Tick 3 runs from 355, 200 to 370, 200, inside the face's radius
    // of 130.
    const a = (i * Math.PI) / 6;
    ticks += `<path d="M${260 + 95 * Math.sin(a)},${200 - 95 * Math.cos(a)} L${260 + 110 * Math.sin(a)},${200 - 110 * Math.cos(a)}" stroke="#1f4a8c" stroke-width="6" stroke-linecap="round"/>`;
  }
  const body =
    rect(0, 0, 800, 450, '#e8f1ea') +
    circle(260, 200, 130, '#ffffff', 'stroke="#1f4a8c" stroke-width="12"') +
    ticks +
    `<path d="M260,200 V110 M260,200 L320,230" stroke="#2b3138" stroke-width="10" stroke-linecap="round"/>` +
    circle(260, 200, 10, '#e86a5c') +
    rect(470, 250, 220, 34, '#4f81bd', 'rx="4"') +
    rect(490, 216, 190, 34, '#c0504d', 'rx="4"') +
    rect(460, 182, 210, 34, '#9bbb59', 'rx="4"') +
    text(
      400,
      410,
      34,
      '#1f4a8c',
      'Reading hall open till midnight',
      'text-anchor="middle" font-weight="bold"',
    );
  return svg(800, 450, body);
}

/**
 * The reused scenes are wrapped in functions so that, like the others, they are drawn on demand.
 * Their crop needs the finished SVG string, not the scene function.
 */
export const NEWS_SCENES: Record<string, () => string> = {
  'tech_fest.jpg': techFest,
  'resume_workshop.jpg': resumeWorkshop,
  'cafe_lounge.jpg': () => crop(cafeLounge()),
  'convocation.jpg': convocation,
  'sports_meet.jpg': () => crop(sportsGround(), 'School of Business — champions'),
  'guest_lecture.jpg': guestLecture,
};

/**
 * Same contract as the news map: a file name leads to a function that returns an 800 × 450 SVG
 * string.
 */
export const NOTICE_SCENES: Record<string, () => string> = {
  'holiday_notice.jpg': holidayNotice,
  'library_hours.jpg': libraryHours,
};

// ------------------------------------------------------------------------------------------
// Lecture banners (640 × 360): the course's colours, the subject's glyph and its name.

const COURSE_COLOURS: Record<string, [string, string]> = {
  '3': ['#3d4752', '#c8553d'],
  '4': ['#14213d', '#6a3d9a'],
  '7': ['#1f4a8c', '#2f9a8c'],
  '9': ['#2f4a3a', '#8fb35a'],
  '12': ['#5a2b4a', '#e86a5c'],
};

/**
 * An unknown course falls back to a default pair of colours and an unknown glyph leaves its place
 * blank, whereas glyphSvg throws for a missing name.
 */
export function lectureBanner(courseId: string, glyph: string, subject: string): string {
  const [from, to] = COURSE_COLOURS[courseId] ?? ['#1f4a8c', '#2f9a8c'];
  const defs = dgrad('banner', from, to);
  // The glyph's 96 units scale to 168, filling x 440 to 608 beside the title, and the color on its
  // group is what currentColor resolves to. Title lines are 44 apart from 146, so a fourth sits at
  // 278, just above the bar at 300, and a fifth would run past it. The limit of 17 characters is
  // an estimate of what fits before the glyph, not a measured width.
  const body =
    rect(0, 0, 640, 360, 'url(#banner)') +
    circle(520, 70, 160, '#ffffff', 'opacity="0.07"') +
    circle(80, 330, 120, '#ffffff', 'opacity="0.06"') +
    `<g transform="translate(440 96) scale(1.75)" style="color:#ffffff" opacity="0.92">${GLYPHS[glyph] ?? ''}</g>` +
    text(36, 72, 18, '#ffffff', 'LECTURE SERIES', 'opacity="0.8" letter-spacing="3"') +
    wrapLines(subject, 17)
      .map((line, i) => text(36, 146 + i * 44, 36, '#ffffff', line, 'font-weight="bold"'))
      .join('') +
    rect(36, 300, 90, 6, '#ffffff', 'rx="3" opacity="0.8"');
  return svg(640, 360, body, defs);
}

/**
 * Fills lines greedily, breaking at spaces. With width 17, Digital Signal Processing becomes
 * Digital Signal and Processing, as all three words would need 25 characters. A single word longer
 * than the width stays whole on its own line, and an empty value gives an empty list.
 */
function wrapLines(value: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(' ')) {
    // The extra 1 for the joining space is counted through the concatenation, and a line of
    // exactly the given width still fits. The check for an empty line prevents a blank first line
    // when the first word is already too long.
    if (line !== '' && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  // The loop stores a line when the next word overflows it, so the last one is still pending here.
  if (line !== '') lines.push(line);
  return lines;
}

// ------------------------------------------------------------------------------------------
// The app's own assets.

export function logo(): string {
  // The gold gradient is shared by the shield's rim, the flame and the ribbon. It is measured
  // against the box of each shape, so each runs through the full range from light to dark.
  const defs = dgrad('shield', '#1f4a8c', '#14213d') + vgrad('gold', '#f7d27a', '#d49a2a');
  // The shield and the book are mirrored around x 256, so a change to one side needs its
  // counterpart: 66 pairs with 446, and 126 with 386. The flame is shifted up by 26 to clear the
  // book's fold, and the ribbon comes late to cover the shield's lower part.
  const body =
    // Shield.
    `<path fill="url(#shield)" stroke="url(#gold)" stroke-width="14"
      d="M256,28 L446,84 V250 C446,362 362,440 256,484 C150,440 66,362 66,250 V84z"/>` +
    // Open book.
    `<path fill="#ffffff" d="M256,300 C214,272 168,268 126,278 V190 C168,180 214,184 256,212z"/>` +
    `<path fill="#f1f4fa" d="M256,300 C298,272 344,268 386,278 V190 C344,180 298,184 256,212z"/>` +
    `<path d="M256,212 V300" stroke="#c9d3e6" stroke-width="4"/>` +
    // Flame of learning above the book.
    `<path fill="url(#gold)" transform="translate(0 -26)" d="M256,92 C266,120 296,138 296,168 A40,40 0 0 1 216,168 C216,148 230,136 238,126 C240,140 246,148 254,150 C250,130 250,110 256,92z"/>` +
    // Initial and ribbon.
    text(
      256,
      384,
      72,
      '#f7d27a',
      'C',
      'text-anchor="middle" font-weight="bold" font-family="DejaVu Serif, serif"',
    ) +
    `<path fill="url(#gold)" d="M40,404 H472 L446,436 L472,468 H40 L66,436z"/>` +
    text(
      256,
      448,
      34,
      '#14213d',
      'CORVANE',
      'text-anchor="middle" font-weight="bold" letter-spacing="6"',
    );
  return svg(512, 512, body, defs);
}

export function portrait(bgFrom: string, bgTo: string, figure: string, accent: string): string {
  // The gradient id is the same for every portrait, so each result is meant to be a document of
  // its own; placed inline on one page, they would share an id.
  const defs = dgrad('soft', bgFrom, bgTo);
  // The figure's colour is used for both head and shoulders, so they read as one silhouette. The
  // accent lies on top at partial opacity and is therefore tinted by the figure beneath it.
  const body =
    rect(0, 0, 400, 400, 'url(#soft)') +
    circle(320, 80, 90, '#ffffff', 'opacity="0.25"') +
    circle(60, 340, 70, '#ffffff', 'opacity="0.2"') +
    circle(200, 160, 70, figure) +
    `<path fill="${figure}" d="M60,400 C60,300 120,250 200,250 C280,250 340,300 340,400z"/>` +
    `<path fill="${accent}" opacity="0.6" d="M170,252 L200,300 L230,252 C220,250 210,249 200,249 C190,249 180,250 170,252z"/>`;
  return svg(400, 400, body, defs);
}

export function noRecordFound(): string {
  // There is no background rectangle, so the page shows through around the shapes. The handle
  // starts within the thickness of the magnifier's ring, which leaves no gap where they join.
  const body =
    // An empty tray with a magnifier over it, and the words under it.
    `<path fill="#dfe6ef" d="M66,52 L80,22 H150 L164,52 V80 H66z"/>` +
    `<path fill="#c3cfdd" d="M66,52 H98 L104,62 H126 L132,52 H164 V80 H66z"/>` +
    `<circle cx="166" cy="30" r="17" fill="rgba(255,255,255,0.6)" stroke="#8a9bb0" stroke-width="6"/>` +
    `<path d="M179,43 L193,57" stroke="#8a9bb0" stroke-width="8" stroke-linecap="round"/>` +
    text(120, 106, 16, '#6b7c93', 'No records found', 'text-anchor="middle" font-weight="bold"');
  return svg(240, 120, body);
}

export function pdfIcon(): string {
  // The page outline leaves out the top right corner and the grey triangle is the folded flap
  // along that cut, so both share the points 68, 4 and 96, 32. The red label starts at 0, left of
  // the page's edge at 8, so it sticks out like a tab; its text is centred at 42, half of the
  // label's width of 84.
  const body =
    `<path fill="#ffffff" stroke="#c9d1db" stroke-width="3" d="M8,4 H68 L96,32 V136 H8z"/>` +
    `<path fill="#e3e8ef" d="M68,4 V32 H96z"/>` +
    rect(20, 50, 60, 5, '#c9d1db', 'rx="2"') +
    rect(20, 62, 52, 5, '#c9d1db', 'rx="2"') +
    rect(20, 74, 60, 5, '#c9d1db', 'rx="2"') +
    rect(0, 92, 84, 32, '#e53935', 'rx="4"') +
    text(42, 116, 22, '#ffffff', 'PDF', 'text-anchor="middle" font-weight="bold"');
  return svg(100, 140, body);
}
