/*
 * Checks masking of plain text, then of nested values, then the finished log line, which is built
 * on both.
 */
import { formatLogLine, maskPersonalNumbers, sanitizeForLog } from './debug-log';

// Letters and digits count towards the mask while spaces stay: a PAN keeps its last two
// characters, the other numbers their last four. Six digits are below the nine-digit minimum, so a
// pincode survives.
test.each([
  ['PAN ABCDE1234F', 'PAN XXXXXXXX4F'],
  // Sent as typed, so a PAN may be in lower case.
  ['PAN abcde1234f', 'PAN XXXXXXXX4f'],
  ['Aadhaar 1234 5678 9012', 'Aadhaar XXXX XXXX 9012'],
  ['Aadhaar 123456789012', 'Aadhaar XXXXXXXX9012'],
  ['mobile 9876543210', 'mobile XXXXXX3210'],
  ['account 004512345678901', 'account XXXXXXXXXXX8901'],
  ['pincode 302001 and plot 42', 'pincode 302001 and plot 42'],
])('maskPersonalNumbers(%p) → %p', (text, expected) => {
  expect(maskPersonalNumbers(text)).toBe(expected);
});

// The six-digit one-time code would pass the number masks untouched; its key is what hides it.
test('secrets are hidden by key and personal numbers masked in nested values', () => {
  expect(
    sanitizeForLog({
      access_token: 'abc',
      password: 'hunter22',
      email_otp: '123456',
      Authorization: 'Bearer x',
      account_number: '1234567890123',
      ifsc_code: 'SBIN0001234',
      user: { mobile: '9876543210', name: 'Asha' },
    }),
  ).toEqual({
    access_token: '[hidden]',
    password: '[hidden]',
    email_otp: '[hidden]',
    Authorization: '[hidden]',
    account_number: 'XXXXXXXXX0123',
    ifsc_code: 'SBIN0001234',
    user: { mobile: 'XXXXXX3210', name: 'Asha' },
  });
});

test('a line is the fixed prefix followed by the cleaned detail', () => {
  // An Error is reduced to its masked message.
  expect(formatLogLine('Error loading tree: ', new Error('timeout for 9876543210'))).toBe(
    'Error loading tree: timeout for XXXXXX3210',
  );
  expect(formatLogLine('Form Data: ', { pan: 'ABCDE1234F' })).toBe(
    'Form Data: {"pan":"XXXXXXXX4F"}',
  );
});
