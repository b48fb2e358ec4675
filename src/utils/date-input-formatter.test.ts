/*
 * Checks the slash rule on growing input and on single jumps such as a paste.
 */
import { DateInputFormatter } from './date-input-formatter';

test('typing a date digit by digit inserts the slashes', () => {
  let shown = '';
  const seen: string[] = [];
  for (const digit of '12032024') {
    // The formatter expects bare digits, so the slashes come out first: "12/0" plus "3" goes in as
    // "1203" and returns as "12/03".
    const digitsSoFar = shown.replace(/\D/g, '') + digit;
    shown = DateInputFormatter.formatEditUpdate(shown, digitsSoFar);
    seen.push(shown);
  }
  expect(seen).toEqual([
    '1',
    '12',
    '12/0',
    '12/03',
    '12/03/2',
    '12/03/20',
    '12/03/202',
    '12/03/2024',
  ]);
});

// Eleven digits exceed the limit of ten, so the previous text stays.
test.each([
  ['', '1', '1'],
  ['1', '12', '12'],
  ['12', '123', '12/3'],
  ['12/03', '12032', '12/03/2'],
  ['', '12032024', '12/03/2024'],
  ['12/03/2024', '12345678901', '12/03/2024'],
])('from %p, digits %p give %p', (previous, digits, expected) => {
  expect(DateInputFormatter.formatEditUpdate(previous, digits)).toBe(expected);
});
