import type { MapOptions } from '../../../platform/engine1/index.ts';
import { page } from '../../context.ts';
import { getCookie, K, positionOf, type Position } from '../../store/index.ts';

const CENTER = { lat: 19.4322487, lng: -99.1331449 };
const ZOOM = 12;

/** The map options around `center`. */
export function engine1Options(center: { lat: number; lng: number }): MapOptions {
  return {
    zoom: ZOOM,
    center,
    backgroundColor: '#FFFFFF',
    styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    clickableIcons: false,
    mapTypeId: 'roadmap',
    zoomControl: true,
    zoomControlOptions: { style: 'SMALL', position: 'LEFT_TOP' },
    scaleControl: false,
    streetViewControl: true,
    streetViewControlOptions: { position: 'LEFT_TOP' },
    rotateControl: false,
    panControl: true,
    mapTypeControl: true,
    mapTypeControlOptions: { style: 'DROPDOWN_MENU', position: 'RIGHT_TOP' },
    fullscreenControlOptions: { position: 'LEFT_TOP' },
  };
}

/** The first centre: the stored device position, else the page's fields, else the default. */
export function engine1Center(): Position {
  const { $ } = page();
  let center: Position = CENTER;
  // a position that does not read as two numbers on the globe keeps the centre chosen before it
  const fieldLat = String($('#lat').val() ?? '');
  if (fieldLat !== '') center = positionOf(fieldLat, $('#lon').val()) ?? center;
  const storedLat = getCookie(K.lat);
  if (storedLat !== null) center = positionOf(storedLat, getCookie(K.lon)) ?? center;
  return center;
}
