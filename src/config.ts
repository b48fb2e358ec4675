/**
 * Build settings, read once from EXPO_PUBLIC_* variables. Expo inlines them at bundle time, so
 * each one is read here by its literal name. Defaults point at the development service.
 */
import { buildConfig } from './build-settings';

export { buildConfig, ConfigError } from './build-settings';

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
  /** Where crash reports go; absent (the default) sends nothing anywhere. */
  crashReportDsn?: string;
}

export const config: AppConfig = buildConfig({
  EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_ROOT_ACCOUNT_ID: process.env.EXPO_PUBLIC_ROOT_ACCOUNT_ID,
  EXPO_PUBLIC_WEBSITE_ORIGIN: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN,
  EXPO_PUBLIC_BANK_HOLDER_NAME: process.env.EXPO_PUBLIC_BANK_HOLDER_NAME,
  EXPO_PUBLIC_BANK_NAME: process.env.EXPO_PUBLIC_BANK_NAME,
  EXPO_PUBLIC_BANK_ACCOUNT_NO: process.env.EXPO_PUBLIC_BANK_ACCOUNT_NO,
  EXPO_PUBLIC_BANK_IFSC: process.env.EXPO_PUBLIC_BANK_IFSC,
  EXPO_PUBLIC_BANK_BRANCH: process.env.EXPO_PUBLIC_BANK_BRANCH,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
});
