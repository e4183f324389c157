import { page } from '../context.ts';

/** How long after the label settings the theme rule comes. */
const THEME_DELAY_MS = 3000;

const COLOUR_MARK = 's:7:';

/**
 * The theme colour carried by the serialized settings text: in the last ";"-part that
 * mentions "s:7", the text after the first "s:7:" (up to a second one), less its first
 * two double quotes. Null when there is no such part or it lacks "s:7:".
 */
export function themeColour(variaveis: unknown): string | null {
  if (typeof variaveis !== 'string' || variaveis === '') return null;
  let part: string | undefined;
  for (const p of variaveis.split(';')) if (p.includes('s:7')) part = p;
  if (part === undefined) return null;
  const pieces = part.split(COLOUR_MARK);
  if (pieces.length < 2) return null;
  return pieces[1]!.replace('"', '').replace('"', '');
}

/**
 * Adds the theme rule at the end of the body. The colour goes in through the style
 * object as one property value, so whatever else the text holds can add no rule.
 */
export function addThemeRule(colour: string): HTMLStyleElement {
  const doc = page().window.document;
  const style = doc.createElement('style');
  doc.body.appendChild(style);
  const sheet = style.sheet;
  if (sheet) {
    const themed = sheet.cssRules[sheet.insertRule('.bluePersonal {}', sheet.cssRules.length)] as CSSStyleRule;
    themed.style.setProperty('transition', 'all 0.3s');
    themed.style.setProperty('background-color', colour, 'important');
    const label = sheet.cssRules[sheet.insertRule('.labelVeicle {}', sheet.cssRules.length)] as CSSStyleRule;
    label.style.setProperty('background-color', colour);
  }
  return style;
}

/** One one-shot timer: the themed elements fade to the colour when it fires. */
export function scheduleThemeRule(colour: string): void {
  page().window.setTimeout(() => addThemeRule(colour), THEME_DELAY_MS);
}
