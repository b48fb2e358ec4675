/*
 * Tests DirectTeamProvider on its own, with no screen: loading the team list, the text controller
 * kept per member, sending a spill, and settling one whose reply was lost. Each test starts with a
 * new provider and two spies, directs for the list request and spill for the placement request.
 * submitSpill sends one member's input and reports the outcome; the row action, provider.spill,
 * also empties inputs and fetches the list again after success. Outcomes are read from the return
 * value, the snackbar store, the controllers and the list.
 */
import { ApiServices, OFFLINE_WRITE_MESSAGE } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { markWriteCase } from '@/api/write-case';
import { snackbarStore } from '@/state/banners';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import {
  DirectTeamProvider,
  EMPTY_SPILL_MESSAGE,
  SPILL_DONE_MESSAGE,
  SPILL_FAILED_MESSAGE,
  SPILL_INVALID_MESSAGE,
  SPILL_CONFIRMED_MESSAGE,
  SPILL_NOT_DONE_MESSAGE,
  SPILL_UNKNOWN_MESSAGE,
} from './direct-team-provider';

/**
 * Includes undefined because the provider must also cope with a call that gives no reply.
 */
type Reply = ApiResponse | undefined;

/**
 * OLD and NEW have no member in common, so the list found afterwards shows whether the reply was
 * taken.
 */
const OLD = [{ regNo: 'QX1', name: 'Old' }];
const NEW = [
  { regNo: 'QX21000001', name: 'Amit Sharma' },
  { regNo: 'QX21000005', name: 'Vikram Rao' },
];

let provider: DirectTeamProvider;
let directs: jest.SpyInstance;
/**
 * Spies on ApiServices.submitSpill, the request itself, and not on the provider's own spill
 * method.
 */
let spill: jest.SpyInstance;
/**
 * Stands for a screen that is still open. The test of a member who has left creates and releases
 * its own context.
 */
const context = createScreenContext();

// The snackbar store is shared by the module and not owned by the provider, so a new provider does
// not clear it; it is hidden before and after each test.
beforeEach(() => {
  provider = new DirectTeamProvider();
  directs = jest.spyOn(ApiServices, 'getDirectTeamData');
  spill = jest.spyOn(ApiServices, 'submitSpill');
  snackbarStore.hide();
});
afterEach(() => {
  directs.mockRestore();
  spill.mockRestore();
  snackbarStore.hide();
});

describe('fetchDirectTeamData', () => {
  // Only the boolean true together with a list replaces the team. The texts "true" and "success"
  // do not count here, although submitSpill accepts "success". An empty list is a valid answer and
  // empties the team, while a failure leaves the old one standing.
  test.each<[string, Reply | Error, unknown[]]>([
    ['status true replaces the list', { status: true, data: NEW }, NEW],
    ['status true with an empty list empties it', { status: true, data: [] }, []],
    ['the text "true" keeps it', { status: 'true', data: NEW }, OLD],
    ['"success" keeps it', { status: 'success', data: NEW }, OLD],
    ['a failure object keeps it', { success: false, message: 'Network Error' }, OLD],
    ['no reply keeps it', undefined, OLD],
    ['"data" that is not a list keeps it', { status: true, data: {} }, OLD],
    ['a thrown error keeps it', new Error('boom'), OLD],
  ])('%s', async (_, reply, expected) => {
    // A copy, so that nothing the provider does to its list can change OLD for the next case.
    provider.directTeam = [...OLD];
    // An Error in the table means that the service call itself throws, unlike the failure object,
    // which is an ordinary reply.
    if (reply instanceof Error) directs.mockRejectedValue(reply);
    else directs.mockResolvedValue(reply);

    await provider.fetchDirectTeamData();

    expect(provider.directTeam).toEqual(expected);
    // Checked in each case, so the flag also has to fall after a thrown error.
    expect(provider.isLoading).toBe(false);
  });

  test('is loading while it runs; an older reply arriving last does not win', async () => {
    // Collects the resolve functions in call order: replies[0] answers the first fetch, replies[1]
    // the second.
    const replies: ((value: Reply) => void)[] = [];
    directs.mockImplementation(() => new Promise<Reply>((resolve) => replies.push(resolve)));
    const first = provider.fetchDirectTeamData();
    const second = provider.fetchDirectTeamData();
    expect(provider.isLoading).toBe(true);
    // The newer request is answered first with NEW, then the older one with OLD. The late OLD must
    // be ignored, and loading must still end.
    replies[1]({ status: true, data: NEW });
    replies[0]({ status: true, data: OLD });
    await Promise.all([first, second]);
    expect(provider.directTeam).toEqual(NEW);
    expect(provider.isLoading).toBe(false);
  });
});

describe('controllers', () => {
  test('the same member always gets the same controller', () => {
    // A row asks for its controller again whenever it is drawn. Getting the same object back is
    // what keeps the typed text.
    const a = provider.controllerFor('QX1');
    a.setText('QX22');
    expect(provider.controllerFor('QX1')).toBe(a);
    expect(provider.controllerFor('QX1').text).toBe('QX22');
    expect(provider.controllerFor('QX2')).not.toBe(a);
  });

  test('clearState empties the list and every input but keeps the controllers', () => {
    provider.directTeam = [...NEW];
    const a = provider.controllerFor('QX1');
    const b = provider.controllerFor('QX2');
    a.setText('QX9');
    b.setText('QX8');
    provider.clearState();
    expect(provider.directTeam).toEqual([]);
    // The controllers are emptied in place. An input still bound to one would lose its link if
    // clearState made new ones.
    expect([a.text, b.text]).toEqual(['', '']);
    expect(provider.controllerFor('QX1')).toBe(a);
    expect(provider.isLoading).toBe(false);
  });
});

describe('submitSpill', () => {
  // The %j in the title prints the text in quotes, which tells the empty case from the blank one.
  // Both are empty after trimming.
  test.each(['', '   '])('an empty Spill ID (%j) is refused and nothing is sent', async (text) => {
    provider.controllerFor('QX21000005').setText(text);
    const seen: boolean[] = [];
    // Records the loading flag at each notification. The empty array expected below means that a
    // refused input does not notify listeners at all, so the loading state does not flicker.
    provider.subscribe(() => seen.push(provider.isLoading));

    expect(await provider.submitSpill('QX21000005', context)).toBe(false);

    expect(spill).not.toHaveBeenCalled();
    expect(snackbarStore.current).toMatchObject({ message: EMPTY_SPILL_MESSAGE, type: 'error' });
    expect(seen).toEqual([]);
  });

  test('sends the member and the trimmed Spill ID, loading meanwhile', async () => {
    provider.controllerFor('QX21000005').setText('  QX22000011 ');
    // The flag is read from inside the request, because by the time submitSpill returns it is
    // false again.
    spill.mockImplementation(async () => {
      expect(provider.isLoading).toBe(true);
      return { status: 'success' };
    });
    await provider.submitSpill('QX21000005', context);
    // The typed "  QX22000011 " goes out without its spaces.
    expect(spill).toHaveBeenCalledWith('QX21000005', 'QX22000011');
    expect(provider.isLoading).toBe(false);
  });

  // Each row holds the case, the reply, the return value, the banner type and the banner text.
  // Only the text "success" is accepted. A v_error shows the Spill_id messages joined by a comma,
  // or the invalid-ID text when there are none, and errors under another key are not shown. Other
  // refusals show their own message, or else the general failure text.
  test.each<[string, Reply | Error, boolean, string, string]>([
    [
      'success with a message',
      { status: 'success', message: 'Placed.' },
      true,
      'success',
      'Placed.',
    ],
    ['success without a message', { status: 'success' }, true, 'success', SPILL_DONE_MESSAGE],
    [
      'v_error with two Spill_id texts',
      { status: 'v_error', errors: { Spill_id: ['Unknown ID.', 'Not in your team.'] } },
      false,
      'error',
      'Unknown ID., Not in your team.',
    ],
    [
      'v_error without Spill_id',
      { status: 'v_error', errors: { spill_user: ['Not yours.'] } },
      false,
      'error',
      SPILL_INVALID_MESSAGE,
    ],
    [
      'v_error with an empty Spill_id list',
      { status: 'v_error', errors: { Spill_id: [] } },
      false,
      'error',
      SPILL_INVALID_MESSAGE,
    ],
    ['v_error without errors', { status: 'v_error' }, false, 'error', SPILL_INVALID_MESSAGE],
    ['status true is not success', { status: true, message: 'Odd.' }, false, 'error', 'Odd.'],
    ['a refusal with a message', { status: false, message: 'Denied.' }, false, 'error', 'Denied.'],
    ['a reply without a message', { status: false }, false, 'error', SPILL_FAILED_MESSAGE],
    ['no reply', undefined, false, 'error', SPILL_FAILED_MESSAGE],
    ['an exception', new Error('Socket closed'), false, 'error', 'Socket closed'],
  ])('%s', async (_, reply, accepted, type, message) => {
    provider.controllerFor('QX21000005').setText('QX22000011');
    if (reply instanceof Error) spill.mockRejectedValue(reply);
    else spill.mockResolvedValue(reply);

    expect(await provider.submitSpill('QX21000005', context)).toBe(accepted);

    expect(snackbarStore.current).toMatchObject({ message, type });
    expect(provider.isLoading).toBe(false);
  });
});

describe('the row action', () => {
  test('after an accepted spill every input empties and the list is fetched again', async () => {
    provider.directTeam = [...OLD];
    provider.controllerFor('QX21000005').setText('QX22000011');
    // A second member's input is filled too, to show that success empties each row and not just
    // the one that was sent.
    provider.controllerFor('QX21000004').setText('QX9');
    spill.mockResolvedValue({ status: 'success' });
    directs.mockResolvedValue({ status: true, data: NEW });

    expect(await provider.spill('QX21000005', context)).toBe(true);

    expect(provider.controllerFor('QX21000005').text).toBe('');
    expect(provider.controllerFor('QX21000004').text).toBe('');
    expect(directs).toHaveBeenCalledTimes(1);
    // The list comes from the new fetch; the accepted reply itself carries no team data.
    expect(provider.directTeam).toEqual(NEW);
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: 'v_error', errors: { Spill_id: ['Unknown.'] } }],
    ['an empty input', undefined],
  ])('after %s only that row empties and the list stays', async (name, reply) => {
    provider.directTeam = [...OLD];
    // The case name picks the input. A single space stops the spill before it is sent, so the
    // undefined reply of that case is not used.
    provider.controllerFor('QX21000005').setText(name === 'an empty input' ? ' ' : 'QX00');
    provider.controllerFor('QX21000004').setText('QX9');
    spill.mockResolvedValue(reply);

    expect(await provider.spill('QX21000005', context)).toBe(false);

    expect(provider.controllerFor('QX21000005').text).toBe('');
    // Another row may hold an ID the member is still typing, so a refusal must leave it alone.
    expect(provider.controllerFor('QX21000004').text).toBe('QX9');
    // Not fetched again for display (a refusal of the placement is only checked, fresh).
    expect(directs).not.toHaveBeenCalledWith();
    expect(provider.directTeam).toEqual(OLD);
  });
});

test('a session end forgets the list and the typed IDs', () => {
  provider.directTeam = [...NEW];
  provider.controllerFor('QX1').setText('QX2');
  // Another member may sign in on the same provider, so neither the names nor the typed IDs may
  // remain.
  provider.resetMemberState();
  expect(provider.directTeam).toEqual([]);
  expect(provider.controllerFor('QX1').text).toBe('');
});

describe('a spill whose reply was lost, or that never left', () => {
  // A team list in which the member stands under the given ID. Comparing placement_id with the
  // typed Spill ID tells whether the move took place.
  const placed = (under: string) => ({
    status: true,
    data: [{ regNo: 'QX21000005', name: 'Vikram Rao', placement_id: under }],
  });
  // A refusal that names the very placement asked for. A repeated request gets it when its first
  // copy went through, so it calls for a look at the team list before it counts as a failure.
  const alreadyUnder = {
    status: 'v_error',
    message: 'QX21000005 is already placed under QX22000011.',
    errors: { Spill_id: ['QX21000005 is already placed under QX22000011.'] },
  };

  // Both marked cases carry success false; only the mark tells "not sent" from "reply lost". A
  // lost reply is settled by the member's placement in the fetched list. The typed ID is emptied
  // only once the move is confirmed and otherwise stays for another try, unlike after a plain
  // refusal.
  test.each<[string, ApiResponse, Reply, boolean, string, string]>([
    // [case, the spill's reply, the direct team then, accepted, banner, the typed Spill ID after]
    [
      'offline: nothing was sent',
      markWriteCase({ success: false, message: OFFLINE_WRITE_MESSAGE }, 'not-sent'),
      undefined,
      false,
      OFFLINE_WRITE_MESSAGE,
      'QX22000011',
    ],
    [
      'no reply, and the member was moved',
      markWriteCase({ success: false }, 'reply-lost'),
      placed('QX22000011'),
      true,
      SPILL_CONFIRMED_MESSAGE,
      '',
    ],
    [
      'no reply, and the member was not moved',
      markWriteCase({ success: false }, 'reply-lost'),
      placed('QX10293847'),
      false,
      SPILL_NOT_DONE_MESSAGE,
      'QX22000011',
    ],
    [
      'no reply, and no way to ask',
      markWriteCase({ success: false }, 'reply-lost'),
      { success: false, message: 'Network Error' },
      false,
      SPILL_UNKNOWN_MESSAGE,
      'QX22000011',
    ],
    [
      '"already placed under" from a resent copy',
      alreadyUnder,
      placed('QX22000011'),
      true,
      SPILL_CONFIRMED_MESSAGE,
      '',
    ],
  ])('%s', async (_case, reply, team, accepted, banner, left) => {
    provider.controllerFor('QX21000005').setText('QX22000011');
    spill.mockResolvedValue(reply);
    directs.mockResolvedValue(team);
    expect(await provider.spill('QX21000005', context)).toBe(accepted);
    // An unclear outcome is settled by reading the list, not by sending the spill a second time.
    expect(spill).toHaveBeenCalledTimes(1);
    // The banner named the action: on its own screen the message stands alone.
    expect(snackbarStore.current?.message).toBe(banner);
    expect(provider.controllerFor('QX21000005').text).toBe(left);
  });

  test('told over whatever screen shows once the member has left, naming the referral', async () => {
    // Tells the shared navigator key that a root is mounted, so that a message can be shown
    // although the context of its own screen is gone.
    navigatorKey.setRootMounted(true);
    // Released while the request is running, as when the member leaves before the reply arrives.
    const gone = createScreenContext();
    provider.controllerFor('QX21000005').setText('QX22000011');
    spill.mockImplementation(async () => {
      gone.release();
      return { status: 'success', message: 'QX21000005 has been placed under QX22000011.' };
    });
    directs.mockResolvedValue({ status: true, data: [] });
    await provider.spill('QX21000005', gone);
    // The prefix "Spill of QX21000005: " is added because the row that would explain the message
    // is no longer in view. On the open screen the same kind of message appears without it.
    expect(snackbarStore.current?.message).toBe(
      'Spill of QX21000005: QX21000005 has been placed under QX22000011.',
    );
    // The key is shared by the module, so the flag is set back for whatever test runs next.
    navigatorKey.setRootMounted(false);
  });
});
