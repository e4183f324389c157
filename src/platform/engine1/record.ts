import { isLatLng } from './geo.ts';

/**
 * What the stand-in was asked to make, as plain data (positions as {lat, lng}, maps and
 * handlers left out), so that tests in the page or in Node can compare it.
 */
export interface Engine1Record {
  maps: Record<string, unknown>[];
  labelledMarkers: Record<string, unknown>[];
  clusterers: { maxZoom: number; markers: number }[];
  circles: Record<string, unknown>[];
  markers: Record<string, unknown>[];
  shapes: Record<string, unknown>[];
  drawingManagers: Record<string, unknown>[];
  /** Every fitBounds, with the bounds asked for (null when they were empty). */
  fits: ({ north: number; south: number; east: number; west: number } | null)[];
}

/**
 * Each list of the record keeps its latest entries only: the page makes new markers, a new
 * clusterer and, with a vehicle focused, a new circle at every load, without end.
 */
export const RECORD_LIMIT = 2000;
// trimmed in steps, so a load of thousands moves a list a few times, not at every entry
const RECORD_TRIM_STEP = 200;

export function recordEntry<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length >= RECORD_LIMIT + RECORD_TRIM_STEP) list.splice(0, list.length - RECORD_LIMIT);
}

/** Options handed over but not copied yet, per list that copies on reading. */
const uncopied = new WeakMap<object, object[]>();

/**
 * A list that copies the options handed to it only when it is read: a load makes thousands
 * of markers, and copying each at once costs the load more than the rest of its bookkeeping.
 * The options are the page's own fresh objects, so a later copy is the same copy.
 */
function copiedOnRead(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  const due: object[] = [];
  const flush = () => {
    if (due.length === 0) return;
    const batch = due.splice(0, due.length);
    for (const options of batch) recordEntry(list, snapshotOptions(options));
  };
  const handler: ProxyHandler<Record<string, unknown>[]> = {
    get: (t, k, r) => (flush(), Reflect.get(t, k, r)),
    set: (t, k, v, r) => (flush(), Reflect.set(t, k, v, r)),
    has: (t, k) => (flush(), Reflect.has(t, k)),
    ownKeys: (t) => (flush(), Reflect.ownKeys(t)),
    getOwnPropertyDescriptor: (t, k) => (flush(), Reflect.getOwnPropertyDescriptor(t, k)),
    defineProperty: (t, k, d) => (flush(), Reflect.defineProperty(t, k, d)),
    deleteProperty: (t, k) => (flush(), Reflect.deleteProperty(t, k)),
  };
  const proxy = new Proxy(list, handler);
  uncopied.set(proxy, due);
  return proxy;
}

/** Records a copy of `options` in `list`, at once or, for a list that copies on reading, then. */
export function recordOptions(list: Record<string, unknown>[], options: object): void {
  const due = uncopied.get(list);
  if (!due) {
    recordEntry(list, snapshotOptions(options));
    return;
  }
  due.push(options);
  // older ones would be trimmed from the list as soon as these are copied
  if (due.length >= RECORD_LIMIT + RECORD_TRIM_STEP) due.splice(0, due.length - RECORD_LIMIT);
}

export function newRecord(): Engine1Record {
  return {
    maps: [],
    labelledMarkers: copiedOnRead(),
    clusterers: [],
    circles: [],
    markers: [],
    shapes: [],
    drawingManagers: [],
    fits: [],
  };
}

/** A plain copy: positions become {lat, lng}; class instances and functions are dropped. */
export function snapshot(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (isLatLng(value)) return { lat: value.lat(), lng: value.lng() };
  if (Array.isArray(value)) return value.map(snapshot);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    const json = (value as { toJSON?: () => unknown }).toJSON;
    return typeof json === 'function' ? snapshot(json.call(value)) : undefined;
  }
  if (Object.isFrozen(value) && isFlat(value)) return value;
  // a loop over own keys, not Object.entries: this runs for every marker of every load
  const out: Record<string, unknown> = {};
  for (const k in value) {
    if (!Object.hasOwn(value, k)) continue;
    const copy = snapshot((value as Record<string, unknown>)[k]);
    if (copy !== undefined) out[k] = copy;
  }
  return out;
}

/** Frozen plain data of numbers and texts only can be shared by the record as it is. */
function isFlat(value: object): boolean {
  for (const k in value) {
    if (!Object.hasOwn(value, k)) return false;
    const v = (value as Record<string, unknown>)[k];
    // a copy drops what is undefined, so such an object is copied
    if (v === undefined || (v !== null && (typeof v === 'object' || typeof v === 'function'))) return false;
  }
  return true;
}

export function snapshotOptions(options: object): Record<string, unknown> {
  return snapshot(options) as Record<string, unknown>;
}
