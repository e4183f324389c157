/*
 * Checks that exposePageNames ties names on window to the context's state in both directions, so a
 * page script can read the catalogues and replace the label map.
 */
import { expect, test } from 'vitest';
import { exposePageNames, type PageWindow } from '../../../src/pages/page-names.ts';
import { testContext } from '../support/context.ts';

test('fragments reach the label map and the catalogues on window, and may set the map', () => {
  document.body.innerHTML = '<span class="hellow">Hola</span>';
  const ctx = testContext({ store: { lgw_lang: 'en' } });
  exposePageNames(ctx);
  const w = window as PageWindow;
  expect([w.iconsV, w.iconsA, w.iconsVehicles, w.iconsActions, w.langs]).toEqual([
    [],
    [],
    undefined,
    undefined,
    undefined,
  ]);
  // Assigned after exposure, so window has to read the state live; a copy would still be
  // undefined.
  ctx.state.iconsVehicles = ['v'];
  expect(w.iconsVehicles).toEqual(['v']);
  w.langs = { hellow: { en: 'Hi' } };
  w.processLangs();
  expect(ctx.state.langs).toEqual({ hellow: { en: 'Hi' } });
  expect(document.querySelector('.hellow')!.textContent).toBe('Hi');
});
