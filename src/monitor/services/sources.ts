import { page } from '../context.ts';
import { getCookie, K, textOf } from '../store/index.ts';
import type { Field } from '../profile.ts';

export function field(name: string, value: unknown): Field {
  return { name, value: textOf(value) };
}

/** `db` and `dbip` of the stored company, as they stand now. */
export function companyDb(): Field {
  return field('db', getCookie(K.serviceDb));
}

export function companyDbip(): Field {
  return field('dbip', getCookie(K.serviceDbip));
}

/** The value of a page input by id (fragments carry some of them), or null when absent. */
export function inputValue(id: string): string | null {
  const el = page().window.document.getElementById(id);
  if (!el || !('value' in el)) return null;
  const v = (el as HTMLInputElement).value;
  return typeof v === 'string' ? v : null;
}
