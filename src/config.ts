/**
 * Build settings, read once from EXPO_PUBLIC_* variables (Expo inlines them at bundle time,
 * so each one must be read with its literal name). Defaults point at the development service.
 */

export interface CompanyBankAccount {
  holderName: string;
  bankName: string;
  accountNumber: string;
  /** Branch codes; shown joined by " or ". */
  ifscCodes: string[];
  branch: string;
}

export interface AppConfig {
  apiOrigin: string;
  apiKey: string;
  rootAccountId: string;
  websiteOrigin: string;
  bankAccount: CompanyBankAccount;
}

export const DEFAULT_API_ORIGIN = 'http://localhost:4000';
export const DEFAULT_API_KEY = 'DEVSERVICEKEY';
export const DEFAULT_ROOT_ACCOUNT_ID = 'QX40718295';
export const DEFAULT_WEBSITE_ORIGIN = 'http://localhost:8081';

// Loopback and the Android emulator's alias for the host machine may use plain http.
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function trimTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Accepts an https origin, or http on loopback / the emulator host; anything else is refused. */
export function validateOrigin(name: string, value: string): string {
  let url: URL;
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

export function validateApiKey(value: string): string {
  if (!/^[A-Z]{13}$/.test(value)) {
    throw new ConfigError('EXPO_PUBLIC_API_KEY must be 13 upper-case letters.');
  }
  return value;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface RawSettings {
  apiOrigin?: string;
  apiKey?: string;
  rootAccountId?: string;
  websiteOrigin?: string;
  bankHolderName?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankIfsc?: string;
  bankBranch?: string;
}

export function buildConfig(raw: RawSettings): AppConfig {
  return {
    apiOrigin: validateOrigin(
      'EXPO_PUBLIC_API_ORIGIN',
      orDefault(raw.apiOrigin, DEFAULT_API_ORIGIN),
    ),
    apiKey: validateApiKey(orDefault(raw.apiKey, DEFAULT_API_KEY)),
    rootAccountId: orDefault(raw.rootAccountId, DEFAULT_ROOT_ACCOUNT_ID),
    websiteOrigin: validateOrigin(
      'EXPO_PUBLIC_WEBSITE_ORIGIN',
      orDefault(raw.websiteOrigin, DEFAULT_WEBSITE_ORIGIN),
    ),
    bankAccount: {
      holderName: orDefault(raw.bankHolderName, 'PlotPartner Estates Pvt Ltd'),
      bankName: orDefault(raw.bankName, 'State Bank of India'),
      accountNumber: orDefault(raw.bankAccountNumber, '41230098765432'),
      ifscCodes: orDefault(raw.bankIfsc, 'SBIN0001234,SBIN0005678')
        .split(',')
        .map((code) => code.trim())
        .filter((code) => code !== ''),
      branch: orDefault(raw.bankBranch, 'Civil Lines, Jaipur'),
    },
  };
}

export const config: AppConfig = buildConfig({
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
  apiKey: process.env.EXPO_PUBLIC_API_KEY,
  rootAccountId: process.env.EXPO_PUBLIC_ROOT_ACCOUNT_ID,
  websiteOrigin: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN,
  bankHolderName: process.env.EXPO_PUBLIC_BANK_HOLDER_NAME,
  bankName: process.env.EXPO_PUBLIC_BANK_NAME,
  bankAccountNumber: process.env.EXPO_PUBLIC_BANK_ACCOUNT_NO,
  bankIfsc: process.env.EXPO_PUBLIC_BANK_IFSC,
  bankBranch: process.env.EXPO_PUBLIC_BANK_BRANCH,
});

/** Base of every endpoint. */
export const apiBaseUrl = `${config.apiOrigin}/api/user/`;
