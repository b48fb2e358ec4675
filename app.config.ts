import { type ConfigContext, type ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfig } = require('./src/build-settings');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Refuses the build with the settings the app would refuse at start (plain-http origin, bad key).
  buildConfig(process.env);
  return config as ExpoConfig;
};
