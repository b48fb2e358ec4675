/*
 * Checks that kycFilledFlags derives its three flags from three separate keys of the member
 * record, without one affecting another. It also fixes the edge cases: an empty text is filled,
 * null is not, and a record with no usable user gives false throughout.
 */
import { kycFilledFlags } from './kyc-flow-provider';

describe('kycFilledFlags', () => {
  const keys = ['father_name', 'aadhar_number', 'bank_name'] as const;
  // Every combination of the three keys present (with a value) or absent.
  const combinations = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) =>
    keys.map((_, index) => (bits & (1 << index)) !== 0),
  );

  // Each inner array becomes the three arguments. Bits 5, binary 101, gives true, false, true:
  // father_name and bank_name are set while aadhar_number is left off the object.
  test.each(combinations)('father %p, aadhaar %p, bank %p', (father, aadhaar, bank) => {
    const user: Record<string, unknown> = { name: 'Asha' };
    if (father) user.father_name = 'Suresh';
    if (aadhaar) user.aadhar_number = '123412341234';
    if (bank) user.bank_name = 'State Bank';
    expect(kycFilledFlags({ user })).toEqual({
      personalInfoFilled: father,
      kycDocumentsFilled: aadhaar,
      bankDetailsFilled: bank,
    });
  });

  test.each([
    ['an empty text counts as filled', { father_name: '' }, true],
    ['null counts as not filled', { father_name: null }, false],
  ])('%s', (_, user, expected) => {
    expect(kycFilledFlags({ user }).personalInfoFilled).toBe(expected);
  });

  test.each([
    ['no record', undefined],
    ['a record without "user"', { total_income: 5 }],
    ['a "user" that is not an object', { user: 'x' }],
  ])('%s gives three false flags', (_, record) => {
    expect(kycFilledFlags(record)).toEqual({
      personalInfoFilled: false,
      kycDocumentsFilled: false,
      bankDetailsFilled: false,
    });
  });
});
