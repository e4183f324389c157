// Writes the event pictures assets/img/icons/1.svg .. 24.svg and battery.svg.
// Needs: Node 20, nothing else. Run from the project root: node scripts/assets/pictures.mjs
//
// Each numbered picture is a rounded badge of its own colour with its number in white;
// the colours step round the hue circle by the golden angle so neighbours never look alike.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { numberPixels, polygonsToPath, roundedRectPath, traceCells } from './digits.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'img', 'icons');
const SIZE = 32;
const COUNT = 24;

function hslToHex(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return '#' + [f(0), f(8), f(4)].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');
}

// After 13 steps the golden angle comes back near its start, so the second dozen is darker.
function badgeColour(n) {
  return hslToHex((n * 137.508) % 360, 0.7, n > 12 ? 0.27 : 0.4);
}

function numberedPicture(n) {
  const { cells, width, height } = numberPixels(n);
  // The largest whole-ish pixel that fits inside the badge with a margin.
  const px = Math.min(24 / width, 20 / height);
  const ox = (SIZE - width * px) / 2;
  const oy = (SIZE - height * px) / 2;
  const digits = polygonsToPath(traceCells(cells), ([x, y]) => [ox + x * px, oy + y * px]);
  const badge = roundedRectPath(1, 1, SIZE - 2, SIZE - 2, 7);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<path d="${badge}" fill="${badgeColour(n)}" stroke="#1b1b1b" stroke-opacity=".35"/>` +
    `<path d="${digits}" fill="#fff"/></svg>\n`
  );
}

function batteryPicture() {
  const body = roundedRectPath(2.5, 9.5, 24, 13, 2.5);
  const nub = roundedRectPath(26.5, 13, 3.5, 6, 1);
  const bars = [0, 1, 2].map((i) => `<rect x="${5 + i * 6.67}" y="12" width="5.33" height="8" rx="1"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<path d="${body}" fill="#fff" stroke="#1b1b1b" stroke-width="2.5"/>` +
    `<path d="${nub}" fill="#1b1b1b"/>` +
    `<g fill="#2e9e44">${bars}</g></svg>\n`
  );
}

mkdirSync(outDir, { recursive: true });
for (let n = 1; n <= COUNT; n++) writeFileSync(join(outDir, `${n}.svg`), numberedPicture(n));
writeFileSync(join(outDir, 'battery.svg'), batteryPicture());
console.log(`wrote ${COUNT + 1} pictures to assets/img/icons`);
