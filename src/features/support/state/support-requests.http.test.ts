/*
 * Sends the provider's requests over HTTP to a `RecordingServer` and checks what arrived: method,
 * address and form parts. One server runs for all the tests; before each, `ApiServices` is pointed
 * at it again, the recorded requests are dropped and the default reply is restored.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { type PickedFile } from '@/platform/picked-file';
import { createScreenContext } from '@/state/screen-context';

import { json, RecordingServer } from '../../../../test/support/recording-server';

import { CustomerSupportProvider } from './customer-support-provider';

const server = new RecordingServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
// The success banner's timer would otherwise keep the run alive.
afterEach(() => snackbarStore.hide());
beforeEach(() => {
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  // Tests read the first recorded request, so one left from an earlier test would be taken for
  // their own.
  server.requests.length = 0;
  server.respond = () =>
    json(200, { status: 'success', message: 'Ticket submitted successfully.' });
});

function filled(image?: PickedFile) {
  const provider = new CustomerSupportProvider();
  provider.formKey.attach();
  provider.updateCategory('Accounts');
  provider.subjectController.text = ' Receipt ';
  provider.queryController.text = 'Wrong amount';
  if (image) provider.updateImage(image);
  return provider;
}

// The form holds "Accounts", yet "finance" is sent: `submit` hands over only subject, query and
// image. The array comparison also fixes the order of the parts.
test('a ticket goes as four parts in order, "categroy" always "finance", texts untrimmed', async () => {
  // The blob holds the three bytes of "png", which gives the size of 3 below.
  const image = { uri: 'file:///tmp/receipt.png', name: 'receipt.png', file: new Blob(['png']) };
  await filled(image).submit(createScreenContext());
  const [request] = server.requests;
  expect(`${request.method} ${request.url}`).toBe('POST /api/user/save_tickets');
  expect(request.parts).toEqual([
    { name: 'ticket_subject', value: ' Receipt ' },
    { name: 'categroy', value: 'finance' },
    { name: 'ticket_query', value: 'Wrong amount' },
    { name: 'image', file: { filename: 'receipt.png', mimeType: 'image/png', size: 3 } },
  ]);
});

test('without a picture the image part is left out', async () => {
  await filled().submit(createScreenContext());
  expect(server.requests[0].parts.map((p) => p.name)).toEqual([
    'ticket_subject',
    'categroy',
    'ticket_query',
  ]);
});

test('an inbox page is asked for as tickets?page=N', async () => {
  // Replaces the default ticket reply with a valid empty page, as `fetchTickets` needs a `tickets`
  // object with a list.
  server.respond = () =>
    json(200, { status: 'success', tickets: { current_page: 2, last_page: 2, data: [] } });
  await new CustomerSupportProvider().fetchTickets(2);
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/user/tickets?page=2',
  ]);
});
