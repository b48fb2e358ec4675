import { SnackbarUtil } from '@/state/banners';
import { navigatorKey, type ScreenContext } from '@/state/screen-context';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type SnackbarType } from '@/utils/enums';

import { type ApiResponse } from './api-response';
import { writeCaseOf } from './write-case';

/** Where a write's outcome is told: its own screen while that shows, else whatever screen shows. */
export function outcomeContext(context: ScreenContext | undefined): ScreenContext | undefined {
  return context?.mounted ? context : navigatorKey.currentContext;
}

/**
 * Tells the member how a write ended, wherever they are now. On the screen that sent it the
 * message stands alone; elsewhere it is led by `about` ("Booking of plot 12, Green Valley"), so
 * a banner over another screen says what it is about.
 */
export function tellOutcome(
  context: ScreenContext | undefined,
  type: SnackbarType,
  message: string,
  about?: string,
): void {
  const own = context?.mounted === true;
  const text = !own && about ? `${about}: ${message}` : message;
  SnackbarUtil.show(outcomeContext(context), text, type);
}

/** What a checking read found of a write: there, not there, or no answer to tell. */
export type Recorded = 'recorded' | 'not-recorded' | 'unknown';

/**
 * How a write ended once the service was asked where its reply left doubt:
 * `done` (answered with success), `confirmed` (no success reply, but the service holds it),
 * `refused`, `not-done` (nothing was taken), `unknown` (the service could not be asked).
 */
export type Settled = 'done' | 'confirmed' | 'refused' | 'not-done' | 'unknown';

export interface SettleOptions {
  /** The endpoint's own success test. */
  succeeded: (reply: ApiResponse | undefined) => boolean;
  /** Asks the service whether this write is recorded (a fresh read, never a kept one). */
  check: () => Promise<Recorded>;
  /**
   * A refusal the service gives to a second copy of a write it already took ("already booked"):
   * the transport may resend a request whose reply it lost without the app ever seeing the
   * loss, so such a refusal is checked too.
   */
  refusalMayBeOwnCopy?: (reply: ApiResponse | undefined) => boolean;
}

async function checked(check: () => Promise<Recorded>): Promise<Recorded> {
  try {
    return await check();
  } catch (error) {
    debugLog('Error checking a write: ', errorKind(error));
    return 'unknown';
  }
}

/**
 * Settles a write's reply. Only where the reply was lost, or a refusal may be the service
 * meeting its own earlier copy, is the service asked (once) what it recorded; the write itself
 * is never sent again from here.
 */
export async function settleWrite(
  reply: ApiResponse | undefined,
  options: SettleOptions,
): Promise<Settled> {
  if (options.succeeded(reply)) return 'done';
  const writeCase = writeCaseOf(reply);
  if (writeCase === 'not-sent') return 'not-done';
  if (writeCase === 'reply-lost') {
    const found = await checked(options.check);
    if (found === 'recorded') return 'confirmed';
    return found === 'not-recorded' ? 'not-done' : 'unknown';
  }
  const afterLoss = writeCase === 'replied-after-loss';
  if (!afterLoss && options.refusalMayBeOwnCopy?.(reply) !== true) return 'refused';
  const found = await checked(options.check);
  if (found === 'recorded') return 'confirmed';
  return afterLoss && found === 'unknown' ? 'unknown' : 'refused';
}

/** A write's texts for the two doubtful ends. */
export interface DoubtTexts {
  /** Checked: the service holds nothing of it. */
  notDone: string;
  /** The service could not be asked: what to look at before sending again. */
  unknown: string;
}

/** The message for `not-done` or `unknown`; nothing sent at all keeps the transport's words. */
export function doubtMessage(
  settled: 'not-done' | 'unknown',
  reply: ApiResponse | undefined,
  texts: DoubtTexts,
): string {
  if (settled === 'unknown') return texts.unknown;
  const own = reply?.message;
  return writeCaseOf(reply) === 'not-sent' && typeof own === 'string' && own !== ''
    ? own
    : texts.notDone;
}
