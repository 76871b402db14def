// Draws the images that pages name by path (vehicle outlines, camera and browser buttons) as PNG files in
// src/assets/img, by rendering simple SVG drawings in the Chromium the tests use. Run: node scripts/draw-images.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const out = new URL('../src/assets/img/', import.meta.url);
const stroke = 'stroke="#ffffff" stroke-width="6" fill="none" stroke-linejoin="round" stroke-linecap="round"';
const shadow = '<filter id="s"><feDropShadow dx="0" dy="0" stdDeviation="3" flood-color="#000" flood-opacity="0.8"/></filter>';

type Body = 'sedan' | 'hatchback' | 'suv' | 'muv';

// Side profiles, left side of the vehicle (front to the left), on an 800 x 600 canvas; wheels at y = 430.
const sides: Record<Body, { body: string; windows: string; wheels: [number, number] }> = {
  sedan: {
    body: 'M70 430 L70 360 Q80 330 150 320 L250 310 L320 240 Q340 225 380 225 L520 225 Q550 225 570 245 L630 310 L720 320 Q740 325 740 360 L740 430 Z',
    windows: 'M280 305 L335 250 L440 250 L440 305 Z M460 305 L460 250 L545 250 L595 305 Z',
    wheels: [200, 610],
  },
  hatchback: {
    body: 'M110 430 L110 365 Q120 335 180 325 L270 310 L340 240 Q360 225 400 225 L590 225 Q630 225 650 270 L690 360 L690 430 Z',
    windows: 'M300 305 L360 250 L460 250 L460 305 Z M480 305 L480 250 L595 250 L625 305 Z',
    wheels: [220, 590],
  },
  suv: {
    body: 'M70 430 L70 330 Q75 300 140 290 L230 280 L290 190 Q300 175 340 175 L680 175 Q720 175 725 215 L735 300 L735 430 Z',
    windows: 'M260 275 L315 200 L450 200 L450 275 Z M470 275 L470 200 L600 200 L600 275 Z M620 275 L620 200 L700 200 L705 275 Z',
    wheels: [200, 610],
  },
  muv: {
    body: 'M60 430 L60 320 Q65 290 120 280 L200 270 L250 165 Q260 150 300 150 L720 150 Q745 150 750 190 L750 430 Z',
    windows: 'M225 265 L275 175 L400 175 L400 265 Z M420 265 L420 175 L560 175 L560 265 Z M580 265 L580 175 L725 175 L725 265 Z',
    wheels: [190, 620],
  },
};

// Front and rear views: height of the roof line and width of the body.
const ends: Record<Body, { roof: number; shoulder: number }> = {
  sedan: { roof: 200, shoulder: 300 },
  hatchback: { roof: 190, shoulder: 300 },
  suv: { roof: 140, shoulder: 260 },
  muv: { roof: 120, shoulder: 250 },
};

function side(body: Body, mirrored: boolean): string {
  const s = sides[body];
  const wheels = s.wheels.map((x) => `<circle cx="${x}" cy="430" r="55"/><circle cx="${x}" cy="430" r="22"/>`).join('');
  const flip = mirrored ? 'transform="translate(800 0) scale(-1 1)"' : '';
  return `<g ${flip}><path d="${s.body}"/><path d="${s.windows}"/>${wheels}</g>`;
}

function end(body: Body, front: boolean): string {
  const { roof, shoulder } = ends[body];
  const cabin = `M230 ${shoulder} L270 ${roof} L530 ${roof} L570 ${shoulder}`;
  const shell = `M150 470 L150 ${shoulder + 30} Q150 ${shoulder} 190 ${shoulder} L610 ${shoulder} Q650 ${shoulder} 650 ${shoulder + 30} L650 470 Z`;
  const glass = `M250 ${shoulder - 10} L280 ${roof + 15} L520 ${roof + 15} L550 ${shoulder - 10} Z`;
  const lamps = front
    ? `<rect x="175" y="${shoulder + 40}" width="90" height="40" rx="12"/><rect x="535" y="${shoulder + 40}" width="90" height="40" rx="12"/><rect x="310" y="${shoulder + 50}" width="180" height="60" rx="8"/>`
    : `<rect x="170" y="${shoulder + 35}" width="70" height="55" rx="6"/><rect x="560" y="${shoulder + 35}" width="70" height="55" rx="6"/><rect x="335" y="${shoulder + 95}" width="130" height="40" rx="4"/>`;
  const wheels = '<rect x="165" y="470" width="70" height="60" rx="10"/><rect x="565" y="470" width="70" height="60" rx="10"/>';
  return `<path d="${cabin}"/><path d="${shell}"/><path d="${glass}"/>${lamps}${wheels}`;
}

function outline(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><defs>${shadow}</defs><g filter="url(#s)" ${stroke}>${content}</g></svg>`;
}

const bolt = 'M54 8 L22 54 L46 54 L38 88 L74 38 L50 38 Z';
const icons: Record<string, string> = {
  flash_on: `<path d="${bolt}" fill="#ffd400" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`,
  flash_off: `<path d="${bolt}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/><path d="M16 16 L80 80" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  accept: '<circle cx="48" cy="48" r="42" fill="#2e9d3a"/><path d="M26 50 L42 66 L72 32" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  cancel: '<circle cx="48" cy="48" r="42" fill="#d0302b"/><path d="M32 32 L64 64 M64 32 L32 64" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>',
  back: '<path d="M60 18 L30 48 L60 78" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  close: '<path d="M26 26 L70 70 M70 26 L26 70" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>',
};

const drawings: Record<string, { svg: string; width: number; height: number }> = {};
for (const body of Object.keys(sides) as Body[]) {
  drawings[`${body}_left`] = { svg: outline(side(body, false)), width: 800, height: 600 };
  drawings[`${body}_right`] = { svg: outline(side(body, true)), width: 800, height: 600 };
  drawings[`${body}_front`] = { svg: outline(end(body, true)), width: 800, height: 600 };
  drawings[`${body}_back`] = { svg: outline(end(body, false)), width: 800, height: 600 };
}
for (const [name, content] of Object.entries(icons)) {
  drawings[name] = { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${content}</svg>`, width: 96, height: 96 };
}

const executablePath = process.env['CHROME_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const [name, { svg, width, height }] of Object.entries(drawings)) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  writeFileSync(new URL(`${name}.png`, out), await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`${Object.keys(drawings).length} images written`);
