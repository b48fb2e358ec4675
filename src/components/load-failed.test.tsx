/*
 * Covers what a data slot shows around a request: the full failure block, the one-line note over
 * kept content, the choice `LoadStatusView` makes from a status, and the refresh button. Retry and
 * refresh are pressed to prove that the callback runs once, and Retry is also measured against a
 * 44-point minimum.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type LoadStatus } from '@/state/load-status';

import { LoadFailed, LoadStatusView, RefreshFailedNote } from './load-failed';
import { RefreshButton } from './refresh';

/**
 * Reads the declared minimums, not a measured layout, as no real layout runs in these tests. A
 * style that set `height` without `minHeight` would give undefined here and fail the comparison.
 */
function targetOf(label: string) {
  const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
  return { width: style.minWidth as number, height: style.minHeight as number };
}

describe('LoadFailed', () => {
  it('says it could not load, why, and retries on the button', async () => {
    const onRetry = jest.fn();
    await render(<LoadFailed reason="No connection to the server." onRetry={onRetry} />);
    expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
    expect(screen.getByText('No connection to the server.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    const target = targetOf('Retry');
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  });

  it('shows a notice line above it when given one', async () => {
    await render(
      <LoadFailed onRetry={jest.fn()} notice="Offline — showing what you saw earlier" />,
    );
    expect(screen.getByText('Offline — showing what you saw earlier')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
  });
});

describe('RefreshFailedNote', () => {
  it('says the refresh failed, keeps a 44-point Retry', async () => {
    const onRetry = jest.fn();
    await render(<RefreshFailedNote reason="Server busy" onRetry={onRetry} />);
    // Title and reason are joined into a single text node, so the match needs the whole line, with
    // one space between them.
    expect(
      screen.getByText("Couldn't refresh — showing what was loaded before. Server busy"),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(targetOf('Retry').height).toBeGreaterThanOrEqual(44);
  });
});

describe('LoadStatusView', () => {
  // Gives every status the same rows and empty text, so what appears depends on the status alone.
  const shown = async (status: LoadStatus) => {
    await render(
      <LoadStatusView status={status} onRetry={jest.fn()} empty={<Text>Nothing here</Text>}>
        <Text>Rows</Text>
      </LoadStatusView>,
    );
  };

  // Columns: test name, status, the one thing that must show, and the texts that must not.
  it.each<[string, LoadStatus, string, string[]]>([
    ['loading', { state: 'loading' }, 'Loading', ['Rows', 'Nothing here', "Couldn't load"]],
    ['empty', { state: 'empty' }, 'Nothing here', ['Rows', "Couldn't load"]],
    ['loaded', { state: 'loaded' }, 'Rows', ['Nothing here', "Couldn't load"]],
    ['failed', { state: 'failed', reason: 'Down' }, "Couldn't load", ['Rows', 'Nothing here']],
  ])('%s shows only its own state', async (_name, status, present, absent) => {
    await shown(status);
    // The default placeholder is a spinner with no text, so it can be found only by its
    // accessibility label.
    expect(
      present === 'Loading' ? screen.getByLabelText('Loading') : screen.getByText(present),
    ).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a failed refresh keeps the rows and says so', async () => {
    await shown({ state: 'loaded', refreshFailed: { reason: 'Down' } });
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    // This id tells the failed-refresh note from the offline notice, which is drawn by the same
    // component under another id.
    expect(screen.getByTestId('refresh-failed')).toBeOnTheScreen();
  });

  it('a refresh in flight keeps the rows and shows no failure', async () => {
    await shown({ state: 'loaded', refreshing: true });
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    // `queryBy` gives null when nothing matches, where `getBy` would throw before the assertion.
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });
});

describe('RefreshButton', () => {
  it('is drawn only where pulling is not natural, unless asked', async () => {
    const onRefresh = jest.fn();
    await render(<RefreshButton refreshing={false} onRefresh={onRefresh} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // `screen` follows the latest render, so the button found next belongs to this one, not to the
    // render above.
    await render(<RefreshButton refreshing={false} onRefresh={onRefresh} always />);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
