/*
 * Drives ApiServices over real HTTP against a recording server and checks both directions: what a
 * call puts on the wire, and what its caller gets back. A test sets server.respond, calls an
 * endpoint, then reads the recorded request or the resolved value. ApiServices keeps its client,
 * origin and session flags in static fields, and the server and token store are shared as well, so
 * the outer beforeEach has to clear them before each test. The 401 group adds spies on navigation
 * and token deletion to count how often a session is ended.
 */
import { AppNavigator } from '@/navigation/app-navigator';
import { type PickedFile } from '@/platform/picked-file';
import { SecureStorageService } from '@/services/secure-storage';
import { navigatorKey } from '@/state/screen-context';
import { IncomeTypes } from '@/utils/enums';

import { json, RecordingServer } from '../../test/support/recording-server';

import { ApiServices } from './api-services';

const server = new RecordingServer();
/**
 * A separate instance from the one ApiServices creates for itself. The tests rely on both reaching
 * the same stored data, so a token written here is the one the next request sends.
 */
const storage = new SecureStorageService();

/**
 * The blob's own type is deliberately generic: the media type of an outgoing part is derived from
 * the file name's extension, so a test that expects image/png proves the name was used and not the
 * blob.
 */
function picked(
  name: string,
  bytes = 'x'.repeat(32),
  type = 'application/octet-stream',
): PickedFile {
  return { uri: `file:///tmp/${name}`, name, file: new Blob([bytes], { type }) };
}

/**
 * Means the latest request to reach the server, so it is only meaningful after an awaited call;
 * with two requests in flight, either one could be last.
 */
function last() {
  return server.requests[server.requests.length - 1];
}

function partNames() {
  return last().parts.map((p) => p.name);
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // Must come before initialize, which keeps the first origin it was given: without the reset a
  // second call would leave the old address in place.
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  // Empties the same array the server exposes, so checks that loop over all requests see only
  // those of the current test.
  server.requests.length = 0;
  server.respond = () => json(200, { status: 'done' });
  // Tests that expect "Bearer null" depend on starting without a token left by an earlier one.
  await storage.deleteBearerToken();
  navigatorKey.setRootMounted(false);
});

describe('requests', () => {
  const file = picked('proof.png');

  // Each row holds a name, the call, and the expected method, URL and part names. The calls are
  // wrapped in functions because the table is built before beforeEach has pointed ApiServices at
  // the server.
  test.each([
    [
      'login',
      () => ApiServices.login('QX1', 'secret'),
      'POST',
      '/api/user/login',
      ['login', 'password'],
    ],
    [
      'otpRequest',
      () => ApiServices.otpRequest({ email: 'a@b.in', mobile: '9876543210', sponsorId: 'QX2' }),
      'POST',
      '/api/user/check-user',
      ['email', 'mobile', 'sponser_mobile', 'Spill_id'],
    ],
    [
      'signup',
      () =>
        ApiServices.signup({
          email: 'a@b.in',
          mobile: '9876543210',
          name: 'Asha',
          password: 'secret1',
          emailOtp: '111111',
          mobileOtp: '222222',
          sponsorId: '',
          sponsorType: '0',
        }),
      'POST',
      '/api/user/signup',
      [
        'email',
        'mobile',
        'name',
        'password',
        'email_otp',
        'mobile_otp',
        'sponser_mobile',
        'sponser_type',
        'Spill_id',
      ],
    ],
    ['getDashboard', () => ApiServices.getDashboard(), 'GET', '/api/user/dashboard', []],
    ['getProjectList', () => ApiServices.getProjectList(), 'GET', '/api/user/project_list', []],
    [
      'getSingleProject',
      () => ApiServices.getSingleProject(7),
      'GET',
      '/api/user/single_project/7',
      [],
    ],
    // Project before plot.
    [
      'getSinglePlotDetails',
      () => ApiServices.getSinglePlotDetails(7, 31),
      'GET',
      '/api/user/single_project_plot/7/31',
      [],
    ],
    [
      'submitPropertyBooking',
      () =>
        ApiServices.submitPropertyBooking({ plot_id: '31', project_id: '7', payment_proof: file }),
      'POST',
      '/api/user/submit_property_booking',
      [
        'plot_id',
        'project_id',
        'full_name',
        'father_husband_name',
        'dob',
        'gender',
        'mobile',
        'alt_contact',
        'email',
        'address',
        'city',
        'state',
        'pincode',
        'aadhar',
        'pan',
        'booking_amount',
        'remaining_amount',
        'payment_mode',
        'transaction_id',
        'payment_date',
        'payment_proof',
        'nominee_name',
        'nominee_relation',
        'nominee_contact',
        'referral_id',
        'placement_under',
        'booking_level',
        'declaration',
      ],
    ],
    ['getMyBookings', () => ApiServices.getMyBookings(2), 'GET', '/api/user/my-booking?page=2', []],
    ['getTeamBookings', () => ApiServices.getTeamBookings(), 'GET', '/api/user/my-team-orders', []],
    [
      'getBookingInfo',
      () => ApiServices.getBookingInfo(12),
      'GET',
      '/api/user/payment_list/12',
      [],
    ],
    [
      'savePayment',
      () =>
        ApiServices.savePayment(12, {
          booking_amount: '5000',
          payment_mode: 'UPI',
          transaction_id: 'T1',
          payment_date: '2024-03-05',
          payment_proof: file,
        }),
      'POST',
      '/api/user/save_payment/12',
      ['booking_amount', 'payment_mode', 'transaction_id', 'payment_date', 'payment_proof'],
    ],
    [
      'submitProfile',
      () => ApiServices.submitProfile({ father_name: 'R', image: file }),
      'POST',
      '/api/user/submit_profile',
      [
        'father_name',
        'date_of_birth',
        'gender',
        'current_address',
        'city',
        'state',
        'pincode',
        'Nominee_Name',
        'Nominee_mobile',
        'Relation_with_Applicant',
        'image',
      ],
    ],
    [
      'submitKYC',
      () =>
        ApiServices.submitKYC({
          pan_number: 'ABCDE1234F',
          aadhar_number: '123412341234',
          aadhar_front: file,
          aadhar_back: file,
          pan_image: file,
        }),
      'POST',
      '/api/user/submit_kyc',
      ['pan_number', 'aadhar_number', 'aadhar_front', 'aadhar_back', 'pan_image'],
    ],
    [
      'submitBankDetails',
      () =>
        ApiServices.submitBankDetails({
          account_holder_name: 'R',
          account_number: '1',
          ifsc_code: 'I',
          bank_name: 'B',
          branch: 'X',
        }),
      'POST',
      '/api/user/submit_bank',
      ['account_holder_name', 'account_number', 'ifsc_code', 'bank_name', 'branch'],
    ],
    [
      'changePassword',
      () => ApiServices.changePassword('old123', 'new123', 'new123'),
      'POST',
      '/api/user/changePassword',
      ['old_password', 'new_password', 'new_password_confirmation'],
    ],
    [
      'getDirectTeamData',
      () => ApiServices.getDirectTeamData(),
      'GET',
      '/api/user/get_directs',
      [],
    ],
    [
      'submitSpill',
      () => ApiServices.submitSpill('QX5', 'QX6'),
      'POST',
      '/api/user/submit_spill',
      ['spill_user', 'Spill_id'],
    ],
    ['getMyTeam', () => ApiServices.getMyTeam(), 'GET', '/api/user/my_team', []],
    [
      'getTreeData',
      () => ApiServices.getTreeData('QX10293847'),
      'GET',
      '/api/user/tree/QX10293847',
      [],
    ],
    [
      'getIncomeData',
      () => ApiServices.getIncomeData(IncomeTypes.ACHIVER2, 3),
      'GET',
      '/api/user/get_income_list/ACHIVER2?page=3',
      [],
    ],
    ['getTickets', () => ApiServices.getTickets(1), 'GET', '/api/user/tickets?page=1', []],
    [
      'sendTicket',
      () => ApiServices.sendTicket({ subject: 'S', query: 'Q', image: file }),
      'POST',
      '/api/user/save_tickets',
      ['ticket_subject', 'categroy', 'ticket_query', 'image'],
    ],
  ])('%s: method, path and field order', async (_name, call, method, url, fields) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().url).toBe(url);
    // Array equality also checks order, and fields the caller left out still count: submitProfile
    // is given two values here, yet all eleven names must arrive. A read has no parts, so its list
    // is empty.
    expect(partNames()).toEqual(fields);
    // The boundary is generated along with the form body, so the content type has to come from the
    // body; a fixed header without a boundary would make the parts unreadable.
    if (method === 'POST')
      expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('the three sign-in requests carry only the API key, even with a token stored', async () => {
    // A stored token makes the check meaningful: these requests pass useBearerToken as false, so
    // the headers are built without looking at the store at all.
    await storage.storeBearerToken('tok-1');
    await ApiServices.login('QX1', 'secret');
    await ApiServices.otpRequest({ email: 'a@b.in', mobile: '9876543210', sponsorId: '' });
    await ApiServices.signup({
      email: 'a@b.in',
      mobile: '9876543210',
      name: 'A',
      password: 'secret1',
      emailOtp: '1',
      mobileOtp: '2',
      sponsorId: '',
      sponsorType: '0',
    });
    for (const request of server.requests) {
      expect(request.headers['x-api-key']).toBe('DEVSERVICEKEY');
      expect(request.headers.authorization).toBeUndefined();
      // The HTTP client adds an Accept header by default; _createClient deletes it, and this fails
      // if that deletion is lost.
      expect(request.headers.accept).toBeUndefined();
    }
  });

  test('authenticated requests carry the bearer token, or "Bearer null" when none is stored', async () => {
    await ApiServices.getDashboard();
    expect(last().headers.authorization).toBe('Bearer null');
    // No reset happens between the two calls, which shows that the token is read for each request
    // and not remembered by the client.
    await storage.storeBearerToken('tok-2');
    await ApiServices.getDashboard();
    expect(last().headers.authorization).toBe('Bearer tok-2');
    expect(last().headers['x-api-key']).toBe('DEVSERVICEKEY');
  });

  test('fixed values: root account for a missing sponsor and spill, empty remaining amount, finance category', async () => {
    await ApiServices.otpRequest({ email: 'a@b.in', mobile: '9876543210', sponsorId: '' });
    expect(last().parts.filter((p) => p.name !== 'email' && p.name !== 'mobile')).toEqual([
      { name: 'sponser_mobile', value: 'QX40718295' },
      { name: 'Spill_id', value: 'QX40718295' },
    ]);
    // Given values pass through unchanged. The check skips the first two parts, email and mobile,
    // and leaves the sponsor and the spill.
    await ApiServices.otpRequest({
      email: 'a@b.in',
      mobile: '1',
      sponsorId: 'QX7',
      spillId: 'QX8',
    });
    expect(
      last()
        .parts.slice(2)
        .map((p) => p.value),
    ).toEqual(['QX7', 'QX8']);
    await ApiServices.signup({
      email: 'a@b.in',
      mobile: '1',
      name: 'A',
      password: 'p',
      emailOtp: '1',
      mobileOtp: '2',
      sponsorId: 'QX7',
      sponsorType: '2',
    });
    // Skips the six parts from email to mobile_otp. The last value is the root account although a
    // sponsor was given, because signup takes no spill argument.
    expect(
      last()
        .parts.slice(6)
        .map((p) => p.value),
    ).toEqual(['QX7', '2', 'QX40718295']);
    // The cast gets past BookingFields, which excludes remaining_amount. The endpoint spreads the
    // caller's fields first and sets the empty value after them, so 999 is overwritten.
    await ApiServices.submitPropertyBooking({ plot_id: '1', remaining_amount: '999' } as never);
    expect(last().parts.find((p) => p.name === 'remaining_amount')).toEqual({
      name: 'remaining_amount',
      value: '',
    });
    // Unlike the keyed forms, a ticket without a picture sends three parts, not a fourth empty
    // one.
    await ApiServices.sendTicket({ subject: 'S', query: 'Q' });
    expect(last().parts).toEqual([
      { name: 'ticket_subject', value: 'S' },
      { name: 'categroy', value: 'finance' },
      { name: 'ticket_query', value: 'Q' },
    ]);
  });

  // The upper-case PDF row shows that the extension is matched regardless of case, and the row
  // without an extension shows the fallback type. The content "abc" gives the expected size of 3.
  test.each([
    ['receipt.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['notes', 'application/octet-stream'],
  ])('a file part %s goes out with its name and media type %s', async (name, type) => {
    await ApiServices.sendTicket({ subject: 'S', query: 'Q', image: picked(name, 'abc') });
    expect(last().parts[3]).toEqual({
      name: 'image',
      file: { filename: name, mimeType: type, size: 3 },
    });
  });

  test("on the web, where the address is a blob:, the picked file's name stands", async () => {
    // The last piece of this address is "7d1c", which has neither a usable name nor an extension;
    // taking the name from the address would lose the media type too.
    const image = {
      uri: 'blob:http://localhost/7d1c',
      name: 'IMG_1.HEIC',
      file: new Blob(['abc']),
    };
    await ApiServices.sendTicket({ subject: 'S', query: 'Q', image });
    expect(last().parts[3]).toEqual({
      name: 'image',
      file: { filename: 'IMG_1.HEIC', mimeType: 'image/heic', size: 3 },
    });
  });

  test('absent values go out as empty text fields', async () => {
    // One field is null and three are missing. Both kinds become empty text, where plain string
    // conversion would have sent the words "null" and "undefined".
    await ApiServices.submitBankDetails({ account_holder_name: 'R', account_number: null });
    expect(last().parts.map((p) => p.value)).toEqual(['R', '', '', '', '']);
  });

  test('path values stay one segment', async () => {
    // Unencoded, the two dots would climb out of single_project and the request would reach
    // /api/user/dashboard instead. In the second case a bare question mark would turn the rest of
    // the id into a query.
    await ApiServices.getSingleProject('../dashboard');
    expect(last().url).toBe('/api/user/single_project/..%2Fdashboard');
    await ApiServices.getTreeData('a?b=c');
    expect(last().url).toBe('/api/user/tree/a%3Fb%3Dc');
  });
});

describe('reply normalising', () => {
  // Only 200 and 201 count as success, so the 202 row fails even though its body is well formed.
  // For error statuses the service's own JSON object is handed over as it is; without one, the
  // client's error message is wrapped in a failure value.
  test.each([
    [
      '200 JSON object',
      { status: 200, body: '{"status":"done","n":1}', contentType: 'application/json' },
      { status: 'done', n: 1 },
    ],
    [
      '201 JSON object',
      { status: 201, body: '{"success":true}', contentType: 'application/json; charset=utf-8' },
      { success: true },
    ],
    ['204', { status: 204 }, { success: false, message: 'Invalid response' }],
    [
      '202 with a body',
      { status: 202, body: '{"status":"done"}', contentType: 'application/json' },
      { success: false, message: 'Invalid response' },
    ],
    [
      '200 text holding an object',
      { status: 200, body: '{"status":"done"}', contentType: 'text/html' },
      { status: 'done' },
    ],
    ['200 text reading null', { status: 200, body: 'null', contentType: 'text/plain' }, undefined],
    [
      '422 with errors',
      {
        status: 422,
        body: '{"message":"bad","errors":{"email":["taken"]}}',
        contentType: 'application/json',
      },
      { message: 'bad', errors: { email: ['taken'] } },
    ],
    [
      '401 body',
      { status: 401, body: '{"message":"Unauthenticated."}', contentType: 'application/json' },
      { message: 'Unauthenticated.' },
    ],
    [
      '500 without a body',
      { status: 500 },
      { success: false, message: 'Request failed with status code 500' },
    ],
    // A proxy's HTML error page is still an HTTP failure, not an exception.
    [
      '502 HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { success: false, message: 'Request failed with status code 502' },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.respond = () => reply;
    // Resolving is part of the contract: an HTTP failure is a value, not a rejection. The 502 row
    // first looks for a kept reply, but no member record has been stored by then, so there is no
    // owner to look one up for.
    await expect(ApiServices.getDashboard()).resolves.toEqual(expected);
  });

  // These replies arrived with a success status but do not hold an object, and that is the case
  // where a call rejects. The empty body is caught before parsing, otherwise it would surface as a
  // SyntaxError.
  test.each([
    [
      'a decoded JSON list',
      { status: 200, body: '[1,2]', contentType: 'application/json' },
      'Unexpected response format',
    ],
    [
      'an empty JSON body',
      { status: 200, body: '', contentType: 'application/json' },
      'Unexpected response format',
    ],
    [
      'a text list',
      { status: 200, body: '[1,2]', contentType: 'text/plain' },
      'Unexpected response format',
    ],
  ])('a 200 reply with %s reaches the caller as an error', async (_name, reply, message) => {
    server.respond = () => reply;
    await expect(ApiServices.getDashboard()).rejects.toThrow(message);
  });

  test('a text body that is not JSON reaches the caller as an error', async () => {
    // Text bodies go straight to JSON.parse, so its own error comes through. With an HTML content
    // type a kept reply would be tried first.
    server.respond = () => ({ status: 200, body: 'hello', contentType: 'text/plain' });
    await expect(ApiServices.getDashboard()).rejects.toThrow(SyntaxError);
  });

  test('no service listening: a transport failure with its description', async () => {
    // The outer beforeEach has already fixed the origin, so it has to be forgotten before another
    // address can take effect.
    ApiServices.resetForTests();
    ApiServices.initialize('http://127.0.0.1:9');
    const reply = await ApiServices.getDashboard();
    expect(reply).toMatchObject({ success: false });
    // The wording comes from the HTTP client and the platform, so only its presence is checked.
    expect(typeof reply?.message).toBe('string');
  });
});

describe('401 handling', () => {
  let go: jest.SpyInstance;
  let deletes: jest.SpyInstance;

  beforeEach(async () => {
    // Runs after the outer beforeEach and so overrides the unmounted state set there.
    navigatorKey.setRootMounted(true);
    // ApiServices does not navigate itself; it only announces that the session was refused. The
    // stub records the navigation that follows without performing it.
    go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
    // Taken before the spy replaces the method; read later, it would be the mock, which would then
    // call itself without end.
    const original = SecureStorageService.prototype.deleteBearerToken;
    // A slow store keeps the first handling open while the second 401 arrives.
    deletes = jest
      .spyOn(SecureStorageService.prototype, 'deleteBearerToken')
      .mockImplementation(async function (this: SecureStorageService) {
        await new Promise((resolve) => setTimeout(resolve, 150));
        return original.call(this);
      });
    await storage.storeBearerToken('stale');
    // Echoes the URL so that each caller's body can be told apart from the other's.
    server.respond = (request) => json(401, { message: `Unauthenticated ${request.url}` });
  });

  afterEach(() => {
    // Without restoring, the next beforeEach would capture the mock as the original method.
    go.mockRestore();
    deletes.mockRestore();
  });

  test('concurrent 401 replies log out once and each caller gets its body', async () => {
    // Both requests carry the token "stale". The first 401 sets the handling flag and the second
    // returns at once; had it come after the deletion, its token would no longer match the store,
    // and it would be ignored all the same.
    const [a, b] = await Promise.all([ApiServices.getDashboard(), ApiServices.getMyTeam()]);
    expect(a).toEqual({ message: 'Unauthenticated /api/user/dashboard' });
    expect(b).toEqual({ message: 'Unauthenticated /api/user/my_team' });
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/otp-request');
    expect(await storage.getBearerToken()).toBeUndefined();
  });

  test('a 401 after the handling has finished runs it again for the session then stored', async () => {
    await ApiServices.getDashboard();
    // Requests still going out without a token belong to the session that just ended.
    await ApiServices.getDashboard();
    expect(last().headers.authorization).toBe('Bearer null');
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    // Sending a token again clears the ended-session flag, so the next 401 counts as a new
    // session's end and both counters go from 1 to 2.
    await storage.storeBearerToken('stale');
    await ApiServices.getDashboard();
    expect(deletes).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledTimes(2);
  });

  // The token sent is "stale" in each row. A 401 ends the session only if the store still holds
  // that same token when the reply arrives; "fresh" or no token at all means the reply concerns an
  // earlier session.
  test.each([
    { name: 'logged in again meanwhile', storedAtReply: 'fresh', endsSession: false },
    { name: 'logged out meanwhile', storedAtReply: undefined, endsSession: false },
    { name: 'still the same session', storedAtReply: 'stale', endsSession: true },
  ])('a late 401 for the token sent earlier, $name', async ({ storedAtReply, endsSession }) => {
    // The reply is held long enough for the session to change while it is on its way.
    server.respond = () => json(401, { message: 'Unauthenticated.' }, 1000);
    const late = ApiServices.getDashboard();
    // Waits until the request has arrived, and so has already read its token. Changing the store
    // sooner could let the request go out with the new one.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(last().headers.authorization).toBe('Bearer stale');
    // This deletion runs through the slowed mock as well, 150 ms against the 1000 ms the reply is
    // held. It also adds to the deletion count, which is why this test checks navigation and the
    // store instead.
    if (storedAtReply === undefined) await storage.deleteBearerToken();
    else await storage.storeBearerToken(storedAtReply);
    await expect(late).resolves.toEqual({ message: 'Unauthenticated.' });

    expect(await storage.getBearerToken()).toBe(endsSession ? undefined : storedAtReply);
    expect(go).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });

  test('a 401 to a request sent without a token ends a session that has none', async () => {
    await storage.deleteBearerToken();
    // No token was sent and none is stored, so the two match, and no session has been marked as
    // ended since the reset. The handling therefore runs, unlike for the second tokenless request
    // in the test above that logs in again.
    await ApiServices.getDashboard();
    expect(last().headers.authorization).toBe('Bearer null');
    expect(go).toHaveBeenCalledWith('/otp-request');
  });

  test('in the browser the stored record goes too; without a screen nothing navigates', async () => {
    // Stored first so that the final check proves a removal and not just an empty store.
    await storage.storeUserData({ user: { name: 'Asha', aadhar_number: '234567890123' } });
    navigatorKey.setRootMounted(false);
    await ApiServices.getDashboard();
    expect(go).not.toHaveBeenCalled();
    expect(await storage.getUserData()).toBeUndefined();
  });
});
