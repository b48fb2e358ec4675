// Build settings rules, shared by the app (src/config.ts) and the Expo config (app.config.ts),
// which refuses to build with settings the app would refuse at start. Plain CommonJS so the
// Expo config can require it without a transpiler.

const DEFAULT_API_ORIGIN = 'http://localhost:4000';
const DEFAULT_API_KEY = 'DEVSERVICEKEY';
const DEFAULT_ROOT_ACCOUNT_ID = 'QX40718295';
const DEFAULT_WEBSITE_ORIGIN = 'http://localhost:8081';
// The development company account; a release must carry the real one.
const DEFAULT_BANK_ACCOUNT = {
  EXPO_PUBLIC_BANK_HOLDER_NAME: 'PlotPartner Estates Pvt Ltd',
  EXPO_PUBLIC_BANK_NAME: 'State Bank of India',
  EXPO_PUBLIC_BANK_ACCOUNT_NO: '41230098765432',
  EXPO_PUBLIC_BANK_IFSC: 'SBIN0001234,SBIN0005678',
  EXPO_PUBLIC_BANK_BRANCH: 'Civil Lines, Jaipur',
};

// Loopback and the Android emulator's alias for the host machine may use plain http.
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

class ConfigError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }
}

/** @param {string} value */
function trimTrailingSlash(value) {
  return value.replace(/\/+$/, '');
}

/**
 * Accepts an https origin, or http on loopback / the emulator host; anything else is refused.
 * @param {string} name @param {string} value @returns {string}
 */
function validateOrigin(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not a valid URL: "${value}"`);
  }
  if (url.protocol === 'https:') return trimTrailingSlash(value);
  if (url.protocol === 'http:' && PLAIN_HTTP_HOSTS.has(url.hostname)) {
    return trimTrailingSlash(value);
  }
  throw new ConfigError(
    `${name} must use https (plain http is allowed only for localhost, 127.0.0.1, [::1] and the Android emulator host 10.0.2.2): "${value}"`,
  );
}

/** @param {string} value @returns {string} */
function validateApiKey(value) {
  if (!/^[A-Z]{13}$/.test(value)) {
    throw new ConfigError('EXPO_PUBLIC_API_KEY must be 13 upper-case letters.');
  }
  return value;
}

/**
 * The crash reports' address (a Sentry DSN): absent means crash reporting is off. Only https.
 * @param {string | undefined} value @returns {string | undefined}
 */
function validateCrashReportDsn(value) {
  const dsn = (value ?? '').trim();
  if (dsn === '') return undefined;
  let url;
  try {
    url = new URL(dsn);
  } catch {
    throw new ConfigError('EXPO_PUBLIC_SENTRY_DSN is not a valid URL.');
  }
  if (url.protocol !== 'https:') throw new ConfigError('EXPO_PUBLIC_SENTRY_DSN must use https.');
  return dsn;
}

/** @param {string | undefined} value @param {string} fallback @returns {string} */
function orDefault(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * @param {Record<string, string | undefined>} env the EXPO_PUBLIC_* variables
 * @returns {import('./config').AppConfig}
 */
function buildConfig(env) {
  return {
    apiOrigin: validateOrigin(
      'EXPO_PUBLIC_API_ORIGIN',
      orDefault(env.EXPO_PUBLIC_API_ORIGIN, DEFAULT_API_ORIGIN),
    ),
    apiKey: validateApiKey(orDefault(env.EXPO_PUBLIC_API_KEY, DEFAULT_API_KEY)),
    rootAccountId: orDefault(env.EXPO_PUBLIC_ROOT_ACCOUNT_ID, DEFAULT_ROOT_ACCOUNT_ID),
    websiteOrigin: validateOrigin(
      'EXPO_PUBLIC_WEBSITE_ORIGIN',
      orDefault(env.EXPO_PUBLIC_WEBSITE_ORIGIN, DEFAULT_WEBSITE_ORIGIN),
    ),
    bankAccount: {
      holderName: orDefault(
        env.EXPO_PUBLIC_BANK_HOLDER_NAME,
        DEFAULT_BANK_ACCOUNT.EXPO_PUBLIC_BANK_HOLDER_NAME,
      ),
      bankName: orDefault(env.EXPO_PUBLIC_BANK_NAME, DEFAULT_BANK_ACCOUNT.EXPO_PUBLIC_BANK_NAME),
      accountNumber: orDefault(
        env.EXPO_PUBLIC_BANK_ACCOUNT_NO,
        DEFAULT_BANK_ACCOUNT.EXPO_PUBLIC_BANK_ACCOUNT_NO,
      ),
      ifscCodes: orDefault(env.EXPO_PUBLIC_BANK_IFSC, DEFAULT_BANK_ACCOUNT.EXPO_PUBLIC_BANK_IFSC)
        .split(',')
        .map((code) => code.trim())
        .filter((code) => code !== ''),
      branch: orDefault(env.EXPO_PUBLIC_BANK_BRANCH, DEFAULT_BANK_ACCOUNT.EXPO_PUBLIC_BANK_BRANCH),
    },
    crashReportDsn: validateCrashReportDsn(env.EXPO_PUBLIC_SENTRY_DSN),
  };
}

module.exports = {
  buildConfig,
  PLAIN_HTTP_HOSTS,
  DEFAULT_BANK_ACCOUNT,
  ConfigError,
  validateOrigin,
  validateApiKey,
  DEFAULT_API_ORIGIN,
  DEFAULT_API_KEY,
  DEFAULT_ROOT_ACCOUNT_ID,
  DEFAULT_WEBSITE_ORIGIN,
};
