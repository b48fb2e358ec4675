/*
 * Exercises BookingProvider against spied ApiServices methods, so each test decides what the
 * service replies and, where order matters, when it replies. The paging tests follow one list
 * through first load, later pages and refreshes, checking the ids shown, the page to ask for next
 * and the failure state. Other groups cover the team list, the payment details of one booking, and
 * the loading flags the fetches share. Tests about overlapping calls hold a reply back with a
 * deferred promise, start a second action, and only then release it. Spies are restored after each
 * test, and every test builds its own provider, so no state carries over.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';

import { BookingProvider, flattenTeamBookings } from './booking-provider';

/**
 * Undefined is part of the type because the provider must also cope with a call that resolves
 * without any reply.
 */
type Reply = ApiResponse | undefined;

/**
 * Gives a test a promise that stays pending until the test calls resolve. The promise executor
 * runs synchronously, so resolve is already assigned on return; the "!" is there because the type
 * checker can't see that.
 */
function deferred() {
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a reply in the shape fetchBookings accepts. Passing null for next writes next_page_url:
 * null, while undefined leaves the key out altogether, so both forms of "last page" can be tested.
 * For example, page([1], null) yields one booking with id 1 and an explicit null link.
 */
function page(ids: number[], next: string | null | undefined): Reply {
  const projects: Record<string, unknown> = { data: ids.map((id) => ({ id, project_id: 1 })) };
  if (next !== undefined) projects.next_page_url = next;
  return { status: 'done', projects };
}

const ids = (provider: BookingProvider) => provider.myBookings.map((b) => b.id);

// Restoring only these keeps the test setup's silenced console in place.
const mocked = ['getMyBookings', 'getTeamBookings', 'getBookingInfo'] as const;
// Runs after a failing test too, so a leftover spy can't affect the next one. Most tests spy on
// only one of the three methods; an unspied method has no mockRestore, hence the optional call.
afterEach(() => {
  for (const name of mocked)
    (ApiServices[name] as unknown as Partial<jest.SpyInstance>).mockRestore?.();
});

describe('fetchBookings', () => {
  // The expected page is the one to request next, not the one last loaded. A good first page moves
  // it from 1 to 2 even when nothing follows, and hasMore is what stops paging. Every unusable
  // reply leaves it at 1 with an empty list.
  test.each<[string, Reply | Error, { hasMore: boolean; ids: number[]; page: number }]>([
    [
      'a page with a next page',
      page([1, 2], 'http://x/my-booking?page=2'),
      { hasMore: true, ids: [1, 2], page: 2 },
    ],
    ['the last page (next null)', page([1], null), { hasMore: false, ids: [1], page: 2 }],
    ['a page without next_page_url', page([1], undefined), { hasMore: false, ids: [1], page: 2 }],
    [
      'status true (not "done")',
      { status: true, projects: { data: [{ id: 9 }] } },
      { hasMore: false, ids: [], page: 1 },
    ],
    ['status "success"', { status: 'success' }, { hasMore: false, ids: [], page: 1 }],
    [
      'a failure object',
      { success: false, message: 'Network Error' },
      { hasMore: false, ids: [], page: 1 },
    ],
    ['no reply', undefined, { hasMore: false, ids: [], page: 1 }],
    [
      '"projects" not an object',
      { status: 'done', projects: [] },
      { hasMore: false, ids: [], page: 1 },
    ],
    [
      'a thrown error',
      new Error('Unexpected response format'),
      { hasMore: false, ids: [], page: 1 },
    ],
  ])('first load, %s', async (_, reply, expected) => {
    const provider = new BookingProvider();
    const spy = jest.spyOn(ApiServices, 'getMyBookings');
    // Error rows make the call reject; all other rows, including undefined, resolve. The awaited
    // fetch below must not reject in either case, or the test fails.
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);

    await provider.fetchBookings();

    expect(spy).toHaveBeenCalledWith(1);
    expect(ids(provider)).toEqual(expected.ids);
    expect(provider.hasMore).toBe(expected.hasMore);
    expect(provider.currentPage).toBe(expected.page);
    expect(provider.isLoading).toBe(false);
  });

  test('pages forward in turn; a scroll-end while a page loads asks for nothing', async () => {
    const provider = new BookingProvider();
    const spy = jest.spyOn(ApiServices, 'getMyBookings');
    spy.mockResolvedValueOnce(page([1, 2], 'p2'));
    await provider.fetchBookings();

    const second = deferred();
    spy.mockReturnValueOnce(second.promise);
    const running = provider.fetchBookings({ loadMore: true });
    // This call is awaited while the second page is still pending, so it has to return by itself
    // instead of waiting for that page. The count of 2 covers the first load and the one pending
    // request.
    await provider.fetchBookings({ loadMore: true });
    expect(spy).toHaveBeenCalledTimes(2);
    second.resolve(page([3, 4], 'p3'));
    await running;

    spy.mockResolvedValueOnce(page([5], null));
    await provider.fetchBookings({ loadMore: true });

    // The ignored scroll-end leaves no gap and no repeat in the page numbers: 1, 2, 3.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(ids(provider)).toEqual([1, 2, 3, 4, 5]);
    expect(provider.hasMore).toBe(false);
  });

  test('a refused later page keeps the bookings shown, says so, and can be asked for again', async () => {
    const provider = new BookingProvider();
    const spy = jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(page([1], 'p2'))
      .mockResolvedValueOnce({ success: false, message: 'Network Error' })
      .mockResolvedValueOnce(page([2], null));
    await provider.fetchBookings();
    await provider.fetchBookings({ loadMore: true });
    expect(ids(provider)).toEqual([1]);
    // A failed later page is reported through moreFailure alone. The status stays plainly loaded,
    // without refreshFailed, because the list already on show is still good.
    expect(provider.bookingsStatus).toEqual({ state: 'loaded' });
    expect(provider.moreFailure).toEqual({ reason: 'No connection to the server.' });
    expect(provider.hasMore).toBe(true);
    await provider.fetchBookings({ loadMore: true });
    // The page number advances only on success, so the retry asks for page 2 again instead of
    // skipping to 3. That success also clears moreFailure.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(ids(provider)).toEqual([1, 2]);
    expect(provider.moreFailure).toBeUndefined();
  });

  test.each([
    ['a failure object', { success: false, message: 'Request failed with status code 500' }],
    ['a malformed page', { status: 'done', projects: [] }],
  ])('%s on the first load is a failure, not "no bookings"', async (_name, reply) => {
    const provider = new BookingProvider();
    jest.spyOn(ApiServices, 'getMyBookings').mockResolvedValue(reply);
    await provider.fetchBookings();
    // An empty list alone could not tell a failure from a member without bookings; the state
    // carries that difference.
    expect(provider.bookingsStatus.state).toBe('failed');
  });

  test('a failed refresh keeps the bookings and says so', async () => {
    const provider = new BookingProvider();
    jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(page([1], null))
      .mockResolvedValueOnce({ success: false, message: 'Network Error' });
    await provider.fetchBookings();
    // Without loadMore, a second call is a refresh. Since bookings are already shown, its failure
    // is attached to the loaded state as refreshFailed instead of turning the state to failed.
    await provider.fetchBookings();
    expect(ids(provider)).toEqual([1]);
    expect(provider.bookingsStatus).toEqual({
      state: 'loaded',
      refreshFailed: { reason: 'No connection to the server.' },
    });
  });

  test.each([
    ['no connection', { success: false, message: 'Network Error' }],
    ['a 500', { success: false, message: 'Request failed with status code 500' }],
    ['a malformed page', { status: 'done', projects: [] }],
  ])('a refresh failing with %s keeps paging: the next page still comes', async (_name, bad) => {
    const provider = new BookingProvider();
    const spy = jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(page([1, 2], 'p2'))
      .mockResolvedValueOnce(bad)
      .mockResolvedValueOnce(page([3], null));
    await provider.fetchBookings();
    await provider.fetchBookings();
    expect(provider.bookingsStatus.state).toBe('loaded');
    expect(provider.hasMore).toBe(true);
    await provider.fetchBookings({ loadMore: true });
    // The failed refresh asked for page 1 but left the next page at 2, so loading more continues
    // from there. Had it reset the paging position, the last call would have been 1 and booking 3
    // would not have arrived.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
    expect(ids(provider)).toEqual([1, 2, 3]);
    expect(provider.hasMore).toBe(false);
    // The first page is still the one from before: the refresh's failure is still told.
    expect(provider.bookingsStatus).toMatchObject({ state: 'loaded', refreshFailed: {} });
  });

  test('refresh reloads page 1 and replaces the list: a new booking shows, none twice', async () => {
    const provider = new BookingProvider();
    const spy = jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(page([3, 2], 'p2'))
      .mockResolvedValueOnce(page([1], null))
      .mockResolvedValueOnce(page([4, 3], 'p2'));
    await provider.fetchBookings();
    await provider.fetchBookings({ loadMore: true });

    await provider.fetchBookings();

    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    // The list goes from 3, 2, 1 to 4, 3. Bookings 2 and 1 drop out until paged in again, which is
    // why currentPage returns to 2 and hasMore to true, even though the earlier paging had reached
    // the end.
    expect(ids(provider)).toEqual([4, 3]);
    expect(provider.currentPage).toBe(2);
    expect(provider.hasMore).toBe(true);
  });

  test('a page shifted by a new booking does not repeat the booking already shown', async () => {
    const provider = new BookingProvider();
    jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(page([5, 4], 'p2'))
      .mockResolvedValueOnce(page([4, 3], null));
    await provider.fetchBookings();
    await provider.fetchBookings({ loadMore: true });
    // Booking 4 arrives on both pages, as happens when a new booking pushes rows down between
    // requests. Appending skips ids already in the list, so 5, 4 plus 4, 3 gives 5, 4, 3.
    expect(ids(provider)).toEqual([5, 4, 3]);
  });

  test('a refresh during a page load wins: the older page is not appended', async () => {
    const provider = new BookingProvider();
    const spy = jest.spyOn(ApiServices, 'getMyBookings');
    spy.mockResolvedValueOnce(page([2, 1], 'p2'));
    await provider.fetchBookings();
    const older = deferred();
    // Replies are handed out in call order: the load-more started first takes the held promise,
    // and the refresh takes the ready page. Swapping the two calls below would swap their replies.
    spy.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page([3, 2], 'p2'));

    const more = provider.fetchBookings({ loadMore: true });
    await provider.fetchBookings();
    older.resolve(page([0], null));
    await more;

    expect(ids(provider)).toEqual([3, 2]);
    // The late page carried a null link, so true here shows that its paging information was
    // dropped along with booking 0.
    expect(provider.hasMore).toBe(true);
  });

  test('after a failed first load, a refresh asks for page 1 again', async () => {
    const provider = new BookingProvider();
    const spy = jest
      .spyOn(ApiServices, 'getMyBookings')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page([1], 'p2'));
    await provider.fetchBookings();
    await provider.fetchBookings();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(provider.hasMore).toBe(true);
  });
});

describe('busy state', () => {
  test('a team fetch ending first does not clear the bookings fetch still running', async () => {
    const provider = new BookingProvider();
    const bookings = deferred();
    jest.spyOn(ApiServices, 'getMyBookings').mockReturnValue(bookings.promise);
    jest.spyOn(ApiServices, 'getTeamBookings').mockResolvedValue({ status: true, data: [] });

    // Not awaited, since the reply is still held back; awaiting it here would hang the test.
    const first = provider.fetchBookings();
    await provider.fetchTeamBookings();

    // isLoading covers both fetches, so it must stay true until the last one ends. A single flag
    // cleared by whichever finished first would already be false here.
    expect(provider.isLoading).toBe(true);
    expect(provider.isLoadingBookings).toBe(true);
    expect(provider.isLoadingTeam).toBe(false);
    bookings.resolve(page([1], null));
    await first;
    expect(provider.isLoading).toBe(false);
  });
});

const amit = { name: 'Amit', mobile: '9800000001' };
const neha = { name: 'Neha', mobile: '9800000002' };

describe('fetchTeamBookings', () => {
  // Each booking becomes its own row and carries its member's level and user along. Amit's three
  // bookings give three rows, and Neha's empty entry at level 2 gives none.
  test('one row per booking, members without bookings left out, order kept', () => {
    const rows = flattenTeamBookings([
      { level: 1, user: amit, bookings: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      { level: 2, user: neha, bookings: [] },
      { level: 3, user: neha, bookings: [{ id: 4 }] },
    ]);
    expect(rows).toEqual([
      { level: 1, user: amit, booking: { id: 1 } },
      { level: 1, user: amit, booking: { id: 2 } },
      { level: 1, user: amit, booking: { id: 3 } },
      { level: 3, user: neha, booking: { id: 4 } },
    ]);
  });

  // Rows already present before the fetch; a case expecting OLD means the reply was refused and
  // the list left untouched. Only a boolean true status with an array in data replaces it, so
  // "done", which the personal list accepts, is refused here.
  const OLD = [{ level: 9, user: amit, booking: { id: 99 } }];
  test.each<[string, Reply | Error, unknown[]]>([
    [
      'status true replaces',
      { status: true, data: [{ level: 1, user: neha, bookings: [{ id: 5 }] }] },
      [{ level: 1, user: neha, booking: { id: 5 } }],
    ],
    ['status true with no rows empties', { status: true, data: [] }, []],
    ['status "true" (text) keeps', { status: 'true', data: [] }, OLD],
    ['status "done" keeps', { status: 'done', data: [] }, OLD],
    ['no reply keeps', undefined, OLD],
    ['"data" not a list keeps', { status: true, data: {} }, OLD],
    ['a thrown error keeps', new Error('boom'), OLD],
  ])('%s', async (_, reply, expected) => {
    const provider = new BookingProvider();
    // Copied so that a provider changing its array in place can't alter OLD for the cases that
    // follow.
    provider.teamBookings = [...OLD];
    const spy = jest.spyOn(ApiServices, 'getTeamBookings');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);
    await provider.fetchTeamBookings();
    expect(provider.teamBookings).toEqual(expected);
    expect(provider.isLoading).toBe(false);
  });
});

describe('fetchBookingInfo', () => {
  const payment = { amount: 5000, status: 'Pending' };
  // Columns are the case name, the reply, the expected records and the expected remaining amount
  // as text. A numeric amount becomes its string form, so 0 gives "0". With records but no usable
  // amount the text is "null"; without records it is empty, even when the reply holds an amount
  // such as 10.
  test.each<[string, Reply | Error, unknown[], string]>([
    [
      'records and remaining',
      { status: 'done', projects: [payment], Remaining_amt: 125000.5 },
      [payment],
      '125000.5',
    ],
    ['remaining 0', { status: 'done', projects: [payment], Remaining_amt: 0 }, [payment], '0'],
    ['no remaining gives "null"', { status: 'done', projects: [payment] }, [payment], 'null'],
    // Not "[object Object]" on the payment card.
    [
      'an object for the remaining amount counts as none',
      { status: 'done', projects: [payment], Remaining_amt: { amount: 10 } },
      [payment],
      'null',
    ],
    ['empty records', { status: 'done', projects: [], Remaining_amt: 10 }, [], ''],
    ['no records', { status: 'done', Remaining_amt: 10 }, [], ''],
    ['status false', { status: false, message: 'Booking not found.' }, [], ''],
    ['no reply', undefined, [], ''],
    ['a thrown error', new Error('boom'), [], ''],
  ])('%s', async (_, reply, records, remaining) => {
    const provider = new BookingProvider();
    // Starts with details from an earlier booking, so the empty results prove that they were
    // cleared and not merely never filled. Unlike the lists, payment details are not kept after a
    // failure, as they would belong to another booking.
    provider.bookingInfo = [{ amount: 1 }];
    provider.remainingAmount = '77';
    const spy = jest.spyOn(ApiServices, 'getBookingInfo');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);
    await provider.fetchBookingInfo('14');
    expect(spy).toHaveBeenCalledWith('14');
    expect(provider.bookingInfo).toEqual(records);
    expect(provider.remainingAmount).toBe(remaining);
    expect(provider.bookingInfoId).toBe('14');
    expect(provider.isLoading).toBe(false);
  });

  test('a late reply for the booking opened before never fills the one open now', async () => {
    const provider = new BookingProvider();
    const first = deferred();
    jest
      .spyOn(ApiServices, 'getBookingInfo')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ status: 'done', projects: [{ id: 'B' }], Remaining_amt: 2 });

    const a = provider.fetchBookingInfo('A');
    await provider.fetchBookingInfo('B');
    // A's reply comes after B has finished. The provider has to notice that the open booking
    // changed and discard it; otherwise A's payments and remaining amount 1 would appear under B.
    first.resolve({ status: 'done', projects: [{ id: 'A' }], Remaining_amt: 1 });
    await a;

    expect(provider.bookingInfoId).toBe('B');
    expect(provider.bookingInfo).toEqual([{ id: 'B' }]);
    expect(provider.remainingAmount).toBe('2');
    expect(provider.isLoadingInfo).toBe(false);
  });
});

test('logout forgets every list, and a reply still on its way is dropped', async () => {
  const provider = new BookingProvider();
  const late = deferred();
  jest.spyOn(ApiServices, 'getMyBookings').mockReturnValue(late.promise);
  provider.teamBookings = [{ level: 1 }];
  const running = provider.fetchBookings();
  // The reset happens while the request is pending, so clearing the fields is not enough: the
  // request itself must be outdated, or its reply would fill the list again after logout.
  provider.resetMemberState();
  late.resolve(page([1], 'p2'));
  await running;
  expect(provider.myBookings).toEqual([]);
  expect(provider.teamBookings).toEqual([]);
  // Accepting the late page would have moved this to 2, so 1 confirms the drop. hasMore can't show
  // that by itself, because the late page had a next link too.
  expect(provider.currentPage).toBe(1);
  expect(provider.hasMore).toBe(true);
});
