/*
 * Runs the extractor over a table of messages, one test per row. The ten-digit number yields
 * undefined because a seventh digit follows the first six, so no word boundary ends the match
 * there or at any later start.
 */
import { extractOtpFromMessage } from './extract-otp-from-message';

test.each([
  ['a six-digit code', 'Your PlotPartner code is 482913. Do not share it.', '482913'],
  ['a four-digit code', 'Use 4821 to verify.', '4821'],
  ['the first of two codes', 'Code 111222, or 333444 if that fails', '111222'],
  ['a code at the very start', '654321 is your code', '654321'],
  ['a code after punctuation', 'OTP:908172', '908172'],
  ['no word of 4 to 6 digits', 'Call 9876543210 if you did not ask for this', undefined],
  ['only three digits', 'Your code is 123', undefined],
  ['digits inside a word', 'Ref AB123456CD', undefined],
  ['an empty text', '', undefined],
  ['no text', undefined, undefined],
])('%s', (_case, text, code) => {
  expect(extractOtpFromMessage(text)).toBe(code);
});
