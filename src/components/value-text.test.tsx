/*
 * Checks that the spaces inside a value become non-breaking and that text without spaces passes
 * through unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keepWhole, ValueText } from './value-text';

test.each([
  ['₹ 30,00,000', '₹\u00a030,00,000'],
  ['05 March 2024', '05\u00a0March\u00a02024'],
  ['QX10293847', 'QX10293847'],
  ['20/05/2026', '20/05/2026'],
  ['', ''],
])('%p is kept whole as %p', (text, whole) => {
  expect(keepWhole(text)).toBe(whole);
});

test('inside a sentence the value keeps the sentence readable as one text', async () => {
  await render(
    <Text>
      Paid <ValueText>₹ 50,000</ValueText> of <ValueText>₹ 2,00,000</ValueText>
    </Text>,
  );
  // The query's default normalizer turns non-breaking spaces into plain ones, so plain spaces
  // match here.
  expect(screen.getByText('Paid ₹ 50,000 of ₹ 2,00,000')).toBeTruthy();
});
