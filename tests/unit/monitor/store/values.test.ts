/*
 * Checks the functions that turn raw row values into something the page can use: escaped text,
 * finite numbers, positions, flags and radii. Rows may hold numbers, numeric texts, null or odd
 * objects, and each reader has a fixed answer for what it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { finiteNumber, escapeHtml, looselyTrue, positionOf, radiusOf } from '../../../../src/monitor/store/index.ts';

describe('escaping of the row texts the page puts into markup', () => {
  // Each character is escaped exactly once: the "&" of a produced "&lt;" must not be escaped
  // again, so '&x&&<' ends in a single '&lt;'.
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
});

describe('row readings', () => {
  // An empty text is null and not 0, although Number('') is 0; a real 0 is kept.
  it.each([
    [19.5, 19.5],
    ['-99.25', -99.25],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [0, 0],
    [{ toString: 1 }, null],
  ])('finiteNumber %j', (v, out) => {
    expect(finiteNumber(v)).toBe(out);
  });

  // The limits -90 to 90 and -180 to 180 are inclusive. A value beyond them makes the whole
  // position null; it is neither clamped nor wrapped round.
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

  // This is the result of == true, not truthiness: 'nobound' is a non-empty text and still false.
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

  it.each([
    [150, 150],
    ['75.5', 75.5],
    [null, 0],
    [undefined, 0],
    ['lejos', 0],
  ])('radius %j', (radio, metres) => {
    expect(radiusOf(radio)).toBe(metres);
  });
});
