/*
 * Checks which settings stop a production build, both through releaseProblems and through
 * appConfig, which must throw the same reasons. The tests start from one complete release
 * environment and spoil a single entry, or pass an environment without release settings. The last
 * tests look at what else the environment changes in the finished config: a blocked permission and
 * a crash reporting plugin.
 */
import { appConfig } from '../app.config';

import { releaseProblems } from './release-settings';

/**
 * Must hold a valid value for each setting a release requires. If one were absent, the
 * single-problem cases below would report two problems and fail.
 */
const RELEASE_ENV = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.verdalo.example',
  EXPO_PUBLIC_API_KEY: 'RELEASEKEYABC',
  EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://verdalo.example',
  EXPO_PUBLIC_ROOT_ACCOUNT_ID: 'QX10000001',
  EXPO_PUBLIC_BANK_HOLDER_NAME: 'Verdalo Estates Pvt Ltd',
  EXPO_PUBLIC_BANK_NAME: 'Punjab National Bank',
  EXPO_PUBLIC_BANK_ACCOUNT_NO: '99887766554433',
  EXPO_PUBLIC_BANK_IFSC: 'PUNB0123400',
  EXPO_PUBLIC_BANK_BRANCH: 'MI Road, Jaipur',
};

const BASE = { name: 'PlotPartner', slug: 'plotpartner', android: {}, ios: {} };

test('a release with its own settings has no problems and builds', () => {
  expect(releaseProblems(RELEASE_ENV)).toEqual([]);
  expect(() => appConfig(BASE, RELEASE_ENV)).not.toThrow();
});

test.each([
  ['EXPO_PUBLIC_API_ORIGIN', undefined, 'is not set'],
  ['EXPO_PUBLIC_API_ORIGIN', '  ', 'is not set'],
  ['EXPO_PUBLIC_API_ORIGIN', 'http://localhost:4000', 'is the development default'],
  ['EXPO_PUBLIC_API_ORIGIN', 'http://127.0.0.1:4010', 'points at a development machine'],
  ['EXPO_PUBLIC_API_ORIGIN', 'https://localhost', 'points at a development machine'],
  ['EXPO_PUBLIC_API_ORIGIN', 'http://10.0.2.2:4000', 'points at a development machine'],
  ['EXPO_PUBLIC_API_ORIGIN', 'http://[::1]:4000', 'points at a development machine'],
  ['EXPO_PUBLIC_API_KEY', undefined, 'is not set'],
  ['EXPO_PUBLIC_API_KEY', 'DEVSERVICEKEY', 'is the development default'],
  ['EXPO_PUBLIC_WEBSITE_ORIGIN', undefined, 'is not set'],
  ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'http://localhost:8081', 'is the development default'],
  ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://app.localhost', 'points at a development machine'],
  ['EXPO_PUBLIC_ROOT_ACCOUNT_ID', undefined, 'is not set'],
  ['EXPO_PUBLIC_ROOT_ACCOUNT_ID', 'QX40718295', 'is the development default'],
  ['EXPO_PUBLIC_BANK_HOLDER_NAME', undefined, 'is not set'],
  ['EXPO_PUBLIC_BANK_HOLDER_NAME', 'PlotPartner Estates Pvt Ltd', 'is the development default'],
  ['EXPO_PUBLIC_BANK_NAME', 'State Bank of India', 'is the development default'],
  ['EXPO_PUBLIC_BANK_ACCOUNT_NO', undefined, 'is not set'],
  ['EXPO_PUBLIC_BANK_ACCOUNT_NO', '41230098765432', 'is the development default'],
  ['EXPO_PUBLIC_BANK_IFSC', 'SBIN0001234,SBIN0005678', 'is the development default'],
  ['EXPO_PUBLIC_BANK_BRANCH', undefined, 'is not set'],
  ['EXPO_PUBLIC_BANK_BRANCH', 'Civil Lines, Jaipur', 'is the development default'],
])('a release with %s = %p is refused: it %s', (name, value, reason) => {
  const env = { ...RELEASE_ENV, [name]: value };
  // Comparing the whole list also proves that the untouched settings raise nothing.
  expect(releaseProblems(env)).toEqual([`${name} ${reason}`]);
  expect(() => appConfig(BASE, env)).toThrow(`${name} ${reason}`);
});

/** The message a refused release gives. */
function refusal(env: Record<string, string | undefined>): string {
  // Hands back the text so that a test can make several checks on one message, including what it
  // must not contain.
  try {
    appConfig(BASE, env);
  } catch (caught) {
    return (caught as Error).message;
  }
  // Stands outside the try, otherwise the catch would return this text as if it were the refusal.
  throw new Error('the release was not refused');
}

test('a release without any settings names every one of them in one message', () => {
  const message = refusal({ APP_VARIANT: 'production' });
  // APP_VARIANT is left out because it selects the release check and is not itself a setting
  // reported as missing.
  for (const name of Object.keys(RELEASE_ENV).filter((key) => key !== 'APP_VARIANT')) {
    expect(message).toContain(`${name} is not set`);
  }
});

test('the refusal never repeats a value, so a key stays out of build logs', () => {
  const message = refusal({ ...RELEASE_ENV, EXPO_PUBLIC_API_KEY: 'DEVSERVICEKEY' });
  expect(message).toContain('EXPO_PUBLIC_API_KEY is the development default');
  expect(message).not.toContain('DEVSERVICEKEY');
});

test.each([{}, { APP_VARIANT: 'development' }, { APP_VARIANT: 'preview' }])(
  'development and test builds %p keep the development defaults',
  (env) => {
    expect(() => appConfig(BASE, env)).not.toThrow();
  },
);

test('only a release blocks drawing over other apps', () => {
  expect(appConfig(BASE, RELEASE_ENV).android?.blockedPermissions).toContain(
    'android.permission.SYSTEM_ALERT_WINDOW',
  );
  // The list may be absent outside a release; the empty fallback gives the matcher an array to
  // search.
  expect(appConfig(BASE, {}).android?.blockedPermissions ?? []).not.toContain(
    'android.permission.SYSTEM_ALERT_WINDOW',
  );
});

test('crash reporting is set up in the native projects only when the build has a DSN', () => {
  // A plugin entry is either a bare name or an array with the name first, so both are reduced to
  // the name.
  const pluginNames = (env: Record<string, string>) =>
    (appConfig(BASE, env).plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
  expect(pluginNames({})).not.toContain('@sentry/react-native/expo');
  expect(
    pluginNames({ ...RELEASE_ENV, EXPO_PUBLIC_SENTRY_DSN: 'https://key@reports.example.in/1' }),
  ).toContain('@sentry/react-native/expo');
});
