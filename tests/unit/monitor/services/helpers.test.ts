/*
 * Tests the helpers that work on values alone, with no server or page: reading a reply's code,
 * walking a collection in a fixed order, reading a length header and building an icon's query
 * text.
 */
import { describe, expect, test } from 'vitest';
import * as ws from '../../../../src/monitor/services/index.ts';

describe('replyCode', () => {
  // A missing or null code gives undefined, while a code that is present but not numeric gives
  // NaN, so the two cases can be told apart. NaN can be checked with toBe because it compares by
  // Object.is.
  test.each([
    [{ code: 300 }, 300],
    [{ code: '300' }, 300],
    [{ code: ' 200 ' }, 200],
    [{ code: 200 }, 200],
    [{}, undefined],
    [{ code: null }, undefined],
    [null, undefined],
    ['{"code":200}', undefined],
    [[200], undefined],
    [{ code: 'ok' }, NaN],
    [{ code: { n: 1 } }, NaN],
  ])('%j gives %s', (reply, code) => {
    expect(ws.replyCode(reply)).toBe(code);
  });

  test('"300" and 300 are the same refusal', () => {
    expect([ws.replyCode({ code: '300' }), ws.replyCode({ code: 300 })]).toEqual([300, 300]);
  });
});

describe('walkCollection', () => {
  const order = (coll: unknown) => {
    const keys: (string | number)[] = [];
    ws.walkCollection(coll, (_item, key) => keys.push(key));
    return keys;
  };

  // Whole-number keys come first, rising, and the others follow in the order of the text.
  // JavaScript does this by itself only for array indexes, up to 4294967294; beyond that it keeps
  // insertion order, so the row that writes 4294967296 before 4294967295 needs a real sort. Object
  // keys arrive as strings, array keys as numbers.
  test.each([
    ['an object with "10", "2" and "x"', '{"10":1,"x":2,"2":3}', ['2', '10', 'x']],
    ['other keys keep text order', '{"b":1,"a":2,"3":3}', ['3', 'b', 'a']],
    ['"01" and "-1" are not whole numbers', '{"01":1,"1":2,"-1":3,"0":4}', ['0', '1', '01', '-1']],
    [
      'whole numbers past the index range still rise',
      '{"x":0,"4294967296":1,"4294967295":2,"7":3}',
      ['7', '4294967295', '4294967296', 'x'],
    ],
    ['an array by index', '[{"a":1},{"a":2}]', [0, 1]],
    ['an empty object', '{}', []],
  ])('%s', (_name, json, keys) => {
    expect(order(JSON.parse(json))).toEqual(keys);
  });

  test('items come with their keys', () => {
    const seen: unknown[] = [];
    ws.walkCollection({ 10: 'b', 2: 'a' }, (item, key) => seen.push([key, item]));
    expect(seen).toEqual([
      ['2', 'a'],
      ['10', 'b'],
    ]);
  });

  // A string has a length and indexes too, but must not be walked letter by letter.
  test.each([null, undefined, 'text', 5, true])('%j walks nothing', (coll) => {
    expect(order(coll)).toEqual([]);
  });
});

describe('contentLength', () => {
  const xhr = (headers: Record<string, string>) => ({
    // Lower-casing the name lets the helper ask for the header in any case, as a real request
    // object does.
    getResponseHeader: (name: string) => headers[name.toLowerCase()] ?? null,
  });
  test.each([
    [xhr({ 'content-length': '1536' }), '1536'],
    [xhr({}), null],
    [null, null],
    [
      {
        getResponseHeader: () => {
          throw new Error('not yet');
        },
      },
      null,
    ],
  ])('%#', (x, len) => {
    expect(ws.contentLength(x)).toBe(len);
  });
});

describe('iconQuery', () => {
  // The "#" decides the colour: "#1a2B3c" gives 1a2B3c, but "ff0000" has none and falls back to
  // 000000. It need not stand first, as "ab#cd#e" becomes "abcd#e".
  test.each([
    [
      'a "#" colour loses it',
      { CorVeic: '#1a2B3c', vehiculoTipo: 'camion' },
      '90',
      'color=1a2B3c&angulo=90&name=camion',
    ],
    ['no "#" draws black', { CorVeic: 'ff0000', vehiculoTipo: 'auto' }, '45.5', 'color=000000&angulo=45.5&name=auto'],
    ['only the first "#" goes', { CorVeic: 'ab#cd#e', vehiculoTipo: 'moto' }, '0', 'color=abcd#e&angulo=0&name=moto'],
    [
      'values go unencoded',
      { CorVeic: '#abc', vehiculoTipo: 'pick up/4x4' },
      '12',
      'color=abc&angulo=12&name=pick up/4x4',
    ],
    ['missing fields give empty values', {}, '', 'color=000000&angulo=&name='],
    ['null fields too', { CorVeic: null, vehiculoTipo: null }, '', 'color=000000&angulo=&name='],
  ])('%s', (_name, row, angle, query) => {
    expect(ws.iconQuery(row, angle)).toBe(query);
  });
});
