/*
 * Checks the order submitStep keeps around a step's own onSubmit: submit, reload the member
 * record, and move on only if the submission gave true. A step here is a small object with a busy
 * flag and a mocked notifyListeners. The dashboard request is a spy that supplies the record and
 * notes "refresh" in the same events list the cases write to, so one array shows the order. A move
 * held open by a promise then shows that further taps are ignored until the first run ends.
 */
import { ApiServices } from '@/api/api-services';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { isStepBusy, submitStep } from './step-submit';

function stepOf(onSubmit: () => Promise<boolean>) {
  return { isLoading: false, onSubmit, notifyListeners: jest.fn() };
}

let dashboard: jest.SpyInstance;
const events: string[] = [];

beforeEach(() => {
  // Emptied in place, because the array is one constant shared by the tests.
  events.length = 0;
  // The data part of this reply is what the first test expects to find in UserProvider afterwards.
  dashboard = jest.spyOn(ApiServices, 'getDashboard').mockImplementation(async () => {
    events.push('refresh');
    return { status: true, data: { user: { father_name: 'Suresh' } } };
  });
});

afterEach(() => {
  dashboard.mockRestore();
  disposeProviders();
});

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

test('a step that has gone refreshes nothing and does not move', async () => {
  const context = createScreenContext();
  const onSubmit = async () => {
    // The screen goes away while the submission is running, so even its true result must lead to
    // no reload and no move.
    context.release();
    return true;
  };
  await submitStep(stepOf(onSubmit), context, () => void events.push('next'));
  expect(events).toEqual([]);
});

test('the step stays busy through its submission, the record reload and the move; taps meanwhile send nothing', async () => {
  const context = createScreenContext();
  let sent = 0;
  const step = stepOf(async () => {
    sent += 1;
    return true;
  });
  // Set once the move begins; calling it completes the move, so the test decides how long that
  // last phase takes.
  let endMove!: () => void;
  const moves: string[] = [];
  const onNext = () =>
    new Promise<void>((resolve) => {
      moves.push('move');
      endMove = resolve;
    });

  const first = submitStep(step, context, onNext);
  // There is no await before this check, so submitStep has to mark the step as busy before it
  // first yields.
  expect(isStepBusy(step)).toBe(true);
  // A tap while sending, and one while the page is still moving.
  expect(await submitStep(step, context, onNext)).toBe(false);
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
 * Lets pending promise callbacks run, turn by turn, until the move has begun. The limit of 50
 * turns ends the wait if it does not begin.
 */
async function waitForMove(moves: string[]) {
  for (let i = 0; i < 50 && moves.length === 0; i += 1) await Promise.resolve();
}
