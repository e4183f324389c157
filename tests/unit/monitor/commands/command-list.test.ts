/*
 * Checks how a command reply and a language become the value and label pairs of a select. The
 * result starts with a blank option, leaves out the two express geofence codes, and stays at the
 * blank option alone when the language is not es or en or the reply is no collection. Labels are
 * markup: a platform name passes through unchanged, while a code standing in for a missing name is
 * escaped first.
 */
import { describe, expect, it } from 'vitest';
import { commandOptions } from '../../../../src/monitor/commands/index.ts';

/**
 * A row carries its code under the key 0. Leaving out a name makes it undefined, which triggers
 * the fallback to the code.
 */
const entry = (code: string, es?: string, en?: string) => ({ 0: code, lang: { es, en } });
const BLANK = { value: '', label: '' };

describe('command options', () => {
  it.each([
    [
      'only the express codes',
      [entry('EnableGeoExpress', 'a', 'b'), entry('DisableGeoExpress', 'c', 'd')],
      'es',
      [BLANK],
    ],
    ['a language other than es and en', [entry('Stop', 'Parar', 'Stop')], 'pt', [BLANK]],
    ['no stored language', [entry('Stop', 'Parar', 'Stop')], null, [BLANK]],
    ['not a collection', 'oops', 'es', [BLANK]],
    ['null', null, 'en', [BLANK]],
    [
      'an array, in its order, express codes left out',
      [entry('B', 'Be'), entry('EnableGeoExpress', 'x'), entry('A', 'Ah')],
      'es',
      [BLANK, { value: 'B', label: 'Be' }, { value: 'A', label: 'Ah' }],
    ],
    ['english names', [entry('Stop', 'Parar', 'Stop engine')], 'en', [BLANK, { value: 'Stop', label: 'Stop engine' }]],
    [
      'a missing name, shown as its code',
      [entry('Stop', undefined, 'Stop'), { 0: 'Open', lang: null }, { 0: 'Ping' }],
      'es',
      [BLANK, { value: 'Stop', label: 'Stop' }, { value: 'Open', label: 'Open' }, { value: 'Ping', label: 'Ping' }],
    ],
    [
      'a code shown in place of a name, as text',
      [entry('<img src=x onerror="alert(1)">'), entry('A&B')],
      'en',
      [
        BLANK,
        { value: '<img src=x onerror="alert(1)">', label: '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;' },
        { value: 'A&B', label: 'A&amp;B' },
      ],
    ],
    ['rows that are not records', [null, 5, entry('A', 'Ah')], 'es', [BLANK, { value: 'A', label: 'Ah' }]],
  ])('%s', (_name, reply, lang, expected) => {
    expect(commandOptions(reply, lang)).toEqual(expected);
  });

  // JavaScript itself orders whole-number keys before text keys, so "x", "10", "2" in the source
  // text is walked as 2, 10, x and yields D, T, X after the blank option.
  it('walks object keys whole numbers first, rising, then the others', () => {
    const reply = JSON.parse(
      '{"x":{"0":"X","lang":{"es":"equis"}},"10":{"0":"T","lang":{"es":"diez"}},"2":{"0":"D","lang":{"es":"dos"}}}',
    );
    expect(commandOptions(reply, 'es').map((o) => o.value)).toEqual(['', 'D', 'T', 'X']);
  });

  // Escaping here would turn &amp; into &amp;amp; and show the entity to the user.
  it('keeps names as the platform sends them', () => {
    expect(commandOptions([entry('S', 'Paro &amp; arranque')], 'es')[1].label).toBe('Paro &amp; arranque');
  });
});
