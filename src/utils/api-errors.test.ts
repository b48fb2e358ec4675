/*
 * Checks how a refused reply becomes text for the member: all fields joined into lines, one
 * field's texts alone, the reply's message, and the order in which a refusal falls back from one
 * to the next. Undefined means nothing to show, and that is what lets the next source take over.
 */
import { joinErrors, joinFieldErrors, refusalMessage, replyMessage } from './api-errors';

// An empty object yields no lines, so the result is undefined, not an empty string. Arrays, null
// and plain text are turned away before any field is read.
test.each([
  [
    { mobile: ['The mobile has already been taken.'] },
    'mobile: The mobile has already been taken.',
  ],
  [{ a: ['one', 'two'], b: 'three' }, 'a: one, two\nb: three'],
  [{}, undefined],
  [['not', 'an object'], undefined],
  [null, undefined],
  ['text', undefined],
])('joinErrors(%j) → %j', (errors, joined) => {
  expect(joinErrors(errors)).toBe(joined);
});

test.each([
  [
    { Spill_id: ['The selected spill id is invalid.', 'Try again.'] },
    'The selected spill id is invalid., Try again.',
  ],
  [{ Spill_id: [] }, undefined],
  [{ other: ['x'] }, undefined],
  [undefined, undefined],
])('joinFieldErrors(%j, "Spill_id") → %j', (errors, joined) => {
  expect(joinFieldErrors(errors, 'Spill_id')).toBe(joined);
});

// Errors win over the message when both are present. An empty message counts as none, so the
// fallback is shown instead of a blank text.
test.each([
  [{ status: 'fail', errors: { pan: ['bad'] }, message: 'Refused' }, 'pan: bad'],
  [{ status: 'fail', message: 'Refused' }, 'Refused'],
  [{ status: 'fail', message: '' }, 'Fallback'],
  [undefined, 'Fallback'],
])('refusalMessage(%j) → %j', (reply, shown) => {
  expect(refusalMessage(reply, 'Fallback')).toBe(shown);
});

test.each([
  [{ message: 'Saved' }, 'Saved'],
  [{ message: '' }, undefined],
  [{ message: 42 }, undefined],
  [undefined, undefined],
])('replyMessage(%j) → %j', (reply, message) => {
  expect(replyMessage(reply)).toBe(message);
});

// Objects where texts belong must not reach the member as "[object Object]".
test.each([
  ['numbers', { mobile: 42, pincode: [7] }, 'mobile: 42\npincode: 7'],
  [
    'objects left out',
    { pan: [{ rule: 'regex' }], city: { a: 1 }, name: ['Required.'] },
    'name: Required.',
  ],
  ['nothing readable', { pan: [{ rule: 'regex' }], city: [] }, undefined],
])('joinErrors with %s', (_case, errors, expected) => {
  // A field whose entries all drop out gets no line at all, so no bare "pan: " appears.
  expect(joinErrors(errors)).toBe(expected);
});

test('joinFieldErrors leaves out entries that hold no text', () => {
  // Unreadable entries are removed before joining, so no stray comma is left in front of the
  // remaining text.
  expect(joinFieldErrors({ Spill_id: [{ rule: 'exists' }, 'Unknown ID.'] }, 'Spill_id')).toBe(
    'Unknown ID.',
  );
  expect(joinFieldErrors({ Spill_id: [{ rule: 'exists' }] }, 'Spill_id')).toBeUndefined();
});
