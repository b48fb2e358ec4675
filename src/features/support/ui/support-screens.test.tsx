/*
 * Tests the three support screens with the real CustomerSupportProvider, while the ApiServices
 * methods are spied on and given scripted replies. A test that needs earlier state sets it through
 * getProvider before rendering, because the screen gets the same instance. Where the waiting state
 * matters, the reply is a promise whose resolve function is kept in a variable, so the test checks
 * the screen first and answers afterwards. What the screens show after the first frame or a reply
 * is awaited before further checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { disposeProviders, getProvider } from '@/state/registry';

import { CustomerSupportProvider } from '../state/customer-support-provider';

import { CustomerSupportScreen } from './customer-support-screen';
import { InboxScreen } from './inbox-screen';
import { SupportScreen } from './support-screen';

// Jest lifts this call above the imports, so the PDF viewer already gets the replacement. It
// resolves with the URL it was given, without a download, and release has nothing to free.
jest.mock('@/platform/fetch-document', () => ({
  fetchDocument: (url: string, name: string) =>
    Promise.resolve({ file: { uri: url, name }, release: () => undefined }),
}));

/**
 * The file the pickers and prefill hand over. Its name is what the upload field shows as
 * "receipt.png Uploaded".
 */
const picture = { uri: 'file:///pics/receipt.png', name: 'receipt.png', size: 1000 };

// Disposing the providers gives the next test a new, empty one. The snackbar store is a
// module-level object that outlives a test, so it is hidden as well.
afterEach(() => {
  disposeProviders();
  jest.restoreAllMocks();
  snackbarStore.hide();
});

test('the hub opens the inbox and the ticket form', async () => {
  // Put in place before the render, so that the tile presses are recorded as push calls.
  const navigator = installFakeNavigator();
  await renderScreen(<SupportScreen />);
  expect(screen.getByText('Get Help')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
  expect(navigator.push).toHaveBeenLastCalledWith('/inbox', undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Customer Support' }));
  expect(navigator.push).toHaveBeenLastCalledWith('/customer-support', undefined);
});

describe('ticket form', () => {
  test('every visit starts empty, even when the last one was never sent', async () => {
    // Filled before the screen exists, as an abandoned visit would have left it.
    const provider = getProvider(CustomerSupportProvider);
    provider.updateCategory('Finance');
    provider.subjectController.text = 'left over';
    provider.updateImage(picture);
    await renderScreen(<CustomerSupportScreen />);
    // The reset runs after the first frame and so has to be waited for. "Select One" is the
    // dropdown's hint, shown only without a category; once it appears, the checks below need no
    // waiting.
    await waitFor(() => expect(screen.getByText('Select One')).toBeTruthy());
    expect(provider.subjectController.text).toBe('');
    // The label returns in place of the file name, so the image is gone too. The screen's label
    // ends in a space, which the text matcher trims.
    expect(screen.getByText('Upload Image (Optional)')).toBeTruthy();
    expect(screen.getByText('Note : image size should be less than 2MB')).toBeTruthy();
  });

  test('a question handed over opens the form filled in (once), and the member can change it', async () => {
    const send = jest.spyOn(ApiServices, 'sendTicket').mockResolvedValue({ status: 'success' });
    const provider = getProvider(CustomerSupportProvider);
    // Must come before the render: the openForm() call after the first frame then fills the form
    // from this question and does not empty it.
    provider.prefill({
      category: 'Finance',
      subject: 'Payment of ₹ 20,000: Rejected',
      query: 'About my payment on booking 5:\n',
      image: picture,
    });
    await renderScreen(<CustomerSupportScreen />);
    await waitFor(() =>
      expect(screen.getByLabelText('Ticket Subject *').props.value).toBe(
        'Payment of ₹ 20,000: Rejected',
      ),
    );
    expect(screen.getByText('receipt.png Uploaded')).toBeTruthy();
    // changeText replaces the whole value, so the prefilled first line is repeated in front of the
    // member's own.
    await fireEvent.changeText(
      screen.getByLabelText('Ticket Query *'),
      'About my payment on booking 5:\nWhy was it refused?',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(send).toHaveBeenCalledWith({
      subject: 'Payment of ₹ 20,000: Rejected',
      query: 'About my payment on booking 5:\nWhy was it refused?',
      image: picture,
    });
    // The next visit starts empty again.
    provider.openForm();
    // The handed-over question was used up by the first opening, so the second finds none. An
    // unset category is reported as null and a missing image as an empty text.
    expect(provider.toJson()).toEqual({ category: null, subject: '', query: '', image: '' });
  });

  test('empty fields show their messages and nothing is sent', async () => {
    const send = jest.spyOn(ApiServices, 'sendTicket');
    // The spy still runs the real clearForm and serves as a signal that the opening reset is over.
    // Submitting earlier could let that reset interfere with the messages.
    const clear = jest.spyOn(getProvider(CustomerSupportProvider), 'clearForm');
    await renderScreen(<CustomerSupportScreen />);
    await waitFor(() => expect(clear).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // One message each for category, subject and query; the image is optional and adds none.
    expect(await screen.findAllByText('This field is required')).toHaveLength(3);
    expect(send).not.toHaveBeenCalled();
  });

  test('a ticket with a picture from the gallery is sent, then the form is empty again', async () => {
    // The empty function only gives the variable a value for the compiler. A promise runs its
    // executor at once, so answer already holds the real resolve function before the screen
    // renders.
    let answer: (reply: ApiResponse) => void = () => undefined;
    const send = jest
      .spyOn(ApiServices, 'sendTicket')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const provider = getProvider(CustomerSupportProvider);
    // The screen hands provider.picker to the sheet, so replacing the method on that object is
    // enough to skip the device gallery.
    const gallery = jest.spyOn(provider.picker, 'pickFromGallery').mockResolvedValue(picture);
    await renderScreen(<CustomerSupportScreen />);
    await waitFor(() => expect(screen.getByText('Select One')).toBeTruthy());

    await fireEvent.press(screen.getByRole('combobox', { name: 'Category *' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Accounts' }));
    await fireEvent.changeText(screen.getByLabelText('Ticket Subject *'), 'Receipt');
    await fireEvent.changeText(screen.getByLabelText('Ticket Query *'), 'Wrong amount');
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Image (Optional)' }));
    // The sheet offers both sources; this test goes on with the gallery.
    expect(screen.getByRole('button', { name: 'Take a Photo' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose from Gallery' }));
    expect(gallery).toHaveBeenCalled();
    expect(await screen.findByText('receipt.png Uploaded')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The comparison covers the whole object, so a further key with a value would fail here.
    expect(send).toHaveBeenCalledWith({
      subject: 'Receipt',
      query: 'Wrong amount',
      image: picture,
    });
    // The reply is still held back, so this is the moment to see isSubmitting reach the button.
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    answer({ status: 'success', message: 'Ticket submitted successfully.' });
    await waitFor(() =>
      expect(snackbarStore.current?.message).toBe('Ticket submitted successfully.'),
    );
    // After a successful reply the form empties itself without a new visit: first what the screen
    // shows, then what the provider holds.
    expect(await screen.findByText('Select One')).toBeTruthy();
    expect(screen.queryByText('receipt.png Uploaded')).toBeNull();
    expect(provider.toJson()).toEqual({ category: null, subject: '', query: '', image: '' });
  });
});

describe('inbox', () => {
  // Builds one raw ticket as the API returns it. The extra fields are spread last and so override
  // the defaults. The key is spelled "categroy" in this data, and the row code reads it under that
  // spelling.
  const ticket = (n: number, extra: Record<string, unknown> = {}) => ({
    id: n,
    categroy: 'finance',
    ticket_subject: `Subject ${n}`,
    ticket_query: `Query ${n}`,
    image: null,
    ticket_solution: null,
    created_at: '2024-03-05T08:00:00Z',
    ...extra,
  });
  // The page is nested under "tickets", with its rows in "data". The malformed reply below puts a
  // bare list there instead.
  const reply = (current: number, last: number, tickets: object[]): ApiResponse => ({
    status: 'success',
    tickets: { current_page: current, last_page: last, data: tickets },
  });

  // Each row holds a name and the first reply. The third one has status "success", so the status
  // alone does not make a reply usable; its shape counts too.
  test.each<[string, ApiResponse]>([
    ['a 500', { success: false, message: 'Request failed with status code 500' }],
    ['a dropped connection', { success: false, message: 'Network Error' }],
    ['a malformed reply', { status: 'success', tickets: [] }],
  ])('%s is not an empty inbox: Retry asks again', async (_name, failed) => {
    // The two replies are used up in order: the failure for the first load, the good page for
    // Retry.
    const fetch = jest
      .spyOn(ApiServices, 'getTickets')
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce(reply(1, 1, [ticket(1)]));
    await renderScreen(<InboxScreen />);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No data available')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Subject 1')).toBeTruthy();
    expect(fetch).toHaveBeenLastCalledWith(1);
  });

  test('a failed refresh keeps the tickets and says so', async () => {
    jest
      .spyOn(ApiServices, 'getTickets')
      .mockResolvedValueOnce(reply(1, 1, [ticket(1)]))
      .mockResolvedValueOnce({ success: false, message: 'Network Error' });
    await renderScreen(<InboxScreen />);
    expect(await screen.findByText('Subject 1')).toBeTruthy();
    // Called inside act so that the redraw after the failed reply is finished before the checks.
    // Since rows are already loaded, the failure appears as a notice beside them and not in their
    // place.
    await act(() => getProvider(CustomerSupportProvider).fetchTickets(1));
    expect(screen.getByText('Subject 1')).toBeTruthy();
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
  });

  test('an empty inbox says so once loaded', async () => {
    // Held back to show that the inbox says "Loading", and not that it is empty, before the answer
    // is known.
    let answer: (r: ApiResponse) => void = () => undefined;
    jest
      .spyOn(ApiServices, 'getTickets')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen(<InboxScreen />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    answer(reply(1, 1, []));
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  test('seven columns, answers or a dash, thumbnails that open the full picture', async () => {
    // Ticket 1 has a picture and an answer, ticket 2 has neither and no category. Each fallback
    // text therefore appears a known number of times.
    jest
      .spyOn(ApiServices, 'getTickets')
      .mockResolvedValue(
        reply(1, 2, [
          ticket(1, { image: 'tickets/a.png', ticket_solution: 'Done.' }),
          ticket(2, { categroy: undefined }),
        ]),
      );
    await renderScreen(<InboxScreen />);
    await screen.findByText('Subject 1');
    // The headings come back in document order, so this fixes the order of the columns as well as
    // their names.
    expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
      'ID',
      'Category',
      'Subject',
      'Image',
      'Query',
      'Revert',
      'Created At',
    ]);
    expect(screen.getByText('Done.')).toBeTruthy();
    // Stands for the missing category of ticket 2. getByText fails on more than one match, so no
    // other cell may show it.
    expect(screen.getByText('N/A')).toBeTruthy();
    // Both tickets have the default created_at, 2024-03-05, written out with a full month name.
    expect(screen.getAllByText('05 March 2024')).toHaveLength(2);
    // Ticket 2 has no picture: a dash, and nothing to open.
    const second = screen.getByTestId('ticket-thumbnail-2');
    expect(within(second).getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the picture of ticket 2' })).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(2); // and its Revert

    const remote = within(screen.getByTestId('ticket-thumbnail-1')).getByTestId(
      'ticket-thumbnail-1-remote',
    );
    // The ticket stores only "tickets/a.png"; by the time it reaches the image source, the
    // server's uploads path stands in front of it.
    expect(remote.props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:4000/uploads/tickets/a.png' }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Open the picture of ticket 1' }));
    expect(await screen.findByTestId('full-image-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(screen.queryByTestId('full-image-dialog')).toBeNull();
  });

  test('a PDF attachment shows "PDF" and opens in the document viewer', async () => {
    jest
      .spyOn(ApiServices, 'getTickets')
      .mockResolvedValue(reply(1, 1, [ticket(1, { image: 'tickets/scan.pdf' })]));
    await renderScreen(<InboxScreen />);
    expect(await screen.findByText('PDF')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open the picture of ticket 1' }));
    // The viewer's heading is the last part of the path: "tickets/scan.pdf" gives "scan.pdf".
    expect(await screen.findByRole('heading', { name: 'scan.pdf' })).toBeTruthy();
    // The image dialog stays out of it, because a PDF address returns before the modal is built.
    expect(screen.queryByTestId('full-image-dialog')).toBeNull();
  });

  test('page 2 numbers its rows from 1 again and hides the table while it loads', async () => {
    const fetch = jest
      .spyOn(ApiServices, 'getTickets')
      .mockResolvedValueOnce(reply(1, 2, [ticket(1), ticket(2)]));
    await renderScreen(<InboxScreen />);
    await screen.findByText('Subject 2');
    let answer: (r: ApiResponse) => void = () => undefined;
    // Queued only after page 1 is on screen, and held back so the time between the two pages can
    // be checked.
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(fetch).toHaveBeenLastCalledWith(2);
    // Moving to another page drops the old rows at once, unlike a failed refresh of the same page,
    // which keeps them.
    expect(screen.queryByText('Subject 1')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(reply(2, 2, [ticket(11)]));
    expect(await screen.findByText('Subject 11')).toBeTruthy();
    // The one ticket of page 2 is numbered 1.
    expect(screen.getAllByRole('cell')[0].props.children).toBe('1');
  });

  test('opening the inbox shows the page kept from last time until the new one arrives', async () => {
    const provider = getProvider(CustomerSupportProvider);
    jest.spyOn(ApiServices, 'getTickets').mockResolvedValueOnce(reply(1, 1, [ticket(5)]));
    // Loaded before any screen exists, so ticket 5 is already in the provider when the inbox
    // mounts.
    await provider.fetchTickets(1);
    // The load made by the screen fails, so ticket 5 can only come from the earlier page.
    jest.spyOn(ApiServices, 'getTickets').mockResolvedValueOnce({ success: false });
    await renderScreen(<InboxScreen />);
    await waitFor(() => expect(ApiServices.getTickets).toHaveBeenCalled());
    expect(await screen.findByText('Subject 5')).toBeTruthy();
  });
});
