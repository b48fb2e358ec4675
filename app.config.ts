import { type ConfigContext, type ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfig } = require('./src/build-settings');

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
          data: [{ scheme: 'https', host: url.host, pathPrefix: '/QX' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${url.host}`] },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Refuses the build with the settings the app would refuse at start (plain-http origin, bad key).
  const settings = buildConfig(process.env) as { websiteOrigin: string };
  const links = registrationLinkConfig(settings.websiteOrigin);
  if (!links) return config as ExpoConfig;
  return {
    ...config,
    android: { ...config.android, ...links.android },
    ios: { ...config.ios, ...links.ios },
  } as ExpoConfig;
};
