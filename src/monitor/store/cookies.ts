import { page } from '../context.ts';

/** The text stored under `cname`, or null when the key is absent. */
export function getCookie(cname: string): string | null {
  try {
    return page().storage.getItem(cname);
  } catch {
    return null;
  }
}

/** The text form a value is stored as; only a value whose conversion throws stores the empty text. */
function storedForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Stores the text form of `cvalue`; `exdays` is accepted for callers' sake and ignored. */
export function setCookie(cname: string, cvalue: unknown, _exdays?: number): void {
  storeText(cname, cvalue);
}

/** `setCookie` for the callers that must know: false when the store refused the write. */
export function storeText(cname: string, cvalue: unknown): boolean {
  try {
    page().storage.setItem(cname, storedForm(cvalue));
    return true;
  } catch {
    // a full or locked store loses the write
    return false;
  }
}

/**
 * Several keys, all or none: when the store refuses one write (over its quota), the keys
 * written before it go back to their earlier values, and the result is false.
 */
export function storeAll(writes: readonly (readonly [string, string])[]): boolean {
  const before = writes.map(([key]) => [key, getCookie(key)] as const);
  if (writes.every(([key, value]) => storeText(key, value))) return true;
  for (const [key, value] of before) {
    if (value === null) delCookie(key);
    else storeText(key, value);
  }
  return false;
}

export function delCookie(cname: string): void {
  try {
    page().storage.removeItem(cname);
  } catch {
    // nothing to report
  }
}

export function print_r(obj: unknown): string {
  return JSON.stringify(obj);
}
