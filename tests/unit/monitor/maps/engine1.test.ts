import { beforeEach, describe, expect, it } from 'vitest';
import { pictureOf } from '../../../../src/monitor/maps/engine1/markers.ts';
import { computeBaseAddresses } from '../../../../src/monitor/store/index.ts';
import { testContext } from '../../support/context.ts';

const PICTURE = 'http:////directorio.zelpha.mx/files/icons/cars/imageGenerator.php?';

describe('engine-1 picture address', () => {
  beforeEach(() => {
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
  });

  // engine 1 asks the generator to turn the picture by the course
  it.each([
    [
      'a "#" and six digits',
      { CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' },
      'color=1a2B3c&angulo=90&name=pickup',
    ],
    ['no "#"', { CorVeic: '1a2b3c', curso: '45', vehiculoTipo: 'auto' }, 'color=000000&angulo=45&name=auto'],
    ['no colour at all', { curso: 10, vehiculoTipo: 'moto' }, 'color=000000&angulo=10&name=moto'],
    [
      'several "#": only the first goes',
      { CorVeic: '#ab#cd', curso: 0, vehiculoTipo: 'x' },
      'color=ab#cd&angulo=0&name=x',
    ],
  ])('%s', (_name, row, query) => {
    expect(pictureOf(row)).toBe(PICTURE + query);
  });

  // the map library takes an address, not markup: nothing is escaped
  it.each([
    [{ CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' }, 'color=1a2B3c&angulo=90&name=pickup'],
    [{ CorVeic: '#a"b<c&', curso: '9"><x', vehiculoTipo: "o'k&<>" }, `color=a"b<c&&angulo=9"><x&name=o'k&<>`],
  ])('keeps the texts of %o as they are', (row, query) => {
    expect(pictureOf(row)).toBe(PICTURE + query);
  });
});
