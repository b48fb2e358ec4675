/*
 * Checks the whole share text line by line for a full project, then the fallbacks for missing
 * data.
 */
import { buildProjectShareMessage } from './project-share';

test('the share text names the project and its place and carries the registration link', () => {
  const message = buildProjectShareMessage(
    { id: 3, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand' },
    { user: { regNo: 'QX10293847' } },
    'https://verdalo.example',
  );
  // The last empty entry stands for the newline that ends the message.
  expect(message.split('\n')).toEqual([
    '🏡 Verdalo Greens',
    '📍 Haridwar, Uttarakhand',
    '',
    'Book a plot here with Verdalo. Sponsor ID: QX10293847',
    '🔗 Register Now: https://verdalo.example/QX10293847',
    '',
  ]);
});

test('without a record or place the texts fall back as the cards and share message do', () => {
  const message = buildProjectShareMessage({ name: 'Lake View' }, undefined, 'https://v.example');
  // Including the newline proves that nothing follows the fallback on its line.
  expect(message).toContain('📍 Unknown, Unknown\n');
  expect(message).toContain('https://v.example/UNKNOWN\n');
});
