import { beforeEach, expect, test } from 'vitest';
import { processLangs } from '../../../../src/monitor/labels/index.ts';
import { testContext } from '../../support/context.ts';

const MARKUP = `
  <span class="hellow">Hola</span>
  <label class="userLabel">Usuario</label>
  <b class="both userLabel">x</b>
  <i class="c2">-</i><i class="c10">-</i><i class="cx">-</i>
  <u class="2 10 x">-</u>`;

function texts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const sel of ['.hellow', 'label.userLabel', 'b', 'u']) out[sel] = document.querySelector(sel)!.innerHTML;
  return out;
}

const untouched = { '.hellow': 'Hola', 'label.userLabel': 'Usuario', b: 'x', u: '-' };

beforeEach(() => {
  document.body.innerHTML = MARKUP;
});

test.each([
  ['"en" puts the English text', 'en', { hellow: { es: 'Buenas', en: 'Hello' } }, { '.hellow': 'Hello' }],
  ['"es" puts the Spanish text', 'es', { hellow: { es: 'Buenas', en: 'Hello' } }, { '.hellow': 'Buenas' }],
  ['texts go in as markup', 'en', { hellow: { en: 'Hi <em>there</em>' } }, { '.hellow': 'Hi <em>there</em>' }],
  ['a member without the language text changes nothing', 'es', { hellow: { en: 'Hello' } }, {}],
  ['a null text empties', 'es', { hellow: { es: null } }, { '.hellow': '' }],
  ['a member that is null changes nothing', 'es', { hellow: null }, {}],
  ['an unknown class changes nothing', 'es', { nowhere: { es: 'Z' } }, {}],
  ['a key with blanks names no class', 'es', { 'both userLabel': { es: 'Z' } }, {}],
  ['language "fr" changes nothing', 'fr', { hellow: { es: 'B', en: 'H' } }, {}],
  [
    'two classes: the later key wins',
    'es',
    { both: { es: 'first' }, userLabel: { es: 'second' } },
    { 'label.userLabel': 'second', b: 'second' },
  ],
  [
    'two classes, keys the other way round',
    'es',
    { userLabel: { es: 'second' }, both: { es: 'first' } },
    { 'label.userLabel': 'second', b: 'first' },
  ],
  [
    'whole-number keys first, rising, then the others',
    'es',
    { x: { es: 'x' }, '10': { es: '10' }, '2': { es: '2' } },
    { u: 'x' },
  ],
])('processLangs: %s', (_name, lang, langs, changed) => {
  const ctx = testContext({ store: { lgw_lang: lang } });
  ctx.state.langs = langs;
  processLangs();
  expect(texts()).toEqual({ ...untouched, ...changed });
});

test('the keys are walked "2", "10", "x"', () => {
  const ctx = testContext({ store: { lgw_lang: 'en' } });
  document.body.innerHTML = '<u class="2 10 x">-</u>';
  const seen: string[] = [];
  // each text records the point at which it went in
  ctx.state.langs = Object.fromEntries(
    ['x', '10', '2'].map((k) => [
      k,
      {
        get en() {
          seen.push(k);
          return k;
        },
      },
    ]),
  );
  processLangs();
  expect(seen).toEqual(['2', '10', 'x']);
  expect(document.querySelector('u')!.textContent).toBe('x');
});

test.each([
  ['absent', undefined],
  ['null', null],
  ['empty', {}],
  ['a text', 'hellow'],
])('no label map (%s) changes nothing', (_name, langs) => {
  const ctx = testContext({ store: { lgw_lang: 'es' } });
  ctx.state.langs = langs;
  processLangs();
  expect(texts()).toEqual(untouched);
});

test('no stored language changes nothing', () => {
  const ctx = testContext();
  ctx.state.langs = { hellow: { es: 'B', en: 'H' } };
  processLangs();
  expect(texts()).toEqual(untouched);
});

test('elements inserted later get the texts at the next call', () => {
  const ctx = testContext({ store: { lgw_lang: 'en' } });
  ctx.state.langs = { hellow: { en: 'Hello' } };
  processLangs();
  document.body.insertAdjacentHTML('beforeend', '<em class="hellow">Hola</em>');
  expect(document.querySelector('em')!.textContent).toBe('Hola');
  processLangs();
  expect(document.querySelector('em')!.textContent).toBe('Hello');
});
