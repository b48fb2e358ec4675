/*
 * Drives one running service through the dashboard, the profile, KYC and bank steps, and the
 * password change. Most writes are checked by reading the member record back through the
 * dashboard, so a success reply alone is not enough. Tests change the record, the stored pictures
 * and the password, which is why each one begins with a reset followed by a new login. The last
 * group checks the service's own record of the parts it received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DEMO, fileOf, png, TestService, type Fields } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  token = await service.login();
});

async function user() {
  return (await service.get('dashboard', token)).body.data.user;
}

/**
 * Takes a path as the member record holds it, relative to the storage folder. fetch resolves on a
 * 404 instead of rejecting, so a missing file shows up as a plain status.
 */
async function served(path: string) {
  const response = await fetch(`${service.url}/storage/${path}`);
  return response.status;
}

describe('dashboard', () => {
  test('carries the figures and the member record with KYC half done', async () => {
    const reply = await service.get('dashboard', token);
    expect(reply.body.status).toBe(true);
    const data = reply.body.data;
    expect(data).toMatchObject({
      order_count: 14,
      direct_count: 6,
      ROOKI: expect.any(Number),
      CASHBACK: expect.any(Number),
      ROKICASH: expect.any(Number),
      LEVEL: expect.any(Number),
      ACHIVER: 12,
      reward: expect.any(Number),
    });
    // Strictly greater: a total made up of just these two figures would fail.
    expect(data.total_income).toBeGreaterThan(data.ROOKI + data.LEVEL);
    expect(data.my_perweek.length).toBeGreaterThan(0);
    expect(data.my_perweek[0]).toEqual(
      expect.objectContaining({
        project_name: expect.any(String),
        amount: expect.any(Number),
        per_day_income: expect.any(Number),
        running_days: expect.any(Number),
      }),
    );
    // On an empty list the first element is undefined and the match fails, so this also proves
    // there is at least one row.
    expect(data.my_sponser_perweek[0]).toEqual(
      expect.objectContaining({
        regNo: expect.stringMatching(/^QX2/),
        sponsor_days: expect.any(Number),
      }),
    );
    // The null values are part of the check. The keys have to be present and unset, since a
    // missing key does not match null.
    expect(data.user).toMatchObject({
      regNo: DEMO.login,
      name: 'Ravi Kumar',
      sponser_id: 'QX40718295',
      father_name: 'Suresh Kumar',
      date_of_birth: '1988-07-14',
      aadhar_number: null,
      bank_name: null,
    });
    // toMatchObject ignores extra keys, so a leaked hash would pass the check above and needs its
    // own assertion.
    expect(data.user.password_hash).toBeUndefined();
    expect(await served(data.user.image)).toBe(200);
  });
});

/**
 * A complete, valid submission. Tests spread it and override single fields, so a refusal can be
 * traced to the fields they changed.
 */
const profile: Fields = {
  father_name: 'Mahesh Kumar',
  date_of_birth: '1990-03-05',
  gender: 'Male',
  current_address: '12 Park Street',
  city: 'Kolkata',
  state: 'West Bengal',
  pincode: '700016',
  Nominee_Name: 'Sita Kumar',
  Nominee_mobile: '9000012345',
  Relation_with_Applicant: 'Parent',
  image: png(),
};

describe('profile step', () => {
  test('fills the record and replaces the photo with a stored one', async () => {
    const reply = await service.post('submit_profile', profile, token);
    expect(reply.body.status).toBe('done');
    const record = await user();
    expect(record).toMatchObject({
      father_name: 'Mahesh Kumar',
      date_of_birth: '1990-03-05',
      city: 'Kolkata',
      Nominee_Name: 'Sita Kumar',
      Relation_with_Applicant: 'Parent',
    });
    // The stored name is 32 lowercase hex digits, so it cannot be the seeded file's name.
    expect(record.image).toMatch(/^members\/[0-9a-f]{32}\.png$/);
    expect(await served(record.image)).toBe(200);
    // Replacing the photo also removes the old file, which therefore answers 404.
    expect(await served('members/seed-ravi-kumar.png')).toBe(404);
  });

  test('a member who has a photo may leave it out', async () => {
    const reply = await service.post('submit_profile', { ...profile, image: '' }, token);
    expect(reply.body.status).toBe('done');
    // The empty image value neither clears the photo nor fails validation; the seeded path stays
    // in the record.
    expect((await user()).image).toBe('members/seed-ravi-kumar.png');
  });

  test('refuses bad fields with "errors"', async () => {
    // Every overridden field breaks one rule. The gender differs from the accepted 'Male' only in
    // case, and the pincode has 4 digits instead of 6.
    const reply = await service.post(
      'submit_profile',
      {
        ...profile,
        date_of_birth: '31/02/1990',
        gender: 'male',
        pincode: '7000',
        image: fileOf(10, 'photo.pdf', 'application/pdf'),
      },
      token,
    );
    expect(reply.status).toBe(422);
    // Arrays have to match in length, so each of these fields must carry exactly one message.
    expect(reply.body).toMatchObject({
      status: false,
      errors: {
        date_of_birth: ['The date of birth field must match the format Y-m-d.'],
        gender: ['The selected gender is invalid.'],
        pincode: ['The pincode field must be 6 digits.'],
        image: ['The image field must be a file of type: jpg, jpeg, png, gif.'],
      },
    });
  });
});

describe('KYC documents step', () => {
  // Overrides are spread last, so a key given as undefined replaces the default picture. That is
  // how a test leaves a part out.
  const documents = (overrides: Fields = {}): Fields => ({
    pan_number: 'abcde1234f',
    aadhar_number: '234567890123',
    aadhar_front: png(),
    aadhar_back: { ...png(), name: 'back.jpg', type: 'image/jpeg' },
    pan_image: { ...png(), name: 'pan.gif', type: 'image/gif' },
    ...overrides,
  });

  test('stores the numbers and three pictures, which the record then names', async () => {
    const reply = await service.post('submit_kyc', documents(), token);
    expect(reply.body.status).toBe('done');
    const record = await user();
    // The PAN is sent in lower case and comes back in upper case.
    expect(record).toMatchObject({ aadhar_number: '234567890123', pan_number: 'ABCDE1234F' });
    for (const key of ['aadhar_front', 'aadhar_back', 'pan_image']) {
      expect(record[key]).toMatch(/^kyc\/[0-9a-f]{32}\.(png|jpg|gif)$/);
      expect(await served(record[key])).toBe(200);
    }
  });

  test('refuses missing pictures, a bad PAN and an oversized picture', async () => {
    // The picture is 3 * 1024 * 1024 bytes, which is 3072 kilobytes against a limit of 2048.
    const reply = await service.post(
      'submit_kyc',
      documents({
        pan_number: 'ABCD1234',
        aadhar_back: undefined,
        pan_image: fileOf(3 * 1024 * 1024, 'pan.jpg', 'image/jpeg'),
      }),
      token,
    );
    expect(reply.status).toBe(422);
    // toEqual allows no further keys, so the Aadhaar number and the front picture, both valid,
    // must not be reported.
    expect(reply.body.errors).toEqual({
      pan_number: ['The pan number field format is invalid.'],
      aadhar_back: ['The aadhar back field is required.'],
      pan_image: ['The pan image field must not be greater than 2048 kilobytes.'],
    });
    // The number itself was valid, yet it must not be saved: a refused request changes nothing in
    // part.
    expect((await user()).aadhar_number).toBeNull();
  });
});

describe('bank step', () => {
  const bank = {
    account_holder_name: 'Ravi Kumar',
    account_number: '123456789012',
    ifsc_code: 'sbin0001234',
    bank_name: 'State Bank of India',
    branch: 'Civil Lines',
  };

  test('fills the bank fields of the record', async () => {
    const reply = await service.post('submit_bank', bank, token);
    expect(reply.body.status).toBe('done');
    // The later key wins in the spread: the code is expected in upper case, the other four fields
    // exactly as sent.
    expect(await user()).toMatchObject({ ...bank, ifsc_code: 'SBIN0001234' });
  });

  test('refuses bad fields with "errors" in field order', async () => {
    const reply = await service.post(
      'submit_bank',
      { ...bank, account_number: '12AB', ifsc_code: 'SBIN1234', branch: '' },
      token,
    );
    expect(reply.body.status).toBe(false);
    // Object.keys keeps the order of the keys in the reply, so this compares order as well as
    // content. The two valid fields must be absent.
    expect(Object.keys(reply.body.errors)).toEqual(['account_number', 'ifsc_code', 'branch']);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password, so a test passes it only to make the two
  // differ. The token is read at call time and is therefore the one from the latest login.
  const change = (old: string, next: string, confirmation = next) =>
    service.post(
      'changePassword',
      { old_password: old, new_password: next, new_password_confirmation: confirmation },
      token,
    );

  test('takes effect and logs the other sessions out', async () => {
    // A second login for the same member gives a session separate from the one that makes the
    // change.
    const other = await service.login();
    const reply = await change(DEMO.password, 'fresh-pass');
    expect(reply.body).toMatchObject({ status: 'success', message: expect.any(String) });

    // The other session is refused, while the one that changed the password keeps working.
    expect((await service.get('dashboard', other)).status).toBe(401);
    expect((await service.get('dashboard', token)).status).toBe(200);
    await expect(service.login(DEMO.login, DEMO.password)).rejects.toThrow('login failed');
    await expect(service.login(DEMO.login, 'fresh-pass')).resolves.toEqual(expect.any(String));
  });

  // Each row has a single fault. The differing confirmation changes only the case of one letter,
  // so the comparison must be case-sensitive; 'abc' has 3 characters where 6 are needed.
  test.each([
    [
      'a wrong old password',
      'nope-nope',
      'fresh-pass',
      'fresh-pass',
      'The old password is incorrect.',
    ],
    [
      'a confirmation that differs',
      DEMO.password,
      'fresh-pass',
      'Fresh-pass',
      'The new password field confirmation does not match.',
    ],
    [
      'a short new password',
      DEMO.password,
      'abc',
      'abc',
      'The new password field must be at least 6 characters.',
    ],
  ])(
    'refuses %s with a message the screen can show',
    async (_case, old, next, confirmation, message) => {
      const reply = await change(old, next, confirmation);
      expect(reply.status).toBe(422);
      expect(reply.body).toMatchObject({ status: false, message });
      // Logging in as before still works, so the refused change left the password alone.
      await expect(service.login()).resolves.toEqual(expect.any(String));
    },
  );
});

describe('record of received parts', () => {
  const received = (path: string) =>
    service.received(path) as Promise<{ regNo: string; parts: Record<string, unknown>[] }[]>;

  test('keeps text and file parts in arrival order, secrets by name only', async () => {
    await service.post(
      'submit_kyc',
      {
        pan_number: 'abcde1234f',
        aadhar_number: '234567890123',
        aadhar_front: png(),
        aadhar_back: { ...png(), name: 'back.jpg', type: 'image/jpeg' },
        pan_image: png(),
      },
      token,
    );
    // The one-character password is too short to be accepted, so this also shows that a refused
    // request is recorded.
    await service.post(
      'changePassword',
      { old_password: DEMO.password, new_password: 'x', new_password_confirmation: 'x' },
      token,
    );
    const [kyc] = await received('submit_kyc');
    expect(kyc.regNo).toBe(DEMO.login);
    // A part with a "file" key is an upload and the rest are text. Comparing the pairs as a list
    // also fixes their order.
    expect(kyc.parts.map((part) => [part.name, 'file' in part ? 'file' : 'text'])).toEqual([
      ['pan_number', 'text'],
      ['aadhar_number', 'text'],
      ['aadhar_front', 'file'],
      ['aadhar_back', 'file'],
      ['pan_image', 'file'],
    ]);
    expect(kyc.parts[3].file).toMatchObject({ filename: 'back.jpg', mimetype: 'image/jpeg' });
    const [password] = await received('changePassword');
    // The password fields keep their names and order but carry no value.
    expect(password.parts).toEqual([
      { name: 'old_password' },
      { name: 'new_password' },
      { name: 'new_password_confirmation' },
    ]);
    // A reset clears this record along with the member data.
    await service.reset();
    expect(await received('submit_kyc')).toEqual([]);
  });
});
