/*
 * Runs the field checks from one table of method name, input and expected message, where undefined
 * means the text is accepted.
 */
import { Validators } from './validators';

// The rows mark the edges of the rules: nine and eleven digits fail around ten, five characters
// fail where six pass, and a six-letter domain ending fails where four letters pass. Blanks alone
// satisfy the required check, since the text is not trimmed.
test.each([
  ['validatePhoneNumber', undefined, 'Phone number cannot be empty'],
  ['validatePhoneNumber', '', 'Phone number cannot be empty'],
  ['validatePhoneNumber', '98765 43210', 'Enter a valid 10-digit phone number'],
  ['validatePhoneNumber', '987654321', 'Enter a valid 10-digit phone number'],
  ['validatePhoneNumber', '98765432100', 'Enter a valid 10-digit phone number'],
  ['validatePhoneNumber', '9876543210', undefined],
  ['validateEmail', '', 'Email cannot be empty'],
  ['validateEmail', 'asha@mail', 'Enter a valid email address'],
  ['validateEmail', 'asha@mail.travel', 'Enter a valid email address'],
  ['validateEmail', ' asha@mail.in', 'Enter a valid email address'],
  ['validateEmail', 'asha@mail.info', undefined],
  ['validateEmail', 'a.b+c@mail.co.in', undefined],
  ['validateName', null, 'Name cannot be empty'],
  ['validateName', 'Asha 2', 'Name can only contain alphabets'],
  ['validateName', 'Asha K.', 'Name can only contain alphabets'],
  ['validateName', 'Asha Kumari', undefined],
  ['validateRequiredField', '', 'This field is required'],
  ['validateRequiredField', '   ', undefined],
  ['validatePassword', '', 'Password cannot be empty'],
  ['validatePassword', '12345', 'Password must be at least 6 characters long'],
  ['validatePassword', '123456', undefined],
] as const)('%s(%p) → %p', (name, value, expected) => {
  // The "as const" on the table keeps the names literal, so this lookup type-checks.
  expect(Validators[name](value)).toBe(expected);
});
