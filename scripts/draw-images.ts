/**
 * Draws the app's images into src/assets/img: each picture is an SVG written here, rendered to PNG by Chromium
 * (transparent background) where the pages name a .png. Run `node scripts/draw-images.ts` after changing one; the
 * output is committed, so builds do not need this script.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own folder, so the images land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'img');
const BRAND = '#00a1e4';
const DARK = '#1f3a4d';

/**
 * The render loop reads the size back out of this string, so width and height must stay whole
 * numbers, adjacent and in this order. The viewBox repeats them, which makes one drawing unit one
 * CSS pixel.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---- vehicle outlines: one profile and one end view per body type, drawn for the camera overlay ----

interface Body {
  /** side view: x of bumper-to-bumper points of the roof line, as fractions of the length */
  roof: [number, number, number, number];
  /** side view: height of the roof above the sill and of the waist (bonnet) line, fractions of the box */
  roofHeight: number;
  /**
   * Scaled by 230 in the side view but by 200 in the end view. It has to stay below roofHeight, or
   * the window outlines turn upside down.
   */
  waist: number;
  /** end view: cabin width at the top as a fraction of the body width */
  cabinTop: number;
}

/**
 * Each key becomes a file name prefix and yields four overlay pictures. The `roof` fractions run
 * in ascending order from the front: foot of the windscreen, start of the roof, end of the roof,
 * foot of the rear window. The `sedan` entry is also looked up by name for the pictures under
 * car/, so removing it makes the script throw.
 */
const BODIES: Record<string, Body> = {
  sedan: { roof: [0.28, 0.4, 0.64, 0.78], roofHeight: 0.78, waist: 0.45, cabinTop: 0.7 },
  hatchback: { roof: [0.3, 0.42, 0.8, 0.94], roofHeight: 0.8, waist: 0.45, cabinTop: 0.74 },
  suv: { roof: [0.24, 0.34, 0.93, 0.97], roofHeight: 0.92, waist: 0.52, cabinTop: 0.8 },
  muv: { roof: [0.16, 0.3, 0.95, 0.98], roofHeight: 0.95, waist: 0.5, cabinTop: 0.84 },
};

/**
 * Shared canvas of all vehicle pictures. The ground and sill heights in both views are fixed
 * numbers chosen within these 450 units, so a change of H does not move the drawings.
 */
const W = 600;
const H = 450;

/** White strokes with a dark rim read over any camera picture. */
function outlined(paths: string): string {
  // The same paths are painted twice, and the order matters: the 5-wide white line covers the
  // middle of the 10-wide dark one, leaving a rim of 2.5 on each side. No fill, so the inside of
  // the vehicle stays see-through.
  return `<g fill="none" stroke-linejoin="round" stroke-linecap="round">
    <g stroke="rgba(0,0,0,0.55)" stroke-width="10">${paths}</g>
    <g stroke="#ffffff" stroke-width="5">${paths}</g></g>`;
}

/**
 * Builds plain shapes with the front at the left and leaves colours and line widths to `stroke`,
 * so one geometry serves both the overlay and the diagram. For the sedan, sill is 320, top is 320
 * - 230 * 0.78 = 140.6 and waistY is 320 - 230 * 0.45 = 216.5.
 */
function sideView(body: Body, mirrored: boolean, stroke = outlined): string {
  const left = 40;
  const length = W - 80;
  const ground = 360;
  const sill = ground - 40;
  const top = sill - 230 * body.roofHeight;
  const waistY = sill - 230 * body.waist;
  // Maps a fraction of the length to the canvas: 0 gives 40 and 1 gives 560, which leaves a margin
  // of 40 on both sides.
  const x = (f: number) => left + length * f;
  const [a, b, c, d] = body.roof;
  const wheelR = 42;
  const wheels = [x(0.2), x(0.8)];
  // Runs from the lower front corner over bonnet, roof and tail, then back along the sill from
  // right to left. The two arcs have radius 42 + 8 = 50, so a gap of 8 stays around each wheel.
  // Their sweep flag of 0 bends them upwards in that direction of travel; 1 would make them bulge
  // below the sill.
  const shell = `M ${x(0)} ${sill} L ${x(0)} ${waistY + 20} Q ${x(0.01)} ${waistY} ${x(0.08)} ${waistY}
    L ${x(a)} ${waistY - 6} L ${x(b)} ${top} L ${x(c)} ${top} L ${x(d)} ${waistY} L ${x(0.98)} ${waistY + 4}
    Q ${x(1)} ${waistY + 10} ${x(1)} ${waistY + 30} L ${x(1)} ${sill}
    L ${wheels[1] + wheelR + 8} ${sill} A ${wheelR + 8} ${wheelR + 8} 0 0 0 ${wheels[1] - wheelR - 8} ${sill}
    L ${wheels[0] + wheelR + 8} ${sill} A ${wheelR + 8} ${wheelR + 8} 0 0 0 ${wheels[0] - wheelR - 8} ${sill} Z`;
  // The glass is inset from the shell by fixed amounts. The second subpath is the pillar halfway
  // along the roof, for the sedan at (248 + 372.8) / 2 = 310.4.
  const windows = `M ${x(a) + 14} ${waistY - 10} L ${x(b) + 6} ${top + 12} L ${x(c) - 8} ${top + 12} L ${x(d) - 16} ${waistY - 10} Z
    M ${(x(b) + x(c)) / 2} ${top + 12} L ${(x(b) + x(c)) / 2} ${waistY - 10}`;
  const rims = wheels
    .map(
      (cx) =>
        `<circle cx="${cx}" cy="${sill}" r="${wheelR}"/><circle cx="${cx}" cy="${sill}" r="14"/>`,
    )
    .join('');
  // The shell comes first because `diagram` fills its shapes: painted later, it would hide the
  // windows and wheels.
  const drawing = stroke(`<path d="${shell}"/><path d="${windows}"/>${rims}`);
  // Scaling by -1 alone would move the drawing left of the canvas. The translation, applied after
  // it, brings it back, so x becomes 600 - x and 40 lands on 560.
  return mirrored ? `<g transform="translate(${W} 0) scale(-1 1)">${drawing}</g>` : drawing;
}

/**
 * Everything is placed symmetrically about cx = 300, with the body reaching from 90 to 510. Only
 * the lamps and the centre panel depend on `end`; shell, glass, tyres and mirrors are the same for
 * front and back.
 */
function endView(body: Body, end: 'front' | 'back', stroke = outlined): string {
  const cx = W / 2;
  const half = 210;
  const ground = 380;
  const sill = ground - 50;
  const waistY = sill - 200 * body.waist;
  const top = sill - 230 * body.roofHeight;
  // Half the cabin's width at roof level: 210 * 0.7 = 147 for the sedan, so its roof corners lie
  // at 153 and 447.
  const topHalf = half * body.cabinTop;
  const shell = `M ${cx - half} ${sill} L ${cx - half} ${waistY + 16} Q ${cx - half} ${waistY} ${cx - half + 24} ${waistY - 4}
    L ${cx - topHalf} ${top + 16} Q ${cx - topHalf + 6} ${top} ${cx - topHalf + 30} ${top} L ${cx + topHalf - 30} ${top}
    Q ${cx + topHalf - 6} ${top} ${cx + topHalf} ${top + 16} L ${cx + half - 24} ${waistY - 4} Q ${cx + half} ${waistY} ${cx + half} ${waistY + 16}
    L ${cx + half} ${sill} Z`;
  const glass = `M ${cx - half + 40} ${waistY - 12} L ${cx - topHalf + 16} ${top + 18} L ${cx + topHalf - 16} ${top + 18} L ${cx + half - 40} ${waistY - 12} Z`;
  const lampY = waistY + 30;
  // A rectangle is placed by its left edge, so the right-hand offset is the inset plus the lamp's
  // width. At the front 20 + 70 = 90 gives lamps from 110 to 180 and from 420 to 490; at the back
  // 16 + 56 = 72 does the same.
  const lamps =
    end === 'front'
      ? `<rect x="${cx - half + 20}" y="${lampY}" width="70" height="28" rx="10"/><rect x="${cx + half - 90}" y="${lampY}" width="70" height="28" rx="10"/>
         <rect x="${cx - 80}" y="${lampY + 6}" width="160" height="40" rx="8"/>`
      : `<rect x="${cx - half + 16}" y="${lampY}" width="56" height="36" rx="6"/><rect x="${cx + half - 72}" y="${lampY}" width="56" height="36" rx="6"/>
         <rect x="${cx - 60}" y="${lampY + 44}" width="120" height="32" rx="4"/>`;
  const tyres = `<rect x="${cx - half + 20}" y="${sill}" width="60" height="${ground - sill}" rx="10"/><rect x="${cx + half - 80}" y="${sill}" width="60" height="${ground - sill}" rx="10"/>`;
  // After each starting point the path uses relative steps, so the two mirrors differ only in the
  // sign of the horizontal one.
  const mirrors = `<path d="M ${cx - half + 26} ${waistY - 18} l -34 -10 l 0 22 Z M ${cx + half - 26} ${waistY - 18} l 34 -10 l 0 22 Z"/>`;
  return stroke(`<path d="${shell}"/><path d="${glass}"/>${lamps}${tyres}${mirrors}`);
}

/** The damage-area diagram: the same drawings, dark on light, as pictures to tap. */
function diagram(paths: string): string {
  // Takes and returns the same as `outlined`, so either can be passed as `stroke`. The fill makes
  // the shapes opaque, and later ones cover earlier ones.
  return `<g fill="#eef6fb" stroke="${DARK}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">${paths}</g>`;
}

// ---- icons ----

const carIcon = (colour: string) => `<g fill="${colour}">
  <path d="M20 70 L30 46 Q34 38 44 38 L84 38 Q94 38 98 46 L108 70 Q116 72 116 80 L116 94 L12 94 L12 80 Q12 72 20 70 Z"/>
  <path d="M34 68 L41 50 Q43 46 48 46 L80 46 Q85 46 87 50 L94 68 Z" fill="#ffffff"/>
  <circle cx="36" cy="96" r="12"/><circle cx="92" cy="96" r="12"/>
  <circle cx="36" cy="96" r="5" fill="#ffffff"/><circle cx="92" cy="96" r="5" fill="#ffffff"/></g>`;

/**
 * Drawn for a 128-unit box like the other insurance icons. Line widths shrink with the group:
 * inside `marker` the 7 becomes 7 * 0.24 = 1.68.
 */
const bikeIcon = (
  colour: string,
) => `<g fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="32" cy="86" r="18"/><circle cx="98" cy="86" r="18"/>
  <path d="M32 86 L52 56 L80 56 L98 86 M52 56 L64 86 L80 56 M74 40 L86 40 L98 86 M44 48 L60 48"/></g>`;

const heartIcon = (
  colour: string,
) => `<path fill="${colour}" d="M64 112 C20 80 8 60 8 40 C8 22 22 10 38 10 C50 10 58 16 64 26 C70 16 78 10 90 10 C106 10 120 22 120 40 C120 60 108 80 64 112 Z"/>
  <path fill="#ffffff" d="M56 36 H72 V52 H88 V68 H72 V84 H56 V68 H40 V52 H56 Z"/>`;

const shieldIcon = (
  colour: string,
) => `<path fill="${colour}" d="M64 8 L112 26 V58 C112 88 92 108 64 120 C36 108 16 88 16 58 V26 Z"/>
  <path fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" d="M42 64 L58 80 L88 48"/>`;

/**
 * Unlike the icons above it is drawn for a 48 by 64 box with its tip at (24, 60), so hospital.svg
 * enlarges it by 1.7 instead of shrinking it.
 */
const hospitalIcon = `<path fill="#d62d3a" d="M24 4 C13 4 4 13 4 24 C4 38 24 60 24 60 C24 60 44 38 44 24 C44 13 35 4 24 4 Z"/>
  <path fill="#ffffff" d="M20 12 H28 V20 H36 V28 H28 V36 H20 V28 H12 V20 H20 Z"/>`;

/**
 * `inner` must be drawn for a 128-unit box: 128 * 0.24 = 30.72, which from (9, 10) ends near 40
 * and 41, within the span of the white disc. It comes last so that the disc does not cover it.
 */
const marker = (
  inner: string,
) => `<path fill="${BRAND}" d="M24 2 C12 2 2 12 2 24 C2 40 24 62 24 62 C24 62 46 40 46 24 C46 12 36 2 24 2 Z"/>
  <circle cx="24" cy="24" r="17" fill="#ffffff"/><g transform="translate(9 10) scale(0.24)">${inner}</g>`;

/**
 * Keys are paths below OUT, and their ending decides the output: .svg is saved as text, everything
 * else is rendered to PNG. The values are built as the module loads, so the sizes, bodies and icon
 * constants have to be declared above.
 */
const IMAGES: Record<string, string> = {
  'logo.png': svg(
    480,
    160,
    `<circle cx="80" cy="80" r="68" fill="${BRAND}"/>
     <path d="M40 56 L56 108 L72 70 L88 108 L104 56" fill="none" stroke="#ffffff" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"/>
     <text x="170" y="92" font-family="sans-serif" font-size="64" font-weight="700" fill="${DARK}">WYN</text>
     <text x="172" y="128" font-family="sans-serif" font-size="24" fill="${BRAND}">OLVAN-Sarne</text>`,
  ),
  'noavatar.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#d7dde2"/><circle cx="100" cy="78" r="36" fill="#ffffff"/>
     <path d="M34 168 C44 128 72 118 100 118 C128 118 156 128 166 168 A96 96 0 0 1 34 168 Z" fill="#ffffff"/>`,
  ),
  'car-insuran.png': svg(128, 128, carIcon(BRAND)),
  'bike-insuran.png': svg(128, 128, bikeIcon(BRAND)),
  'health-insuran.png': svg(128, 128, heartIcon(BRAND)),
  'other-insuran.png': svg(128, 128, shieldIcon(BRAND)),
  'back.png': svg(
    64,
    64,
    `<path d="M40 14 L22 32 L40 50" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'close.png': svg(
    64,
    64,
    `<path d="M18 18 L46 46 M46 18 L18 46" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'accept.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#2e9e4f"/><path d="M26 50 L42 66 L72 34" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'cancel.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#d62d3a"/><path d="M32 32 L64 64 M64 32 L32 64" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
  ),
  'flash_on.png': svg(
    64,
    64,
    `<path d="M36 4 L12 36 H30 L26 60 L52 26 H34 Z" fill="#ffd43b" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'flash_off.png': svg(
    64,
    64,
    `<path d="M36 4 L12 36 H30 L26 60 L52 26 H34 Z" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
     <path d="M8 8 L56 56" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'playimage.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,0.5)" stroke="#ffffff" stroke-width="4"/><path d="M38 28 L70 48 L38 68 Z" fill="#ffffff"/>`,
  ),
  'pdf.png': svg(
    128,
    128,
    `<path d="M24 6 H80 L106 32 V122 H24 Z" fill="#ffffff" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M80 6 V32 H106" fill="none" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>
     <rect x="14" y="62" width="82" height="36" rx="6" fill="#d62d3a"/>
     <text x="55" y="89" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#ffffff">PDF</text>`,
  ),
  'hospital.png': svg(48, 64, hospitalIcon),
  'car.png': svg(48, 64, marker(carIcon(BRAND))),
  'bike.png': svg(48, 64, marker(bikeIcon(BRAND))),
  'hospital.svg': svg(
    128,
    128,
    `<rect x="8" y="8" width="112" height="112" rx="24" fill="#fdeced"/><g transform="translate(24 16) scale(1.7)">${hospitalIcon}</g>`,
  ),
  'garages.svg': svg(
    128,
    128,
    `<rect x="8" y="8" width="112" height="112" rx="24" fill="#e5f5fc"/>
     <path d="M20 56 L64 24 L108 56 V108 H20 Z" fill="none" stroke="${BRAND}" stroke-width="7" stroke-linejoin="round"/>
     <g transform="translate(34 52) scale(0.47)">${carIcon(DARK)}</g>`,
  ),
  'car/frontimage.png': svg(W, H, endView(BODIES['sedan'], 'front', diagram)),
  'car/backimage.png': svg(W, H, endView(BODIES['sedan'], 'back', diagram)),
  'car/left.png': svg(W, H, sideView(BODIES['sedan'], false, diagram)),
  'car/right.png': svg(W, H, sideView(BODIES['sedan'], true, diagram)),
};

// Has to run before the render loop, which takes its list from IMAGES. Four bodies with four views
// add 16 pictures.
for (const [type, body] of Object.entries(BODIES)) {
  // The left side shows the vehicle's front at the left of the picture; the right side is its mirror.
  IMAGES[`${type}_left.png`] = svg(W, H, sideView(body, false));
  IMAGES[`${type}_right.png`] = svg(W, H, sideView(body, true));
  IMAGES[`${type}_front.png`] = svg(W, H, endView(body, 'front'));
  IMAGES[`${type}_back.png`] = svg(W, H, endView(body, 'back'));
}

/**
 * An unset or empty CHROME_PATH falls through to the `which` lookup. That command throws when it
 * finds no chromium, which stops the script before any image is written; `trim` removes the
 * newline it prints.
 */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
// One page serves all pictures, so they are drawn strictly one after another; running them in
// parallel would let one replace another's content before its screenshot.
for (const [name, markup] of Object.entries(IMAGES)) {
  const file = join(OUT, name);
  // Creates subfolders such as car/ on demand and does nothing when the folder exists.
  mkdirSync(dirname(file), { recursive: true });
  if (name.endsWith('.svg')) {
    writeFileSync(file, markup + '\n');
    continue;
  }
  // Takes the first match, which is the root tag written by `svg`; for logo.png that is 480 and
  // 160.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(markup) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  // Without the zero margin and block display, the browser's default spacing would shift the
  // picture away from the viewport's corner.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${markup}`,
  );
  // The locator must match exactly one element, so a drawing may not nest another svg.
  // `omitBackground` drops the browser's white page, leaving unpainted areas transparent in the
  // PNG.
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
}
await browser.close();
console.log(`${Object.keys(IMAGES).length} images in ${OUT}`);
