import type { PageState } from '../context.ts';

/** The page-wide values of the base addresses, set once while the page is parsed. */
declare module '../context.ts' {
  interface PageState {
    /** The tracking platform's scheme: "http://" or "https://". */
    protocol: string;
    /** The monitor service's base address. */
    url: string;
  }
}

export function initialAddressState(): Pick<PageState, 'protocol' | 'url'> {
  return { protocol: 'http://', url: '' };
}
