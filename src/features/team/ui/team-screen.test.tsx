import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';

import { TeamScreen } from './team-screen';

afterEach(() => disposeProviders());

test('loads the stored member record and opens each part of the team', async () => {
  const navigator = installFakeNavigator();
  const load = jest.spyOn(getProvider(UserProvider), 'loadUserData');
  await renderScreen(<TeamScreen />);
  expect(screen.getByText('View your referrals and their downline hierarchy')).toBeTruthy();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

  for (const [title, route] of [
    ['Direct Team', '/direct-team'],
    ['Full Team', '/full-team'],
    ['Team Tree', '/tree'],
  ]) {
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigator.push).toHaveBeenLastCalledWith(route, undefined);
  }
});
