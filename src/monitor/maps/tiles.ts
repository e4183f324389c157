/** The open tiles both engines can draw: engine 2 always, engine 1's offline stand-in too. */
import { page } from '../context.ts';

/** The base tiles' address template over `scheme` ("https://" or the like). */
export function baseTileTemplate(scheme: string): string {
  return scheme + page().settings.tileHost + '/{z}/{x}/{y}.png';
}

/** The credit line the tiles' licence asks to be seen wherever they are drawn. */
export function baseTileAttribution(scheme: string): string {
  return '&copy; <a href="' + scheme + 'www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
}
