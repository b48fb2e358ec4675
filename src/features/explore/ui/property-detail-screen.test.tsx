/*
 * Drives the property detail screen from outside: a spy answers the single-project request, the
 * screen is rendered with a project ID, and the tests read the screen, the fake navigator or the
 * mocked share function. The reply must be set before the screen is opened, because the screen
 * asks for it by itself. Replies range from full data through failures to one held open and one
 * that follows a kept copy. The plot sheet is reached through Book Now, and its release rule is
 * also checked alone with plain numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiServices } from '@/api/api-services';
import { shareText } from '@/platform/share';
import { SecureStorageService } from '@/services/secure-storage';
import { type ApiResponse } from '@/api/api-response';
import { disposeProviders, getProvider } from '@/state/registry';

import { keptFirstRead } from '../../../../test/support/kept-first-read';
import { ExploreProvider } from '../state/explore-provider';
import { installFakeNavigator, renderScreen } from '../testing/render-screen';

import { closesOnRelease, SELECT_PLOT_MESSAGE } from './plot-selection-bottom-sheet';
import { PropertyDetailScreen } from './property-detail-screen';

/**
 * Three pictures, so the carousel has something to page through; tests spread this object and
 * override one field to get their variants.
 */
const PROJECT = {
  id: 5,
  name: 'Verdalo Greens',
  city: 'Haridwar',
  state: 'Uttarakhand',
  address: 'NH 58, Jwalapur',
  image: ['a.png', 'b.png', 'c.png'],
};
/**
 * B-01 is the largest plot and also the cheapest. Size and price ranges therefore come from
 * different plots: 150 to 600 from A-01 and B-01, 9,00,000 to 15,00,000 from B-01 and A-02. Code
 * that took both ends from one plot would fail.
 */
const PLOTS = [
  { id: 16, plot_number: 'A-01', plot_size: 150, total_amount: 1125000 },
  { id: 17, plot_number: 'A-02', plot_size: 200, total_amount: 1500000 },
  { id: 18, plot_number: 'B-01', plot_size: 600, total_amount: 900000 },
];

// Jest hoists this above the imports, so the screen gets the mock too. It resolves like a finished
// share without opening a system dialog.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * Spy on ApiServices.getSingleProject. Within this module the name hides the global fetch.
 */
let fetch: jest.SpyInstance;
let navigator: ReturnType<typeof installFakeNavigator>;

/**
 * Sets the same answer for every later request of the test. Promise.resolve passes a promise
 * through and wraps a plain reply, so both kinds can be given.
 */
function replyWith(reply: ApiResponse | undefined | Promise<ApiResponse | undefined>) {
  fetch.mockReturnValue(Promise.resolve(reply));
}

// The navigator and the spy must exist before a test renders, since the screen starts its request
// without any user action.
beforeEach(() => {
  navigator = installFakeNavigator();
  fetch = jest.spyOn(ApiServices, 'getSingleProject');
});

// Providers live in a shared registry, outside the rendered tree. Without disposing them, a
// project fetched by one test would still be there in the next.
afterEach(() => {
  fetch.mockRestore();
  disposeProviders();
});

/**
 * Returns once the screen is rendered, which does not mean the reply has been drawn; callers wait
 * for a text of the project with a find query.
 */
async function openDetail(projectId = '5') {
  await renderScreen(<PropertyDetailScreen projectId={projectId} />);
}

test('shows the project, its ranges from separate searches and one dot per picture', async () => {
  replyWith({ status: 'done', project: PROJECT, properties: PLOTS });
  await openDetail();

  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  // The ID goes out as the string the screen was given, not as the number 5 of the reply.
  expect(fetch).toHaveBeenCalledWith('5');
  expect(screen.getByText('Haridwar, Uttarakhand')).toBeTruthy();
  expect(screen.getByText('NH 58, Jwalapur')).toBeTruthy();
  expect(screen.getByText('150 - 600 Sq. Yards')).toBeTruthy();
  expect(screen.getByText('₹ 9,00,000 - ₹ 15,00,000')).toBeTruthy();
  expect(screen.getByText('Trending')).toBeTruthy();
  expect(screen.getAllByTestId('carousel-picture')).toHaveLength(3);
  // The pattern accepts both the plain and the active test ID, so the highlighted dot is counted:
  // three pictures, three dots.
  expect(screen.getAllByTestId(/^carousel-dot(-active)?$/)).toHaveLength(3);
});

// A picture field may be a single name instead of a list, or be missing. Both still give one
// picture, and a single picture needs no dots.
test.each([
  ['one picture name', 'one.png'],
  ['no picture', undefined],
])('%s: one picture and no dots', async (_, image) => {
  replyWith({ status: 'done', project: { ...PROJECT, image }, properties: [PLOTS[0]] });
  await openDetail();
  // With one plot the lowest and highest size coincide, so the range reads 150 - 150 instead of
  // collapsing to one number.
  expect(await screen.findByText('150 - 150 Sq. Yards')).toBeTruthy();
  expect(screen.getAllByTestId('carousel-picture')).toHaveLength(1);
  expect(screen.queryByTestId('carousel-dots')).toBeNull();
});

test('a project without a city shows "Unknown" before the state', async () => {
  replyWith({ status: 'done', project: { ...PROJECT, city: undefined }, properties: PLOTS });
  await openDetail();
  expect(await screen.findByText('Unknown, Uttarakhand')).toBeTruthy();
});

// Four shapes of failure: a refusal by the service, two transport failures, and a reply marked
// done whose contents have the wrong types. The last one shows that the status word alone does not
// make a reply usable.
test.each<[string, ApiResponse | undefined]>([
  ['a refusal', { status: 'failed', message: 'Project not found.' }],
  ['a 500', { success: false, message: 'Request failed with status code 500' }],
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a malformed reply', { status: 'done', project: [], properties: 'x' }],
])('%s shows the failed state, not an "Unknown" project; Retry loads it', async (_name, failed) => {
  // Queued answers are used in order: the opening request gets the failure, the one sent by Retry
  // gets the project.
  fetch
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce({ status: 'done', project: PROJECT, properties: PLOTS });
  await openDetail();
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('Unknown, Unknown')).toBeNull();
  // The carousel, which normally holds the back button, is not drawn in the failed state, so this
  // state has to bring its own.
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  // Exactly two requests: one for the opening and one for Retry, with no automatic repeat in
  // between.
  expect(fetch).toHaveBeenCalledTimes(2);
});

// Without an image name the address ends at the uploads folder, which is a well-formed source that
// yields no picture. The fallback can therefore only be triggered by the load error.
test('a project whose only picture is the bare folder falls back to the app picture', async () => {
  replyWith({ status: 'done', project: { id: 5 }, properties: [] });
  await openDetail();
  await screen.findByTestId('carousel-picture');
  expect(screen.getByTestId('carousel-picture-remote').props.source).toEqual([
    { uri: 'http://localhost:4000/uploads/projects/' },
  ]);
  // No real image is loaded in the test, so the error event is sent by hand.
  await fireEvent(screen.getByTestId('carousel-picture-remote'), 'error', {
    nativeEvent: { error: '404' },
  });
  expect(screen.getByTestId('carousel-picture-fallback')).toBeTruthy();
});

test('while it loads: placeholders, no made-up "Unknown" project, no empty plot sheet', async () => {
  // Puts a different project into the shared provider first, as if it had been opened before. The
  // screen must draw its own state and ignore this one until its reply arrives.
  getProvider(ExploreProvider).project = { id: 1, name: 'Old Project' };
  let answer: (reply: ApiResponse) => void = () => undefined;
  // Holds the request open. The promise runs its callback immediately, so answer is already the
  // real resolver when the screen opens.
  fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openDetail();
  expect(screen.queryByText('Old Project')).toBeNull();
  expect(screen.queryByText(/Unknown/)).toBeNull();
  expect(screen.getByTestId('property-info-loading')).toBeTruthy();
  const bookNow = screen.getByRole('button', { name: 'Book Now' });
  expect(bookNow.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  // Pressing the busy button must have no effect; otherwise the sheet would open with no plots in
  // it.
  await fireEvent.press(bookNow);
  expect(screen.queryByText('Select Available Plots')).toBeNull();

  // The reply is released inside act so that the state updates it causes are applied before the
  // checks.
  await act(async () => answer({ status: 'done', project: PROJECT, properties: PLOTS }));
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  expect(screen.queryByTestId('property-info-loading')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
  expect(screen.getByText('Select Available Plots')).toBeTruthy();
});

describe('plot selection', () => {
  // Opens the sheet as a user would. Waiting for the size range matters: Book Now is disabled
  // while loading, so an earlier press would be ignored and the sheet would not be found.
  async function openSheet() {
    replyWith({ status: 'done', project: PROJECT, properties: PLOTS });
    await openDetail();
    await screen.findByText('150 - 600 Sq. Yards');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    return screen.getByTestId('plot-sheet');
  }

  // Returns the labels of the ticked boxes instead of a yes or no, so a test can tell no choice,
  // the right choice and two choices at once apart.
  function ticked(sheet: ReturnType<typeof screen.getByTestId>) {
    return within(sheet)
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
  }

  test('every plot is listed with its size and price', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getAllByTestId('plot-card')).toHaveLength(3);
    expect(within(sheet).getByText('A-02')).toBeTruthy();
    expect(within(sheet).getByText('Size: 150 Sq Yards')).toBeTruthy();
    expect(within(sheet).getByText('Price: ₹ 15,00,000')).toBeTruthy();
  });

  // The card and its checkbox control one shared choice: ticking A-02 by its box must untick A-01,
  // which was chosen by its card. Pressing a ticked box again clears it.
  test('one choice at a time, by card or box; clearing the box leaves none', async () => {
    const sheet = await openSheet();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Plot A-01' }));
    await fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Select plot A-02' }));
    expect(ticked(sheet)).toEqual(['Select plot A-02']);

    await fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Select plot A-02' }));
    expect(ticked(sheet)).toEqual([]);

    await fireEvent.press(within(sheet).getByRole('button', { name: 'Submit Selection' }));
    expect(within(sheet).getByText(SELECT_PLOT_MESSAGE)).toBeTruthy();
    // Submitting without a choice stays on the sheet and must not navigate.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('the message clears once a plot is ticked; submitting opens the booking form and closes', async () => {
    const sheet = await openSheet();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Submit Selection' }));
    expect(within(sheet).getByText(SELECT_PLOT_MESSAGE)).toBeTruthy();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Plot A-02' }));
    expect(within(sheet).queryByText(SELECT_PLOT_MESSAGE)).toBeNull();

    await fireEvent.press(within(sheet).getByRole('button', { name: 'Submit Selection' }));
    // The route receives strings: 17 is the ID of A-02, not its position or plot number, and 5
    // comes from the project.
    expect(navigator.push).toHaveBeenCalledWith('/booking-form', { plotId: '17', projectId: '5' });
    expect(screen.queryByText('Select Available Plots')).toBeNull();
  });

  test('closing by the backdrop discards the choice', async () => {
    let sheet = await openSheet();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Plot A-02' }));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Select Available Plots')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    // The sheet has to be looked up again, because the element found earlier belongs to the
    // opening that was closed.
    sheet = screen.getByTestId('plot-sheet');
    expect(ticked(sheet)).toEqual([]);
  });

  describe('dragging the sheet down', () => {
    // A minimal downward or upward gesture: it begins at rest, moves, and ends with the same
    // distance and speed. The values at END matter most, since closing is decided on release.
    const pan = (translationY: number, velocityY: number) => [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ];

    // Distance or speed can each be enough: 400 points closes without speed, 40 points closes at
    // 1500 points/s. The upward case has large values but the wrong sign, so direction counts.
    test.each([
      { drag: 'a long drag', dy: 400, vy: 0, closes: true },
      { drag: 'a fast flick', dy: 40, vy: 1500, closes: true },
      { drag: 'a short slow drag', dy: 60, vy: 100, closes: false },
      { drag: 'a drag upwards', dy: -200, vy: -2000, closes: false },
    ])('$drag closes it: $closes', async ({ dy, vy, closes }) => {
      const sheet = await openSheet();
      await fireEvent.press(within(sheet).getByRole('button', { name: 'Plot A-02' }));
      // Wrapped in act because the gesture callbacks change state outside the usual press events.
      await act(async () => fireGestureHandler(getByGestureTestId('plot-sheet-drag'), pan(dy, vy)));
      if (!closes) {
        expect(screen.getByText('Select Available Plots')).toBeTruthy();
        return;
      }
      expect(screen.queryByText('Select Available Plots')).toBeNull();
      // The choice went with it.
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      expect(ticked(screen.getByTestId('plot-sheet'))).toEqual([]);
    });
  });
});

// Pins the limits on a sheet 800 high. Without speed, 200 points closes and 199 does not, a
// quarter of the height. A flick at 1000 points/s closes after 20 points, but after 10 points even
// 5000 points/s does not, so a jerk at the first touch leaves the sheet open.
test.each([
  [400, 0, 800, true],
  [199, 0, 800, false],
  [200, 0, 800, true],
  [20, 1000, 800, true],
  [10, 5000, 800, false],
  [0, 5000, 800, false],
])(
  'a release after %p points at %p points/s on a sheet %p high closes it: %p',
  (dy, vy, h, closes) => {
    expect(closesOnRelease(dy, vy, h)).toBe(closes);
  },
);

test('the project is shared with its name, place and the member’s registration link', async () => {
  // Stored before the screen opens, because sharing reads the member record from storage when it
  // is not in memory yet.
  await new SecureStorageService().storeUserData({ user: { regNo: 'QX10293847' } });
  replyWith({ status: 'done', project: PROJECT, properties: PLOTS });
  await openDetail();
  await fireEvent.press(await screen.findByRole('button', { name: 'Share project' }));

  const message = jest.mocked(shareText).mock.calls[0][0];
  expect(message).toMatch(/^🏡 Verdalo Greens\n📍 Haridwar, Uttarakhand\n/);
  // The line break after the ID proves that the link ends there, with nothing appended.
  expect(message).toContain('/QX10293847\n');
});

test('a project that could not be fetched offers nothing to share', async () => {
  replyWith({ status: 'error' });
  await openDetail();
  // Lets the pending reply settle first. The button is also absent while loading, so checking
  // earlier would pass without testing the failure.
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'Share project' })).toBeNull();
});

test('what was kept of the project shows at once under "Updating…"; the fresh reply replaces it', async () => {
  // Simulates a request that first delivers a kept copy and then waits: held.read is what the
  // service call returns, and held.answer releases the fresh reply. The kept name differs so the
  // two can be told apart.
  const held = keptFirstRead(
    { status: 'done', project: { ...PROJECT, name: 'Verdalo Greens (kept)' }, properties: PLOTS },
    new Date(2026, 11, 20, 14, 5).getTime(),
  );
  fetch.mockReturnValue(held.read);
  await openDetail();
  expect(await screen.findByText('Verdalo Greens (kept)')).toBeTruthy();
  expect(screen.getByText('Updating…')).toBeTruthy();
  // Kept content replaces the placeholders even though the request is still running.
  expect(screen.queryByTestId('property-info-loading')).toBeNull();
  await act(async () => held.answer({ status: 'done', project: PROJECT, properties: PLOTS }));
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  expect(screen.queryByText('Verdalo Greens (kept)')).toBeNull();
  expect(screen.queryByText('Updating…')).toBeNull();
});
