import { beforeEach, describe, expect, it } from 'vitest';
import { backupProfile } from '../../../../src/backup/profile.ts';
import { engine2IconHtml, pictureMarkup } from '../../../../src/monitor/maps/engine2/markers.ts';
import { monitorProfile } from '../../../../src/monitor/profile.ts';
import { iconQuery } from '../../../../src/monitor/services/index.ts';
import { computeBaseAddresses, escapeHtml, pictureAddress } from '../../../../src/monitor/store/index.ts';
import { testContext } from '../../support/context.ts';

const PICTURE = 'http:////directorio.zelpha.mx/files/icons/cars/imageGenerator.php?';

describe('engine-2 picture markup', () => {
  beforeEach(() => {
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
  });

  // engine 2 turns the picture itself, so it asks the generator for angle 0
  it.each([
    [
      'a course the map turns by',
      { CorVeic: '#ff0000', curso: 270, vehiculoTipo: 'camion' },
      'color=ff0000&amp;angulo=0&amp;name=camion',
    ],
    [
      'a "#" and six digits',
      { CorVeic: '#1a2B3c', curso: 90, vehiculoTipo: 'pickup' },
      'color=1a2B3c&amp;angulo=0&amp;name=pickup',
    ],
    ['markup in a name', { CorVeic: 'a&b', vehiculoTipo: '&amp;' }, 'color=000000&amp;angulo=0&amp;name=&amp;amp;'],
    ['an empty row', {}, 'color=000000&amp;angulo=0&amp;name='],
  ])('%s: the escaped address', (_name, row, markup) => {
    const prefix = escapeHtml(pictureAddress(''));
    expect(pictureMarkup(prefix, row)).toBe(PICTURE + markup);
    // the markup built piece by piece is the whole address escaped at once
    expect(pictureMarkup(prefix, row)).toBe(escapeHtml(pictureAddress(iconQuery(row, '0'))));
  });
});

describe('engine-2 icon markup', () => {
  it('keeps the picture id and course inside their attributes, and the label as given', () => {
    const box = document.createElement('div');
    const row = { ID_disp: '9" onload="x()', curso: '1deg)"><b>' };
    box.innerHTML = engine2IconHtml(
      row,
      'http://p/i.php?color=1&amp;angulo=0&amp;name=a',
      'P<br>(L)',
      monitorProfile.vehicleLabelStyle,
    );
    const img = box.querySelector('.imageLabel img') as HTMLImageElement;
    expect(img.id).toBe('9" onload="x()');
    expect(img.getAttribute('onload')).toBeNull();
    expect(img.getAttribute('src')).toBe('http://p/i.php?color=1&angulo=0&name=a');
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
    expect([label.width, label.getPropertyPriority('width')]).toEqual([width, width ? 'important' : '']);
  });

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
    expect(img.style.length).toBe(1);
  });
});
