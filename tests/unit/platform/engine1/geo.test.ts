import { describe, expect, it } from 'vitest';
import { StandinBounds, StandinLatLng, toLatLng } from '../../../../src/platform/engine1/geo.ts';

describe('stand-in positions', () => {
  // Null and empty text must give NaN although Number() turns both into 0; a real 0 stays 0.
  it.each([
    [19.4, -99.1, [19.4, -99.1]],
    ['19.4322487', '-99.1331449', [19.4322487, -99.1331449]],
    [null, null, [NaN, NaN]],
    ['', 'x', [NaN, NaN]],
    [undefined, 0, [NaN, 0]],
  ])('latLng(%j, %j)', (lat, lng, expected) => {
    const p = new StandinLatLng(lat, lng);
    expect([p.lat(), p.lng()]).toEqual(expected);
  });

  it('accepts a literal or a position object', () => {
    expect(toLatLng({ lat: 1, lng: 2 }).toJSON()).toEqual({ lat: 1, lng: 2 });
    const own = { lat: () => 3, lng: () => 4 };
    expect(toLatLng(own as never).equals(new StandinLatLng(3, 4))).toBe(true);
  });
});

describe('stand-in bounds', () => {
  it('grow by valid positions only', () => {
    const b = new StandinBounds();
    expect(b.isEmpty()).toBe(true);
    // The middle position is NaN and changes no edge. The centre is the mean of the edges: (19.5 +
    // 19.1) / 2 = 19.3.
    b.extend({ lat: 19.5, lng: -99.3 }).extend(new StandinLatLng(null, null)).extend(new StandinLatLng(19.1, -99.0));
    expect(b.toJSON()).toEqual({ north: 19.5, south: 19.1, east: -99.0, west: -99.3 });
    expect(b.getCenter().toJSON()).toEqual({ lat: 19.3, lng: -99.15 });
    expect(b.contains({ lat: 19.2, lng: -99.1 })).toBe(true);
    expect(b.contains({ lat: 20, lng: -99.1 })).toBe(false);
  });
});
