import { fireEvent, screen } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { disposeProviders, getProvider } from '@/state/registry';

import { ExploreProvider } from '../state/explore-provider';
import { installFakeNavigator, renderScreen } from '../testing/render-screen';

import { ExploreScreen } from './explore-screen';

afterEach(() => disposeProviders());

test('an empty catalogue shows "No projects available.", also while it is being fetched', async () => {
  const explore = getProvider(ExploreProvider);
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockReturnValue(new Promise(() => undefined));
  void explore.fetchProjects();
  await renderScreen(<ExploreScreen />);
  expect(explore.isLoading).toBe(true);
  expect(screen.getByText('No projects available.')).toBeTruthy();
  fetch.mockRestore();
});

test('opened before home has fetched, the screen fetches the catalogue itself, once', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: [{ id: 1, name: 'Verdalo Greens' }] });
  await renderScreen(<ExploreScreen />);
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  await renderScreen(<ExploreScreen />);
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockRestore();
});

test('a catalogue already asked for by home is not fetched again', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: [] });
  await getProvider(ExploreProvider).fetchProjects();
  await renderScreen(<ExploreScreen />);
  await screen.findByText('No projects available.');
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockRestore();
});

test('lists every project with its fallbacks and opens the detail of the one booked', async () => {
  const navigator = installFakeNavigator();
  getProvider(ExploreProvider).projects = [
    { id: 5, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand', address: 'NH 58' },
    { id: 6, state: 'Rajasthan' },
  ];
  await renderScreen(<ExploreScreen />);

  expect(screen.getByText('Verdalo Greens')).toBeTruthy();
  expect(screen.getByText(' Haridwar, Uttarakhand')).toBeTruthy();
  expect(screen.getByText(' Unknown, Rajasthan')).toBeTruthy();
  expect(screen.getAllByText('Units: 42 available / 150 total')).toHaveLength(2);
  expect(screen.getAllByText('Unknown')).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'Book Now: Unknown' }));
  expect(navigator.push).toHaveBeenCalledWith('/property-detail', { projectId: '6' });
});
