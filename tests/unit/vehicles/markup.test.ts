/*
 * Checks how a vehicle row becomes a picture address, a label, an option and a map icon, and how
 * raw row values are read as coordinates, ids and flags. The address tests need a store and base
 * addresses set up before each case. The option and icon tests let jsdom parse the markup and then
 * inspect the elements, so escaping is judged by what a parser makes of it.
 */
import { backupProfile } from '../../../src/backup/profile.ts';
import { monitorProfile } from '../../../src/monitor/profile.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { engine2IconHtml, pictureMarkup, pictureOf } from '../../../src/monitor/maps/index.ts';
import { iconQuery } from '../../../src/monitor/services/index.ts';
import {
  computeBaseAddresses,
  coordinate,
  escapeHtml,
  looselyTrue,
  pictureAddress,
  positionOf,
} from '../../../src/monitor/store/index.ts';
import { labelText, optionHtml, sameId } from '../../../src/monitor/vehicles/index.ts';
import { testContext } from '../support/context.ts';

const PICTURE = 'http:////directorio.zelpha.mx/files/icons/cars/imageGenerator.php?';

describe('picture address', () => {
  beforeEach(() => {
    // Clears localStorage and installs a new context with this host, so it comes before the base
    // addresses are computed, the same order wireContext keeps.
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
  });

  it.each([
    ['a "#" and six digits', { CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' }, 1, 'color=1a2B3c&angulo=90&name=pickup'],
    ['no "#"', { CorVeic: '1a2b3c', curso: '45', vehiculoTipo: 'auto' }, 1, 'color=000000&angulo=45&name=auto'],
    ['no colour at all', { curso: 10, vehiculoTipo: 'moto' }, 1, 'color=000000&angulo=10&name=moto'],
    ['several "#": only the first goes', { CorVeic: '#ab#cd', curso: 0, vehiculoTipo: 'x' }, 1, 'color=ab#cd&angulo=0&name=x'],
    ['engine 2 asks for angle 0', { CorVeic: '#ff0000', curso: 270, vehiculoTipo: 'camion' }, 2, 'color=ff0000&angulo=0&name=camion'],
  ])('%s', (_name, row, engine, query) => {
    // The prefix is the address with an empty query, escaped once. Adding a row to it must give
    // the same text as escaping the whole address, so '&angulo=0' comes out as '&amp;angulo=0'.
    const prefix = escapeHtml(pictureAddress(''));
    // engine 1 asks the generator to turn the picture; engine 2 turns it itself
    if (engine === 1) expect(pictureOf(row)).toBe(PICTURE + query);
    else expect(pictureMarkup(prefix, row)).toBe(escapeHtml(PICTURE + query));
  });

  it.each([
    [{ CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' }, 1],
    [{ CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' }, 2],
    [{ CorVeic: '#a"b<c&', curso: '9"><x', vehiculoTipo: "o'k&<>" }, 1],
    [{ CorVeic: 'a&b', vehiculoTipo: '&amp;' }, 2],
    [{}, 2],
  ])('as markup it is the escaped address: %o on engine %i', (row, engine) => {
    const prefix = escapeHtml(pictureAddress(''));
    // Engine 2 passes '0' as the angle whatever the row's curso, so the expected address is built
    // the same way here.
    const address = engine === 1 ? pictureOf(row) : pictureAddress(iconQuery(row, '0'));
    expect(engine === 1 ? escapeHtml(pictureOf(row)) : pictureMarkup(prefix, row)).toBe(escapeHtml(address));
  });
});

describe('label text', () => {
  // The break and the parentheses are markup that labelText adds itself, while the plate and the
  // vehicle label are escaped. Without a vehicle label neither is added; without a plate the text
  // starts at the break.
  it.each([
    ['no vehicle label', { PlacaVeic: 'ABC-123' }, 'ABC-123'],
    ['a null vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: null }, 'ABC-123'],
    ['an empty vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: '' }, 'ABC-123'],
    ['a vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: 'Reparto 4' }, 'ABC-123<br>(Reparto 4)'],
    ['no plate, a vehicle label', { veic_rotulo: 'Grúa' }, '<br>(Grúa)'],
    ['neither', {}, ''],
    ['markup in both is shown as text', { PlacaVeic: '<b>X</b>', veic_rotulo: '"a" & <i>' }, '&lt;b&gt;X&lt;/b&gt;<br>(&quot;a&quot; &amp; &lt;i&gt;)'],
  ])('%s', (_name, row, text) => {
    expect(labelText(row)).toBe(text);
  });
});

describe('escaping of the row texts the page puts into markup', () => {
  // Each character is replaced once: the '<' that ends '&x&&<' becomes '&lt;', not '&amp;lt;',
  // which a later pass over the ampersands would make of it.
  it.each([
    ['plain', 'ABC 123', 'ABC 123'],
    ['tags', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes', `"'`, '&quot;&#39;'],
    ['ampersand', 'a&b', 'a&amp;b'],
    ['at both ends and side by side', '&x&&<', '&amp;x&amp;&amp;&lt;'],
    ['a number', 42, '42'],
    ['null', null, ''],
  ])('%s', (_name, value, out) => {
    expect(escapeHtml(value)).toBe(out);
  });

  it('keeps the option value and text from breaking out of the option', () => {
    const html = optionHtml({ ID_disp: '7"><script>x()</script>', PlacaVeic: '</option><b>P</b>' });
    const select = document.createElement('select');
    select.innerHTML = html;
    // A single option shows that the '</option>' in the plate did not close the element early;
    // value and text then read back exactly as the row held them.
    expect(select.options).toHaveLength(1);
    expect(select.options[0].value).toBe('7"><script>x()</script>');
    expect(select.options[0].text).toBe('</option><b>P</b>');
  });

  it('keeps the picture id and course inside their attributes, and the label as given', () => {
    const box = document.createElement('div');
    const row = { ID_disp: '9" onload="x()', curso: '1deg)"><b>' };
    // The address and the label are handed over already escaped, so engine2IconHtml must not
    // escape them again; the id and the course come raw from the row.
    box.innerHTML = engine2IconHtml(row, 'http://p/i.php?color=1&amp;angulo=0&amp;name=a', 'P<br>(L)', monitorProfile.vehicleLabelStyle);
    const img = box.querySelector('.imageLabel img') as HTMLImageElement;
    expect(img.id).toBe('9" onload="x()');
    expect(img.getAttribute('onload')).toBeNull();
    expect(img.getAttribute('src')).toBe('http://p/i.php?color=1&angulo=0&name=a');
    // The only b tag in the input sits in curso, so finding none means the course did not end the
    // style attribute.
    expect(box.querySelectorAll('b')).toHaveLength(0);
    expect(box.querySelector('.labelVeicle')?.innerHTML).toBe('P<br>(L)');
  });

  it.each([
    ['fleet monitor', monitorProfile, 'inline', ''],
    ['backup page', backupProfile, 'inline', '80%'],
  ])('the label block on the %s is inline with priority, with its width', (_page, profile, display, width) => {
    const box = document.createElement('div');
    box.innerHTML = engine2IconHtml({ ID_disp: 5 }, 'p', 'P', profile.vehicleLabelStyle);
    const label = (box.querySelector('.labelVeicle') as HTMLElement).style;
    expect([label.display, label.getPropertyPriority('display')]).toEqual([display, 'important']);
    // An unset property has an empty priority, so the page without a width expects no 'important'
    // either.
    expect([label.width, label.getPropertyPriority('width')]).toEqual([width, width ? 'important' : '']);
  });

  // The course counts only if it converts to a finite number. Texts with anything after the digits
  // give NaN, 'Infinity' is not finite, and { toString: 1 } makes a plain Number() call throw, as
  // it has no way to become a primitive; all of them fall back to 0.
  it.each([
    ['a number', 135, 'rotate(135deg)'],
    ['a numeric text', '22.5', 'rotate(22.5deg)'],
    ['none', undefined, 'rotate(0deg)'],
    ['a text that closes the rotation', '0deg);background-image:url(http://elsewhere/x);x:(', 'rotate(0deg)'],
    ['a text that ends the style', '1deg);position:fixed;inset:0;z-index:9999;x:(', 'rotate(0deg)'],
    ['an endless number', 'Infinity', 'rotate(0deg)'],
    ['a record', { toString: 1 }, 'rotate(0deg)'],
  ])('turns the picture by the course as a number: %s', (_name, curso, transform) => {
    const box = document.createElement('div');
    box.innerHTML = engine2IconHtml({ ID_disp: 5, curso } as never, 'p', '', monitorProfile.vehicleLabelStyle);
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('style')).toBe(`transform: ${transform}`);
    // Counts the parsed declarations, so a course that slipped in another property such as
    // position would raise it above 1.
    expect(img.style.length).toBe(1);
  });
});

describe('row readings', () => {
  // Number(null) is 0, so null has to be turned away before conversion, while a real 0 must be
  // kept; a plain truthiness test would lose the equator.
  it.each([
    [19.5, 19.5],
    ['-99.25', -99.25],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [0, 0],
    [{ toString: 1 }, null],
  ])('coordinate %j', (v, out) => {
    expect(coordinate(v)).toBe(out);
  });

  // Both limits are inclusive, 90 for latitude and 180 for longitude, and numeric texts come back
  // as numbers. One bad half rejects the whole position: 90.5 with 0 gives null.
  it.each([
    [19.4, -99.1, { lat: 19.4, lng: -99.1 }],
    ['-90', '180', { lat: -90, lng: 180 }],
    [19.4, 1e19, null],
    [19.4, -1e20, null],
    [1e308, -99.1, null],
    [-1e308, 1e308, null],
    [90.5, 0, null],
    [0, -180.01, null],
    [null, -99.1, null],
  ])('a position from %j, %j is %j', (lat, lng, out) => {
    expect(positionOf(lat, lng)).toEqual(out);
  });

  // Two texts must match character by character, so '012' differs from '12', but a text against a
  // number is compared by value, so '012' matches 12. This is how loose equality behaves.
  it.each([
    ['12', 12, true],
    ['12', '12', true],
    ['12', '12.0', false],
    ['012', '12', false],
    ['012', 12, true],
    [' 12', 12, true],
    ['12', 13, false],
    ['a1', 'a1', true],
    ['a1', 'a2', false],
    ['0', '', false],
    ['5', null, false],
  ])('stored %j against the row id %j', (stored, id, same) => {
    expect(sameId(stored, id)).toBe(same);
  });

  // Follows a loose comparison with true, not truthiness: '1' converts to 1 and passes, while
  // 'nobound' converts to NaN and fails although it is a non-empty text.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [null, false],
    [undefined, false],
    ['nobound', false],
    [0, false],
  ])('loosely true %j', (v, out) => {
    expect(looselyTrue(v)).toBe(out);
  });
});
