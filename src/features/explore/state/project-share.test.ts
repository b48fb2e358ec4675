/*
 * Builds share texts from plain records and compares them line by line, once with a member ID and
 * once for each of two ways it can be absent.
 */
import { buildProjectShareMessage } from './project-share';

test('the share text names the project and its place and carries the registration link', () => {
  const message = buildProjectShareMessage(
    { id: 3, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand' },
    { user: { regNo: 'QX10293847' } },
    'https://verdalo.example',
  );
  expect(message.split('\n')).toEqual([
    '🏡 Verdalo Greens',
    '📍 Haridwar, Uttarakhand',
    '',
    'Book a plot here with Verdalo. Sponsor ID: QX10293847',
    '🔗 Register Now: https://verdalo.example/QX10293847',
    '',
  ]);
});

test.each([
  ['no record', undefined],
  ['a record without regNo', { user: { name: 'Ravi' } }],
])('with %s the project goes out without a sponsor or link', (_, record) => {
  const message = buildProjectShareMessage({ name: 'Lake View' }, record, 'https://v.example');
  // City and state are absent as well, so both fall back to Unknown. The last empty entry stands
  // for the newline that ends the text.
  expect(message.split('\n')).toEqual([
    '🏡 Lake View',
    '📍 Unknown, Unknown',
    '',
    'Book a plot here with Verdalo.',
    '',
  ]);
});
