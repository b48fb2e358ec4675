/*
 * Runs the same three tests over a table of provider slots, each pairing one fetch with the
 * `ApiServices` read behind it. The read is mocked so that a kept reply is there first and the
 * test decides when, and with what, the service answers. The tests then follow the content and
 * status from the kept reply to a fresh one, to a kept one again, or to an error. Each run makes
 * its own provider, so slots share no state.
 */
import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { markKept } from '@/state/kept-reply';
import { BookingProvider } from '@/features/booking/state/booking-provider';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { IncomeProvider } from '@/features/income/state/income-provider';
import { CustomerSupportProvider } from '@/features/support/state/customer-support-provider';
import { DirectTeamProvider } from '@/features/team/state/direct-team-provider';
import { FullTeamProvider } from '@/features/team/state/full-team-provider';
import { TreeProvider } from '@/features/team/state/tree-provider';
import { type LoadStatus } from '@/state/load-status';
import { IncomeTypes } from '@/utils/enums';

import { keptFirstRead } from '../../test/support/kept-first-read';

/**
 * A fixed value, so that `keptAt` in the status can be compared exactly.
 */
const KEPT_AT = 1_766_000_000_000;

/** One data slot of a provider: how to fetch it, which read it makes, what it shows. */
interface Slot {
  name: string;
  /**
   * Limited to the keys of `ApiServices`, so a misspelt read fails to compile instead of leaving
   * the real one unmocked.
   */
  read: keyof typeof ApiServices;
  start(): { fetch: Promise<unknown>; content(): unknown; status(): LoadStatus };
  /** A good reply holding `marker` somewhere the content shows it. */
  reply(marker: string): ApiResponse;
}

/**
 * `P` ties the callbacks of one row to the same provider class. The returned closures hide that
 * type again, which is what lets rows for different providers sit in one `Slot[]`.
 */
function slot<P>(
  name: string,
  read: keyof typeof ApiServices,
  make: () => P,
  fetch: (provider: P) => Promise<unknown>,
  content: (provider: P) => unknown,
  status: (provider: P) => LoadStatus,
  reply: (marker: string) => ApiResponse,
): Slot {
  return {
    name,
    read,
    reply,
    start() {
      const provider = make();
      // `fetch` is already running when this object is returned, while `content` and `status` are
      // functions that read the provider at the moment of the call. That lets a test look both
      // before and after the answer.
      return {
        fetch: fetch(provider),
        // Serialised so that one substring check finds the marker however deep the slot's data
        // nests it.
        content: () => JSON.stringify(content(provider)),
        status: () => status(provider),
      };
    },
  };
}

/**
 * Each reply has the envelope its own read uses: `status` is 'done', true, 'myteam' or 'success',
 * and the list sits under a different key. The marker must go in a field the provider keeps, or
 * the content checks cannot find it. `ExploreProvider` and `BookingProvider` back three slots
 * each, every one with its own content and status.
 */
const SLOTS: Slot[] = [
  slot(
    'the catalogue',
    'getProjectList',
    () => new ExploreProvider(),
    (p) => p.fetchProjects(),
    (p) => p.projects,
    (p) => p.projectsStatus,
    (m) => ({ status: 'done', projects: [{ id: 1, name: m }] }),
  ),
  slot(
    'a project with its plots',
    'getSingleProject',
    () => new ExploreProvider(),
    (p) => p.fetchPropertyDetails('1'),
    (p) => p.project,
    (p) => p.projectStatus,
    (m) => ({ status: 'done', project: { id: 1, name: m }, properties: [] }),
  ),
  slot(
    'the plot being booked',
    'getSinglePlotDetails',
    () => new ExploreProvider(),
    (p) => p.fetchSinglePlotDetails('4', '1'),
    (p) => p.singleProperty,
    (p) => p.plotStatus,
    (m) => ({ status: 'done', single_property: { id: 4, plot_number: m } }),
  ),
  slot(
    'the bookings',
    'getMyBookings',
    () => new BookingProvider(),
    (p) => p.fetchBookings(),
    (p) => p.myBookings,
    (p) => p.bookingsStatus,
    (m) => ({ status: 'done', projects: { data: [{ id: 1, project_name: m }] } }),
  ),
  slot(
    'the team bookings',
    'getTeamBookings',
    () => new BookingProvider(),
    (p) => p.fetchTeamBookings(),
    (p) => p.teamBookings,
    (p) => p.teamStatus,
    (m) => ({ status: true, data: [{ level: 1, user: { name: m }, bookings: [{ id: 2 }] }] }),
  ),
  slot(
    'a booking’s payments',
    'getBookingInfo',
    () => new BookingProvider(),
    (p) => p.fetchBookingInfo('3'),
    (p) => p.bookingInfo,
    (p) => p.infoStatus,
    (m) => ({ status: 'done', projects: [{ id: 5, status: m }], Remaining_amt: 10 }),
  ),
  slot(
    'the full team',
    'getMyTeam',
    () => new FullTeamProvider(),
    (p) => p.fetchMyTeamData(),
    (p) => p.fullTeam,
    (p) => p.status,
    (m) => ({ status: true, data: [{ level: 1, user: { regNo: 'QX2', name: m } }] }),
  ),
  slot(
    'the direct team',
    'getDirectTeamData',
    () => new DirectTeamProvider(),
    (p) => p.fetchDirectTeamData(),
    (p) => p.directTeam,
    (p) => p.status,
    (m) => ({ status: true, data: [{ regNo: 'QX2', name: m }] }),
  ),
  slot(
    'the tree',
    'getTreeData',
    () => new TreeProvider(),
    (p) => p.loadTree('QX1'),
    (p) => p.treeData,
    (p) => p.status,
    (m) => ({ status: 'myteam', data: [{ regNo: 'QX2', name: m }] }),
  ),
  slot(
    'an income statement',
    'getIncomeData',
    () => new IncomeProvider(),
    (p) => p.fetchIncomeData(1, IncomeTypes.LEVEL),
    (p) => p.incomeRows,
    (p) => p.status,
    (m) => ({ status: true, data: { current_page: 1, last_page: 1, data: [{ id: 1, name: m }] } }),
  ),
  slot(
    'the ticket inbox',
    'getTickets',
    () => new CustomerSupportProvider(),
    (p) => p.fetchTickets(1),
    (p) => p.tickets,
    (p) => p.ticketsStatus,
    (m) => ({
      status: 'success',
      tickets: { current_page: 1, last_page: 1, data: [{ ticket_subject: m }] },
    }),
  ),
];

afterEach(() => {
  jest.restoreAllMocks();
});

function arrange(row: Slot) {
  const held = keptFirstRead(row.reply('KEPT-ROW'), KEPT_AT);
  // The spy has to be in place before `start()`, because that call begins the fetch at once.
  // `row.read` is a union of method names with different reply types, hence the casts to `never`.
  jest.spyOn(ApiServices, row.read as never).mockReturnValue(held.read as never);
  const run = row.start();
  return { ...run, answer: held.answer };
}

// The name is put first in each pair because `%s` takes the first argument for the title.
describe.each(SLOTS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test('shows the kept reply at once, "Updating…", then the fresh one replaces it', async () => {
    const run = arrange(row);
    // Nothing is awaited before these two checks, so the kept reply must be on show by the time
    // the fetch has handed back its promise.
    expect(run.content()).toContain('KEPT-ROW');
    expect(run.status()).toMatchObject({ state: 'loaded', refreshing: true, keptAt: KEPT_AT });
    run.answer(row.reply('FRESH-ROW'));
    await run.fetch;
    expect(run.content()).toContain('FRESH-ROW');
    expect(run.content()).not.toContain('KEPT-ROW');
    // `toEqual` rather than `toMatchObject`: a `refreshing: true` or `keptAt` left over from the
    // kept reply would fail here.
    expect(run.status()).toEqual({ state: 'loaded' });
  });

  test('no connection after all: the kept reply stays, with its age for the offline notice', async () => {
    const run = arrange(row);
    // The answer has the same rows but is marked as kept. So `refreshing` must go while `keptAt`
    // stays, unlike after a fresh reply.
    run.answer(markKept(row.reply('KEPT-ROW'), KEPT_AT));
    await run.fetch;
    expect(run.content()).toContain('KEPT-ROW');
    expect(run.status()).toEqual({ state: 'loaded', keptAt: KEPT_AT });
  });

  test('the service’s own error answer is told as it is: no kept data, no notice', async () => {
    const run = arrange(row);
    run.answer({ success: false, message: 'Server busy' });
    await run.fetch;
    // The message becomes the reason word for word, and the exact match also rules out a remaining
    // `keptAt`.
    expect(run.status()).toEqual({ state: 'failed', reason: 'Server busy' });
  });
});
