import { REMOVED, scrubEvent, scrubText } from './crash-scrub';

test.each([
  ['a bearer token', 'Authorization failed for Bearer 12|aBcD.eF-gh', 'aBcD.eF-gh'],
  ['a JSON web token', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature', 'eyJhbGci'],
  ['a token in a URL', 'GET https://api.example.in/api/user/x?token=s3cr3t&page=2', 's3cr3t'],
  ['a password in JSON text', 'body {"user_id":"QX10293847","password":"hunter22"}', 'hunter22'],
  ['a one-time code in JSON text', 'sent {"mobile_otp":"482913"}', '482913'],
  ['an Aadhaar number', 'aadhaar 2345 6789 0123 rejected', '2345 6789 0123'],
  ['an Aadhaar number without spaces', 'value 234567890123 rejected', '234567890123'],
  ['a PAN', 'PAN ABCDE1234F is taken', 'ABCDE1234F'],
  ['a PAN typed in lower case', 'pan abcde1234f is taken', 'abcde1234f'],
  ['a bank account number', 'transfer to 41230098765432 failed', '41230098765432'],
  ['a phone number', 'no account for 9876543210', '9876543210'],
  ['a phone number with the country code', 'call +91 9876543210 now', '9876543210'],
])('free text loses %s', (_what, text, secret) => {
  const scrubbed = scrubText(text);
  expect(scrubbed).not.toContain(secret);
  expect(scrubbed).toContain(REMOVED);
});

test.each([
  ['a member ID', 'no profile for QX10293847'],
  ['a plot count and an amount', '3 plots, ₹ 12,50,000 due on 2026-12-31'],
  ['a screen path', 'render failed at /booking-info'],
])('free text keeps %s, which helps find the fault', (_what, text) => {
  expect(scrubText(text)).toBe(text);
});

test('fields are dropped by name wherever they sit; the rest of the event stays', () => {
  const event = {
    message: 'Request failed with status 500',
    exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
    request: {
      url: 'https://api.example.in/api/user/profile',
      headers: { Authorization: 'Bearer abc.def', 'X-API-KEY': 'DEVSERVICEKEY', Accept: '*/*' },
      data: {
        user_id: 'QX10293847',
        password: 'hunter22',
        new_password_confirmation: 'hunter23',
        aadhar_number: '234567890123',
        pan_number: 'ABCDE1234F',
        account_number: '41230098765432',
        ifsc_code: 'SBIN0001234',
        mobile: '9876543210',
        sponser_mobile: 9876543211,
        email_otp: '1234',
        remarks: 'plot 14',
      },
    },
    breadcrumbs: [
      { category: 'xhr', data: { url: '/api/user/login?bearer_token=zz', status: 401 } },
    ],
    extra: { session: { token: 'abc', expiresIn: 3600 } },
    contexts: { device: { model: 'Pixel 8' } },
  };
  const scrubbed = scrubEvent(event);
  expect(scrubbed.request.headers).toEqual({
    Authorization: REMOVED,
    'X-API-KEY': REMOVED,
    Accept: '*/*',
  });
  expect(scrubbed.request.data).toEqual({
    user_id: 'QX10293847',
    password: REMOVED,
    new_password_confirmation: REMOVED,
    aadhar_number: REMOVED,
    pan_number: REMOVED,
    account_number: REMOVED,
    ifsc_code: REMOVED,
    mobile: REMOVED,
    sponser_mobile: REMOVED,
    email_otp: REMOVED,
    remarks: 'plot 14',
  });
  expect(scrubbed.breadcrumbs[0]!.data.url).toBe(`/api/user/login?bearer_token=${REMOVED}`);
  expect(scrubbed.extra.session).toEqual({ token: REMOVED, expiresIn: 3600 });
  expect(scrubbed.message).toBe(event.message);
  expect(scrubbed.exception).toEqual(event.exception);
  expect(scrubbed.contexts).toEqual(event.contexts);
  // The original is not changed: the library may still hold it.
  expect(event.request.data.password).toBe('hunter22');
});

test('an event that refers to itself is scrubbed without looping', () => {
  const extra: Record<string, unknown> = { password: 'hunter22' };
  extra.self = extra;
  const scrubbed = scrubEvent({ extra });
  expect(scrubbed.extra).toEqual({ password: REMOVED, self: REMOVED });
});
