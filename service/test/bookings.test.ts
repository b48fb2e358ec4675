/*
 * Drives the project, plot booking, payment and team-order routes of a running service over HTTP.
 * One service is started for the whole file and shared by its tests; before each test the data is
 * reset and the demo member logs in again, so a test may book plots or add payments without
 * affecting the next. Writes go out as multipart forms, and their effect is read back through
 * other routes instead of from storage. The expected ids, counts and prices come from the seeded
 * data, so a change to the seed has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DEMO, fileOf, png, TestService, type Fields } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
// The login follows the reset, so the token belongs to the state the test will run against.
beforeEach(async () => {
  await service.reset();
  token = await service.login();
});

/**
 * Plain fetch, without API key or token, so a 200 also shows that the file is served openly. The
 * path must start with a slash because it is appended directly to the service's origin.
 */
async function fetchBytes(path: string) {
  const response = await fetch(service.url + path);
  return { status: response.status, type: response.headers.get('content-type') };
}

describe('projects', () => {
  test('the catalogue lists five projects with their first picture, or "" without one', async () => {
    const reply = await service.get('project_list', token);
    expect(reply.body.status).toBe('done');
    const projects = reply.body.projects;
    expect(projects).toHaveLength(5);
    expect(projects[0]).toMatchObject({
      id: 1,
      name: 'Verdalo Greens',
      city: 'Haridwar',
      state: 'Uttarakhand',
      address: expect.any(String),
      mobile: expect.any(String),
      image: 'seed-project-1-1.png',
    });
    // A project without pictures gives an empty string here, not null and not a missing key.
    expect(projects[4].image).toBe('');
    // The catalogue gives a bare file name; the caller has to put /uploads/projects/ in front of
    // it.
    expect(await fetchBytes(`/uploads/projects/${projects[0].image}`)).toEqual({
      status: 200,
      type: 'image/png',
    });
  });

  // The type of image depends on how many pictures a project has: three give an array, one gives a
  // plain string and none gives an empty string. A client has to handle all three shapes.
  test.each([
    [1, ['seed-project-1-1.png', 'seed-project-1-2.png', 'seed-project-1-3.png']],
    [3, 'seed-project-3-1.png'],
    [5, ''],
  ])('project %i gives "image" as %p', async (id, image) => {
    const reply = await service.get(`single_project/${id}`, token);
    expect(reply.body).toMatchObject({ status: 'done', project: { id, image } });
  });

  test('a project lists only its open plots, priced as size times rate', async () => {
    const reply = await service.get('single_project/1', token);
    const plots = reply.body.properties as {
      id: number;
      plot_number: string;
      plot_size: number;
      price_per_sqyd: number;
      total_amount: number;
      status: string;
    }[];
    // Seed: 48 plots, 4 booked by the demo member and 4 by the team.
    expect(plots).toHaveLength(40);
    // Plot 1 is booked in the seed; the refusal test for a booked plot below relies on the same
    // fact.
    expect(plots.map((p) => p.id)).not.toContain(1);
    for (const plot of plots) {
      expect(plot.status).toBe('available');
      // Compared exactly, with no tolerance for rounding. A plot of size 100 at a rate of 7500
      // would have to give 750000.
      expect(plot.total_amount).toBe(plot.plot_size * plot.price_per_sqyd);
      expect(Number.isInteger(plot.plot_size)).toBe(true);
    }
  });

  // The comparison is strict about types: this route must give project_id as '1', while my-booking
  // gives the same ID as the number 1.
  test('a plot gives its booking details, the project ID as text', async () => {
    const reply = await service.get('single_project_plot/1/2', token);
    // Plot 2 was booked by the team; single plot still answers (the booking then refuses it).
    expect(reply.body).toMatchObject({
      status: 'done',
      single_property: {
        id: 2,
        project_id: '1',
        project_name: 'Verdalo Greens',
        plot_number: 'A-02',
        price_per_sqyd: 7500,
      },
    });
  });

  // An unknown project, an ID that is not a number, plot 1 asked for under project 2, and an
  // unknown plot. The third case shows that the project and the plot in the path must belong
  // together, not just exist.
  test.each([
    'single_project/99',
    'single_project/abc',
    'single_project_plot/2/1',
    'single_project_plot/1/9999',
  ])('%s is not found', async (path) => {
    const reply = await service.get(path, token);
    expect(reply.status).toBe(404);
    expect(reply.body.status).toBe(false);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

/**
 * Builds a complete form that is accepted for plot 4, which is open after a reset. The overrides
 * are spread last, so they replace a value but keep the key's position; an override of undefined
 * leaves the part out, because form() skips it. The key order matters, since the test of received
 * parts picks them by index. Fields given as empty strings, such as pan or alt_contact, are
 * optional and are still sent.
 */
function bookingFields(overrides: Fields = {}): Fields {
  return {
    plot_id: '4',
    project_id: '1',
    full_name: 'Ravi Kumar',
    father_husband_name: 'Suresh Kumar',
    dob: '1988-07-14',
    gender: 'Male',
    mobile: '9876543210',
    alt_contact: '',
    email: 'ravi.kumar@example.com',
    address: '221 MG Road',
    city: 'Jaipur',
    state: 'Rajasthan',
    pincode: '302006',
    aadhar: '',
    pan: '',
    booking_amount: '50000',
    remaining_amount: '',
    payment_mode: 'Bank Transfer',
    transaction_id: 'NEFT123',
    payment_date: '2024-03-05',
    payment_proof: png(),
    nominee_name: 'Anita Kumar',
    nominee_relation: 'Spouse',
    nominee_contact: '9876501234',
    referral_id: 'QX40718295',
    placement_under: '',
    booking_level: '',
    declaration: '0',
    ...overrides,
  };
}

describe('booking a plot', () => {
  test('reserves the plot and records the first payment as pending', async () => {
    const reply = await service.post('submit_property_booking', bookingFields(), token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, message: expect.any(String) });
    // This ID ties the steps together: it must reappear in the booking list and it addresses the
    // payment list.
    const bookingId = reply.body.data.id;

    // The plot has to vanish from the project's open plots as soon as it is booked, although the
    // payment is still pending.
    const project = await service.get('single_project/1', token);
    expect(project.body.properties.map((p: { id: number }) => p.id)).not.toContain(4);

    const mine = await service.get('my-booking?page=1', token);
    // The list is newest first, so the new booking is row 0. Amounts are text with two decimals
    // here, while the payment list below gives the same 50000 as a number.
    expect(mine.body.projects.data[0]).toMatchObject({
      id: bookingId,
      project_id: 1,
      project_name: 'Verdalo Greens',
      plot_number: 'A-04',
      booking_amount: '50000.00',
      booking_status: 'Pending',
    });

    const info = await service.get(`payment_list/${bookingId}`, token);
    // The total arrives as text and is converted before subtracting. A pending payment already
    // counts: with a total of 1000000.00, the remaining amount would be 950000 before anyone
    // approves the payment.
    const total = Number(mine.body.projects.data[0].total_amount);
    expect(info.body).toMatchObject({ status: 'done', Remaining_amt: total - 50000 });
    expect(info.body.projects).toHaveLength(1);
    expect(info.body.projects[0]).toMatchObject({
      amount: 50000,
      status: 'Pending',
      plot_number: 'A-04',
    });
    // The proof is stored under a name of the service's own, below the origin.
    const proof = info.body.projects[0].payment_proof as string;
    expect(proof).toMatch(/^uploads\/payments\/[0-9a-f]{32}\.png$/);
    // The stored path has no leading slash, so one is added to make it a path below the origin.
    expect(await fetchBytes(`/${proof}`)).toEqual({ status: 200, type: 'image/png' });
  });

  test("keeps the stored booking's parts as received, in order, for the dev route", async () => {
    // Empty because of the reset before each test; without it, bookings sent by earlier tests
    // would show up here.
    expect(await service.received('submit_property_booking')).toEqual([]);
    // The spaces around the name must survive in the record, which shows that the parts are kept
    // as sent and not as cleaned up for the booking.
    const fields = bookingFields({ full_name: ' Ravi Kumar ', placement_under: 'Meera Joshi' });
    const reply = await service.post('submit_property_booking', fields, token);
    const [last] = await service.received('submit_property_booking');
    expect(last.status).toBe(200);
    // The form holds no login, so the member on record has to come from the token.
    expect(last.regNo).toBe(DEMO.login);
    expect(last.bookingId).toBe(reply.body.data.id);
    // Object.keys gives the keys in insertion order and form() appends them in that same order. No
    // field is undefined here, so none is skipped and the two lists line up.
    expect(last.parts.map((p: { name: string }) => p.name)).toEqual(Object.keys(fields));
    // Index 2 is full_name, after plot_id and project_id. Moving fields in bookingFields shifts
    // this index and the one below.
    expect(last.parts[2]).toEqual({ name: 'full_name', value: ' Ravi Kumar ' });
    // For a file, the record has its name, type and size in place of a value. The size comes from
    // a second png() call, which draws the same default picture.
    expect(last.parts[20]).toEqual({
      name: 'payment_proof',
      file: { filename: 'photo.png', mimetype: 'image/png', size: png().bytes.length },
    });
    // Unlike payment_proof in the payment list, filePath already starts with a slash and is used
    // as it stands.
    expect(await fetchBytes(last.filePath)).toEqual({ status: 200, type: 'image/png' });

    // A refused booking is recorded as refused, without a booking, and a reset forgets both.
    await service.post(
      'submit_property_booking',
      bookingFields({ plot_id: '5', mobile: '1' }),
      token,
    );
    // Records come oldest first, so the accepted booking is at index 0 and is skipped, and the
    // refused one follows it.
    const [, refused] = await service.received('submit_property_booking');
    expect(refused.status).toBe(422);
    expect(refused).not.toHaveProperty('bookingId');
    expect(refused).not.toHaveProperty('filePath');
    await service.reset();
    expect(await service.received('submit_property_booking')).toEqual([]);
  });

  // Eight fields are broken, each in its own way: some are empty, some malformed, and
  // payment_proof is missing from the form altogether. All of them must be reported in one reply.
  test('refuses missing and malformed fields with "errors" and success false', async () => {
    const reply = await service.post(
      'submit_property_booking',
      bookingFields({
        full_name: '',
        dob: '05/03/1990',
        mobile: '98765',
        email: 'ravi@',
        booking_amount: '5k',
        payment_mode: 'Cash',
        payment_proof: undefined,
        nominee_relation: '',
      }),
      token,
    );
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    // An exact match, so a field that was filled in correctly must not appear among the errors.
    expect(reply.body.errors).toEqual({
      full_name: ['The full name field is required.'],
      dob: ['The dob field must match the format Y-m-d.'],
      mobile: ['The mobile field must be 10 digits.'],
      email: ['The email field must be a valid email address.'],
      booking_amount: ['The booking amount field must be a number.'],
      payment_mode: ['The selected payment mode is invalid.'],
      payment_proof: ['The payment proof field is required.'],
      nominee_relation: ['The nominee relation field is required.'],
    });
    // The message quotes the first error and counts the rest: 8 errors less the one quoted leaves
    // 7. It therefore depends on full_name being checked before the other broken fields.
    expect(reply.body.message).toBe('The full name field is required. (and 7 more errors)');
  });

  // Each file breaks one rule: the first has an allowed type but is 2097153 bytes, one over 2048
  // kilobytes, and the second is small but of a wrong type. That is why a single error is expected
  // for each.
  test.each([
    [
      'over 2 MB',
      fileOf(2 * 1024 * 1024 + 1, 'proof.png', 'image/png'),
      'The payment proof field must not be greater than 2048 kilobytes.',
    ],
    [
      'not an allowed type',
      fileOf(100, 'proof.exe', 'application/octet-stream'),
      'The payment proof field must be a file of type: jpg, jpeg, png, gif, pdf.',
    ],
  ])('refuses a proof %s', async (_case, proof, text) => {
    const reply = await service.post(
      'submit_property_booking',
      bookingFields({ payment_proof: proof }),
      token,
    );
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({ payment_proof: [text] });
  });

  test('accepts a PDF proof of exactly 2 MB', async () => {
    // Exactly 2097152 bytes, or 2048 times 1024, so the limit is inclusive; together with the case
    // one byte larger, this fixes the boundary. The upper-case extension must be accepted too.
    const proof = fileOf(2 * 1024 * 1024, 'receipt.PDF', 'application/pdf');
    const reply = await service.post(
      'submit_property_booking',
      bookingFields({ payment_proof: proof }),
      token,
    );
    expect(reply.body.success).toBe(true);
  });

  // Each override spoils one field of an otherwise valid form. The project stays 1 when plot 60 is
  // sent, and the year 2999 keeps the date in the future whenever the tests run. The last text is
  // matched by its beginning, because it goes on with the plot's own price.
  test.each([
    ['a booked plot', { plot_id: '1' }, 'plot_id', 'This plot has already been booked.'],
    ['a plot of another project', { plot_id: '60' }, 'plot_id', 'The selected plot id is invalid.'],
    [
      'a payment dated in the future',
      { payment_date: '2999-01-01' },
      'payment_date',
      'The payment date field must be a date before or equal to today.',
    ],
    [
      'more than the plot costs',
      { booking_amount: '999999999' },
      'booking_amount',
      expect.stringMatching(/^The booking amount must not be greater than the total amount of ₹/),
    ],
  ])('refuses %s', async (_case, overrides, field, text) => {
    const reply = await service.post('submit_property_booking', bookingFields(overrides), token);
    expect(reply.body.success).toBe(false);
    // The field name becomes the single expected key, so a second error on another field would
    // fail the test.
    expect(reply.body.errors).toEqual({ [field]: [text] });
  });
});

describe('bookings and payments', () => {
  test('my bookings come newest first, ten a page, with next_page_url', async () => {
    const first = await service.get('my-booking?page=1', token);
    expect(first.body.status).toBe('done');
    const page = first.body.projects;
    // 14 bookings at ten a page make two pages, the second with the remaining 4.
    expect(page).toMatchObject({ current_page: 1, last_page: 2, per_page: 10, total: 14 });
    expect(page.data).toHaveLength(10);
    // The link is absolute and includes the origin; on the last page it is null, which tells a
    // client to stop.
    expect(page.next_page_url).toBe(`${service.url}/api/user/my-booking?page=2`);
    const dates = page.data.map((b: { created_at: string }) => b.created_at);
    // Sorting works in place, so a copy is sorted to keep the received order for the comparison.
    // The dates are compared as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(page.data[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        project_id: expect.any(Number),
        project_name: expect.any(String),
        plot_number: expect.any(String),
        plot_size: expect.any(Number),
        total_amount: expect.stringMatching(/^\d+\.\d\d$/),
        booking_amount: expect.stringMatching(/^\d+\.\d\d$/),
        booking_status: expect.any(String),
      }),
    );

    const second = await service.get('my-booking?page=2', token);
    expect(second.body.projects.data).toHaveLength(4);
    expect(second.body.projects.next_page_url).toBeNull();
  });

  test('a further payment lowers the remaining amount; more than is owed is refused', async () => {
    // Booking 14 (the newest) has a pending first payment.
    const before = await service.get('payment_list/14', token);
    expect(before.body.projects[0].status).toBe('Pending');
    // Kept as the starting point for both the accepted payment and the one that is refused.
    const remaining = before.body.Remaining_amt as number;

    const payment = {
      booking_amount: '10000',
      payment_mode: 'UPI',
      transaction_id: 'UPI999',
      payment_date: '2024-03-05',
      payment_proof: png(),
    };
    const saved = await service.post('save_payment/14', payment, token);
    expect(saved.body).toMatchObject({ success: true, Remaining_amt: remaining - 10000 });

    const after = await service.get('payment_list/14', token);
    expect(after.body.Remaining_amt).toBe(remaining - 10000);
    // Payments are newest first too, so the one just saved comes before the booking's first
    // payment.
    expect(after.body.projects[0]).toMatchObject({
      amount: 10000,
      status: 'Pending',
      transaction_id: 'UPI999',
    });

    // Asks again for the amount owed before the first payment. If 500000 was owed, 490000 is left
    // after paying 10000, so 500000 is now too much, by exactly that earlier payment.
    const tooMuch = await service.post(
      'save_payment/14',
      { ...payment, booking_amount: String(remaining) },
      token,
    );
    expect(tooMuch.status).toBe(422);
    expect(tooMuch.body.success).toBe(false);
    expect(Object.keys(tooMuch.body.errors)).toEqual(['booking_amount']);
  });

  test('the last payment request is kept part by part, in the order the parts arrived', async () => {
    const proof = png();
    // The amount is far above what is owed, so the payment is refused; the request must be on
    // record all the same.
    const fields = {
      booking_amount: '999999999',
      payment_mode: 'Bank Transfer',
      transaction_id: 'NEFT42',
      payment_date: '2024-03-05',
      payment_proof: proof,
    };
    const refused = await service.post('save_payment/14', fields, token);
    expect(refused.status).toBe(422);
    const [record] = await service.received('save_payment/14');
    // The recorded path includes the booking ID but not the /api/user/ prefix, the same form that
    // post() takes.
    expect(record).toEqual({
      path: 'save_payment/14',
      regNo: DEMO.login,
      status: 422,
      receivedAt: expect.any(String),
      parts: [
        { name: 'booking_amount', value: '999999999' },
        { name: 'payment_mode', value: 'Bank Transfer' },
        { name: 'transaction_id', value: 'NEFT42' },
        { name: 'payment_date', value: '2024-03-05' },
        {
          name: 'payment_proof',
          file: { filename: 'photo.png', mimetype: 'image/png', size: proof.bytes.length },
        },
      ],
    });
  });

  test("another member's booking is not found", async () => {
    // Booking 15 belongs to Amit Sharma, in the demo member's team.
    const info = await service.get('payment_list/15', token);
    expect(info.status).toBe(404);
    // Most payment fields are missing, yet the answer is 404 and not 422: whose booking it is gets
    // decided before the fields are checked.
    const payment = await service.post('save_payment/15', { booking_amount: '1' }, token);
    expect(payment.status).toBe(404);
    expect(payment.body.success).toBe(false);
  });

  test('team orders list every downline member with level, user and bookings', async () => {
    const reply = await service.get('my-team-orders', token);
    expect(reply.body.status).toBe(true);
    const members = reply.body.data as {
      level: number;
      user: { regNo: string };
      bookings: unknown[];
    }[];
    // Members without a booking are listed as well. Amit has 2 of the 8 bookings counted below, so
    // the other 19 members share 6 and at least 13 of them have none.
    expect(members).toHaveLength(20);
    const amit = members.find((m) => m.user.regNo === 'QX21000001')!;
    expect(amit.level).toBe(1);
    expect(amit.bookings).toHaveLength(2);
    expect(amit.bookings[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        plot_number: expect.any(String),
        created_at: expect.any(String),
      }),
    );
    // Bookings outside the team are not listed.
    expect(members.flatMap((m) => m.bookings)).toHaveLength(8);
  });
});
