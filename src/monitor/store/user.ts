import { page } from '../context.ts';
import { delCookie, getCookie } from './cookies.ts';
import { K } from './keys.ts';
import { equalsNumber, textOf } from './stored-text.ts';

/** The fields of the stored user record that the page reads; the platform may send more. */
export interface InfoUser {
  lgw_id?: unknown;
  id?: unknown;
  lgw_usuario?: unknown;
  lgw_comandoweb?: unknown;
  lgw_lang?: unknown;
  lgw_map?: unknown;
  lgw_variaveis?: unknown;
  codcliente?: unknown;
  lgw_codcliente_criacao?: unknown;
  [field: string]: unknown;
}

/** A user is logged in while a record is stored, whatever it holds. */
export function isLoggedIn(): boolean {
  return getCookie(K.user) !== null;
}

/**
 * The stored record, parsed anew at each call so a login or logout in between is seen.
 * Null when none is stored or the stored text is not a JSON record.
 */
export function readUser(): InfoUser | null {
  const text = getCookie(K.user);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as InfoUser) : null;
  } catch {
    return null;
  }
}

/** A JSON object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A record field as a request or the page uses it: missing fields as the empty text. */
export function userField(user: InfoUser | null, name: string): string {
  return textOf(user?.[name]);
}

/**
 * The record's command flag says no: 0, or a text that reads as 0 (the empty text too). A
 * flag that is there but no text (a list, a record) reads as the empty text, so it never
 * lets the command buttons show.
 */
export function commandsOff(flag: unknown): boolean {
  return flag !== undefined && flag !== null && equalsNumber(textOf(flag), 0);
}

/** The login name up to its first "@". */
export function displayName(login: unknown): string {
  const name = textOf(login);
  const at = name.indexOf('@');
  return at === -1 ? name : name.slice(0, at);
}

/** Logout: the company keys, the settings and `lastEvent` stay, so the login view follows. */
function forgetUser(): void {
  for (const key of [K.lalora, K.user, K.location, K.countEvents]) delCookie(key);
}

/** Forgets the user and reloads, so the page starts again at the login. */
export function logout(): void {
  forgetUser();
  page().window.location.reload();
}
