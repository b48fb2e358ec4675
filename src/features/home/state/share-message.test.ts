/*
 * Checks the invitation text as a pure function of the member record and the site origin: the
 * exact wording, the records that give no message, and the escaping of the ID.
 */
import { buildShareMessage } from './share-message';

/**
 * Passed in explicitly, so the expected links do not depend on the configured origin.
 */
const ORIGIN = 'https://verdalo.example';

test('the whole message for a member, ending with a line break', () => {
  expect(buildShareMessage({ user: { regNo: 'QX123456' } }, ORIGIN)).toBe(
    '🏡 Verdalo Investment Opportunity\n' +
      '\n' +
      'Sponsor ID: QX123456\n' +
      '\n' +
      'Start your journey to financial freedom with Verdalo.  \n' +
      'Earn daily passive income and unlock exclusive Achiever Club rewards.\n' +
      '\n' +
      '🔗 Register Now: https://verdalo.example/QX123456  \n' +
      '📲 Download the Verdalo App to get started!\n',
  );
});

// Missing, wrongly typed and empty IDs all count as no ID.
test.each([
  ['no record', undefined],
  ['no user object', { order_count: 1 }],
  ['no regNo', { user: { name: 'Ravi' } }],
  ['a user that is not an object', { user: 'Ravi' }],
  ['an empty regNo', { user: { regNo: '' } }],
])('%s gives no message: a link without the ID carries no sponsor', (_, record) => {
  expect(buildShareMessage(record, ORIGIN)).toBeUndefined();
});

test('an ID that is not a plain segment stays one segment of the link', () => {
  const lines = (buildShareMessage({ user: { regNo: 'a/../b?x' } }, ORIGIN) ?? '').split('\n');
  expect(lines[2]).toBe('Sponsor ID: a/../b?x');
  // Only the link is escaped: each slash becomes %2F and the question mark %3F, while the sponsor
  // line keeps the ID as it is.
  expect(lines[7]).toBe('🔗 Register Now: https://verdalo.example/a%2F..%2Fb%3Fx  ');
});
