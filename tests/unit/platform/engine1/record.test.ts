import { describe, expect, it } from 'vitest';
import { StandinBounds, StandinLatLng } from '../../../../src/platform/engine1/geo.ts';
import {
  newRecord,
  RECORD_LIMIT,
  recordEntry,
  recordOptions,
  snapshot,
} from '../../../../src/platform/engine1/record.ts';

describe('record snapshot', () => {
  it('keeps plain data, turns positions into literals and drops objects and functions', () => {
    // An instance of an unknown class is dropped whole, unlike positions and bounds, which have a
    // literal form.
    class Thing {}
    const out = snapshot({
      center: new StandinLatLng(1, 2),
      map: new Thing(),
      onClick: () => 1,
      icon: { url: 'a.png', anchor: { x: 30, y: 30 } },
      path: [new StandinLatLng(3, 4)],
      bounds: new StandinBounds({ north: 2, south: 1, east: 4, west: 3 }),
    });
    expect(out).toEqual({
      center: { lat: 1, lng: 2 },
      icon: { url: 'a.png', anchor: { x: 30, y: 30 } },
      path: [{ lat: 3, lng: 4 }],
      bounds: { north: 2, south: 1, east: 4, west: 3 },
    });
  });

  it('copies the own keys of a prototype-less object, in their order', () => {
    // Such an object has no constructor to test for, yet it must count as plain data. Putting b
    // before a shows that keys are not sorted.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { b: 1, a: { c: 'x' } });
    expect(Object.entries(snapshot(bare) as object)).toEqual([
      ['b', 1],
      ['a', { c: 'x' }],
    ]);
  });
});

describe('record snapshot of frozen data', () => {
  // Sharing needs a frozen object whose values are all primitive and defined. Freezing is shallow,
  // so a nested object could still change later, and an undefined value has to be left out, which
  // takes a copy.
  it.each([
    ['numbers and texts', { x: 1, y: 'a', z: null }, true],
    ['a nested object', { x: 1, inner: { y: 2 } }, false],
    ['an undefined value', { x: 1, y: undefined }, false],
  ])('%s: shared %s', (_name, data, shared) => {
    const frozen = Object.freeze(data);
    const out = snapshot({ frozen }) as { frozen: unknown };
    expect(out.frozen === frozen).toBe(shared);
    expect(out.frozen).toEqual(JSON.parse(JSON.stringify(frozen)));
  });
});

describe('record lists', () => {
  it('keep the latest entries only, in the order they were made', () => {
    const list: number[] = [];
    // Over three times the limit, so the list must be cut more than once, and the 7 ends the run
    // off a round multiple.
    const made = RECORD_LIMIT * 3 + 7;
    for (let i = 0; i < made; i++) {
      recordEntry(list, i);
      // The list may overshoot by less than a fifth: with a limit of 100 it would stay under 120.
      expect(list.length).toBeLessThan(RECORD_LIMIT * 1.2);
    }
    expect(list.length).toBeGreaterThanOrEqual(RECORD_LIMIT);
    expect(list.at(-1)).toBe(made - 1);
    // Neighbours must differ by exactly 1, so a gap or a swap left by a cut would fail.
    expect(list.every((v, i) => i === 0 || v === list[i - 1] + 1)).toBe(true);
  });
});

describe('labelled-marker options in the record', () => {
  it('read as copies in the order they were handed over, by index, length, JSON and iteration', () => {
    const record = newRecord();
    recordOptions(record.labelledMarkers, {
      position: new StandinLatLng(1, 2),
      map: new (class {})(),
      labelContent: 'A',
    });
    recordOptions(record.labelledMarkers, { position: { lat: 3, lng: 4 }, onClick: () => 0, labelContent: 'B' });
    expect(record.labelledMarkers).toHaveLength(2);
    expect(record.labelledMarkers[0]).toEqual({ position: { lat: 1, lng: 2 }, labelContent: 'A' });
    // Added after the list has been read, so a result kept from the earlier reading must not hide
    // it.
    recordOptions(record.labelledMarkers, { labelContent: 'C' });
    // The whole record is serialised, so the list must come out as a JSON array for map to exist
    // on it.
    expect(
      JSON.parse(JSON.stringify(record)).labelledMarkers.map((m: { labelContent: string }) => m.labelContent),
    ).toEqual(['A', 'B', 'C']);
    expect([...record.labelledMarkers].at(-1)).toEqual({ labelContent: 'C' });
  });

  it('keep the latest ones only, however many come between two readings', () => {
    const record = newRecord();
    const made = RECORD_LIMIT * 2 + 3;
    // Nothing reads the list during this loop, so the limit has to hold for entries that pile up
    // unread.
    for (let i = 0; i < made; i++) recordOptions(record.labelledMarkers, { n: i });
    const list = record.labelledMarkers;
    expect(list.length).toBeGreaterThanOrEqual(RECORD_LIMIT);
    expect(list.length).toBeLessThan(RECORD_LIMIT * 1.2);
    expect(list.at(-1)).toEqual({ n: made - 1 });
    expect(list.every((m, i) => i === 0 || m.n === (list[i - 1].n as number) + 1)).toBe(true);
  });
});
