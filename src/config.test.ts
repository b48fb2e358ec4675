/*
 * Pins which build settings are accepted, tidied or refused, giving buildConfig a plain object in
 * each case. Importing ./config also builds the app's own settings from process.env, so a bad
 * value there fails this file before a test runs.
 */
import { buildConfig, ConfigError } from './config';

test('defaults point at the development service', () => {
  const config = buildConfig({});
  expect(config.apiOrigin).toBe('http://localhost:4000');
  expect(config.apiKey).toMatch(/^[A-Z]{13}$/);
  expect(config.rootAccountId).toBe('QX40718295');
  expect(config.bankAccount.ifscCodes).toHaveLength(2);
});

test.each([
  ['https://api.example.in', 'https://api.example.in'],
  ['https://api.example.in/', 'https://api.example.in'],
  ['http://localhost:4000', 'http://localhost:4000'],
  ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ['http://[::1]:4000', 'http://[::1]:4000'],
  ['http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
])('origin %p is accepted as %p', (origin, expected) => {
  expect(buildConfig({ EXPO_PUBLIC_API_ORIGIN: origin }).apiOrigin).toBe(expected);
});

test.each(['http://api.example.in', 'http://192.168.1.5:4000', 'ftp://localhost', 'not a url'])(
  'origin %p is refused with a clear message',
  (origin) => {
    expect(() => buildConfig({ EXPO_PUBLIC_API_ORIGIN: origin })).toThrow(ConfigError);
    // The class alone would not tell which setting is wrong, so the message must name the
    // variable.
    expect(() => buildConfig({ EXPO_PUBLIC_API_ORIGIN: origin })).toThrow(/EXPO_PUBLIC_API_ORIGIN/);
  },
);

// The last key has the right length, 13, but ends in a digit.
test.each(['SHORT', 'lowercaseletters', 'ABCDEFGHIJKL1'])('API key %p is refused', (key) => {
  expect(() => buildConfig({ EXPO_PUBLIC_API_KEY: key })).toThrow(/13 upper-case letters/);
});

// Blanks alone count as absent, not as a malformed address.
test.each([
  [undefined, undefined],
  ['  ', undefined],
  ['https://key@reports.example.in/12', 'https://key@reports.example.in/12'],
])('crash reporting address %p gives %p (absent: reporting is off)', (dsn, expected) => {
  expect(buildConfig({ EXPO_PUBLIC_SENTRY_DSN: dsn }).crashReportDsn).toBe(expected);
});

test.each(['http://key@reports.example.in/12', 'not a url'])(
  'crash reporting address %p is refused',
  (dsn) => {
    expect(() => buildConfig({ EXPO_PUBLIC_SENTRY_DSN: dsn })).toThrow(/EXPO_PUBLIC_SENTRY_DSN/);
  },
);
