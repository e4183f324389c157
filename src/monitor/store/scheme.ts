import { equalsNumber } from './stored-text.ts';

const HTTP = 'http://';
const HTTPS = 'https://';

/** The maker's domain as a pattern: its dots match any character, letters keep their case. */
function makerDomainPattern(makerDomain: string): RegExp {
  const escaped = makerDomain.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&');
  return new RegExp(escaped);
}

/** The tracking platform's scheme from the stored protocol hint and host. */
export function schemeFor(hint: string | null, host: string | null, makerDomain: string): string {
  if (equalsNumber(hint, 1)) return HTTPS;
  if (host !== null && makerDomain !== '' && makerDomainPattern(makerDomain).test(host)) {
    if (equalsNumber(hint, 0) || hint === 'NULL') return HTTP;
    return HTTPS;
  }
  return HTTP;
}

/** The scheme a page served from the device itself gets: HTTPS only for an HTTPS page on localhost. */
export function pageAddressScheme(href: string): string {
  return href.includes('https') && href.includes('localhost') ? HTTPS : HTTP;
}
