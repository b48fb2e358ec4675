/*
 * Drives the banner queue on a fake clock, so that display times can be checked to the
 * millisecond. The queue tests build their own `SnackbarStore`, and the last one goes through
 * `SnackbarUtil` to the shared store. That shared store must still be untouched by then for its
 * check to mean anything.
 */
import { createScreenContext } from '@/state/screen-context';
import { SnackbarType } from '@/utils/enums';

import { BANNER_DURATION_MS, SnackbarStore, SnackbarUtil, snackbarStore } from './banners';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a second banner replaces the first and stays a full 3 seconds', () => {
  const store = new SnackbarStore();
  store.show('first', SnackbarType.error);
  jest.advanceTimersByTime(2000);
  store.show('second', SnackbarType.success);
  expect(store.current).toMatchObject({ message: 'second', type: SnackbarType.success });
  // The clock now reads 4999 ms. The first banner's timer was due at 3000 and would have hidden
  // the second had `_display` not cancelled it; the second's own ends at 5000.
  jest.advanceTimersByTime(BANNER_DURATION_MS - 1);
  expect(store.current?.message).toBe('second');
  jest.advanceTimersByTime(1);
  expect(store.current).toBeUndefined();
});

test('a plain banner waits behind the one shown instead of clearing it', () => {
  const store = new SnackbarStore();
  store.show('Saved', SnackbarType.success);
  store.showPlain('Unsupported file type: docx');
  expect(store.current?.message).toBe('Saved');
  jest.advanceTimersByTime(BANNER_DURATION_MS);
  expect(store.current?.message).toBe('Unsupported file type: docx');
  expect(store.current?.type).toBeUndefined();
});

test('a styled banner clears plain ones still waiting', () => {
  const store = new SnackbarStore();
  store.show('one', SnackbarType.info);
  store.showPlain('queued');
  store.show('two', SnackbarType.error);
  // When the timer fires, `hide` shows the next queued banner if there is one, so an empty
  // `current` proves the queue was cleared.
  jest.advanceTimersByTime(BANNER_DURATION_MS);
  expect(store.current).toBeUndefined();
});

test('nothing is shown for a screen that has gone', () => {
  const context = createScreenContext();
  context.release();
  SnackbarUtil.show(context, 'late', SnackbarType.error);
  SnackbarUtil.show(undefined, 'no screen', SnackbarType.error);
  expect(snackbarStore.current).toBeUndefined();
});
