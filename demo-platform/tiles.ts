/** Map tiles for the open tile engine, drawn locally so nothing leaves the machine. */
import { svg, type DemoReply } from './http-kit.ts';
import { tile } from './pictures.ts';

const OSM = /^\/tiles\/osm\/[a-z0-9]+\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
// The satellite address carries its coordinates in the last path segment, "&"-joined.
const SAT = /^\/tiles\/sat\/[a-z0-9]+\/vt\/lyrs=s,h&x=(\d{1,7})&y=(\d{1,7})&z=(\d{1,2})$/;

/** The tile for a path, or null when the path is no tile address. */
export function tileReply(path: string): DemoReply | null {
  const osm = OSM.exec(path);
  if (osm) return svg(tile('osm', Number(osm[1]), Number(osm[2]), Number(osm[3])));
  const sat = SAT.exec(path);
  if (sat) return svg(tile('sat', Number(sat[3]), Number(sat[1]), Number(sat[2])));
  return null;
}
