/*
 * Checks the method, path and query that IncomeProvider's page loads really send, by pointing
 * ApiServices at a local recording server. Each test starts with a reinitialised service and an
 * empty request list, and gets a valid empty page as its reply.
 */
import { ApiServices } from '@/api/api-services';

import { json, RecordingServer } from '../../../../test/support/recording-server';

import { INCOME_KINDS } from './income-kinds';
import { IncomeProvider } from './income-provider';

// The share adapter is not under test here, and its web variant pulls in native modules.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));

const server = new RecordingServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  // Emptied so that the exact list comparisons see only the current test's requests.
  server.requests.length = 0;
  server.respond = () =>
    json(200, { status: true, data: { current_page: 1, last_page: 1, data: [] } });
});

// Built from INCOME_KINDS, so a statement added to that table is covered without a new case.
test.each(INCOME_KINDS.map((k) => [k.route, k.kind]))(
  '%s asks for page 1 at get_income_list/%s',
  async (_route, kind) => {
    await new IncomeProvider().fetchIncomeData(1, kind);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /api/user/get_income_list/${kind}?page=1`,
    ]);
  },
);

test('the surprise statement, page 1, is get_income_list/ACHIVER2?page=1; page 2 of level follows', async () => {
  const provider = new IncomeProvider();
  const surprise = INCOME_KINDS.find((k) => k.route === '/surprise-income')!;
  const level = INCOME_KINDS.find((k) => k.route === '/level-income')!;
  // Awaited one after the other to fix the order of the recorded URLs.
  await provider.fetchIncomeData(1, surprise.kind);
  await provider.fetchIncomeData(2, level.kind);
  expect(server.requests.map((r) => r.url)).toEqual([
    '/api/user/get_income_list/ACHIVER2?page=1',
    '/api/user/get_income_list/LEVEL?page=2',
  ]);
});
