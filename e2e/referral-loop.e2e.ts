/*
 * Follows a member's registration link from both ends: a newcomer opens it and signs up with the
 * sponsor filled in, and a member hands it out as text, QR code, clipboard copy or shared message.
 * To see what leaves the app, the tests put a recorder in place of the browser's share sheet and
 * decode the drawn QR code from its pixels. The recorder must be installed before the page is
 * loaded, so recordShares comes ahead of login. The later tests cover the KYC card and Explore's
 * filters, the latter over a made-up catalogue whose counts can be worked out by hand.
 */
import jsQR from 'jsqr';

import { injectFault } from './faults';
import { expect, type Page, test } from './fixtures';
import { E2E_WEB_ORIGIN } from './ports';
import { devCodes, login, receivedRequests, resetService, waitForApp } from './support';

const DEMO_ID = 'QX10293847';
const SPONSOR_ID = 'QX40718295';

test.beforeEach(async () => {
  await resetService();
});

/** Replaces the browser's share sheet with one that keeps what it was handed. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacement from the start. A full page load also begins again with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // navigator.share is a method inherited from the prototype; defining an own property on
    // navigator shadows it, whether or not this browser offers sharing.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves at once, which to the caller is a share that was completed. Data
      // without a text is kept as an empty string, so the list still counts the call.
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

async function sharedTexts(page: Page): Promise<string[]> {
  // Needs recordShares to have run before the current document loaded; otherwise the window holds
  // no list and this gives undefined.
  return page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

/** Reads the QR code drawn on the page: the SVG is painted on a canvas and decoded with jsQR. */
async function decodeQr(page: Page, testId: string): Promise<string | undefined> {
  // Runs inside the page, where the SVG and a canvas are at hand; the pixels alone come back to
  // the test for decoding.
  const pixels = await page.getByTestId(testId).evaluate(async (element) => {
    // The test ID may sit on the SVG itself or on an element around it.
    const svg = (element.tagName.toLowerCase() === 'svg' ? element : element.querySelector('svg'))!;
    const box = svg.getBoundingClientRect();
    const clone = svg.cloneNode(true) as SVGSVGElement;
    // An SVG loaded as an image is parsed as a document of its own and is not drawn without its
    // namespace. Inside an HTML page it may lack the attribute, so the clone is given one and the
    // page's own element is left alone.
    clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    // The clone no longer gets its size from the page's layout, so the size measured there is
    // written onto it.
    clone.setAttribute('width', String(box.width));
    clone.setAttribute('height', String(box.height));
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(clone.outerHTML)}`;
    // Drawing before the image has been decoded would leave the canvas blank.
    await image.decode();
    // Two canvas pixels for each CSS pixel, to give the decoder sharper modules: a 180 by 180 box
    // becomes 360 by 360.
    const scale = 2;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width * scale);
    canvas.height = Math.round(box.height * scale);
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, and its pixels read as zero in every channel, the same colour
    // values as black. The white ground keeps the light modules apart from the dark ones where the
    // SVG paints nothing.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    // A plain array crosses from the page to the test as ordinary data; the clamped byte array
    // jsQR takes is built again on the other side.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  // jsQR returns null when it finds no code, so the result is then undefined and a comparison with
  // the link fails.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

test('a registration link opened logged out fills the sponsor, and sign-up sends it', async ({
  page,
}) => {
  // The last nine digits of the clock in milliseconds keep the email and mobile different from run
  // to run. A clock of 1700000123456 gives the stamp 000123456 and the ten-digit mobile
  // 6000123456.
  const stamp = String(Date.now()).slice(-9);
  const email = `nisha.${stamp}@example.in`;
  const mobile = `6${stamp}`;

  // The link is opened in lower case on purpose: the field below must still show the ID in
  // capitals.
  await page.goto(`/${SPONSOR_ID.toLowerCase()}`);
  await waitForApp(page);
  // Sign-up is drawn at the link itself: the address stays the one that was shared.
  await expect(page).toHaveURL(`${E2E_WEB_ORIGIN}/${SPONSOR_ID.toLowerCase()}`);
  await expect(page.getByRole('combobox', { name: 'Sponsor Id *' })).toHaveText(
    /Register using Sponsor Id/,
  );
  const sponsor = page.getByLabel('Enter Sponsor Id *');
  await expect(sponsor).toHaveValue(SPONSOR_ID);
  // Still the newcomer's to change: typed over and back.
  await sponsor.fill('QX00000000');
  await sponsor.fill(SPONSOR_ID);

  await page.getByLabel('Enter Full Name *').fill('Nisha Verma');
  await page.getByLabel('Enter Email Address *').fill(email);
  await page.getByLabel('Enter Mobile Number *').fill(mobile);
  await page.getByLabel('Enter Password *').fill('secret12');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/otp-screen$/);
  // The codes are looked up by the email and mobile just typed, so both must match the form
  // exactly.
  const codes = await devCodes(email, mobile);
  await page.getByLabel('Mobile OTP').fill(codes.mobile_otp);
  await page.getByLabel('Email OTP').fill(codes.email_otp);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Hey, Nisha Verma')).toBeVisible();

  const [signup] = await receivedRequests('signup');
  const fields = Object.fromEntries(signup.parts.map((part) => [part.name, part.value]));
  // Despite its name, the field sponser_mobile carries the sponsor's ID when the newcomer
  // registers by ID.
  expect(fields.sponser_mobile).toBe(SPONSOR_ID);
  expect(fields.sponser_type).toBe('2');
});

test('the link’s sponsor stays when the newcomer looks at Login first', async ({ page }) => {
  await page.goto(`/${SPONSOR_ID}`);
  await waitForApp(page);
  await expect(page.getByLabel('Enter Sponsor Id *')).toHaveValue(SPONSOR_ID);

  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/otp-request$/);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup-screen$/);
  await expect(page.getByRole('combobox', { name: 'Sponsor Id *' })).toHaveText(
    /Register using Sponsor Id/,
  );
  // The address no longer contains the ID by now, so the value must have been carried over from
  // the link through the visit to Login.
  await expect(page.getByLabel('Enter Sponsor Id *')).toHaveValue(SPONSOR_ID);
});

test('without the member record the sheet gives no link, and Retry brings it', async ({ page }) => {
  await recordShares(page);
  // The sign-in's record fetch fails: no record on the device.
  await injectFault('/api/user/dashboard', 'status', { status: 500, count: 1 });
  await login(page);
  await expect(page.getByRole('heading', { name: 'Hey there' })).toBeVisible();
  await expect(page.getByText(/User\b/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Book or Refer a Property' }).click();
  const sheet = page.getByTestId('referral-sheet');
  await expect(sheet.getByText("Your link can't be made yet")).toBeVisible();
  await expect(sheet.getByTestId('registration-link')).toHaveCount(0);
  await expect(sheet.getByTestId('registration-qr')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Share', exact: true })).toHaveCount(0);
  await expect(sheet.getByText(/UNKNOWN/)).toHaveCount(0);

  // The fault was set for one request and the sign-in has used it up, so this fetch gets the real
  // record.
  await sheet.getByRole('button', { name: 'Retry' }).click();
  const link = `${E2E_WEB_ORIGIN}/${DEMO_ID}`;
  await expect(sheet.getByTestId('registration-link')).toHaveText(link);
  expect(await decodeQr(page, 'registration-qr')).toBe(link);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  // With no Share button to press, nothing may have reached the recorder.
  expect(await sharedTexts(page)).toEqual([]);
});

test.describe('links that are not a well-formed user ID', () => {
  // The first has too few digits, the second uses the longer path without an ID, and the third is
  // a single segment like a real link but a plain word.
  for (const path of ['/QX12', '/register/not-an-id', '/profiles']) {
    test(`${path} opens plain sign-up`, async ({ page }) => {
      await page.goto(path);
      await waitForApp(page);
      await expect(page).toHaveURL(/\/signup-screen$/);
      await expect(page.getByRole('combobox', { name: 'Sponsor Id *' })).toHaveText(/Select One/);
      await expect(page.getByLabel('Enter Sponsor Id *')).toHaveCount(0);
    });
  }

  test('the app scheme path with an ID opens sign-up with it', async ({ page }) => {
    await page.goto(`/register/${SPONSOR_ID}`);
    await waitForApp(page);
    await expect(page.getByLabel('Enter Sponsor Id *')).toHaveValue(SPONSOR_ID);
  });

  // One letter apart from /profiles above: that one is an unknown path and opens sign-up, while
  // /profile is a member route and leads to the login.
  test('member routes are still gated, not taken for links', async ({ page }) => {
    await page.goto('/profile');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/otp-request$/);
  });
});

test('a signed-in member who follows a link stays signed in and is told why', async ({ page }) => {
  // On the web a link is followed from outside the app: a fresh page load, with the session
  // kept. (Over a running app on a phone the link screen pops back; the router tests show it.)
  await login(page);
  await page.goto(`/${SPONSOR_ID}`);
  await waitForApp(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(/You are already signed in/)).toBeVisible();
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
});

test('the QR sheet from home and from the profile card holds the registration link', async ({
  page,
  context,
}) => {
  // Reading the clipboard back below needs this permission, granted for the origin this worker's
  // site is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_ORIGIN });
  await recordShares(page);
  const link = `${E2E_WEB_ORIGIN}/${DEMO_ID}`;
  await login(page);

  await page.getByRole('button', { name: 'Book or Refer a Property' }).click();
  const sheet = page.getByTestId('referral-sheet');
  await expect(sheet.getByTestId('registration-link')).toHaveText(link);
  await expect(sheet.getByTestId('registration-qr')).toBeVisible();
  expect(await decodeQr(page, 'registration-qr')).toBe(link);

  await sheet.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Registration link copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await sheet.getByRole('button', { name: 'Share', exact: true }).click();
  // The share is recorded some time after the click, so the list is polled before its first entry
  // is read.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [message] = await sharedTexts(page);
  expect(message.split('\n')[2]).toBe(`Sponsor ID: ${DEMO_ID}`);
  // The two spaces before the line break are part of the message and are compared as well.
  expect(message).toContain(`🔗 Register Now: ${link}  \n`);
  await sheet.getByRole('button', { name: 'Done' }).click();
  // The sheet must be gone before the next one opens: the locators below search the whole page,
  // and two elements with the same test ID would make them fail.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My registration link' }).click();
  await expect(page.getByTestId('registration-link')).toHaveText(link);
  expect(await decodeQr(page, 'registration-qr')).toBe(link);
});

test('a project is shared with its name, place and the member’s link', async ({ page }) => {
  await recordShares(page);
  await login(page);
  await page.getByRole('button', { name: 'Book Now' }).first().click();
  await expect(page).toHaveURL(/\/property-detail/);
  // The button shows once the project has been fetched.
  const shareButton = page.getByRole('button', { name: 'Share project' });
  await expect(shareButton).toBeVisible();
  const name = await page.getByTestId('property-detail').getByRole('heading').first().textContent();
  await shareButton.click();

  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const lines = (await sharedTexts(page))[0].split('\n');
  expect(lines[0]).toBe(`🏡 ${name}`);
  // The place line is a city without a comma, then a comma and the rest, as in Jaipur, Rajasthan.
  expect(lines[1]).toMatch(/^📍 [^,]+, .+$/);
  expect(lines).toContain(`🔗 Register Now: ${E2E_WEB_ORIGIN}/${DEMO_ID}`);
});

test('KYC progress: the card shows the demo member’s steps and leads to the first missing one', async ({
  page,
}) => {
  await login(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const progress = page.getByTestId('kyc-progress');
  await expect(progress.getByText('KYC: 1 of 3 steps done')).toBeVisible();
  await expect(progress.getByLabel('Personal details: done')).toBeVisible();
  await expect(progress.getByLabel('Documents: to do')).toBeVisible();
  await expect(progress.getByLabel('Bank details: to do')).toBeVisible();

  await progress.getByRole('button', { name: 'Complete KYC' }).click();
  // The step in the address counts from 0 and the one on the screen from 1, so step=1 is Step 2 of
  // 3, the documents, the first one still to do.
  await expect(page).toHaveURL(/\/kyc-flow\?step=1$/);
  await expect(page.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
  await expect(page.getByText('Step 2 of 3')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information *' })).toBeVisible();
  await expect(page.getByText('Step 1 of 3')).toBeVisible();
});

const CITIES = ['Haridwar', 'Dehradun', 'Jaipur', 'Rishikesh', 'Udaipur'];
const STATES: Record<string, string> = {
  Haridwar: 'Uttarakhand',
  Dehradun: 'Uttarakhand',
  Jaipur: 'Rajasthan',
  Rishikesh: 'Uttarakhand',
  Udaipur: 'Rajasthan',
};
const NAMES = [
  'Verdalo Greens',
  'Ganga Vista',
  'Doon Meadows',
  'Pink City Plots',
  'Lake Palace Enclave',
  'Rishi Heights',
];

/** 26 projects: five cities in turn, prices per square yard from ₹4,000 up in ₹250 steps. */
const CATALOGUE = Array.from({ length: 26 }, (_, n) => {
  // For n = 7 the city is Jaipur (7 % 5 = 2), the name Ganga Vista 8 (7 % 6 = 1) and the price
  // 4000 + 1750 = ₹5,750. Changing the list lengths, the order or the 26 changes the counts the
  // test below expects.
  const city = CITIES[n % CITIES.length];
  return {
    id: 100 + n,
    name: `${NAMES[n % NAMES.length]} ${n + 1}`,
    city,
    state: STATES[city],
    address: `${n + 1} Station Road`,
    mobile: '9000000000',
    image: '',
    price_per_sqyd: 4000 + n * 250,
  };
});

test('Explore: search and filters over a catalogue of 26 projects, without new requests', async ({
  page,
}) => {
  // A status fault with 200 serves as a canned answer. It lasts for five requests because the
  // catalogue may be fetched on more than one screen before Explore shows it.
  await injectFault('/api/user/project_list', 'status', {
    status: 200,
    body: { status: 'done', projects: CATALOGUE },
    count: 5,
  });
  let catalogueRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/user/project_list')) catalogueRequests += 1;
  });
  await login(page);
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await expect(page).toHaveURL(/\/explore$/);
  const cards = page.getByTestId('explore-card');
  await expect(cards).toHaveCount(26);
  // Counted once all 26 cards are drawn, so the fetches that led here are left out.
  const before = catalogueRequests;

  const search = page.getByLabel('Search projects');
  await search.fill('meadows');
  // Doon Meadows is the third of six names, so it falls on n = 2, 8, 14 and 20.
  await expect(page.getByText('Showing 4 of 26 projects')).toBeVisible();
  await expect(cards).toHaveCount(4);
  await search.fill('rajasthan');
  // The state is searched as well as the name: Jaipur and Udaipur come up five times each among
  // the 26.
  await expect(cards).toHaveCount(10);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('radio', { name: 'Rishikesh' }).click();
  await expect(cards).toHaveCount(5);
  await page.getByRole('radio', { name: '₹7,500 and above/sq. yd' }).click();
  // Rishikesh projects cost ₹4,750, ₹6,000, ₹7,250, ₹8,500 and ₹9,750: two from ₹7,500.
  await expect(cards).toHaveCount(2);

  // The Lake Palace names fall on n = 4, 10, 16 and 22, in Udaipur, Haridwar, Dehradun and Jaipur.
  // None is in Rishikesh, so with the city still chosen nothing is left.
  await search.fill('palace');
  await expect(page.getByText('No projects match your search.')).toBeVisible();
  await expect(cards).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear filters' }).click();
  // All 26 return only if the search, the city and the price are all reset.
  await expect(cards).toHaveCount(26);
  await expect(search).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'All cities' })).toBeChecked();
  expect(catalogueRequests).toBe(before);
});
