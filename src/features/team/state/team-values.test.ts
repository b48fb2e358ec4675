/*
 * Pins the texts and flags the team tables show for amounts, missing fields, row tints and
 * searches. The inputs mix numbers, numeric texts and missing values, since the helpers take
 * unknown values straight from a reply.
 */
import {
  bookingText,
  cellText,
  directStatus,
  fullTeamStatus,
  isTinted,
  matchesMember,
  realNumberText,
} from './team-values';

// ".0" is added only when the text has neither a point nor an exponent: 25000 gains it, 1e+21 does
// not.
test.each([
  [25000, '25000.0'],
  [1250.5, '1250.5'],
  [100, '100.0'],
  [0.1, '0.1'],
  [-3, '-3.0'],
  [1e21, '1e+21'],
])('real number text of %p is %p', (value, text) => {
  expect(realNumberText(value)).toBe(text);
});

test.each<[unknown, string, string]>([
  [undefined, 'In Active', 'In Active'],
  [null, 'In Active', 'In Active'],
  [0, 'In Active', 'In Active'],
  [100, 'Active [100.0]', 'Active [100.0]'],
  [25000, 'Active [25000.0]', 'Active [25000.0]'],
  [1250.5, 'Active [1250.5]', 'Active [1250.5]'],
  ['5000', 'Active [5000.0]', 'Active [5000.0]'],
  // Direct referrals need more than 0; the full team only not 0.
  [-50, 'In Active', 'Active [-50.0]'],
  ['abc', 'In Active', 'In Active'],
])('status of %p: direct %p, full team %p', (amount, direct, full) => {
  expect(directStatus(amount).text).toBe(direct);
  expect(directStatus(amount).active).toBe(direct !== 'In Active');
  expect(fullTeamStatus(amount).text).toBe(full);
});

// The rupee sign is followed by a no-break space, which a plain space in the expected text would
// not match. Grouping is Indian: three digits, then pairs, as in 12,34,567.5.
test.each<[unknown, string]>([
  [undefined, '₹\u00A00'],
  [25000, '₹\u00A025,000'],
  [1234567.5, '₹\u00A012,34,567.5'],
])('booking of %p is %p', (amount, text) => {
  expect(bookingText(amount)).toBe(text);
});

test.each<[Record<string, unknown> | undefined, string]>([
  [{ regNo: 'QX1' }, 'QX1'],
  [{}, 'N/A'],
  [{ regNo: null }, 'N/A'],
  [undefined, 'N/A'],
])('cell text of %p is %p', (record, text) => {
  expect(cellText(record, 'regNo')).toBe(text);
});

test.each([
  [1, false],
  [2, true],
  [3, false],
])('row %p tinted: %p', (serial, tinted) => {
  expect(isTinted(serial)).toBe(tinted);
});

// The query is trimmed and lowercased, so " qx2300 " finds QX23000111. An empty query matches
// before the record is looked at.
test.each<[unknown, string, boolean]>([
  [{ name: 'Ishaan Kapoor', regNo: 'QX23000111' }, 'ishaan', true],
  [{ name: 'Ishaan Kapoor', regNo: 'QX23000111' }, ' qx2300 ', true],
  [{ name: 'Ishaan Kapoor', regNo: 'QX23000111' }, 'amit', false],
  [{ name: 'Ishaan Kapoor' }, '', true],
  [undefined, 'a', false],
])('%p matches %p: %p', (record, query, matches) => {
  expect(matchesMember(record, query)).toBe(matches);
});
