/*
 * Checks what the website origin turns into: Android intent filters and iOS associated domains for
 * https, and nothing at all for plain http.
 */
import { registrationLinkConfig } from '../../app.config';

test('an https website declares its registration links, in any letter case, as app links and universal links', () => {
  const links = registrationLinkConfig('https://verdalo.example');
  // Android compares path prefixes case-sensitively, so two letters in either case need 2 × 2 = 4
  // entries.
  expect(links?.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: ['/QX', '/qx', '/Qx', '/qX'].map((pathPrefix) => ({
        scheme: 'https',
        host: 'verdalo.example',
        pathPrefix,
      })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  expect(links?.ios?.associatedDomains).toEqual(['applinks:verdalo.example']);
});

test('a development website on plain http declares none (they cannot be verified)', () => {
  expect(registrationLinkConfig('http://localhost:8081')).toBeUndefined();
});
