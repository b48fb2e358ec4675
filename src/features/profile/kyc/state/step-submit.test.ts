/*
 * Checks the two layers that the steps share. submitStep runs a step's submission, reloads the
 * member record, and moves on only if the step was accepted and its screen is still there,
 * refusing further taps until all of that has ended. sendStep makes the request itself, picks the
 * banner, and settles a lost reply by looking in a freshly loaded record. The dashboard call is
 * replaced throughout, since it is the source of that record.
 */
import { ApiServices } from '@/api/api-services';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';
import { markWriteCase, writeCaseOf } from '@/api/write-case';
import { snackbarStore } from '@/state/banners';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import {
  isStepBusy,
  sendStep,
  STEP_CONFIRMED_MESSAGE,
  STEP_NOT_DONE_MESSAGE,
  STEP_UNKNOWN_MESSAGE,
  submitStep,
} from './step-submit';

/**
 * The smallest object submitStep accepts: a busy flag, a submission and a way to tell listeners.
 */
function stepOf(onSubmit: () => Promise<boolean>) {
  return { isLoading: false, onSubmit, notifyListeners: jest.fn() };
}

let dashboard: jest.SpyInstance;
/**
 * One list for submission, reload and move, so a test can compare their order. It is emptied
 * through its length because the closures keep using the same array.
 */
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  // The data part of this answer is what should end up as userData in UserProvider, which proves
  // that the reload was stored and not just requested.
  dashboard = jest.spyOn(ApiServices, 'getDashboard').mockImplementation(async () => {
    events.push('refresh');
    return { status: true, data: { user: { father_name: 'Suresh' } } };
  });
});

afterEach(() => {
  dashboard.mockRestore();
  disposeProviders();
});

// The record is reloaded after a refusal too; only the move depends on the result.
test.each([
  [true, ['submit', 'refresh', 'next']],
  [false, ['submit', 'refresh']],
])(
  'a submission answering %p refreshes the record, then moves on only on true',
  async (ok, order) => {
    const context = createScreenContext();
    const onSubmit = async () => {
      events.push('submit');
      return ok;
    };
    expect(await submitStep(stepOf(onSubmit), context, () => void events.push('next'))).toBe(ok);
    expect(events).toEqual(order);
    expect(getProvider(UserProvider).userData).toEqual({ user: { father_name: 'Suresh' } });
  },
);

test('a step whose screen has gone still reloads the record, and does not move', async () => {
  const context = createScreenContext();
  const onSubmit = async () => {
    // Released during the submission, as when the member leaves the screen while the request is
    // running.
    context.release();
    return true;
  };
  await submitStep(stepOf(onSubmit), context, () => void events.push('next'));
  // "Complete KYC" then knows the step is taken and does not ask for it (and its pictures) again.
  expect(events).toEqual(['refresh']);
  expect(getProvider(UserProvider).userData).toEqual({ user: { father_name: 'Suresh' } });
});

test('the step stays busy through its submission, the record reload and the move; taps meanwhile send nothing', async () => {
  const context = createScreenContext();
  let sent = 0;
  const step = stepOf(async () => {
    sent += 1;
    return true;
  });
  // Assigned inside the promise below, where the type checker cannot see it, hence the exclamation
  // mark. Calling it lets the move finish.
  let endMove!: () => void;
  const moves: string[] = [];
  const onNext = () =>
    new Promise<void>((resolve) => {
      moves.push('move');
      endMove = resolve;
    });

  // Deliberately not awaited: the promise stays open until endMove is called, and the taps below
  // have to fall into that time.
  const first = submitStep(step, context, onNext);
  expect(isStepBusy(step)).toBe(true);
  // A tap while sending, and one while the page is still moving.
  expect(await submitStep(step, context, onNext)).toBe(false);
  // The second tap is meant for the time after the reload, so the test waits until onNext has
  // really been called; endMove has no value before that.
  await waitForMove(moves);
  expect(isStepBusy(step)).toBe(true);
  expect(await submitStep(step, context, onNext)).toBe(false);
  endMove();
  expect(await first).toBe(true);
  expect(isStepBusy(step)).toBe(false);
  // Three taps led to one submission, one move and one record reload.
  expect([sent, moves.length, dashboard.mock.calls.length]).toEqual([1, 1, 1]);
});

test('a refused step is free again once the record has reloaded', async () => {
  const step = stepOf(async () => false);
  expect(await submitStep(step, createScreenContext(), () => undefined)).toBe(false);
  expect(isStepBusy(step)).toBe(false);
  expect(step.notifyListeners).toHaveBeenCalled();
});

/**
 * Gives pending promises up to 50 turns and stops as soon as a move is noted. The limit makes a
 * move that never comes end in a failed check and not in an endless loop.
 */
async function waitForMove(moves: string[]) {
  for (let i = 0; i < 50 && moves.length === 0; i += 1) await Promise.resolve();
}

describe('sendStep: the outcome wherever the member is, and a reply lost on its way back', () => {
  // A new owner for each case, so that neither the busy flag nor a message carries over.
  const owner = () => ({
    isLoading: false,
    message: undefined as string | undefined,
    notifyListeners: jest.fn(),
  });
  const texts = {
    failedMessage: 'KYC submission failed.',
    errorMessage: 'An error occurred.',
    logLabel: 'Error submitting KYC: ',
    about: 'KYC documents',
    // The PAN is in lower case here and in upper case in the record below, so the cases also show
    // that the comparison ignores case.
    recorded: () => ({ aadhar_number: '234567890123', pan_number: 'abcde1234f' }),
  };
  const record = (user: object) => ({ status: true, data: { user } });
  const taken = record({
    aadhar_number: '234567890123',
    pan_number: 'ABCDE1234F',
    updated_at: 'b',
  });

  // With the root mounted a banner can be shown although the step's own screen has been released.
  beforeEach(() => navigatorKey.setRootMounted(true));
  afterEach(() => {
    snackbarStore.hide();
    navigatorKey.setRootMounted(false);
  });

  test.each([
    // [case, the step's reply, the screen still shown, the record then, result, banner]
    [
      'taken while the member is elsewhere',
      { status: 'done', message: 'KYC documents submitted.' },
      false,
      taken,
      true,
      'KYC documents: KYC documents submitted.',
    ],
    ['taken on its own screen: it just moves on', { status: 'done' }, true, taken, true, undefined],
    [
      'refused while the member is elsewhere',
      { status: false, message: 'The pan number is invalid.' },
      false,
      taken,
      false,
      'KYC documents: The pan number is invalid.',
    ],
    [
      'no reply, the record holds the step',
      markWriteCase({ success: false }, 'reply-lost'),
      true,
      taken,
      true,
      STEP_CONFIRMED_MESSAGE,
    ],
    [
      'no reply, elsewhere, the record holds it',
      markWriteCase({ success: false }, 'reply-lost'),
      false,
      taken,
      true,
      `KYC documents: ${STEP_CONFIRMED_MESSAGE}`,
    ],
    [
      'no reply, the record does not hold it',
      markWriteCase({ success: false }, 'reply-lost'),
      true,
      record({ aadhar_number: null, updated_at: 'a' }),
      false,
      STEP_NOT_DONE_MESSAGE,
    ],
    [
      'no reply, the record unchanged since before',
      markWriteCase({ success: false }, 'reply-lost'),
      true,
      record({ aadhar_number: '234567890123', pan_number: 'ABCDE1234F', updated_at: 'a' }),
      false,
      STEP_NOT_DONE_MESSAGE,
    ],
    [
      'no reply, and the record cannot be read',
      markWriteCase({ success: false }, 'reply-lost'),
      true,
      { success: false, message: 'Network Error' },
      false,
      STEP_UNKNOWN_MESSAGE,
    ],
  ])('%s', async (_case, reply, shown, found, ok, banner) => {
    // The state before the send. A lost reply counts as taken only if the record has changed
    // since: "b" against "a" confirms it, while the same numbers still at "a" do not.
    getProvider(UserProvider).userData = { user: { updated_at: 'a' } };
    dashboard.mockResolvedValue(found);
    const context = createScreenContext();
    // Released before the send, so the outcome has to carry the step's name, as in "KYC documents:
    // ...".
    if (!shown) context.release();
    const send = jest.fn(async () => reply);
    expect(await sendStep(owner(), context, send, texts)).toBe(ok);
    // A lost reply must not lead to a second send, because the first one may already have been
    // accepted.
    expect(send).toHaveBeenCalledTimes(1);
    expect(snackbarStore.current?.message).toBe(banner);
    const asked = dashboard.mock.calls.length > 0;
    // The record is loaded only when the reply was lost; a clear acceptance or refusal needs no
    // second look.
    expect(asked).toBe(writeCaseOf(reply) === 'reply-lost');
    // Asks for a fresh answer, because an older copy could not show whether the step has just been
    // taken.
    if (asked) expect(dashboard).toHaveBeenCalledWith({ fresh: true });
  });
});
