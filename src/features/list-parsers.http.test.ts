/*
 * Property tests that feed random JSON to the list providers through a local HTTP server, so the
 * real request and parsing path runs. Each run sets `server.respond`, fetches through a provider,
 * then passes whatever the provider kept to the functions that make card and row texts. Loading
 * must have ended and the texts must be strings, however odd the reply was. Providers come from
 * the registry and live through all runs of one test, so state carries over from run to run unless
 * the test resets it.
 */
import * as fc from 'fast-check';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { BookingProvider } from '@/features/booking/state/booking-provider';
import {
  bookingCardLines,
  paymentCardLines,
  remainingAmountText,
  teamRowCells,
} from '@/features/booking/state/booking-view';
import { incomeCells } from '@/features/income/state/income-rows';
import { IncomeProvider } from '@/features/income/state/income-provider';
import { CustomerSupportProvider } from '@/features/support/state/customer-support-provider';
import { ticketTexts } from '@/features/support/state/ticket-rows';
import { DirectTeamProvider } from '@/features/team/state/direct-team-provider';
import { FullTeamProvider } from '@/features/team/state/full-team-provider';
import { cellText, directStatus, fullTeamStatus } from '@/features/team/state/team-values';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';
import { IncomeTypes } from '@/utils/enums';
import { isJsonObject, type JsonObject } from '@/utils/json';

import { json, RecordingServer } from '../../test/support/recording-server';

// The share adapter's web variant pulls in native modules; nothing here exports.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));

// Arbitrary JSON in the keys of paged and listed records, and in the records' own keys.
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * Gives either any JSON value or an object with some of the keys. With `requiredKeys: []`,
 * `record(['id', 'name'])` can yield 7, {}, or {id: null} as well as an object with both keys.
 */
const record = (keys: string[]) =>
  fc.oneof(
    anyJson,
    fc.record(Object.fromEntries(keys.map((key) => [key, anyJson])), { requiredKeys: [] }),
  );
/**
 * Good and bad records can be mixed in one list, which is what tests a parser that looks only at
 * the first entry.
 */
const listOf = (keys: string[]) => fc.oneof(anyJson, fc.array(record(keys), { maxLength: 4 }));
/**
 * A page may be no object at all, or lack any of its four keys, including `data`.
 */
const pageOf = (keys: string[]) =>
  fc.oneof(
    anyJson,
    fc.record(
      { current_page: anyJson, last_page: anyJson, next_page_url: anyJson, data: listOf(keys) },
      { requiredKeys: [] },
    ),
  );
const BOOKING_KEYS = ['id', 'project_name', 'plot_number', 'plot_size', 'total_amount', 'status'];
const MEMBER_KEYS = ['regNo', 'name', 'mobile', 'join_amount', 'created_at'];
const INCOME_KEYS = ['id', 'amount', 'created_at', 'remark', 'from_user'];
const TICKET_KEYS = ['id', 'ticket_subject', 'ticket_query', 'ticket_solution', 'image'];

const server = new RecordingServer();
/**
 * Below fast-check's default of 100, as every run makes real requests to the local server.
 */
const runs = { numRuns: 60 };
/**
 * Gives the value as it arrives after the trip. JSON writes -0 as 0 and `toEqual` tells the two
 * apart, so comparing with the generated value itself could fail for no fault of the parser.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;
// Every line a card or row shows is text (flags aside), and never an object's "[object Object]".
const texts = (values: unknown) =>
  Object.values(values as object).every(
    (value) =>
      typeof value === 'boolean' ||
      (typeof value === 'string' && !value.includes('[object Object]')),
  );

// The server starts first because its origin is needed for `initialize`, and the reset comes
// before that so the new origin is set on a clean service.
beforeAll(async () => {
  await server.start();
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  await new SecureStorageService().storeBearerToken('tok');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  await server.stop();
});

afterEach(() => {
  snackbarStore.hide();
  // Gives the next test new provider instances; the runs inside one test still share theirs.
  disposeProviders();
});

test('bookings: a page of records replaces the list, anything else keeps it; cards read as text', async () => {
  const earlier = [{ id: 1, project_name: 'Green Acres' }];
  await fc.assert(
    fc.asyncProperty(pageOf(BOOKING_KEYS), async (projects) => {
      server.respond = () => json(200, { status: 'done', projects });
      const provider = getProvider(BookingProvider);
      // Set again in every run, since the provider may hold the list accepted in the run before.
      provider.myBookings = earlier;
      await provider.fetchBookings();
      expect(provider.isLoading).toBe(false);
      const sent = roundTrip(projects);
      const data = isJsonObject(sent) ? sent.data : undefined;
      // One bad record rejects the whole page: {data: [{id: 5}, 7]} keeps `earlier`, while {data:
      // [{id: 5}]} replaces it. An empty `data` is valid too, because `every` is true for no
      // elements, so the list becomes empty.
      const valid = Array.isArray(data) && data.every(isJsonObject);
      expect(provider.myBookings).toEqual(valid ? data : earlier);
      for (const booking of provider.myBookings)
        expect(texts(bookingCardLines(booking))).toBe(true);
    }),
    runs,
  );
});

test('team bookings and payment records: rows and cards read as text', async () => {
  const entry = fc.record(
    { level: anyJson, user: record(MEMBER_KEYS), bookings: listOf(BOOKING_KEYS) },
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(anyJson, fc.array(entry, { maxLength: 3 })),
      listOf(['amount', 'status', 'payment_proof']),
      anyJson,
      async (data, payments, remaining) => {
        // One handler serves both fetches and tells them apart by the URL: the payment list gets
        // `payments` and `remaining`, any other request gets the team data.
        server.respond = (request) =>
          request.url.includes('payment_list')
            ? json(200, { status: 'done', projects: payments, Remaining_amt: remaining })
            : json(200, { status: true, data });
        const provider = getProvider(BookingProvider);
        await provider.fetchTeamBookings();
        await provider.fetchBookingInfo('12');
        expect(provider.isLoading).toBe(false);
        // Which rows survive is not checked here, only that each surviving row can be turned into
        // text.
        for (const row of provider.teamBookings)
          expect(teamRowCells(row).every((cell) => typeof cell === 'string')).toBe(true);
        for (const payment of provider.bookingInfo)
          expect(texts(paymentCardLines(payment))).toBe(true);
        expect(remainingAmountText(provider.remainingAmount)).not.toContain('[object Object]');
      },
    ),
    runs,
  );
});

test('the team lists: records kept as lists of objects, cells and statuses read as text', async () => {
  await fc.assert(
    fc.asyncProperty(
      listOf(MEMBER_KEYS),
      fc.oneof(
        anyJson,
        fc.array(fc.record({ level: anyJson, user: record(MEMBER_KEYS) }, { requiredKeys: [] }), {
          maxLength: 4,
        }),
      ),
      async (directs, team) => {
        // The direct team's URL ends in `get_directs`; the full team's request falls to the other
        // branch.
        server.respond = (request) =>
          json(200, { status: true, data: request.url.endsWith('get_directs') ? directs : team });
        const direct = getProvider(DirectTeamProvider);
        const full = getProvider(FullTeamProvider);
        await direct.fetchDirectTeamData();
        await full.fetchMyTeamData();
        expect(direct.isLoading || full.isLoading).toBe(false);
        for (const member of direct.directTeam) {
          expect(typeof cellText(member, 'name')).toBe('string');
          expect(typeof directStatus(member.join_amount).text).toBe('string');
        }
        // The full team is not a plain array: rows are handles that are read through the list's
        // own methods. A row may have no `regNo`, so undefined is allowed there, but amount status
        // and date must still give text.
        const list = full.fullTeam;
        for (const row of list.all()) {
          expect(['string', 'undefined']).toContain(typeof list.regNo(row));
          expect(typeof fullTeamStatus(list.amount(row)).text).toBe('string');
          expect(typeof list.createdAtText(row)).toBe('string');
        }
      },
    ),
    runs,
  );
});

test('income and tickets: a malformed page keeps the one shown; rows read as text', async () => {
  const earlier: JsonObject[] = [{ id: 1 }];
  await fc.assert(
    fc.asyncProperty(pageOf(INCOME_KEYS), pageOf(TICKET_KEYS), async (incomePage, ticketPage) => {
      // Both fetches are answered from one handler, with different envelopes: `tickets` under
      // status 'success', and `data` under status true.
      server.respond = (request) =>
        request.url.includes('tickets')
          ? json(200, { status: 'success', tickets: ticketPage })
          : json(200, { status: true, data: incomePage });
      const income = getProvider(IncomeProvider);
      const support = getProvider(CustomerSupportProvider);
      income.incomeRows = earlier;
      support.tickets = earlier;
      await income.fetchIncomeData(1, IncomeTypes.DIRECT);
      await support.fetchTickets(1);
      expect(income.isLoading || support.isLoading).toBe(false);
      // `Number.isInteger` does not convert its argument, so a "2", null or NaN taken over from
      // the random page would fail.
      expect(Number.isInteger(income.currentPage) && Number.isInteger(income.lastPage)).toBe(true);
      expect(Number.isInteger(support.currentPage) && Number.isInteger(support.lastPage)).toBe(
        true,
      );
      for (const row of income.incomeRows)
        expect(incomeCells(row).every((cell) => typeof cell === 'string')).toBe(true);
      // `ticketTexts` also takes the position in the list, so the index is handed on.
      support.tickets.forEach((ticket, index) =>
        expect(texts(ticketTexts(ticket, index))).toBe(true),
      );
    }),
    runs,
  );
});
