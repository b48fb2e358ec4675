// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Imports are evaluated when first used rather than when their module loads: the start-up only
// runs the code of the screens it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Native-only libraries replaced on the web by small stand-ins (see their files).
const WEB_STAND_INS = {
  'react-native-keyboard-controller': path.join(
    __dirname,
    'src/platform/keyboard-controller.web.tsx',
  ),
  'react-native-reanimated': path.join(__dirname, 'src/platform/reanimated.web.ts'),
};
// Crash reporting is built in only when switched on; otherwise its library is a no-op stand-in on
// every platform (the adapters in src/platform/crash-reporting*.ts do not start without a DSN).
const CRASH_REPORTING_ON = (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim() !== '';
const CRASH_REPORTING_OFF = path.join(__dirname, 'src/platform/crash-reporting-off.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!CRASH_REPORTING_ON && moduleName === '@sentry/react-native') {
    return { type: 'sourceFile', filePath: CRASH_REPORTING_OFF };
  }
  const standIn = platform === 'web' ? WEB_STAND_INS[moduleName] : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
