import type { ReceivedPart } from '../lib/body';

/** What a form-reading endpoint last received, part by part, for the tests to check. */
export interface ReceivedForm {
  receivedAt: string;
  /** Parts in arrival order; text fields carry their value as received (before trimming). */
  parts: ReceivedPart[];
}

/**
 * The last form of each endpoint that opts in (ticket submissions). Only routes whose fields
 * hold no secrets record here: the development routes read it without a key.
 */
export class ReceivedForms {
  private readonly last = new Map<string, ReceivedForm>();

  record(endpoint: string, parts: ReceivedPart[]): void {
    this.last.set(endpoint, {
      receivedAt: new Date().toISOString(),
      parts: parts.map((part) => ({ ...part })),
    });
  }

  get(endpoint: string): ReceivedForm | undefined {
    return this.last.get(endpoint);
  }

  clear(): void {
    this.last.clear();
  }
}
