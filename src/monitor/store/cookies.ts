import { page } from '../context.ts';

/** The text stored under `cname`, or null when the key is absent. */
export function getCookie(cname: string): string | null {
  try {
    return page().storage.getItem(cname);
  } catch {
    return null;
  }
}

/** Stores the text form of `cvalue`; `exdays` is accepted for callers' sake and ignored. */
export function setCookie(cname: string, cvalue: unknown, _exdays?: number): void {
  try {
    page().storage.setItem(cname, String(cvalue));
  } catch {
    // a full or locked store loses the write; callers never hear of it
  }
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
