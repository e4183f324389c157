/*
 * Pins down two lookups used for alerts: event code to a glyph-and-message text, and icon name or
 * colour word to a picture path or CSS class. The expected tables are written out here by hand and
 * compared with the exported tables as well as with the lookup results, so an entry added,
 * dropped, reordered or reworded in the source fails a test. Near-miss inputs (wrong type, blanks,
 * wrong case, inherited object keys) get as much attention as good ones, because both lookups must
 * match exactly and fall back quietly.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLOUR_CLASSES, EVENT_RULES, getRule, icon } from '../../../../src/monitor/alerts/rules.ts';

/** The event catalogue as the platform's fragments expect it: code, glyph classes, message. */
const CATALOGUE = [
  ['1', 'fa-tachometer-alt red', 'Inicio de ecceso de velocidad'],
  ['2', 'fa-tachometer-alt green', 'Fin de exceso de velocidad'],
  ['6', 'fa-arrow-circle-down orange', 'El vehiculo entro a la geocerca'],
  ['5', 'fa-arrow-circle-up orange', 'El vehiculo Salio a la geocerca'],
  ['16', 'fa-certificate red', 'Colision'],
  ['33', 'fa-key', 'Ignicion encendida'],
  ['34', 'fa-times', 'Ignicion Apagada'],
  ['46', 'fa-forward', 'Aceleracion Subita (DPA)'],
  ['47', 'fa-hand-paper', 'Frenado brusco (DPA)'],
  ['48', 'fa-sync-alt', 'Vuelta Cerrada(DPA)'],
  ['62', 'fa-stopwatch', 'Detenido mas del tiempo predefinido'],
  ['63', 'fa-unlink', 'Punto Muerto (Avance en neutral)'],
  ['67', 'fa-exclamation-triangle', 'Calibracion automatica de odometro'],
  ['68', 'fa fa-exclamation-circle', 'Tiempo Maximo de Ralenti alcanzado'],
  ['69', 'fa-exclamation', 'Movimiento posterior a alerta de ralenti'],
] as const;

/**
 * Two classes occur twice: ROJO and VINO share redText, GRIS and PLATA share grayText. The mapping
 * therefore cannot be reversed from class to word.
 */
const COLOURS = [
  ['NEGRO', 'blackText'],
  ['ROJO', 'redText'],
  ['AZUL', 'blueText'],
  ['BEIGE', 'beigeText'],
  ['BLANCO', 'whiteText'],
  ['CAFE', 'brownText'],
  ['GRIS', 'grayText'],
  ['PISTACHE', 'greenText'],
  ['PLATA', 'grayText'],
  ['ROSA', 'pinkText'],
  ['VINO', 'redText'],
] as const;

describe('getRule', () => {
  it.each([
    ['5', 'fa-arrow-circle-up orange&El vehiculo Salio a la geocerca'],
    ['6', 'fa-arrow-circle-down orange&El vehiculo entro a la geocerca'],
    ['1', 'fa-tachometer-alt red&Inicio de ecceso de velocidad'],
    ['68', 'fa fa-exclamation-circle&Tiempo Maximo de Ralenti alcanzado'],
    ['48', 'fa-sync-alt&Vuelta Cerrada(DPA)'],
  ])('rule %j gives %j and logs nothing', (code, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getRule(code)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // Matching is strict on type and text, so the number 5 misses although '5' is a known code.
  // 'constructor' and '__proto__' would find something in a bare lookup on a plain object; here
  // they must count as unknown.
  it.each<[string, unknown]>([
    ['the number 5', 5],
    ['a leading zero', '05'],
    ['a leading blank', ' 5'],
    ['a trailing blank', '5 '],
    ['the empty text', ''],
    ['an unknown code', '999'],
    ['lower-case lookalike of nothing', 'fa-key'],
    ['an inherited object key', 'constructor'],
    ['__proto__', '__proto__'],
    ['null', null],
    ['absent', undefined],
  ])('%s gives "&" and logs the code once', (_label, code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getRule(code)).toBe('&');
    expect(log).toHaveBeenCalledTimes(1);
    // The log receives the code exactly as passed in, so null and undefined are logged as
    // themselves and not as text.
    expect(log).toHaveBeenCalledWith(code);
  });

  it('every catalogued code returns its own classes and message, and the catalogue holds no other', () => {
    for (const [code, classes, message] of CATALOGUE) expect(getRule(code), code).toBe(`${classes}&${message}`);
    // toEqual compares order too: '6' comes before '5', so the rules follow the catalogue's own
    // order and not the numeric one.
    expect(EVENT_RULES.map((r) => [r.code, r.classes, r.message])).toEqual(CATALOGUE);
  });
});

describe('icon', () => {
  // The name is decided first and only null or undefined counts as no name, which is why 0 and ''
  // still build a path. The colour is then treated the same way: a colour that is present but
  // unknown gives '', while neither argument gives undefined, and callers can tell the two apart.
  it.each<[string, unknown[], string | undefined]>([
    ['battery with a colour ignores the colour', ['battery', 'ROJO'], 'img/icons/battery.svg'],
    ['a number is written in decimal', [7], 'img/icons/7.svg'],
    ['the empty name is still a name', [''], 'img/icons/.svg'],
    ['a name wins over a colour', ['3', 'PLATA'], 'img/icons/3.svg'],
    ['the number 0 is a name', [0], 'img/icons/0.svg'],
    ['a name not shipped is not checked', ['99'], 'img/icons/99.svg'],
    ['PLATA shares its class with GRIS', [undefined, 'PLATA'], 'grayText'],
    ['null name falls through to the colour', [null, 'VINO'], 'redText'],
    ['lower-case word matches nothing', [undefined, 'rojo'], ''],
    ['word with a blank matches nothing', [null, 'ROJO '], ''],
    ['an unknown word', [null, 'VERDE'], ''],
    ['the empty colour is a colour', [null, ''], ''],
    ['a colour that is not a text', [null, 1], ''],
    ['an inherited object key is no colour', [null, 'constructor'], ''],
    ['neither name nor colour', [], undefined],
    ['both null', [null, null], undefined],
  ])('%s', (_label, args, expected) => {
    expect(icon(...args)).toBe(expected);
  });

  it.each(COLOURS)('colour word %s gives %s', (word, cls) => {
    expect(icon(undefined, word)).toBe(cls);
  });

  it('knows exactly the eleven colour words', () => {
    // Spreading turns the exported collection into word and class pairs, so this checks content
    // and order in one comparison.
    expect([...COLOUR_CLASSES]).toEqual(COLOURS);
  });
});
