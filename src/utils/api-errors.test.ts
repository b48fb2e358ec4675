import { joinErrors } from './api-errors';

test.each([
  [
    'lists of texts',
    { email: ['Taken.', 'Too long.'], name: ['Required.'] },
    'email: Taken., Too long.\nname: Required.',
  ],
  ['a text instead of a list', { email: 'Taken.' }, 'email: Taken.'],
  ['numbers', { mobile: 42, pincode: [7] }, 'mobile: 42\npincode: 7'],
  [
    'objects are left out, not shown as "[object Object]"',
    { pan: [{ rule: 'regex' }], city: { a: 1 }, name: ['Required.'] },
    'name: Required.',
  ],
  ['nothing readable', { pan: [{ rule: 'regex' }], city: [] }, undefined],
  ['a list instead of an object', ['Taken.'], undefined],
  ['absent', undefined, undefined],
])('joinErrors with %s', (_case, errors, expected) => {
  expect(joinErrors(errors)).toBe(expected);
});
