export { getCookie, setCookie, storeText, delCookie, print_r } from './cookies.ts';
export { isStored, isStoredNonEmpty, storedNumber, equalsNumber, equalsText, textOf } from './stored-text.ts';
export { schemeFor, pageAddressScheme } from './scheme.ts';
export { K } from './keys.ts';
export * from './addresses.ts';
export { debug, formatByteSize } from './debug.ts';
export { resetInfo } from './reset.ts';
export * from './user.ts';
