/*
 * Checks the helpers that read and write the page's store and build service addresses from it.
 * Most tests first call testContext, which sets up the store, settings and page profile;
 * computeBaseAddresses then derives the scheme and base address in the state. The remaining tables
 * cover pure functions: host and scheme rules, text and number conversion, and size formatting.
 * The last group checks which stored keys survive a reset.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  computeBaseAddresses,
  delCookie,
  equalsNumber,
  formatByteSize,
  getCookie,
  isStored,
  isServiceHost,
  isStoredNonEmpty,
  probeAddress,
  labelAddress,
  pageAddressScheme,
  pictureAddress,
  resetInfo,
  schemeFor,
  setCookie,
  debug,
  textOf,
} from '../../../../src/monitor/store/index.ts';
import { spyWindow, testContext } from '../../support/context.ts';
import { labelPath, MONITOR_PATH } from '../../../support/platform-paths.ts';

const DOMAIN = 'zelpha.mx';

describe('scheme rule', () => {
  // The hint '1' gives https for whatever host. With null, 'null' or 'true' the host decides, and
  // its match is case-sensitive. The hints '0', '' and 'NULL' give http even on the domain itself.
  it.each([
    ['1', 'anything.example.com', 'https://'],
    ['1', null, 'https://'],
    [null, 'gps.zelpha.mx', 'https://'],
    ['0', 'gps.zelpha.mx', 'http://'],
    ['', 'gps.zelpha.mx', 'http://'],
    ['NULL', 'gps.zelpha.mx', 'http://'],
    ['0', 'gps.other.com', 'http://'],
    ['true', 'gps.zelpha.mx', 'https://'],
    ['true', 'gps.other.com', 'http://'],
    [null, null, 'http://'],
    [null, 'GPS.ZELPHA.MX', 'http://'],
    // the domain's dot matches any character
    [null, 'gps.zelphaXmx:8080', 'https://'],
    ['null', 'gps.zelpha.mx', 'https://'],
  ])('hint %j with host %j gives %s', (hint, host, expected) => {
    expect(schemeFor(hint, host, DOMAIN)).toBe(expected);
  });

  it('sets protocol and url once from the store', () => {
    const ctx = testContext({ store: { appQorServiceUrl: 'gps.zelpha.mx', appQorServiceHttps: '0' } });
    computeBaseAddresses();
    expect(ctx.state.protocol).toBe('http://');
    expect(ctx.state.url).toBe('http://gps.zelpha.mx' + MONITOR_PATH);
  });

  // The missing host is joined in as the text "null", so the address is still well formed and
  // nothing throws.
  it('puts "null" where the host stands when none is stored', () => {
    const ctx = testContext();
    computeBaseAddresses();
    expect(ctx.state.url).toBe('http://null' + MONITOR_PATH);
  });
});

describe('service host', () => {
  // A host may carry a port, a path or a trailing slash, and an IPv6 address has to stand in
  // brackets.
  it.each([
    'gps.example',
    'gps.example:8080',
    '127.0.0.1:5080',
    'localhost',
    '[::1]:8080',
    'gps.example/flota/v2',
    'gps.example/',
    'mi_servidor.example',
  ])('%s is a host', (dns) => {
    expect(isServiceHost(dns)).toBe(true);
  });

  // Spaces, user names, queries, fragments and backslashes are refused, and so are empty name
  // parts. A port needs digits and must fit 65535, so ':99999' and a bare ':' fail.
  it.each([
    // a scheme, a lone "/" and "//host" send every request (the login's password too) elsewhere
    'http://gps.example',
    'https://gps.example',
    '/',
    '//gps.example',
    '',
    ' gps.example',
    'gps example',
    'ana@gps.example',
    'gps.example?x=1',
    'gps.example#x',
    'gps.example\\x',
    'gps.example:99999',
    'gps.example:',
    '.gps.example',
    'gps..example',
    'javascript:alert(1)',
  ])('%j is no host', (dns) => {
    expect(isServiceHost(dns)).toBe(false);
  });

  // Only the host is dropped: the hint '1' still counts, which is why the base address begins with
  // https.
  it('counts a stored value that is no host as none: no company, "null" in the addresses', () => {
    const ctx = testContext({ store: { appQorServiceUrl: 'http://gps.zelpha.mx', appQorServiceHttps: '1' } });
    computeBaseAddresses();
    expect(ctx.state.url).toBe('https://null' + MONITOR_PATH);
    expect(probeAddress()).toBe('//null');
    expect(labelAddress('getLangLabels')).toBe('https:////null' + labelPath('getLangLabels'));
  });
});

describe('scheme from the page address', () => {
  it.each([
    ['https://localhost/index_okRespaldo.html', 'https://'],
    ['http://localhost/index_okRespaldo.html', 'http://'],
    ['https://127.0.0.1/index_okRespaldo.html', 'http://'],
    ['file:///android_asset/www/index_okRespaldo.html', 'http://'],
    ['HTTPS://LOCALHOST/', 'http://'],
    ['https://LOCALHOST/', 'http://'],
    ['http://localhost/?via=https', 'https://'],
  ])('%s gives %s', (href, expected) => {
    expect(pageAddressScheme(href)).toBe(expected);
  });

  // By the stored hint '1' the scheme would be https; here the page address decides and gives
  // http.
  it('ignores the stored hint on a page that chooses by its address, and logs the address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ctx = testContext({
      profile: { schemeFromPageAddress: true, logsServiceUrl: true },
      store: { appQorServiceHttps: '1', appQorServiceUrl: 'gps.zelpha.mx' },
    });
    computeBaseAddresses();
    expect(ctx.state.url).toBe('http://gps.zelpha.mx' + MONITOR_PATH);
    expect(log.mock.calls).toEqual([['http://gps.zelpha.mx' + MONITOR_PATH]]);
  });
});

describe('addresses with four slashes', () => {
  it('label and picture addresses reach the platform and the central host', () => {
    const ctx = testContext({
      store: { appQorServiceUrl: 'gps.zelpha.mx' },
      settings: { centralHost: 'central.example' },
    });
    computeBaseAddresses();
    const label = labelAddress('getLangLabels');
    expect(label).toBe('https:////gps.zelpha.mx' + labelPath('getLangLabels'));
    const parsed = new URL(label);
    expect(parsed.host).toBe(new URL(ctx.state.url).host);
    expect(parsed.pathname).toBe(labelPath('getLangLabels'));
    const picture = new URL(pictureAddress('color=ff0000&angulo=0&name=car'));
    expect(picture.host).toBe('central.example');
    expect(picture.pathname).toBe('/files/icons/cars/imageGenerator.php');
  });
});

describe('store wrappers and stored texts', () => {
  // An empty text that was stored reads back as '', which keeps it distinct from an absent key.
  // Deleting a key that was never stored must not throw.
  it('stores text forms and reads absent keys as null', () => {
    testContext();
    setCookie('a', 1);
    setCookie('b', true, 1);
    setCookie('c', '');
    expect([getCookie('a'), getCookie('b'), getCookie('c'), getCookie('none')]).toEqual(['1', 'true', '', null]);
    delCookie('a');
    delCookie('never-there');
    expect(getCookie('a')).toBeNull();
  });

  // String({ toString: 1 }) throws a TypeError, because toString is no function and valueOf
  // returns the object itself. textOf has to answer '' for it instead of passing the error on.
  it.each([
    ['a text', 'AB 1', 'AB 1'],
    ['a number', 7, '7'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a record that cannot be made a text', { toString: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s as text: %j', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Storing differs from textOf: a record becomes '[object Object]' and null becomes 'null', where
  // textOf gives '' for both. Only the value whose conversion throws is stored as ''.
  it('stores the text form of records and lists, and the empty text only for a value that has none', () => {
    testContext();
    setCookie('record', { a: 1 });
    setCookie('list', [1, 'b']);
    setCookie('broken', { toString: 1 });
    setCookie('nothing', null);
    setCookie('missing', undefined);
    expect(['record', 'list', 'broken', 'nothing', 'missing'].map(getCookie)).toEqual([
      '[object Object]',
      '1,b',
      '',
      'null',
      'undefined',
    ]);
  });

  // The results match a loose == comparison: '' and '0' equal 0, '1.0' equals 1, 'abc' becomes NaN
  // and equals nothing. Null does not equal 0, although Number(null) would be 0.
  it.each([
    ['1', 1, true],
    ['60000', 60000, true],
    ['', 0, true],
    ['0', 0, true],
    ['abc', 0, false],
    [null, 0, false],
    ['1.0', 1, true],
    ['2', 1, false],
  ])('%j equals the number %d: %s', (text, n, expected) => {
    expect(equalsNumber(text, n)).toBe(expected);
  });

  // isStored asks only whether the value is null, so an empty text counts as stored.
  it('tells presence and non-empty presence apart', () => {
    expect([isStored(''), isStored(null), isStoredNonEmpty(''), isStoredNonEmpty('x')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('formatByteSize', () => {
  // The unit changes at powers of 1024, and plain bytes get no decimals. 1048575 / 1024 is
  // 1023.99902, so it stays at '1023.999 KiB', one byte short of a MiB.
  it.each([
    [1023, '1023 bytes'],
    [1024, '1.000 KiB'],
    ['1536', '1.500 KiB'],
    [1048575, '1023.999 KiB'],
    [1048576, '1.000 MiB'],
    [1073741824, '1.000 GiB'],
  ])('%j is %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });

  // '2048' arrives as a text and is still divided: 2048 / 1024 gives 2.000 KiB. The %c applies the
  // style passed as the second argument.
  it('debug writes one styled line, with the size only when given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debug('Consumo', '2048');
    debug('URL=> x');
    expect(log.mock.calls).toEqual([
      ['%cConsumo 2.000 KiB', 'background: #222; color: #bada55'],
      ['%cURL=> x', 'background: #222; color: #bada55'],
    ]);
  });
});

describe('reset', () => {
  it('empties the store and reloads on the fleet monitor', () => {
    const ctx = testContext({
      store: { appQorService: '{}', appQorServiceUrl: 'h', refreshTimer: '60000', lastEvent: '9' },
    });
    const { reload } = spyWindow(ctx);
    resetInfo();
    expect(ctx.storage.length).toBe(0);
    expect(reload).toHaveBeenCalledOnce();
  });

  // With resetClearsStore off, the user, the service address and lalora go, while refreshTimer and
  // lastEvent stay. The page reloads either way.
  it('keeps the other keys when the page profile says so', () => {
    const ctx = testContext({
      profile: { resetClearsStore: false },
      store: { appQorService: '{}', appQorServiceUrl: 'h', lalora: '3', refreshTimer: '60000', lastEvent: '9' },
    });
    const { reload } = spyWindow(ctx);
    resetInfo();
    expect(reload).toHaveBeenCalledOnce();
    // Spreading the storage copies its stored keys into a plain object; sorting makes the
    // comparison independent of the storage's key order.
    expect(Object.keys({ ...ctx.storage }).sort()).toEqual(['lastEvent', 'refreshTimer']);
  });
});
