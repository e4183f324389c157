/** Pictures the demo draws itself: vehicle icons, company logos, map tiles. */
import { esc } from './fragments.ts';

/** The generator's colour: six hex digits, anything else draws black. */
function safeColour(v: string | null): string {
  // The value is tested before it goes into a fill attribute, so a leading "#", a three-digit
  // short form, null or an empty text all end as 000000.
  return v && /^[0-9a-fA-F]{6}$/.test(v) ? v.toLowerCase() : '000000';
}

/**
 * Brings an angle into the range from 0 up to, but not including, 360. The remainder keeps the
 * sign of its input, so 360 is added and the remainder taken again: -90 gives -90, then 270, and
 * 725 gives 5, then 365, then 5. Null counts as 0, and text that is no finite number gives 0 too.
 */
export function safeAngle(v: string | null): number {
  const n = Number(v);
  return Number.isFinite(n) ? ((n % 360) + 360) % 360 : 0;
}

/** A vehicle seen from above, nose up, turned by `angle` degrees clockwise. */
export function vehicleIcon(colour: string, angle: number, name: string): string {
  const fill = `#${safeColour(colour)}`;
  const kind = name.toLowerCase();
  // "moto" is tested before "camion", so a name holding both draws the narrow shape; a name with
  // neither gets the car. The main rectangle sets no fill and takes the group's colour, while the
  // windows set their own white.
  const body = kind.includes('moto')
    ? '<rect x="16" y="6" width="8" height="28" rx="4"/>'
    : kind.includes('camion')
      ? '<rect x="11" y="3" width="18" height="34" rx="3"/><rect x="12" y="4" width="16" height="8" rx="2" fill="#fff" fill-opacity=".45"/>'
      : '<rect x="12" y="5" width="16" height="30" rx="6"/><rect x="14" y="10" width="12" height="7" rx="2" fill="#fff" fill-opacity=".55"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<title>${esc(name)}</title>
<g transform="rotate(${angle} 20 20)" fill="${fill}" stroke="#1b1b1b" stroke-width="1">
${body}
<path d="M20 0 L24 5 L16 5 Z" fill="#1b1b1b"/>
</g></svg>`;
}

export function logo(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">
<rect width="320" height="120" rx="16" fill="#1d85c2"/>
<circle cx="60" cy="60" r="34" fill="#fff"/><path d="M60 34 L74 76 L60 68 L46 76 Z" fill="#1d85c2"/>
<text x="112" y="72" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff">${esc(name)}</text>
</svg>`;
}

/** A light grid naming its tile, so a person sees the map move. */
export function tile(kind: 'osm' | 'sat', z: number, x: number, y: number): string {
  const [bg, line, ink] = kind === 'osm' ? ['#f2efe9', '#d8d2c4', '#8a8373'] : ['#2f3b2a', '#4a5a40', '#c8d4b8'];
  // Each path draws one vertical and one horizontal line, 32 apart. 0 and 256 are left out because
  // the frame rectangle covers the edges.
  const lines = [32, 64, 96, 128, 160, 192, 224].map((p) => `<path d="M${p} 0V256M0 ${p}H256"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${bg}" fill-opacity="${kind === 'sat' ? '0.35' : '1'}"/>
<g stroke="${line}" stroke-width="1">${lines}</g>
<rect width="256" height="256" fill="none" stroke="${ink}" stroke-width="2"/>
<text x="128" y="134" text-anchor="middle" font-family="sans-serif" font-size="20" fill="${ink}">${z}/${x}/${y}</text>
</svg>`;
}
