import { getCookie } from './cookies.ts';
import { K } from './keys.ts';

// A host name or address, an optional port and an optional path: nothing that could move
// the requests (the login's password with them) to another host, scheme or query.
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const NAME = `${LABEL}(?:\\.${LABEL})*`;
const IPV6 = '\\[[0-9A-Fa-f:.]+\\]';
const PATH = "(?:/[A-Za-z0-9._~%!$&'()*+,;=:@-]*)*";
const SERVICE_HOST = new RegExp(`^(?:${NAME}|${IPV6})(?::(\\d{1,5}))?${PATH}$`);

/** Whether a company record's `dns` can stand as the service host in every address. */
export function isServiceHost(dns: string): boolean {
  const m = SERVICE_HOST.exec(dns);
  return m !== null && (m[1] === undefined || Number(m[1]) <= 65535);
}

/** The stored service host; a stored value that is no usable host counts as none. */
export function storedServiceHost(): string | null {
  const host = getCookie(K.serviceUrl);
  return host !== null && isServiceHost(host) ? host : null;
}
