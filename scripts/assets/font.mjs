// Builds the numbered glyph font: src/monitor/alerts/fonts/zelpha-icons.ttf and .woff, and the
// style sheet beside them, icons.css, with the classes icon-1 .. icon-19 (the page's styles
// import it, so the build bundles the sheet and its fonts).
// Needs: Node 20 and the devDependencies svg2ttf and ttf2woff (npm install).
// Run from anywhere: node scripts/assets/font.mjs
//
// The glyphs are drawn here (a rounded square with its number cut out), written as an SVG
// font, then converted; the timestamp is fixed so a rebuild gives the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { numberPixels, polygonsToPath, roundedRectPath, traceCells } from './digits.mjs';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');
const ttf2woff = require('ttf2woff');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'src', 'monitor', 'alerts', 'fonts');
const FAMILY = 'zelpha-icons';
const COUNT = 19;
const FIRST_CODE = 0xe001; // private use area
const EM = 1000;
const ASCENT = 850;
const DESCENT = -150;
// The square sits a little above the baseline, like other icon fonts, so it lines up with text.
const BOX = { x: 50, top: 825, size: 900, radius: 170 };

function glyphPath(n) {
  const up = ([x, y]) => [x, BOX.top - y];
  // Outer square runs clockwise in font space; digit outlines come out the other way,
  // so under nonzero filling they are cut out of it.
  const square = roundedRectPath(BOX.x, 0, BOX.size, BOX.size, BOX.radius, up, true);
  const { cells, width, height } = numberPixels(n);
  const px = Math.min(740 / width, 620 / height);
  const ox = BOX.x + (BOX.size - width * px) / 2;
  const oy = (BOX.size - height * px) / 2;
  const digits = polygonsToPath(traceCells(cells), ([x, y]) => up([ox + x * px, oy + y * px]));
  return square + digits;
}

const hex = (code) => code.toString(16);

const glyphs = Array.from({ length: COUNT }, (_, i) => {
  const n = i + 1;
  return `<glyph glyph-name="icon-${n}" unicode="&#x${hex(FIRST_CODE + i)};" horiz-adv-x="${EM}" d="${glyphPath(n)}"/>`;
});

const svgFont =
  '<?xml version="1.0" standalone="no"?>\n' +
  '<svg xmlns="http://www.w3.org/2000/svg"><defs>' +
  `<font id="${FAMILY}" horiz-adv-x="${EM}">` +
  `<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>` +
  `<missing-glyph horiz-adv-x="0"/>${glyphs.join('')}</font></defs></svg>\n`;

const ttf = Buffer.from(
  svg2ttf(svgFont, { ts: 0, description: 'Zelpha numbered event glyphs', version: '1.0' }).buffer,
);
const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);

const selectors = Array.from({ length: COUNT }, (_, i) => `.icon-${i + 1}:before`);
const css =
  `/* Numbered event glyphs icon-1 .. icon-${COUNT}. Made by scripts/assets/font.mjs. */\n` +
  `@font-face {\n  font-family: "${FAMILY}";\n` +
  `  src: url("${FAMILY}.woff") format("woff"), url("${FAMILY}.ttf") format("truetype");\n` +
  '  font-weight: normal;\n  font-style: normal;\n  font-display: block;\n}\n\n' +
  `${selectors.join(',\n')} {\n  font-family: "${FAMILY}";\n  font-style: normal;\n` +
  '  font-weight: normal;\n  font-variant: normal;\n  text-transform: none;\n  line-height: 1;\n' +
  '  -webkit-font-smoothing: antialiased;\n}\n\n' +
  selectors.map((s, i) => `${s} { content: "\\${hex(FIRST_CODE + i)}"; }`).join('\n') +
  '\n';

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, `${FAMILY}.ttf`), ttf);
writeFileSync(join(outDir, `${FAMILY}.woff`), woff);
writeFileSync(join(outDir, 'icons.css'), css);
console.log(`wrote ${FAMILY}.ttf, ${FAMILY}.woff and icons.css to ${relative(root, outDir)}`);
