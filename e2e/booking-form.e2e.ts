/*
 * Drives the booking form in the browser and then asks the service what it received. One test
 * follows a complete booking from prefilled fields to the stored proof file, one leaves the proof
 * out, and one probes the file size limit from both sides. Each goes through `openBookingForm`,
 * which logs in and returns the plot it chose, so later checks can compare against the service's
 * own record. The service is reset before each test, because a booked plot is no longer offered.
 */
import { type ConsoleMessage, expect, type Page, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import {
  fillBookingPayment,
  type Json,
  login,
  openPlotForm,
  pngFile,
  receivedRequests,
  resetService,
  serviceGet,
} from './support';

/**
 * The order matters: the names of the received parts are compared with this list as a whole, so a
 * missing, extra, repeated or reordered part fails the test. Optional fields left empty are listed
 * too, since the form still sends them.
 */
const BOOKING_KEYS = [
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
];

/**
 * 2,097,152 bytes, the largest size that is still accepted.
 */
const LIMIT = 2 * 1024 * 1024;

/**
 * The same bytes are uploaded and later compared with the file the service stored.
 */
const PNG = pngFile('proof.png').buffer;

/** Page errors and console errors or warnings, which a clean run has none of. */
function watchProblems(page: Page): string[] {
  // Nothing is filtered out here, so even the browser's own line about a failed request makes a
  // test fail.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

/** From home through the project and its plot sheet to the booking form of the first plot. */
async function openBookingForm(page: Page): Promise<Json> {
  // The plot comes from the service rather than from the screen, which gives the tests its ID and
  // number to check against.
  const plots = (await serviceGet('single_project/1')).properties as Json[];
  const chosen = plots[0];
  await login(page);
  await openPlotForm(page, String(chosen.plot_number));
  await expect(page).toHaveURL(/\/booking-form\?/);
  await expect(page.getByRole('heading', { name: 'My Booking Info' })).toBeVisible();
  return chosen;
}

const fillPayment = (page: Page) => fillBookingPayment(page, 'UPI-778899');

/** Opens the proof sheet and hands `file` to the browser's chooser behind "Choose File". */
async function attachProof(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Upload Payment Proof *' }).click();
  await expect(page.getByRole('button', { name: 'Take a Photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose from Gallery' })).toBeVisible();
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async () => {
  await resetService();
});

test('a member books a plot with a proof and the service holds every part', async ({ page }) => {
  const problems = watchProblems(page);
  const record = (await serviceGet('dashboard')).data as Json;
  const user = record.user as Json;
  const chosen = await openBookingForm(page);

  // Filled from the member's record.
  await expect(page.getByLabel('Full Name *', { exact: true })).toHaveValue(String(user.name));
  await expect(page.getByLabel("Father's Name *", { exact: true })).toHaveValue(
    String(user.father_name),
  );
  // The service's date is cut to its first ten characters and turned round for the field:
  // 1988-07-14 is shown as 14/07/1988. The same three pieces are joined year first again below,
  // for the value sent.
  const [year, month, day] = String(user.date_of_birth).slice(0, 10).split('-');
  await expect(page.getByLabel('Date of Birth *', { exact: true })).toHaveValue(
    `${day}/${month}/${year}`,
  );
  await expect(page.getByRole('combobox', { name: 'Gender *' })).toContainText(String(user.gender));
  await expect(page.getByLabel('Mobile Number *', { exact: true })).toHaveValue(
    String(user.mobile),
  );

  await fillPayment(page);
  await expect(page.getByText('Bank Account Information')).toBeVisible();
  await attachProof(page, { name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('proof.png Uploaded')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I agree to the Declaration' }).click();

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  const [stored] = await receivedRequests('submit_property_booking');
  expect(stored.status).toBe(200);
  expect(stored.bookingId).toEqual(expect.any(Number));
  const parts = stored.parts;
  expect(parts.map((p) => p.name)).toEqual(BOOKING_KEYS);
  // A text part has a value and a file part falls through to its file details. `??` keeps an empty
  // string, which is why `remaining_amount` can be checked as ''.
  const values = Object.fromEntries(parts.map((p) => [p.name, p.value ?? p.file]));
  // Only the keys listed here are compared by value; the check of the names above covers the rest.
  expect(values).toMatchObject({
    plot_id: String(chosen.id),
    project_id: '1',
    full_name: String(user.name),
    dob: `${year}-${month}-${day}`,
    gender: String(user.gender),
    mobile: String(user.mobile),
    email: String(user.email),
    booking_amount: '50000',
    remaining_amount: '',
    payment_mode: 'UPI',
    transaction_id: 'UPI-778899',
    payment_date: '2025-01-12',
    payment_proof: { filename: 'proof.png', mimetype: 'image/png', size: PNG.length },
    nominee_name: String(user.Nominee_Name),
    referral_id: String(user.sponser_id ?? ''),
    declaration: '1',
  });
  // Fetches the proof from the path the service recorded and compares it byte for byte, which a
  // matching name and size alone would not prove.
  const proof = await fetch(`${E2E_SERVICE_ORIGIN}${String(stored.filePath)}`);
  expect(Buffer.from(await proof.arrayBuffer())).toEqual(PNG);

  // The booked plot is no longer offered.
  await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  await expect(page.getByText('Select Available Plots')).toBeVisible();
  // Waits for a card first, because a sheet still loading its plots would also show no button for
  // the booked one.
  await expect(page.getByTestId('plot-card').first()).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Plot ${String(chosen.plot_number)}`, exact: true }),
  ).toHaveCount(0);

  expect(problems).toEqual([]);
});

test('without a proof the form says so and sends nothing', async ({ page }) => {
  const problems = watchProblems(page);
  await openBookingForm(page);
  // The name is filled from the member's record, so a value here shows that the record has arrived
  // before the payment is entered.
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  await fillPayment(page);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Please upload the required payment proof.')).toBeVisible();
  // The banner floats above the fixed Submit bar instead of covering it.
  const banner = await page.getByTestId('snackbar').boundingBox();
  const submit = await page.getByRole('button', { name: 'Submit', exact: true }).boundingBox();
  // Page coordinates grow downwards, so the banner's bottom edge may at most touch the top of the
  // button. A banner at y 600 with height 48 ends at 648 and passes if the button starts at 648 or
  // lower on the screen.
  expect(banner!.y + banner!.height).toBeLessThanOrEqual(submit!.y);
  await expect(page).toHaveURL(/\/booking-form\?/);
  expect(await receivedRequests('submit_property_booking')).toEqual([]);
  expect(problems).toEqual([]);
});

test('the 2 MB limit is exact: one byte over is refused, 2,097,152 bytes go through', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openBookingForm(page);
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  await fillPayment(page);

  // Builds a file of exactly `size` bytes: spaces throughout, with the PDF header written over the
  // first nine. The header replaces bytes instead of adding any, so the length stays exact.
  const pdf = (size: number) => {
    const buffer = Buffer.alloc(size, 0x20);
    buffer.write('%PDF-1.4\n');
    return buffer;
  };
  // 2,097,153 bytes, the smallest size that must be refused.
  await attachProof(page, { name: 'big.pdf', mimeType: 'application/pdf', buffer: pdf(LIMIT + 1) });
  await expect(page.getByText('File size should not exceed 2 MB')).toBeVisible();
  await expect(page.getByText('big.pdf Uploaded')).toHaveCount(0);

  // Uses the same form again, so this also shows that a refused file does not block the next one.
  await attachProof(page, { name: 'exact.pdf', mimeType: 'application/pdf', buffer: pdf(LIMIT) });
  await expect(page.getByText('exact.pdf Uploaded')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  const [sent] = await receivedRequests('submit_property_booking');
  expect(sent.bookingId).toEqual(expect.any(Number));
  // The size the service counted must equal the limit, so the file was neither cut nor padded on
  // the way.
  expect(sent.parts.find((p) => p.name === 'payment_proof')?.file).toEqual({
    filename: 'exact.pdf',
    mimetype: 'application/pdf',
    size: LIMIT,
  });
  expect(problems).toEqual([]);
});
