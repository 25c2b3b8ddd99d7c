/*
 * Generates the configuration as a string and reads it back with regular expressions, so the tests
 * compare hosts and flags rather than XML layout. Importing the script writes no files, because
 * its `main` runs only when the script is started directly.
 */
import { apiHostOf, networkSecurityConfig } from './android_network.mjs';

/** The domain-configs of a written file: their hosts, cleartext flag and whether they trust the extra root. */
function domainConfigs(xml) {
  // The lazy body match stops at the nearest closing tag, so two blocks are not merged into one.
  // Results keep file order, which `toEqual` then checks.
  return [...xml.matchAll(/<domain-config cleartextTrafficPermitted="(\w+)">([\s\S]*?)<\/domain-config>/g)].map(
    ([, cleartext, body]) => ({
      hosts: [...body.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]),
      cleartext: cleartext === 'true',
      extraRoot: body.includes('@raw/cert'),
    }),
  );
}

describe('the Android network security configuration', () => {
  test('a release build trusts the extra root for the API host only and allows no plain HTTP', () => {
    const xml = networkSecurityConfig('api.example.cn', { debug: false });
    // `domainConfigs` skips the base block, which covers every host not named elsewhere.
    expect(xml.match(/<base-config[\s\S]*?<\/base-config>/)[0]).not.toContain('@raw/cert');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(domainConfigs(xml)).toEqual([{ hosts: ['api.example.cn'], cleartext: false, extraRoot: true }]);
  });

  test('a debug build also allows plain HTTP to the local stand-in hosts', () => {
    expect(domainConfigs(networkSecurityConfig('api.example.cn', { debug: true }))).toEqual([
      { hosts: ['api.example.cn'], cleartext: false, extraRoot: true },
      { hosts: ['10.0.2.2', '127.0.0.1', 'localhost'], cleartext: true, extraRoot: false },
    ]);
  });

  test('a debug build against the stand-in names each host once', () => {
    expect(domainConfigs(networkSecurityConfig('127.0.0.1', { debug: true }))).toEqual([
      { hosts: ['10.0.2.2', '127.0.0.1', 'localhost'], cleartext: true, extraRoot: true },
    ]);
  });

  test.each([
    ['https://api.example.cn:8443/', 'api.example.cn'],
    ['http://127.0.0.1:8901', '127.0.0.1'],
    ['https://[::1]:8443', '::1'],
  ])('the host of %s is %s', (origin, host) => {
    expect(apiHostOf(origin)).toBe(host);
  });

  test('an origin without a host is refused', () => {
    // This parses as a valid URL with an empty host, so parsing alone would not throw.
    expect(() => apiHostOf('file:///etc')).toThrow();
  });
});
