/*
 * Checks two things each start page's markup must provide: the order and kind of its head scripts,
 * and the icon font. Both are read from the running page, so the tests see what the browser
 * resolved.
 */
import { expect, test } from './support/fixtures.ts';

const PAGES = ['index.html', 'index_okRespaldo.html'] as const;

for (const startPage of PAGES) {
  test.describe(startPage, () => {
    test("keeps the shell's bridge a classic script that runs before the app's module", async ({ app }) => {
      const requested: string[] = [];
      app.page.on('request', (r) => requested.push(new URL(r.url()).pathname));
      await app.open({}, startPage);
      const scripts = await app.page
        .locator('head script[src]')
        .evaluateAll((els) => els.map((e) => ({ src: e.getAttribute('src'), type: e.getAttribute('type') })));
      // A null `type` means the attribute is absent: such a script runs during parsing, while a
      // module waits until the document is parsed.
      expect(scripts[0]).toEqual({ src: 'cordova.js', type: null });
      expect(scripts.slice(1).some((s) => s.type === 'module')).toBe(true);
      expect(requested.some((p) => p.endsWith('/cordova.js'))).toBe(true);
    });

    test('loads the numbered glyph font the event classes draw with', async ({ app }) => {
      await app.open({}, startPage);
      const glyphs = await app.page.evaluate(async () => {
        const shown = [1, 7, 19].map((n) => {
          const i = document.createElement('i');
          i.className = `icon-${n}`;
          document.body.append(i);
          return i;
        });
        // Browsers fetch a font face lazily, so it is loaded explicitly before its status is read.
        await document.fonts.load('16px zelpha-icons', '\ue001');
        return {
          faces: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'zelpha-icons').map((f) => f.status),
          looks: shown.map((i) => {
            const before = getComputedStyle(i, '::before');
            return [before.fontFamily, before.content];
          }),
        };
      });
      expect(glyphs.faces).toEqual(['loaded']);
      // Class numbers are decimal and code points hexadecimal: `icon-19` draws U+E013, because 19
      // is 0x13.
      expect(glyphs.looks).toEqual([
        ['zelpha-icons', '"\ue001"'],
        ['zelpha-icons', '"\ue007"'],
        ['zelpha-icons', '"\ue013"'],
      ]);
    });
  });
}
