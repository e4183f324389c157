/*
 * Checks the script tags that are added to the real index.html for a given map key. The resulting
 * HTML is parsed again and judged by its elements and URL parameters, not by its text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostedMapScripts, withHostedMapScripts } from '../../../../src/platform/engine1/hosted-script.ts';

function sources(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // getAttribute gives the source as written, whereas the src property would resolve it against
  // the document's address.
  return Array.from(doc.head.querySelectorAll('script[src]'), (s) => s.getAttribute('src')!);
}

describe('hosted map scripts in the page head', () => {
  // The path is relative, so the tests must run with the project root as working directory.
  const page = readFileSync('index.html', 'utf8');

  it('without a map key the page loads nothing of the hosted service', () => {
    expect(hostedMapScripts('')).toBe('');
    expect(withHostedMapScripts(page, '')).toBe(page);
  });

  it('with a key the head loads the service with its key and libraries, before the page module', () => {
    const html = withHostedMapScripts(page, 'AbC-123_x');
    const own = sources(page);
    // The page's own scripts are filtered out, which leaves what the key added.
    const [maps, ...others] = sources(html).filter((src) => !own.includes(src));
    const url = new URL(maps!);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect([...url.searchParams]).toEqual([
      ['key', 'AbC-123_x'],
      ['sensor', 'false'],
      ['libraries', 'drawing,weather,geometry'],
    ]);
    // the clusterer is bundled with the app, so no other script is fetched
    expect(others).toEqual([]);
    // classic scripts in the head run before the deferred module of the body
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // An empty type means a classic script; type=module would defer it and lose the order.
    expect(
      Array.from(doc.head.querySelectorAll<HTMLScriptElement>('script[src^="https://maps"]'), (s) => s.type),
    ).toEqual(['']);
    expect(doc.body.querySelector('script[type=module]')).not.toBeNull();
  });

  it('a key with markup characters stays inside its attribute', () => {
    // Unescaped, the quote and bracket would end the src attribute and the img would become an
    // element. Reading the key back checks that escaping did not alter it.
    const key = 'k"><img src=x onerror=alert(1)>';
    const html = withHostedMapScripts(page, key);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('img[onerror]')).toHaveLength(0);
    const maps = sources(html).find((src) => src.startsWith('https://maps'))!;
    expect(new URL(maps).searchParams.get('key')).toBe(key);
  });
});
