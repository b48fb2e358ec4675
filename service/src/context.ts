/*
 * Bundles what the service code shares: database, file store, outbox, API key and logger. The
 * outbox holds the latest code per recipient in memory, so a new code replaces the earlier one and
 * a restart forgets them.
 */
import type Database from 'better-sqlite3';

import type { FileStore } from './files';

export interface SentCode {
  to: string;
  code: string;
  sentAt: string;
}

/** Stand-in for the mail and SMS gateways: what was "sent", readable by the dev routes. */
export class Outbox {
  private readonly emails = new Map<string, SentCode>();
  private readonly sms = new Map<string, SentCode>();

  constructor(private readonly log: (line: string) => void) {}

  sendEmailCode(email: string, code: string): void {
    // Lowercasing the key here and in lastEmailCode lets a lookup succeed whatever the letter
    // case; the entry keeps the address as given.
    this.emails.set(email.toLowerCase(), { to: email, code, sentAt: new Date().toISOString() });
    this.log(`[mail] to ${email}: your sign-up verification code is ${code}`);
  }

  sendSmsCode(mobile: string, code: string): void {
    this.sms.set(mobile, { to: mobile, code, sentAt: new Date().toISOString() });
    this.log(`[sms] to +91 ${mobile}: ${code} is your sign-up verification code`);
  }

  lastEmailCode(email: string): SentCode | undefined {
    return this.emails.get(email.toLowerCase());
  }

  lastSmsCode(mobile: string): SentCode | undefined {
    return this.sms.get(mobile);
  }

  clear(): void {
    this.emails.clear();
    this.sms.clear();
  }
}

export interface ServiceContext {
  db: Database.Database;
  files: FileStore;
  outbox: Outbox;
  apiKey: string;
  seedLarge: boolean;
  log: (line: string) => void;
}
