import { type ConfigContext, type ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfig } = require('./src/build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings } = require('./src/release-settings');
// The version members see lives in package.json only; build numbers are counted by EAS.
const { version } = require('./package.json') as { version: string };

type Env = Record<string, string | undefined>;

// Registration IDs are accepted in any letter case, so the links are too.
const REGISTRATION_PREFIXES = ['/QX', '/qx', '/Qx', '/qX'];

/** The website's registration links ("<origin>/QX…") open the app: an Android app link and an
 * iOS universal link. Both are verified against files the website publishes (see the README),
 * so they are declared only for an https website. */
export function registrationLinkConfig(
  websiteOrigin: string,
): Pick<ExpoConfig, 'android' | 'ios'> | undefined {
  const url = new URL(websiteOrigin);
  if (url.protocol !== 'https:') return undefined;
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: REGISTRATION_PREFIXES.map((pathPrefix) => ({
            scheme: 'https',
            host: url.host,
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${url.host}`] },
  };
}

/** Crash reporting's native set-up (symbol and source map upload) only when it is switched on. */
function crashReportingPlugins(
  dsn: string | undefined,
  env: Env,
): NonNullable<ExpoConfig['plugins']> {
  if (!dsn) return [];
  // The upload's token stays in the build's secrets (SENTRY_AUTH_TOKEN), never in the config.
  return [
    [
      '@sentry/react-native/expo',
      { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL },
    ],
  ];
}

/** The app config for one set of build settings; `APP_VARIANT=production` marks a store release. */
export function appConfig(config: ExpoConfig, env: Env): ExpoConfig {
  const release = env.APP_VARIANT === 'production';
  // A release refuses development settings; every build refuses what the app would refuse at start.
  if (release) assertReleaseSettings(env);
  const settings = buildConfig(env) as { websiteOrigin: string; crashReportDsn?: string };
  const links = registrationLinkConfig(settings.websiteOrigin);
  return {
    ...config,
    version,
    plugins: [...(config.plugins ?? []), ...crashReportingPlugins(settings.crashReportDsn, env)],
    android: {
      ...config.android,
      ...links?.android,
      // The development client's overlay needs it; a release does not draw over other apps.
      ...(release && {
        blockedPermissions: [
          ...(config.android?.blockedPermissions ?? []),
          'android.permission.SYSTEM_ALERT_WINDOW',
        ],
      }),
    },
    ios: { ...config.ios, ...links?.ios },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, process.env);
