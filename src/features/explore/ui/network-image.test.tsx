/*
 * Checks which parts a network picture shows as its state changes: the remote image, a skeleton
 * while it loads, or the fallback. The tests find these parts by ids built from `pic` and fire the
 * load and error events by hand. The last cases check how the `private` flag sets the cache
 * policy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from '@/components/network-image';

const FALLBACK = 42;

function show(uri: string) {
  return render(
    <NetworkImage uri={uri} fallback={FALLBACK} width={100} height={80} testID="pic" />,
  );
}

test('shows a loading placeholder until the picture has loaded, cached, without headers', async () => {
  await show('http://localhost:4000/uploads/projects/p1.png');
  const remote = screen.getByTestId('pic-remote');
  // `toEqual` compares the whole list, so a `headers` value beside `uri` would fail here too.
  expect(remote.props.source).toEqual([{ uri: 'http://localhost:4000/uploads/projects/p1.png' }]);
  expect(screen.getByTestId('skeleton')).toBeTruthy();

  await fireEvent(remote, 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('skeleton')).toBeNull();
  expect(screen.queryByTestId('pic-fallback')).toBeNull();
});

test('a picture that cannot be loaded is replaced by the fallback', async () => {
  await show('http://localhost:4000/uploads/projects/missing.png');
  await fireEvent(screen.getByTestId('pic-remote'), 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByTestId('pic-fallback')).toBeTruthy();
  expect(screen.queryByTestId('skeleton')).toBeNull();
});

test('an empty address shows the fallback straight away', async () => {
  await show('');
  expect(screen.getByTestId('pic-fallback')).toBeTruthy();
  expect(screen.queryByTestId('pic-remote')).toBeNull();
});

test('a new address after a failure tries again', async () => {
  await show('http://x/a.png');
  await fireEvent(screen.getByTestId('pic-remote'), 'error', { nativeEvent: { error: '404' } });
  // Rerendering keeps the mounted component and its state, so this fails if the error remembered
  // for a.png still applies to b.png.
  await screen.rerender(
    <NetworkImage uri="http://x/b.png" fallback={FALLBACK} width={100} height={80} testID="pic" />,
  );
  expect(screen.getByTestId('pic-remote').props.source).toEqual([{ uri: 'http://x/b.png' }]);
  expect(screen.getByTestId('skeleton')).toBeTruthy();
});

// The first column fills `%s` in the test name; the other two are the flag and the policy expected
// for it, so `true` must give `memory`.
test.each<[string, boolean, string]>([
  ['a project picture may be kept on disk', false, 'memory-disk'],
  ['a private picture (photo, identity document) is kept in memory only', true, 'memory'],
])('%s', async (_, isPrivate, cachePolicy) => {
  // No fallback is passed, so these cases also render the picture without one.
  await render(
    <NetworkImage
      uri="http://localhost:4000/storage/kyc/a.png"
      width={100}
      height={80}
      testID="pic"
      private={isPrivate}
    />,
  );
  const remote = screen.getByTestId('pic-remote');
  expect(remote.props.cachePolicy).toBe(cachePolicy);
  expect(remote.props.source).toEqual([{ uri: 'http://localhost:4000/storage/kyc/a.png' }]);
});
