/*
 * Drives the bookings screen through its providers with the ApiServices calls replaced by spies,
 * so paging, refresh, failures, the team table, pictures and dues are checked as the member sees
 * them. A test sets its replies first, then renders; the first frame starts the bookings fetch,
 * and the team fetch follows once that has ended. Spies and providers are shared by the tests of
 * the file and are set up and torn down around each one. Scrolling and cards coming on screen are
 * simulated by calling the list's handlers or the providers' show methods directly.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { disposeProviders, getProvider } from '@/state/registry';

import { BookingDuesProvider } from '../state/booking-dues-provider';
import { BookingProvider } from '../state/booking-provider';
import { ProjectPictureLookups, resetProjectPictures } from '../state/project-pictures';

import { BookingScreen } from './booking-screen';

/** Renders the screen and lets its first frame (which starts the fetches) run inside act. */
async function show(ui: ReactElement) {
  await renderScreen(ui);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

type Reply = ApiResponse | undefined;

/** The list reports a scroll position (offset, viewport height, content height). */
function scrollTo(offset: number, viewport: number, content: number) {
  // Calls the handler itself, so the figures are exactly those given. The member is at the end
  // when offset plus viewport reaches the content height: 600 + 400 = 1000 leaves nothing below.
  list().props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: viewport },
      contentSize: { width: 400, height: content },
    },
  });
}

/**
 * Ids run from `from` upwards and project ids cycle through 1 to `projects`: with three projects,
 * bookings 1, 2 and 3 belong to projects 2, 3 and 1. A null `next` marks the last page.
 */
function bookingsPage(from: number, count: number, next: string | null, projects = 3): Reply {
  return {
    status: 'done',
    projects: {
      data: Array.from({ length: count }, (_, n) => ({
        id: from + n,
        project_id: 1 + ((from + n) % projects),
        project_name: `Project ${from + n}`,
        plot_number: `A-${from + n}`,
        plot_size: 200,
        total_amount: '1250000.5',
        booking_amount: '50000',
        booking_status: 'Pending',
      })),
      next_page_url: next,
    },
  };
}

/**
 * Two bookings under one person and none under the other, so the table has two rows, both for the
 * first person.
 */
const TEAM: Reply = {
  status: true,
  data: [
    {
      level: 1,
      user: { name: 'Amit Sharma', mobile: '9800000001' },
      bookings: [
        { id: 15, plot_number: 'A-02', total_amount: '1125000', created_at: '2024-03-05' },
        { id: 16, plot_number: 'B-01', total_amount: '900000', created_at: '2024-04-01' },
      ],
    },
    { level: 2, user: { name: 'Neha' }, bookings: [] },
  ],
};

let myBookings: jest.SpyInstance;
let team: jest.SpyInstance;
let project: jest.SpyInstance;

beforeEach(() => {
  // Several tests count project lookups, so picture state must not carry over from the test
  // before.
  resetProjectPictures();
  // No default reply here: each test must set one before rendering, since a bare spy calls through
  // to the real method.
  myBookings = jest.spyOn(ApiServices, 'getMyBookings');
  team = jest.spyOn(ApiServices, 'getTeamBookings').mockResolvedValue(TEAM);
  // Each project has a picture unless a test replaces this reply, and the id is echoed so that
  // each project gets its own file name.
  project = jest
    .spyOn(ApiServices, 'getSingleProject')
    .mockImplementation(async (id) => ({ status: 'done', project: { id, image: `p${id}.png` } }));
});
// Providers live in a registry outside the screen, so unmounting alone would not end them; without
// this, bookings from one test could show in the next.
afterEach(() => {
  myBookings.mockRestore();
  team.mockRestore();
  project.mockRestore();
  disposeProviders();
});

/**
 * Looked up anew on each call, so the handlers and props read from it belong to the latest render.
 */
const list = () => screen.getByTestId('booking-list');

test('shows page 1 as cards with their texts; the trailing spinner while more pages exist', async () => {
  myBookings.mockResolvedValue(bookingsPage(1, 2, 'p2'));
  await show(<BookingScreen />);

  expect(await screen.findByText('Project 1')).toBeTruthy();
  expect(myBookings).toHaveBeenCalledWith(1);
  expect(screen.getByText('My Bookings History')).toBeTruthy();
  // Digits are grouped the Indian way, the last three and then pairs, and the fraction is kept.
  // Both cards carry the same amount, hence two matches.
  expect(screen.getAllByText('Total Amount: ₹ 12,50,000.5')).toHaveLength(2);
  expect(screen.getAllByText('Status: Pending')).toHaveLength(2);
  expect(screen.getByTestId('bookings-more')).toBeTruthy();
  // The team is asked for only after the bookings have arrived, so pending promises are flushed
  // before counting.
  await act(async () => undefined);
  expect(team).toHaveBeenCalledTimes(1);
});

// Failure comes in two shapes, `status: false` and `success: false`; both must read as a failed
// load and not as an empty list.
test.each<[string, Reply, string | undefined]>([
  ['an empty first page', bookingsPage(1, 0, null), 'No bookings available'],
  ['a refused fetch', { status: false, message: 'Server Error' }, "Couldn't load"],
  ['a dropped connection', { success: false, message: 'Network Error' }, "Couldn't load"],
])('%s shows its text and no spinner row', async (_, reply, text) => {
  myBookings.mockResolvedValue(reply);
  await show(<BookingScreen />);
  expect(await screen.findByText(text!)).toBeTruthy();
  expect(screen.queryByTestId('bookings-more')).toBeNull();
});

test('five placeholders while the first page loads, even after the team fetch has ended', async () => {
  // A promise that never settles holds the first page in loading. The screen's own refresh
  // therefore never gets to the team, which is why the test fetches it by hand below.
  myBookings.mockReturnValue(new Promise(() => undefined));
  await show(<BookingScreen />);
  const loading = await screen.findByTestId('bookings-loading');
  await act(async () => getProvider(BookingProvider).fetchTeamBookings());
  expect(within(loading).getAllByTestId('skeleton')).toHaveLength(5);
});

test('the last page has no spinner row; scroll-end asks for page 2 once, then nothing more', async () => {
  myBookings
    .mockResolvedValueOnce(bookingsPage(1, 2, 'p2'))
    .mockResolvedValueOnce(bookingsPage(3, 1, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');

  await act(async () => scrollTo(600, 400, 1000));
  expect(await screen.findByText('Project 3')).toBeTruthy();
  // 1200 + 400 = 1600 is the end again, but page 2 had no next page, so no third request may
  // follow.
  await act(async () => scrollTo(1200, 400, 1600));

  expect(myBookings.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  expect(screen.queryByTestId('bookings-more')).toBeNull();
});

test('a failed first load offers Retry, which loads the bookings', async () => {
  myBookings
    .mockResolvedValueOnce({ success: false, message: 'Request failed with status code 500' })
    .mockResolvedValueOnce(bookingsPage(1, 2, null));
  await show(<BookingScreen />);
  expect(await screen.findByText('The server answered with an error (500).')).toBeTruthy();
  // A failed load also leaves the list empty; the failure has to win over the text for a member
  // without bookings.
  expect(screen.queryByText('No bookings available')).toBeNull();
  // getByRole throws on several matches, so this also requires a single Retry, although the empty
  // list and the note below it are given the same status.
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Project 1')).toBeTruthy();
});

test('reaching the end asks for the next page even while the first cards are still coming in', async () => {
  myBookings
    .mockResolvedValueOnce(bookingsPage(1, 2, 'p2'))
    .mockResolvedValueOnce(bookingsPage(3, 2, 'p3'))
    .mockResolvedValueOnce(bookingsPage(5, 1, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  // At the end at once, with no end-reached call from the list.
  await act(async () => scrollTo(600, 400, 1000));
  expect(await screen.findByText('Project 3')).toBeTruthy();
  // Page 2 arrived with the member still at the end (the content grew under them): go on.
  await act(async () => list().props.onContentSizeChange(400, 1100));
  expect(await screen.findByText('Project 5')).toBeTruthy();
  expect(myBookings.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
});

test('a failed next page says so in the footer and Retry asks for it again', async () => {
  myBookings
    .mockResolvedValueOnce(bookingsPage(1, 2, 'p2'))
    .mockResolvedValueOnce({ success: false, message: 'Network Error' })
    .mockResolvedValueOnce(bookingsPage(3, 1, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  await act(async () => scrollTo(600, 400, 1000));
  expect(await screen.findByTestId('bookings-more-failed')).toBeTruthy();
  // Still at the end: no request loop while the failure stands.
  await act(async () => scrollTo(600, 400, 1000));
  expect(myBookings).toHaveBeenCalledTimes(2);
  // The footer's Retry asks for the next page only; it does not start over from page 1 as a
  // refresh does.
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Project 3')).toBeTruthy();
});

test('pull-to-refresh loads page 1 again and the team; a new booking shows, none twice', async () => {
  myBookings
    .mockResolvedValueOnce(bookingsPage(1, 2, null))
    .mockResolvedValueOnce(bookingsPage(0, 3, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');

  // onRefresh returns the promise of the whole refresh, so both fetches have ended and the
  // refreshing flag is down when act returns.
  await act(async () => list().props.onRefresh());

  expect(await screen.findByText('Project 0')).toBeTruthy();
  // The second reply holds bookings 0, 1 and 2, overlapping the 1 and 2 already listed: a refresh
  // must replace the list, not append to it.
  expect(screen.getAllByText('Project 1')).toHaveLength(1);
  expect(myBookings.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  expect(team).toHaveBeenCalledTimes(2);
  expect(list().props.refreshing).toBe(false);
});

test('"Team Bookings" shows the table: every column, one row per booking, first row tinted', async () => {
  myBookings.mockResolvedValue(bookingsPage(1, 1, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');

  await fireEvent.press(screen.getByRole('tab', { name: 'Team Bookings' }));

  expect(screen.getByText('Team Bookings History')).toBeTruthy();
  for (const column of ['Level', 'Username', 'Mobile', 'Booking ID', 'Plot Number']) {
    expect(screen.getByRole('columnheader', { name: column })).toBeTruthy();
  }
  // The name is repeated on each booking's row, so two bookings give two matches.
  expect(screen.getAllByText('Amit Sharma')).toHaveLength(2);
  expect(screen.getByText('₹11,25,000')).toBeTruthy();
  expect(screen.getByText('05 March 2024')).toBeTruthy();
  expect(screen.getAllByTestId('team-row-tinted')).toHaveLength(1);
  // Two rows in all: the first is tinted and the second is plain.
  expect(screen.getAllByTestId('team-row')).toHaveLength(1);
  expect(screen.queryByText('Project 1')).toBeNull();
});

test('an empty team shows nothing at all under the toggle', async () => {
  myBookings.mockResolvedValue(bookingsPage(1, 1, null));
  // Replaces the default team set before each test; it must come before rendering, as the fetch
  // starts with the first frame.
  team.mockResolvedValue({ status: true, data: [] });
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  await fireEvent.press(screen.getByRole('tab', { name: 'Team Bookings' }));
  expect(screen.queryByRole('columnheader')).toBeNull();
  expect(screen.queryByText('No bookings available')).toBeNull();
});

test('"Payment History" opens the detail of its own booking', async () => {
  const navigator = installFakeNavigator();
  // Bookings 7 and 8: pressing the second card shows that a card passes on its own id and not
  // simply the first one.
  myBookings.mockResolvedValue(bookingsPage(7, 2, null));
  await show(<BookingScreen />);
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Payment History: Project 8, plot A-8' }),
  );
  expect(navigator.push).toHaveBeenCalledWith('/booking-info', { bookingId: '8' });
});

test('1,000 bookings of 20 projects: the cards mounted stay few, one project request each', async () => {
  const provider = getProvider(BookingProvider);
  myBookings.mockResolvedValue(bookingsPage(1, 1000, null, 20));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  expect(provider.myBookings).toHaveLength(1000);

  // Scroll through the whole list.
  for (let y = 0; y <= 1000 * 220; y += 2200) {
    await fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 * 220 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  }
  // The list renders its batches on timers of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(screen.getAllByTestId('booking-card').length).toBeLessThan(100);
  // A ceiling: 1,000 cards spread over 20 projects may cost at most one lookup per project.
  expect(project.mock.calls.length).toBeLessThanOrEqual(20);
});

test.each<[string, () => Promise<ApiResponse>]>([
  ['a project without a picture', async () => ({ status: 'done', project: { id: 2, image: [] } })],
  ['a failed project lookup', async () => ({ success: false, message: 'Network Error' })],
])('%s shows the app picture, not a placeholder for ever', async (_name, reply) => {
  // Takes the place of the default reply with a picture, so the card ends up with no address to
  // load.
  project.mockImplementation(reply);
  myBookings.mockResolvedValue(bookingsPage(1, 1, null));
  await show(<BookingScreen />);
  const card = await screen.findByTestId('booking-card');
  // The card's project (booking 1 is of project 2) comes on screen.
  await act(async () => getProvider(ProjectPictureLookups).show(['2']));
  expect(await within(card).findByTestId('booking-picture-fallback')).toBeTruthy();
  // Once the app's picture stands in, the shimmer must be gone, though no remote picture has
  // loaded.
  expect(within(card).queryByTestId('skeleton')).toBeNull();
});

test('cards of one project on screen share one picture lookup; cards off screen ask nothing', async () => {
  // Six bookings of projects 2, 3, 1, 2, 3, 1; the first two cards of projects 2 and 3 show.
  myBookings.mockResolvedValue(bookingsPage(1, 6, null));
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  // Mounting cards asks for nothing; lookups begin with show, which the test calls in place of the
  // list's report of visible cards.
  expect(project).not.toHaveBeenCalled();
  const cardsShown = ['2', '3', '2', '3'];
  await act(async () => getProvider(ProjectPictureLookups).show(cardsShown));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  // Sorted because the order of the lookups does not matter, only that each project was asked for
  // once.
  expect(project.mock.calls.map(([id]) => String(id)).sort()).toEqual(['2', '3']);
  // Each card shown draws its project's picture; the cards of project 1 still wait.
  const drawn = screen.getAllByTestId('booking-card').map((card) => ({
    name: within(card).getAllByText(/^Project \d$/)[0].props.children,
    remote: within(card).queryByTestId('booking-picture-remote') !== null,
  }));
  // Bookings 3 and 6 are of project 1, which was not shown, so exactly the multiples of three have
  // no remote picture.
  expect(drawn).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => ({ name: `Project ${n}`, remote: n % 3 !== 0 })),
  );
});

test('the Due strip: the bookings checked with a balance, largest first, the total, and a way to pay', async () => {
  const navigator = installFakeNavigator();
  myBookings.mockResolvedValue({
    ...bookingsPage(1, 4, 'p2'),
    projects: { ...(bookingsPage(1, 4, 'p2')!.projects as object), total: 14 },
  });
  // One booking for each case: nothing left to pay, a balance with an approved payment, a balance
  // with a pending one, and a failed check.
  const owed: Record<string, ApiResponse> = {
    '1': { status: 'done', projects: [{ status: 'Approved', amount: 5 }], Remaining_amt: 0 },
    '2': { status: 'done', projects: [{ status: 'Approved', amount: 5 }], Remaining_amt: 108000 },
    '3': { status: 'done', projects: [{ status: 'Pending', amount: 5 }], Remaining_amt: 1260000 },
    '4': { success: false, message: 'Network Error' },
  };
  const info = jest
    .spyOn(ApiServices, 'getBookingInfo')
    .mockImplementation(async (id) => owed[String(id)]);
  await show(<BookingScreen />);
  await screen.findByText('Project 1');
  await act(async () => getProvider(BookingDuesProvider).show(['1', '2', '3', '4']));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  const strip = screen.getByTestId('due-strip');
  // 12,60,000 + 1,08,000 = 13,68,000. Booking 1 owes 0 and booking 4 could not be checked, so two
  // bookings count.
  expect(within(strip).getByText('₹ 13,68,000 on 2 bookings')).toBeTruthy();
  // The failed check is not counted as done, and 14 is the server's total rather than the four
  // bookings loaded.
  expect(within(strip).getByText('3 of 14 bookings checked')).toBeTruthy();
  const lines = within(strip).getAllByTestId('due-line');
  expect(lines.map((line) => within(line).getAllByText(/to pay$/)[0].props.children)).toEqual([
    '₹ 12,60,000 to pay',
    '₹ 1,08,000 to pay',
  ]);
  // A pending payment is waited for; the other one is paid from here.
  expect(within(lines[0]).getByText('A payment awaits approval')).toBeTruthy();
  await fireEvent.press(
    within(lines[1]).getByRole('button', { name: 'Record a payment: Project 2, plot A-2' }),
  );
  // The `pay` parameter sets this apart from Payment History, which opens the same route with the
  // id alone.
  expect(navigator.push).toHaveBeenCalledWith('/booking-info', { bookingId: '2', pay: '1' });
  expect(within(strip).getByText("Couldn't check 1 booking.")).toBeTruthy();

  await fireEvent.press(within(strip).getByRole('button', { name: 'Retry' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Booking 4 is asked for once when shown and once by Retry.
  expect(info.mock.calls.filter(([id]) => id === '4')).toHaveLength(2);
  // This spy belongs to the one test, and the shared teardown does not know of it.
  info.mockRestore();
});
