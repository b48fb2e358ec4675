import { scaledRowHeight } from '@/theme/text-scale';

/** Padding, gaps and the button's margin inside a booking card. */
const CARD_CHROME = 34;
/** The "Payment History" button at text scale 1; its caption is one line of 16. */
const BUTTON_HEIGHT = 35;
/** Title, plot and the four small lines of a card at text scale 1. */
const TEXT_HEIGHT = 22 + 17 + 4 * 15;
/** The small lines wrap once the text is a fifth larger or more (a narrow card). */
const WRAPPING_LINES = 4;
const SMALL_LINE = 15;

/**
 * A booking card's height: a quarter of the screen, or what its text needs at the text size in
 * force when that is more, so the list still places cards without measuring each one.
 */
export function bookingCardHeight(quarterScreen: number, fontScale: number): number {
  const scale = Math.max(fontScale, 1);
  const wraps = scale > 1.2 ? WRAPPING_LINES * SMALL_LINE * scale : 0;
  const button = scaledRowHeight(BUTTON_HEIGHT, 1, scale, 16);
  const needed = CARD_CHROME + button + TEXT_HEIGHT * scale + wraps;
  return Math.max(Math.round(quarterScreen), Math.ceil(needed));
}
