import { page } from '../context.ts';
import { getCookie, K } from '../store/index.ts';
import { fieldText, type Field } from './request.ts';

/** The fields of the stored user record that requests send. */
export interface UserRecordFields {
  lgw_id?: unknown;
  codcliente?: unknown;
  lgw_codcliente_criacao?: unknown;
  [field: string]: unknown;
}

/**
 * The stored user record, parsed anew at each call so a login or logout in between is
 * seen. Null when none is stored or the stored text is not a JSON record.
 */
export function storedUser(): UserRecordFields | null {
  const text = getCookie(K.user);
  if (text === null) return null;
  try {
    const rec: unknown = JSON.parse(text);
    return rec !== null && typeof rec === 'object' && !Array.isArray(rec) ? (rec as UserRecordFields) : null;
  } catch {
    return null;
  }
}

export function field(name: string, value: unknown): Field {
  return { name, value: fieldText(value) };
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
