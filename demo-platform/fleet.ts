/** A fleet that drives loops around Mexico City; positions follow from the clock, so nothing ticks. */

const CENTRE = { lat: 19.43, lng: -99.13 };
const COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fdd835', '#8e24aa', '#fb8c00', '#00acc1', '#6d4c41', '#546e7a'];
const TYPES = ['auto', 'camioneta', 'camion', 'moto'];
const LABELS = ['Reparto', 'Ruta Norte', 'Gerencia', 'Ruta Sur', 'Servicio'];
/**
 * I, O and Q are left out. Changing the length changes the plates of existing vehicles, since a
 * letter is picked by scaling a random number to it.
 */
const PLATE_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

export interface CarRow {
  ID_disp: number;
  PlacaVeic: string;
  CorVeic: string;
  curso: number;
  vehiculoTipo: string;
  veic_rotulo?: string | null;
  latitude: number | null;
  longitude: number | null;
  radio: number;
  velocidad: number;
  data_gps_br: string;
}

/** Small deterministic generator, so a vehicle looks the same at every request. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each call returns a value from 0 up to but
  // not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Company 2 starts at 200001. Ids of different companies stay apart as long as n is below 100000.
 */
export const vehicleId = (companyIndex: number, n: number) => companyIndex * 100000 + n + 1;

export function vehicleOwner(id: number): { companyIndex: number; n: number } {
  // The 1 comes off before dividing, because vehicleId added it: 300000 is company 2 with n 99999,
  // not company 3.
  return { companyIndex: Math.floor((id - 1) / 100000), n: (id - 1) % 100000 };
}

/** `dd/mm/yyyy hh:mm:ss`, the way the platform shows times. */
export function brDate(ms: number): string {
  // Uses the local time zone of the machine that runs the platform.
  const d = new Date(ms);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** One vehicle at a moment; `elapsedMs` is the time since the platform started. */
export function vehicleAt(companyIndex: number, n: number, elapsedMs: number, now = Date.now()): CarRow {
  // The seed depends only on company and n, so event rows and fleet rows agree on a vehicle. The
  // order of the rnd() calls below is part of the result: adding, removing or moving one changes
  // each value drawn after it, plates included.
  const rnd = seeded(companyIndex * 7919 + n * 104729 + 1);
  const loopLat = CENTRE.lat + (rnd() - 0.5) * 0.2;
  const loopLng = CENTRE.lng + (rnd() - 0.5) * 0.2;
  const radius = 0.004 + rnd() * 0.02;
  const direction = rnd() < 0.5 ? 1 : -1;
  // About 15 to 60 km/h along the loop.
  const metresPerSecond = 4 + rnd() * 13;
  // The radius is in degrees of latitude, taken as 111,000 m each. A radius of 0.014 is 1,554 m,
  // so 10 m/s gives about 0.0064 radians per second, a lap of some 16 minutes.
  const angularSpeed = metresPerSecond / (radius * 111_000);
  const stopped = rnd() < 0.15;
  const theta = rnd() * Math.PI * 2 + (stopped ? 0 : direction * angularSpeed * (elapsedMs / 1000));
  const cosLat = Math.cos((loopLat * Math.PI) / 180);
  const lat = loopLat + radius * Math.sin(theta);
  // A degree of longitude is shorter than one of latitude here (cosine about 0.94), so the offset
  // is widened to keep the loop round on the ground.
  const lng = loopLng + (radius * Math.cos(theta)) / cosLat;
  // Tangent of the loop as a compass heading (0 = north, clockwise).
  const north = direction * Math.cos(theta);
  // With direction 1 and theta at a quarter turn, the vehicle is at the loop's north end with
  // north 0 and east -1. That is -90 degrees, which the next line turns into 270, west.
  const east = -direction * Math.sin(theta);
  const curso = Math.round(((Math.atan2(east, north) * 180) / Math.PI + 360) % 360);
  // Vehicles 7, 20, 33 and so on have no position, but keep a speed, a heading and a report time.
  const noFix = n % 13 === 7;
  const letters = [0, 1, 2].map(() => PLATE_LETTERS[Math.floor(rnd() * PLATE_LETTERS.length)]).join('');
  const row: CarRow = {
    ID_disp: vehicleId(companyIndex, n),
    PlacaVeic: `${letters}-${String(100 + ((n * 37) % 900))}-${String.fromCharCode(65 + (n % 26))}`,
    CorVeic: COLOURS[n % COLOURS.length],
    curso,
    vehiculoTipo: TYPES[n % TYPES.length],
    latitude: noFix ? null : Number(lat.toFixed(6)),
    longitude: noFix ? null : Number(lng.toFixed(6)),
    radio: 50 + Math.round(rnd() * 250),
    velocidad: stopped ? 0 : Math.round(metresPerSecond * 3.6),
    data_gps_br: brDate(now - (stopped ? 600_000 : 15_000)),
  };
  // Covers the shapes a label can take: n 0 has a text, n 1 an empty text, n 4 null, and n 2 lacks
  // the member altogether.
  if (n % 3 === 0) row.veic_rotulo = LABELS[n % LABELS.length];
  else if (n % 3 === 1) row.veic_rotulo = n % 2 ? '' : null;
  return row;
}

export function fleetAt(companyIndex: number, size: number, elapsedMs: number): CarRow[] {
  // Read once, so the rows of one answer share the same moment.
  const now = Date.now();
  const rows: CarRow[] = [];
  for (let n = 0; n < size; n++) rows.push(vehicleAt(companyIndex, n, elapsedMs, now));
  return rows;
}
