/*
 * Checks which line `LoadStatusView` puts over content kept from earlier, and that the content
 * stays on screen beneath it. Each test passes a hand-built status through `show`, so no request
 * or store is involved; `keptAt` and `refreshing` alone decide between offline notice, updating
 * line and nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { offlineNotice } from '@/state/kept-reply';
import { type LoadStatus } from '@/state/load-status';

import { LoadStatusView } from './load-failed';

/**
 * Months count from zero, so 11 is December; the time is local.
 */
const KEPT_AT = new Date(2026, 11, 20, 14, 5).getTime();

/**
 * Hands back the retry mock so a test can count presses on it.
 */
async function show(status: LoadStatus, onRetry = jest.fn()) {
  await render(
    <LoadStatusView status={status} onRetry={onRetry} empty={<Text>Nothing yet</Text>}>
      <Text>Row one</Text>
    </LoadStatusView>,
  );
  return onRetry;
}

describe('kept content on a data screen', () => {
  it('shows the content under the offline notice, with the Retry of the failed state', async () => {
    const onRetry = await show({ state: 'loaded', keptAt: KEPT_AT });
    expect(screen.getByText('Row one')).toBeOnTheScreen();
    expect(screen.getByText(offlineNotice(KEPT_AT))).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't refresh/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says so for a kept empty list too', async () => {
    // The notice is drawn before the choice between empty text and rows, so an empty list gets it
    // too.
    await show({ state: 'empty', keptAt: KEPT_AT });
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
  });

  it('while its fresh reply is on its way: the content under a quiet "Updating…", no Retry', async () => {
    // `keptAt` is set here as well, but the updating check comes first in `StatusNote`, so the
    // offline notice and its Retry give way.
    await show({ state: 'loaded', refreshing: true, keptAt: KEPT_AT });
    expect(screen.getByText('Row one')).toBeOnTheScreen();
    expect(screen.getByText('Updating…')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('has no notice once fresh content is back', async () => {
    await show({ state: 'loaded' });
    expect(screen.getByText('Row one')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
