import { describe, expect, it } from 'vitest';
import { eventNotice, eventNumber, isGeofenceAlarm, walkEvents } from '../../../../src/monitor/alerts/index.ts';
import { alarm, row, rows } from '../../support/event-rows.ts';

const ids = (data: unknown, last: number | undefined) => walkEvents(data, last).notices.map((n) => n.id);

describe('which rows are notified and what is remembered', () => {
  it.each([
    ['no stored number: every row', rows(12, 11, 10), undefined, [12, 11, 10], '12'],
    ['stored 100: only the newer ones', rows(103, 102, 101, 100, 99), 100, [103, 102, 101], '103'],
    ['stored 100, nothing newer', rows(100, 99), 100, [], undefined],
    ['not newest first: the greatest notified is remembered', rows(101, 105), 100, [101, 105], '105'],
    ['not newest first, with an older row', rows(99, 103, 101), 100, [103, 101], '103'],
    ['numbers as text of more digits', rows('100', '99'), 99, ['100'], '100'],
    ['numbers as text of fewer digits', rows('99', '100'), 100, [], undefined],
    ['text rows against a stored number', rows('101', '9'), 99, ['101'], '101'],
    ['empty list on a first poll stores nothing', [], undefined, [], undefined],
    ['empty list', [], 100, [], undefined],
  ])('%s', (_name, data, last, expected, stored) => {
    const result = walkEvents(data, last);
    expect(result.notices.map((n) => n.id)).toEqual(expected);
    expect(result.lastEvent).toBe(stored);
  });

  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'rows'],
    ['a number', 5],
  ])('a reply with %s walks nothing', (_name, data) => {
    expect(walkEvents(data, undefined)).toEqual({ notices: [], lastEvent: undefined });
  });

  it('walks rows given as an object by their keys in number order', () => {
    expect(ids({ '10': row(3), '2': row(4) }, undefined)).toEqual([4, 3]);
  });

  it('keeps the id as the reply holds it and remembers its decimal text', () => {
    const result = walkEvents([row(' 0105 '), row(104)], 100);
    expect(result.notices.map((n) => n.id)).toEqual([' 0105 ', 104]);
    expect(result.lastEvent).toBe('0105');
  });

  it('leaves rows without a usable number out of the numbering, and rows that are no records out entirely', () => {
    const data = [row('n/a'), null, 7, row(undefined), row(''), row(null), row(51), row(50)];
    const result = walkEvents(data, undefined);
    expect(result.notices.map((n) => n.id)).toEqual([51, 50]);
    // the greatest numbered row is remembered, so the next poll does not notify these again
    expect(result.lastEvent).toBe('51');
    expect(walkEvents(data, 51)).toEqual({ notices: [], lastEvent: undefined });
  });
});

describe('notice texts', () => {
  it.each([
    ['a label', { veic_rotulo: 'A1' }, 'El vehículo ABC123 (A1)'],
    ['no label', { veic_rotulo: undefined }, 'El vehículo ABC123 '],
    ['a null label', { veic_rotulo: null }, 'El vehículo ABC123 '],
    ['an empty label', { veic_rotulo: '' }, 'El vehículo ABC123 '],
    ['a blank label', { veic_rotulo: ' ' }, 'El vehículo ABC123 ( )'],
    ['no plate', { PlacaVeic: undefined, veic_rotulo: null }, 'El vehículo  '],
  ])('title with %s', (_name, extra, title) => {
    expect(eventNotice({ ...row(1, extra), nsu_eventos: 1 }).title).toBe(title);
  });

  it.each([
    ['label_es', { labelConfig: { label_es: 'Salida de geocerca' } }, 'Salida de geocerca'],
    ['label_es of blanks', { labelConfig: { label_es: '  ' } }, '  '],
    ['an empty label_es', { labelConfig: { label_es: '' } }, 'speed'],
    ['a null label_es', { labelConfig: { label_es: null } }, 'speed'],
    ['no label_es', { labelConfig: {} }, 'speed'],
    ['no labelConfig', { labelConfig: undefined }, 'speed'],
    ['a null labelConfig', { labelConfig: null }, 'speed'],
    ['a labelConfig that is a text', { labelConfig: 'x' }, 'speed'],
    ['neither label_es nor desc', { labelConfig: null, desc: undefined }, ''],
  ])('message from %s', (_name, extra, message) => {
    expect(eventNotice({ ...row(1, extra), nsu_eventos: 1 }).text).toBe(
      'Evento: ' + message + ' A las 12/03/2024 10:15:00',
    );
  });

  it('is exactly id, title and text, in this order', () => {
    const notice = eventNotice({ ...row(7), nsu_eventos: 7 });
    expect(Object.keys(notice)).toEqual(['id', 'title', 'text']);
    expect(notice).toEqual({
      id: 7,
      title: 'El vehículo ABC123 (A1)',
      text: 'Evento: Exceso de velocidad A las 12/03/2024 10:15:00',
    });
  });

  it('shows an empty time when the row has none', () => {
    expect(eventNotice({ ...row(1, { data_gps_br: undefined }), nsu_eventos: 1 }).text).toBe(
      'Evento: Exceso de velocidad A las ',
    );
  });
});

describe('geofence alarm test', () => {
  it.each([
    ['ALT with 620 as a number', 'ALT', 620, true],
    ['ALT with "620"', 'ALT', '620', true],
    ['ALT with 520 as a number', 'ALT', 520, true],
    ['ALT with "520"', 'ALT', '520', true],
    ['"alt" in lower case', 'alt', '620', false],
    ['"ALT " with a blank', 'ALT ', '620', false],
    ['ALT with 521', 'ALT', 521, false],
    ['ALT with " 620"', 'ALT', ' 620', false],
    ['ALT without a trigger', 'ALT', undefined, false],
    ['EVT with 620', 'EVT', 620, false],
  ])('%s', (_name, kind, trigger, expected) => {
    expect(isGeofenceAlarm(row(1, { acionamento: kind, acionamento_id: trigger }))).toBe(expected);
  });

  it('sounds for an alarm row older than the stored number, once per alarm row', () => {
    let alarms = 0;
    const result = walkEvents([row(101), alarm(90), alarm(80, 520)], 100, () => alarms++);
    expect(alarms).toBe(2);
    expect(result.notices.map((n) => n.id)).toEqual([101]);
  });
});

describe('event numbers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['0012', 12],
    ['12.5', 12.5],
    ['', undefined],
    ['12a', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(eventNumber(value)).toBe(expected);
  });
});
