/*
 * Drives the ticket form and the inbox of `CustomerSupportProvider` with the `ApiServices` calls
 * replaced by spies, so each case chooses the reply. The submit cases mostly start from
 * `filledProvider`, run `submit`, then compare the banner in `snackbarStore` with what the form
 * still holds. The inbox cases run `fetchTickets` and compare the tickets and page numbers with
 * those shown before. Spies and banner are shared between tests, so both are cleared after each
 * one.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { snackbarStore } from '@/state/banners';
import { type PickedFile } from '@/platform/picked-file';
import { markWriteCase } from '@/api/write-case';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import {
  CustomerSupportProvider,
  TICKET_CONFIRMED_MESSAGE,
  TICKET_NOT_DONE_MESSAGE,
  TICKET_UNKNOWN_MESSAGE,
} from './customer-support-provider';

const picture: PickedFile = { uri: 'file:///pics/receipt.png', name: 'receipt.png', size: 100 };

/** A provider whose form is on screen and valid, as after the member filled it in. */
function filledProvider() {
  const provider = new CustomerSupportProvider();
  // `submit` returns at once while the form key is not mounted, so without this call no case would
  // reach the request.
  provider.formKey.attach();
  provider.updateCategory('Accounts');
  // The spaces around the subject and the newline after the query make any trimming on the way to
  // the request visible.
  provider.subjectController.text = '  Payment  ';
  provider.queryController.text = 'Where is it?\n';
  provider.updateImage(picture);
  return provider;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on the shared `ApiServices` object; left in place, one test's reply would answer
  // the next test's call.
  jest.restoreAllMocks();
  snackbarStore.hide();
});

describe('submit', () => {
  test('sends the texts as typed with the picture, then empties the form', async () => {
    const send = jest
      .spyOn(ApiServices, 'sendTicket')
      .mockResolvedValue({ status: 'success', message: 'Ticket submitted successfully.' });
    const provider = filledProvider();
    const busy: boolean[] = [];
    // Subscribing after `filledProvider` matters: its `updateCategory` and `updateImage` notify
    // while the flag is still false, and that would become `busy[0]`. From here the first
    // notification is the one `submit` sends right after raising the flag.
    provider.subscribe(() => busy.push(provider.isSubmitting));
    await provider.submit(createScreenContext());
    expect(send).toHaveBeenCalledWith({
      subject: '  Payment  ',
      query: 'Where is it?\n',
      image: picture,
    });
    expect(snackbarStore.current).toMatchObject({
      message: 'Ticket submitted successfully.',
      type: 'success',
    });
    expect(provider.toJson()).toEqual({ category: null, subject: '', query: '', image: '' });
    expect(busy[0]).toBe(true);
    expect(provider.isSubmitting).toBe(false);
  });

  // Success is decided by `status` being exactly the text "success", so `{ success: true }` counts
  // as a refusal. A reply without a message takes the provider's own text, and the last column
  // tells whether the form is emptied.
  test.each<[string, ApiResponse | undefined | Error, string, 'success' | 'error', boolean]>([
    ['success without a message', { status: 'success' }, 'Ticket submitted!', 'success', true],
    [
      'a refusal with its message',
      { status: false, message: 'The ticket query field is required.' },
      'The ticket query field is required.',
      'error',
      false,
    ],
    [
      '"success" as a flag is no success',
      { success: true },
      'Failed to create ticket.',
      'error',
      false,
    ],
    [
      'a transport failure without message',
      { success: false },
      'Failed to create ticket.',
      'error',
      false,
    ],
    ['no reply', undefined, 'Failed to create ticket.', 'error', false],
    [
      'an exception',
      new TypeError('bad body'),
      'An error occurred while submitting the ticket.',
      'error',
      false,
    ],
  ])('%s', async (_case, reply, message, type, cleared) => {
    const send = jest.spyOn(ApiServices, 'sendTicket');
    // An `Error` in the table rejects the call and lands in the `catch` of `submit`; other values,
    // `undefined` included, resolve and go through `settleWrite`.
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    const provider = filledProvider();
    await provider.submit(createScreenContext());
    expect(snackbarStore.current).toMatchObject({ message, type });
    expect(provider.isSubmitting).toBe(false);
    // `submit` calls `clearForm` only in its success branch, so after a refusal or an exception
    // the member can send the same entries again.
    expect(provider.toJson()).toEqual(
      cleared
        ? { category: null, subject: '', query: '', image: '' }
        : {
            category: 'Accounts',
            subject: '  Payment  ',
            query: 'Where is it?\n',
            image: 'file:///pics/receipt.png',
          },
    );
  });

  test('a form that is not on screen, or that fails its checks, sends nothing', async () => {
    const send = jest.spyOn(ApiServices, 'sendTicket');
    // Its form key is never attached, so the first guard of `submit` stops it although a subject
    // is typed.
    const hidden = new CustomerSupportProvider();
    hidden.subjectController.text = 'x';
    await hidden.submit(createScreenContext());

    const invalid = new CustomerSupportProvider();
    invalid.formKey.attach();
    // This form is mounted, but one registered field fails its check. `submit` then returns before
    // it raises `isSubmitting`, which is why the flag is still false below.
    invalid.formKey.register({ validate: () => false, reset: () => undefined });
    await invalid.submit(createScreenContext());
    expect(send).not.toHaveBeenCalled();
    expect(invalid.isSubmitting).toBe(false);
  });

  test('a second tap while sending sends nothing more', async () => {
    const send = jest
      .spyOn(ApiServices, 'sendTicket')
      .mockReturnValue(new Promise(() => undefined));
    const provider = filledProvider();
    // Not awaited, because the mocked send never settles. The call still runs synchronously as far
    // as that send, so `isSubmitting` is already true when the second `submit` begins and its
    // guard returns.
    void provider.submit(createScreenContext());
    await provider.submit(createScreenContext());
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the outcome wherever the member is, and a reply lost on its way back', () => {
  const inbox = (...tickets: object[]) => ({ status: 'success', tickets: { data: tickets } });
  // The same texts as in `filledProvider`, untrimmed, because `ticketRecorded` compares subject
  // and query exactly.
  const ours = { id: 8, ticket_subject: '  Payment  ', ticket_query: 'Where is it?\n' };
  const lost = () => markWriteCase({ success: false }, 'reply-lost');

  // A ticket counts as recorded only if its ID was not known before. With `seen` as [8], the known
  // set is {"8"}, so ticket 8 in the inbox is skipped and the result is "not sent"; with [] the
  // same ticket confirms the send. An inbox that cannot be read proves neither, hence the third
  // banner.
  test.each<[string, ApiResponse, ApiResponse | undefined, number[], string, boolean]>([
    // [case, the ticket's reply, the inbox then, tickets seen before, banner, form emptied]
    [
      'no reply, and the ticket is in the inbox',
      lost(),
      inbox(ours),
      [],
      TICKET_CONFIRMED_MESSAGE,
      true,
    ],
    [
      'no reply, and only an older twin of it is there',
      lost(),
      inbox(ours),
      [8],
      TICKET_NOT_DONE_MESSAGE,
      false,
    ],
    ['no reply, and no ticket', lost(), inbox(), [], TICKET_NOT_DONE_MESSAGE, false],
    [
      'no reply, and no way to ask',
      lost(),
      { success: false, message: 'Network Error' },
      [],
      TICKET_UNKNOWN_MESSAGE,
      false,
    ],
  ])('%s', async (_case, reply, found, seen, banner, emptied) => {
    const send = jest.spyOn(ApiServices, 'sendTicket').mockResolvedValue(reply);
    const tickets = jest.spyOn(ApiServices, 'getTickets').mockResolvedValue(found);
    const provider = filledProvider();
    // Must be set before `submit`, which collects the known IDs from `tickets` before it sends.
    provider.tickets = seen.map((id) => ({ ...ours, id }));
    await provider.submit(createScreenContext());
    // The check reads page 1 with `fresh`, and the ticket itself is not sent a second time,
    // whatever the inbox says.
    expect(tickets).toHaveBeenCalledWith(1, { fresh: true });
    expect(send).toHaveBeenCalledTimes(1);
    expect(snackbarStore.current?.message).toBe(banner);
    expect(provider.subjectController.text).toBe(emptied ? '' : '  Payment  ');
  });

  test('a ticket sent after the member left is confirmed over whatever shows', async () => {
    navigatorKey.setRootMounted(true);
    const gone = createScreenContext();
    jest.spyOn(ApiServices, 'sendTicket').mockImplementation(async () => {
      // Releasing the context inside the mocked send makes the member leave while the request is
      // under way, before the outcome is told.
      gone.release();
      return { status: 'success', message: 'Ticket submitted successfully.' };
    });
    const provider = filledProvider();
    await provider.submit(gone);
    // The banner names the ticket by its trimmed subject, "Payment", though the form held spaces
    // around it.
    expect(snackbarStore.current).toMatchObject({
      message: 'Ticket "Payment": Ticket submitted successfully.',
      type: 'success',
    });
    // Emptied, so coming back does not invite the same ticket twice.
    expect(provider.subjectController.text).toBe('');
    // `navigatorKey` is shared by the whole module, so the root goes back to unmounted for the
    // tests that follow.
    navigatorKey.setRootMounted(false);
  });
});

test('clearForm, clearImage and toJson', () => {
  const provider = filledProvider();
  expect(provider.toJson()).toEqual({
    category: 'Accounts',
    subject: '  Payment  ',
    query: 'Where is it?\n',
    image: 'file:///pics/receipt.png',
  });
  provider.clearImage();
  expect(provider.toJson().image).toBe('');
  provider.clearForm();
  expect(provider.toJson()).toEqual({ category: null, subject: '', query: '', image: '' });
});

describe('fetchTickets', () => {
  // Page numbers are typed `unknown` so that a case can pass text or null in their place.
  const page = (current: unknown, last: unknown, subjects: string[]) => ({
    status: 'success',
    tickets: {
      current_page: current,
      last_page: last,
      data: subjects.map((s) => ({ ticket_subject: s })),
    },
  });
  const subjects = (p: CustomerSupportProvider) => p.tickets.map((t) => t.ticket_subject);

  test('asks for the page and takes the reported page numbers and tickets', async () => {
    const fetch = jest.spyOn(ApiServices, 'getTickets').mockResolvedValue(page(2, 3, ['a', 'b']));
    const provider = new CustomerSupportProvider();
    await provider.fetchTickets(2);
    // An ordinary load passes the page alone, without the `fresh` option used by the check after a
    // lost reply.
    expect(fetch).toHaveBeenCalledWith(2);
    expect(provider).toMatchObject({ currentPage: 2, lastPage: 3, isLoading: false });
    expect(subjects(provider)).toEqual(['a', 'b']);
  });

  test('page numbers that are not integers fall back to the page asked for and the old last page', async () => {
    const provider = new CustomerSupportProvider();
    // Puts 4 in `lastPage`, a value different from the initial 1, so keeping the old one can be
    // told from a reset.
    jest.spyOn(ApiServices, 'getTickets').mockResolvedValueOnce(page(1, 4, ['a']));
    await provider.fetchTickets(1);
    // "3" is text, so `currentPage` takes the page asked for, 3; null leaves `lastPage` at 4. The
    // tickets are still taken.
    jest.spyOn(ApiServices, 'getTickets').mockResolvedValueOnce(page('3', null, ['c']));
    await provider.fetchTickets(3);
    expect(provider).toMatchObject({ currentPage: 3, lastPage: 4 });
    expect(subjects(provider)).toEqual(['c']);
  });

  // The replies fail at different points: a wrong `status` is turned down by the `ok` check, while
  // a missing or malformed page throws in `read`. There the list is copied before any field is
  // assigned, so a bad list cannot leave new page numbers beside old tickets.
  test.each<[string, ApiResponse | undefined | Error]>([
    ['status true is no success here', { ...page(2, 2, ['x']), status: true }],
    ['a transport failure', { success: false, message: 'Network Error' }],
    ['no reply', undefined],
    ['no ticket page', { status: 'success' }],
    ['tickets that are not a list', { status: 'success', tickets: { current_page: 2, data: {} } }],
    ['an exception', new Error('boom')],
  ])('%s keeps the page shown and says nothing', async (_case, reply) => {
    const provider = new CustomerSupportProvider();
    // Loads page 1 first, so there is something on show for the failed page 2 to overwrite.
    jest.spyOn(ApiServices, 'getTickets').mockResolvedValueOnce(page(1, 2, ['a']));
    await provider.fetchTickets(1);
    const second = jest.spyOn(ApiServices, 'getTickets');
    if (reply instanceof Error) second.mockRejectedValueOnce(reply);
    else second.mockResolvedValueOnce(reply);
    await provider.fetchTickets(2);
    expect(provider).toMatchObject({ currentPage: 1, lastPage: 2, isLoading: false });
    expect(subjects(provider)).toEqual(['a']);
    expect(snackbarStore.current).toBeUndefined();
  });

  test('a slow page 1 answering after page 2 was asked for is dropped', async () => {
    // Holds the resolver of each request in call order, so the test decides which answer arrives
    // first: index 0 belongs to page 1, index 1 to page 2.
    const answers: ((r: ApiResponse) => void)[] = [];
    jest
      .spyOn(ApiServices, 'getTickets')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const provider = new CustomerSupportProvider();
    const first = provider.fetchTickets(1);
    const second = provider.fetchTickets(2);
    answers[1](page(2, 2, ['page 2']));
    await second;
    // The late answer is well formed and is dropped only because the `tickets` load is
    // `latestOnly`.
    answers[0](page(1, 2, ['page 1']));
    await first;
    expect(subjects(provider)).toEqual(['page 2']);
    expect(provider).toMatchObject({ currentPage: 2, isLoading: false });
  });
});

test('a member change forgets the inbox and the form', async () => {
  jest.spyOn(ApiServices, 'getTickets').mockResolvedValue({
    status: 'success',
    tickets: { current_page: 2, last_page: 2, data: [{ id: 1 }] },
  });
  const provider = filledProvider();
  // Moves both page numbers to 2, so the return to 1 below comes from `resetMemberState` and not
  // from the initial values.
  await provider.fetchTickets(2);
  provider.resetMemberState();
  expect(provider).toMatchObject({ tickets: [], currentPage: 1, lastPage: 1 });
  expect(provider.toJson()).toEqual({ category: null, subject: '', query: '', image: '' });
});
