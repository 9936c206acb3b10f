// One-colour glyphs on a 96 × 96 grid for the course and subject icons and the lecture banners.
// Each is a single silhouette (fills and thick strokes in currentColor, holes cut with evenodd)
// so that a CSS mask of the picture's alpha reads well at 40 px.

function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // The outline runs clockwise on screen, because SVG's y axis points down, and takes four corners
  // per tooth. It needs at least one tooth: with zero the loop adds no points and the result is
  // the bare string MZ, which draws nothing.
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // The factors are shares of one tooth's turn, measured from its middle. With nine teeth a turn
    // is 40 degrees: the tip runs from -8.8 to 8.8, the root from 12.8 to 27.2, and the next tip
    // starts at 31.2. That leaves 4 degrees for either sloping flank. Keep the last factor below
    // 0.78, where the next tooth begins, or the outline doubles back on itself.
    const corners = [
      [a - step * 0.22, outer],
      [a + step * 0.22, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ] as const;
    for (const [angle, r] of corners) {
      // Two decimals keep the path short and are plenty on a 96-unit grid. The first corner of the
      // gear glyph comes out as 89.51,41.57.
      points.push(
        `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  // Z draws the final flank, from the last root corner back to the first tip corner, so that point
  // need not be repeated.
  return `M${points.join('L')}Z`;
}

/**
 * Builds a circle as path data so that it can join another outline in a single d attribute; under
 * evenodd it then cuts a hole, whichever way the two outlines turn. It takes two half arcs because
 * SVG drops an arc that ends where it starts. For centre 48,48 and radius 13 the path starts at
 * 35,48, goes 26 to the right and comes 26 back.
 */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;
}

/**
 * Shared attributes for line-drawn glyphs. The stroke width is left out because it differs from
 * glyph to glyph. This has to stand above GLYPHS, whose template strings read it while the module
 * loads.
 */
const S = 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The values are SVG fragments without a root element, so whoever embeds one must supply the
 * 96-unit coordinate system and a CSS color for currentColor to pick up. A hole has to sit in the
 * same path as the shape it cuts, since evenodd counts crossings within one path. The wrench uses
 * a mask instead, and its id must stay unique in the document that holds it.
 */
export const GLYPHS: Record<string, string> = {
  gear: `<path fill="currentColor" fill-rule="evenodd" d="${gearPath(48, 48, 42, 33, 9)}${circlePath(48, 48, 13)}"/>`,
  atom: `<g ${S} stroke-width="6">
    <ellipse cx="48" cy="48" rx="40" ry="15"/>
    <ellipse cx="48" cy="48" rx="40" ry="15" transform="rotate(60 48 48)"/>
    <ellipse cx="48" cy="48" rx="40" ry="15" transform="rotate(120 48 48)"/></g>
    <circle cx="48" cy="48" r="9" fill="currentColor"/>`,
  laptop: `<path fill="currentColor" fill-rule="evenodd"
    d="M16,18h64a5,5 0 0 1 5,5v41h-74v-41a5,5 0 0 1 5,-5zM20,26v32h56v-32z"/>
    <path fill="currentColor" d="M4,68h88l-6,10h-76z"/>`,
  chart: `<path fill="currentColor" d="M44,12v40h40a40,40 0 1 1 -40,-40z"/>
    <path fill="currentColor" d="M52,4a40,40 0 0 1 40,40h-40z"/>`,
  briefcase: `<path ${S} stroke-width="7" d="M34,24v-8h28v8"/>
    <path fill="currentColor" fill-rule="evenodd"
    d="M12,26h72a6,6 0 0 1 6,6v44a6,6 0 0 1 -6,6h-72a6,6 0 0 1 -6,-6v-44a6,6 0 0 1 6,-6z
       M6,48h84v5h-84z"/>
    <path fill="currentColor" d="M41,43h14v15h-14z"/>`,
  wrench: `<mask id="wrench-slot"><rect width="96" height="96" fill="#fff"/>
    <rect x="41" y="-4" width="14" height="26" fill="#000"/></mask>
    <g transform="rotate(45 48 48)">
    <circle cx="48" cy="24" r="22" fill="currentColor" mask="url(#wrench-slot)"/>
    <path fill="currentColor" d="M40,40h16v46a8,8 0 0 1 -16,0z"/></g>`,
  flame: `<path fill="currentColor" fill-rule="evenodd"
    d="M50,4c4,18 28,28 28,54a30,30 0 0 1 -60,0c0,-14 8,-22 14,-28c0,10 4,16 10,18
       c-2,-16 2,-32 8,-44z
       M48,56c6,8 14,12 14,24a14,14 0 0 1 -28,0c0,-10 8,-14 14,-24z"/>`,
  ruler: `<path fill="currentColor" fill-rule="evenodd"
    d="M8,88v-80l80,80zM20,76h38l-38,-38zM8,26h8v4h-8zM8,42h8v4h-8zM8,58h8v4h-8z"/>`,
  pendulum: `<path ${S} stroke-width="8" d="M14,10h68"/>
    <path ${S} stroke-width="6" d="M48,12l20,50"/>
    <path ${S} stroke-width="5" stroke-dasharray="1 10" d="M20,62a36,36 0 0 0 56,0"/>
    <circle cx="70" cy="70" r="15" fill="currentColor"/>`,
  magnet: `<path fill="none" stroke="currentColor" stroke-width="20" d="M22,10v36a26,26 0 0 0 52,0v-36"/>
    <path fill="currentColor" d="M8,6h28v16h-28zM60,6h28v16h-28z"/>`,
  eye: `<path fill="currentColor" fill-rule="evenodd"
    d="M4,48c12,-22 28,-32 44,-32s32,10 44,32c-12,22 -28,32 -44,32s-32,-10 -44,-32z
       ${circlePath(48, 48, 20)}"/>
    <circle cx="48" cy="48" r="10" fill="currentColor"/>`,
  code: `<path ${S} stroke-width="9" d="M30,24l-22,24l22,24M66,24l22,24l-22,24M56,14l-16,68"/>`,
  database: `<path fill="currentColor" d="M12,18c0,-16 72,-16 72,0v6c0,16 -72,16 -72,0z"/>
    <path fill="currentColor" d="M12,34c8,10 64,10 72,0v14c0,16 -72,16 -72,0z"/>
    <path fill="currentColor" d="M12,58c8,10 64,10 72,0v16c0,18 -72,18 -72,0z"/>`,
  network: `<path ${S} stroke-width="6" d="M48,20L18,70M48,20L78,70M18,70H78M48,20V52M18,70L48,52M78,70L48,52"/>
    <circle cx="48" cy="18" r="12" fill="currentColor"/>
    <circle cx="16" cy="74" r="12" fill="currentColor"/>
    <circle cx="80" cy="74" r="12" fill="currentColor"/>
    <circle cx="48" cy="52" r="8" fill="currentColor"/>`,
  globe: `<g ${S} stroke-width="6"><circle cx="48" cy="48" r="40"/>
    <ellipse cx="48" cy="48" rx="17" ry="40"/><path d="M10,36h76M10,60h76M48,8v80"/></g>`,
  calculator: `<path fill="currentColor" fill-rule="evenodd"
    d="M22,4h52a8,8 0 0 1 8,8v72a8,8 0 0 1 -8,8h-52a8,8 0 0 1 -8,-8v-72a8,8 0 0 1 8,-8z
       M24,14v18h48v-18z
       M24,42h12v10h-12zM42,42h12v10h-12zM60,42h12v10h-12z
       M24,58h12v10h-12zM42,58h12v10h-12zM60,58h12v24h-12z
       M24,74h12v8h-12zM42,74h12v8h-12z"/>`,
  bars: `<path fill="currentColor" d="M10,60h14v26h-14zM30,44h14v42h-14zM50,28h14v58h-14zM70,10h14v76h-14z"/>
    <path ${S} stroke-width="5" d="M4,90h88"/>`,
  scales: `<path ${S} stroke-width="6" d="M48,10v72M14,24h68M14,24l-10,30M14,24l10,30M82,24l-10,30M82,24l10,30M30,88h36"/>
    <path fill="currentColor" d="M2,52h24a12,12 0 0 1 -24,0zM70,52h24a12,12 0 0 1 -24,0z"/>
    <circle cx="48" cy="12" r="7" fill="currentColor"/>`,
  people: `<circle cx="48" cy="24" r="14" fill="currentColor"/>
    <path fill="currentColor" d="M22,84c0,-22 10,-38 26,-38s26,16 26,38z"/>
    <circle cx="18" cy="38" r="10" fill="currentColor"/>
    <path fill="currentColor" d="M0,84c0,-16 6,-28 18,-28c5,0 9,2 12,5c-6,7 -10,15 -11,23z"/>
    <circle cx="78" cy="38" r="10" fill="currentColor"/>
    <path fill="currentColor" d="M96,84c0,-16 -6,-28 -18,-28c-5,0 -9,2 -12,5c6,7 10,15 11,23z"/>`,
  megaphone: `<path fill="currentColor" d="M8,38h14v22h-14z"/>
    <path fill="currentColor" d="M24,36l40,-22v70l-40,-22z"/>
    <path fill="currentColor" d="M26,62h14l6,24h-12z"/>
    <path ${S} stroke-width="5" d="M74,34a18,18 0 0 1 0,30M82,24a32,32 0 0 1 0,50"/>`,
  speech: `<path fill="currentColor" d="M10,10h48a8,8 0 0 1 8,8v26a8,8 0 0 1 -8,8h-30l-14,12v-12h-4a8,8 0 0 1 -8,-8v-26a8,8 0 0 1 8,-8z"/>
    <path fill="currentColor" fill-rule="evenodd"
    d="M74,34h12a8,8 0 0 1 8,8v24a8,8 0 0 1 -8,8h-2v12l-14,-12h-26a8,8 0 0 1 -8,-8v-6h22a16,16 0 0 0 16,-16z"/>`,
};

/**
 * Wraps a fragment as a standalone picture. The viewBox stays at 96 units whatever the size, so
 * strokes shrink along with the shape: at size 40 a stroke of 6 comes out 2.5 pixels wide.
 */
export function glyphSvg(name: string, size: number, color: string): string {
  const body = GLYPHS[name];
  // An unknown name stops here, before the word undefined could end up inside the markup.
  if (body === undefined) throw new Error(`no glyph ${name}`);
  // The color is set on the root because the fragments paint with currentColor, which they inherit
  // from there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96" style="color:${color}">${body}</svg>`;
}
