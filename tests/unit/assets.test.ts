// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COLOUR_CLASSES, EVENT_RULES, icon } from '../../src/monitor/alerts/rules.ts';

/** The event pictures the app ships: 1 to 24 and the battery. */
const EVENT_PICTURE_NAMES = [...Array.from({ length: 24 }, (_, i) => `${i + 1}`), 'battery'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');
// the glyph font's sheet is imported by the page's styles, so the build bundles it with its fonts
const glyphFont = join(root, 'src', 'monitor', 'alerts', 'fonts');
const read = (...p: string[]) => readFileSync(join(...p));

/** selector -> property -> value, from a plain style sheet (no nesting, no at-rules inside). */
function parseCss(text: string): Map<string, Map<string, string>> {
  const rules = new Map<string, Map<string, string>>();
  // Comments go first, since a brace, comma or semicolon inside one would upset the splitting
  // below.
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of bare.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // A selector list is split so that each selector gets its own entry, and runs of white space
    // shrink to one blank, which lets lookups use a single spelling.
    for (const sel of m[1].split(',').map((s) => s.trim().replace(/\s+/g, ' '))) {
      // A selector that occurs in several rules keeps one map, so later declarations are added and
      // override earlier ones of the same property.
      const decls = rules.get(sel) ?? new Map<string, string>();
      for (const d of m[2].split(';')) {
        // Splitting at the first colon keeps later colons in the value. Pieces without a colon,
        // such as the blank after the last semicolon, give -1 and are dropped.
        const i = d.indexOf(':');
        if (i > 0) decls.set(d.slice(0, i).trim(), d.slice(i + 1).trim());
      }
      rules.set(sel, decls);
    }
  }
  return rules;
}

/** Code points that a TrueType font's format-4 cmap maps to a real glyph. */
function mappedCodePoints(ttf: Buffer): Set<number> {
  // Font numbers are big-endian. The table count is at byte 4, and 16-byte records start at byte
  // 12, each with a four-letter tag and, 8 bytes in, the offset of its table from the start of the
  // file.
  const numTables = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (ttf.toString('latin1', rec, rec + 4) === 'cmap') cmap = ttf.readUInt32BE(rec + 8);
  }
  expect(cmap).toBeGreaterThan(0);
  const codes = new Set<number>();
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    // Encoding records are 8 bytes long and follow the 4-byte cmap header. The offset in their
    // last four bytes counts from the start of cmap, not of the file.
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + s * 8 + 4);
    if (ttf.readUInt16BE(sub) !== 4) continue;
    // The stored value is twice the segment count, which makes it the byte length of each of the
    // four parallel arrays. The extra 2 after the end codes skips a padding word.
    const segX2 = ttf.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const offsets = deltas + segX2;
    for (let k = 0; k < segX2 / 2; k++) {
      const end = ttf.readUInt16BE(ends + 2 * k);
      const start = ttf.readUInt16BE(starts + 2 * k);
      const delta = ttf.readInt16BE(deltas + 2 * k);
      const ro = ttf.readUInt16BE(offsets + 2 * k);
      // The closing segment of a format 4 table ends at 0xffff, which is not a real character and
      // is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With a range offset of 0 the glyph is code plus delta modulo 65536: 0xe001 plus 0x2000
        // gives 0x10001, so glyph 1. Otherwise the offset counts in bytes from its own position in
        // the array. Glyph 0 means the font has no drawing for the code, so the raw entry is
        // enough to tell.
        const gid = ro === 0 ? (c + delta) & 0xffff : ttf.readUInt16BE(offsets + 2 * k + ro + 2 * (c - start));
        if (gid !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

describe('event pictures', () => {
  it('every picture icon() gives for a shipped name exists under assets/', () => {
    for (const name of EVENT_PICTURE_NAMES) {
      const address = icon(name);
      expect(address).toBe(`img/icons/${name}.svg`);
      const file = join(assets, address!);
      expect(existsSync(file), address).toBe(true);
      // The svg tag must be the very first text in the file, with the namespace as its first
      // attribute, and it must have a viewBox.
      expect(read(file).toString('utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="/);
    }
  });

  it('the folder holds 1 to 24 and battery, nothing else', () => {
    const files = readdirSync(join(assets, 'img', 'icons')).sort();
    expect(files).toEqual(EVENT_PICTURE_NAMES.map((n) => `${n}.svg`).sort());
  });

  it('no two pictures are the same drawing', () => {
    const bodies = EVENT_PICTURE_NAMES.map((n) => read(assets, 'img', 'icons', `${n}.svg`).toString());
    // Equal texts collapse in the set, so a picture copied under a second name makes it smaller
    // than the list.
    expect(new Set(bodies).size).toBe(bodies.length);
  });
});

describe('sounds', () => {
  it.each(['alarm.mp3', 'alert.mp3'])('%s is a small MP3 file', (name) => {
    const bytes = read(assets, name);
    // An MP3 file begins either with an ID3 tag or directly with a frame, whose first eleven bits
    // are all set: a full 0xff byte and the top three bits of the next, hence the mask 0xe0.
    const id3 = bytes.toString('latin1', 0, 3) === 'ID3';
    const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(64 * 1024);
  });

  it('the alarm is the longer sound', () => {
    expect(statSync(join(assets, 'alarm.mp3')).size).toBeGreaterThan(statSync(join(assets, 'alert.mp3')).size);
  });
});

describe('numbered glyph font', () => {
  const css = read(glyphFont, 'icons.css').toString();
  const rules = parseCss(css);

  it('gives icon-1 .. icon-19 each its own code point, all present in the font', () => {
    const codes = Array.from({ length: 19 }, (_, i) => {
      const content = rules.get(`.icon-${i + 1}:before`)?.get('content');
      expect(content, `icon-${i + 1}`).toMatch(/^"\\[0-9a-f]{4}"$/);
      return parseInt(content!.slice(2, -1), 16);
    });
    expect(new Set(codes).size).toBe(19);
    expect(rules.has('.icon-20:before')).toBe(false);
    const inFont = mappedCodePoints(read(glyphFont, 'zelpha-icons.ttf'));
    expect(inFont.size).toBe(19);
    for (const c of codes) expect(inFont.has(c), c.toString(16)).toBe(true);
  });

  it('points @font-face at font files that exist beside it', () => {
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(urls).toEqual(['zelpha-icons.woff', 'zelpha-icons.ttf']);
    expect(read(glyphFont, urls[0]).toString('latin1', 0, 4)).toBe('wOFF');
    expect(read(glyphFont, urls[1]).readUInt32BE(0)).toBe(0x00010000);
  });
});

describe('event style sheet', () => {
  const rules = parseCss(readFileSync(join(root, 'src', 'monitor', 'alerts', 'events.css'), 'utf8'));
  // Gives undefined for an absent selector or property, so a missing rule shows up as a failed
  // comparison and not as a thrown error.
  const look = (sel: string, prop: string) => rules.get(sel)?.get(prop);

  it('styles every class icon() can return', () => {
    // The set drops repeated classes, as several entries may share one colour.
    for (const cls of new Set(COLOUR_CLASSES.values())) {
      expect(rules.has(`.${cls}`), cls).toBe(true);
    }
  });

  // Values are compared as written in the sheet, including !important, so even an equivalent
  // notation of the same colour fails.
  it.each([
    ['.blackText', 'color', '#1c1817'],
    ['.blackText', 'fill', '#1b1b1b'],
    ['.redText', 'fill', 'red'],
    ['.blueText', 'color', '#1d85c2'],
    ['.whiteText', 'color', '#fff'],
    ['.grayText', 'fill', 'gray'],
    ['.silverText', 'fill', 'gray'],
    ['.greenText', 'fill', 'green'],
    ['.pinkText', 'fill', 'pink'],
    ['.fa-exclamation-triangle', 'left', '-50px'],
    ['.fa-exclamation-triangle', 'width', '30px'],
    ['.fa-exclamation-triangle', 'background-color', '#1b1b1b'],
    ['.alert-ev', 'float', 'right'],
    ['.alert-online', 'float', 'right'],
    ['.alert-ev .green', 'color', 'green'],
    ['.alert-ev .gray', 'color', 'gray'],
    ['.labels .eventoALT', 'background-color', '#ffffa9 !important'],
    ['.labels .eventoALT', 'color', '#1b1b1b !important'],
    ['.labels .eventoEMG', 'background-color', 'red !important'],
    ['.labels .eventoSTT', 'background-color', 'gray !important'],
    ['.labels .eventoEVT', 'background-color', 'orange !important'],
    ['.eventoALTtext', 'color', 'yellow !important'],
    ['.eventoALTtext', 'background-color', '#1b1b1b !important'],
    ['.eventoSTTtext', 'color', 'gray !important'],
    ['.eventoEMGtext', 'color', 'red !important'],
    ['.eventoEVTtext', 'color', 'orange !important'],
    ['.alert-ev .eventoSTT', 'color', 'green'],
    ['.alert-ev .eventoEMG', 'color', 'red'],
    ['.alert-ev .eventoALT', 'background-color', '#000'],
  ])('%s has %s: %s', (sel, prop, value) => {
    expect(look(sel, prop)).toBe(value);
  });

  it('gives red, orange and eventoEVT inside a badge no look of their own', () => {
    // The lookup needs the whole selector, so a longer one that merely contains .red would not
    // count here.
    for (const sel of ['.red', '.orange', '.alert-ev .red', '.alert-ev .orange', '.alert-ev .eventoEVT']) {
      expect(rules.has(sel), sel).toBe(false);
    }
  });
});

describe('rule glyphs', () => {
  it('every glyph class of the catalogue exists in the icon font the page loads', () => {
    // An ES module has no require of its own. This one finds the style sheet through Node's
    // package lookup, wherever the package is installed.
    const require = createRequire(import.meta.url);
    const fa = readFileSync(require.resolve('@fortawesome/fontawesome-free/css/all.css'), 'utf8');
    const colours = new Set(['red', 'green', 'orange']);
    for (const rule of EVENT_RULES) {
      for (const cls of rule.classes.split(' ')) {
        if (colours.has(cls) || cls === 'fa') continue;
        // A glyph class is a selector of its own, ending where the selector does.
        expect(new RegExp(`\\.${cls}(?=[\\s,{:])`).test(fa), cls).toBe(true);
      }
    }
  });
});
