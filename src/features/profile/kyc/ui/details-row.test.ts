/*
 * Pins what storedText makes of a record: the long numbers keep their last four characters, the
 * ten-character PAN keeps two, and a missing or null value becomes N/A.
 */
import { storedText } from './details-row';

test.each([
  ['aadhar_number', { aadhar_number: '234567890123' }, true, 'XXXXXXXX0123'],
  ['pan_number', { pan_number: 'ABCDE1234F' }, true, 'XXXXXXXX4F'],
  ['account_number', { account_number: '001234567890' }, true, 'XXXXXXXX7890'],
  ['branch', { branch: 'Camp' }, false, 'Camp'],
  ['branch', { bank_name: 'State Bank' }, false, 'N/A'],
  ['pan_number', { pan_number: null }, true, 'N/A'],
])('%s of %p (masked %p) → %p', (key, record, masked, expected) => {
  expect(storedText(record, key, masked)).toBe(expected);
});
