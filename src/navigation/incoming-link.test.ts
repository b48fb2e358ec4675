/*
 * Checks how a link segment is read as a user ID, which sign-up target it leads to, and that a
 * built link reads back to the same ID.
 */
import { registrationLink, registrationLinkTarget, userIdFromSegment } from './incoming-link';

// The digit count must lie between 6 and 10, so 4 and 11 fail. '%51' decodes to "Q"; '%E0%A4%A' is
// broken encoding, which makes decodeURIComponent throw and yields undefined; '%2F' becomes a
// slash the pattern rejects.
test.each([
  ['QX10293847', 'QX10293847'],
  ['qx10293847', 'QX10293847'],
  ['QX123456', 'QX123456'],
  ['%51X10293847', 'QX10293847'],
  ['QX1234', undefined],
  ['QX12345678901', undefined],
  ['AB10293847', undefined],
  ['QX1029384x', undefined],
  ['home', undefined],
  ['', undefined],
  ['%E0%A4%A', undefined],
  ['QX10293847%2F..', undefined],
])('the segment %j is the user ID %j', (segment, id) => {
  expect(userIdFromSegment(segment)).toBe(id);
});

test('a well-formed link opens sign-up with the sponsor; anything else plain sign-up', () => {
  expect(registrationLinkTarget('qx10293847')).toEqual({
    path: '/signup-screen',
    params: { sponsorId: 'QX10293847' },
  });
  expect(registrationLinkTarget('not-an-id')).toEqual({ path: '/signup-screen', params: {} });
});

test('the link is the website origin, "/" and the user ID, read back to the same ID', () => {
  const link = registrationLink('QX10293847', 'https://verdalo.example');
  expect(link).toBe('https://verdalo.example/QX10293847');
  expect(userIdFromSegment(link.split('/').pop() ?? '')).toBe('QX10293847');
});
