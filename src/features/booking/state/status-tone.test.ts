/*
 * Pins how status texts map to tones, whatever their case or outer spaces, with unknown and empty
 * texts falling to neutral.
 */
import { statusTone } from './status-tone';

test.each([
  ['Rejected', 'failure'],
  ['rejected', 'failure'],
  ['Failed', 'failure'],
  ['Payment Failed', 'failure'],
  ['Pending', 'pending'],
  [' pending ', 'pending'],
  ['Approved', 'success'],
  ['Confirmed', 'success'],
  ['CONFIRMED', 'success'],
  ['Refunded', 'neutral'],
  ['On Hold', 'neutral'],
  ['', 'neutral'],
])('%j is %s', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});
