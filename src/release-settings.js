// What a store release may not be built with; required only by the Expo config (app.config.ts),
// so none of it goes into the app's scripts. Plain CommonJS, like build-settings.js.

const {
  ConfigError,
  DEFAULT_API_ORIGIN,
  DEFAULT_API_KEY,
  DEFAULT_WEBSITE_ORIGIN,
  DEFAULT_ROOT_ACCOUNT_ID,
  DEFAULT_BANK_ACCOUNT,
  PLAIN_HTTP_HOSTS,
} = require('./build-settings');

// What a release must set, with the development value it must not keep.
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_ORIGIN: DEFAULT_API_ORIGIN,
  EXPO_PUBLIC_API_KEY: DEFAULT_API_KEY,
  EXPO_PUBLIC_WEBSITE_ORIGIN: DEFAULT_WEBSITE_ORIGIN,
  EXPO_PUBLIC_ROOT_ACCOUNT_ID: DEFAULT_ROOT_ACCOUNT_ID,
  ...DEFAULT_BANK_ACCOUNT,
};
const ORIGIN_SETTINGS = new Set(['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_WEBSITE_ORIGIN']);

/** Loopback, and the hosts a development machine is reached by (emulator alias, *.localhost). */
function isDevelopmentHost(hostname) {
  return (
    PLAIN_HTTP_HOSTS.has(hostname) ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '0.0.0.0'
  );
}

/**
 * The settings a release build may not be made with: each one unset, on a development host, or
 * still at its development default. Values are not repeated, so the message never shows a key.
 * @param {Record<string, string | undefined>} env @returns {string[]}
 */
function releaseProblems(env) {
  const problems = [];
  for (const [name, developmentValue] of Object.entries(RELEASE_SETTINGS)) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is not set`);
    } else if (value === developmentValue) {
      problems.push(`${name} is the development default`);
    } else if (ORIGIN_SETTINGS.has(name) && isDevelopmentHostOrigin(value)) {
      problems.push(`${name} points at a development machine`);
    }
  }
  return problems;
}

function isDevelopmentHostOrigin(value) {
  try {
    return isDevelopmentHost(new URL(value).hostname);
  } catch {
    // An unreadable origin is refused by buildConfig with its own message.
    return false;
  }
}

/** Throws, naming every problem at once, when a release build carries development settings. */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new ConfigError(
      `A production build (APP_VARIANT=production) needs its own settings:\n- ${problems.join('\n- ')}`,
    );
  }
}

module.exports = { releaseProblems, assertReleaseSettings };
