import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { addThemeRule, initLabelSettings, themeColour } from '../../../../src/monitor/labels/index.ts';
import { testContext } from '../../support/context.ts';

vi.mock('../../../../src/monitor/services/index.ts', async (original) => ({
  ...(await original<typeof import('../../../../src/monitor/services/index.ts')>()),
  getLangLabels: vi.fn(() => true),
  getLabelIconsVehicles: vi.fn(() => true),
  getLabelIconsActions: vi.fn(() => true),
}));

test.each([
  ['one colour part', 'a:2:{s:5:"color";s:7:"#ff8800";}', '#ff8800'],
  ['two parts with s:7, the last one wins', 's:7:"#111111";x;s:7:"#222222";', '#222222'],
  ['a second s:7: ends the colour', 'k;s:7:"#abcdef"s:7:"#000000"', '#abcdef'],
  ['only the first two quotes go', 's:7:"red"x"', 'redx"'],
  ['no quotes at all', 's:7:#123456', '#123456'],
  ['the colour part is the last one that mentions s:7', 's:7:"#111111";s:7x', null],
  ['no s:7 anywhere', 'a:1:{s:5:"color";s:6:"#12345";}', null],
  ['empty text', '', null],
  ['absent', undefined, null],
  ['not a text', 7, null],
])('theme colour: %s', (_name, variaveis, colour) => {
  expect(themeColour(variaveis)).toBe(colour);
});

function rulesOf(style: HTMLStyleElement): string[] {
  return Array.from(style.sheet!.cssRules, (r) => r.cssText);
}

beforeEach(() => {
  document.body.innerHTML = '<div class="icconnect bluePersonal"></div><p></p>';
});
afterEach(() => vi.useRealTimers());

test('the theme rule goes last into the body with its three declarations', () => {
  testContext();
  const style = addThemeRule('#ff8800');
  expect(document.body.lastElementChild).toBe(style);
  const [themed, label] = Array.from(style.sheet!.cssRules) as CSSStyleRule[];
  expect(themed!.selectorText).toBe('.bluePersonal');
  expect(themed!.style.getPropertyValue('transition')).toBe('all 0.3s');
  expect(themed!.style.getPropertyValue('background-color')).toMatch(/^(#ff8800|rgb\(255, 136, 0\))$/);
  expect(themed!.style.getPropertyPriority('background-color')).toBe('important');
  expect(label!.selectorText).toBe('.labelVeicle');
  expect(label!.style.getPropertyPriority('background-color')).toBe('');
  expect(label!.style.getPropertyValue('background-color')).not.toBe('');
});

test('a colour text cannot add rules of its own', () => {
  testContext();
  const style = addThemeRule('red} body { display: none');
  expect(rulesOf(style).join(' ')).not.toContain('display');
  expect(style.sheet!.cssRules).toHaveLength(2);
});

function signedIn(variaveis: unknown): Record<string, string> {
  return { appQorService: JSON.stringify({ lgw_id: 5, lgw_variaveis: variaveis }) };
}

test('the theme rule comes 3000 ms after the label settings run', () => {
  vi.useFakeTimers();
  testContext({ store: signedIn('x;s:7:"#00ff00";') });
  initLabelSettings();
  vi.advanceTimersByTime(2999);
  expect(document.querySelector('body > style')).toBeNull();
  vi.advanceTimersByTime(1);
  const styles = document.querySelectorAll('body > style');
  expect(styles).toHaveLength(1);
  expect(rulesOf(styles[0] as HTMLStyleElement)[0]).toMatch(/background-color: (#00ff00|rgb\(0, 255, 0\)) !important/);
});

test.each([
  ['no colour in the record', signedIn('a;b')],
  ['no lgw_variaveis', { appQorService: '{"lgw_id":5}' }],
  ['an empty stored record', { appQorService: '' }],
  ['no stored record', {}],
])('no theme rule: %s', (_name, store) => {
  vi.useFakeTimers();
  testContext({ store });
  initLabelSettings();
  vi.advanceTimersByTime(30000);
  expect(document.querySelector('style')).toBeNull();
});
