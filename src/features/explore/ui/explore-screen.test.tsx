/*
 * Checks the explore screen against the real provider with only the project service replaced. The
 * tests follow one path: the provider is filled or told to fetch, the screen is rendered, and the
 * texts and service calls are examined. The provider comes from a shared registry, so the test and
 * the screen see the same instance. That makes order matter: what is set before rendering decides
 * whether the screen sends a request of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { disposeProviders, getProvider } from '@/state/registry';

import { ExploreProvider } from '../state/explore-provider';
import { installFakeNavigator, renderScreen } from '../testing/render-screen';

import { ExploreScreen } from './explore-screen';

// Drops the shared providers, so a catalogue or a "requested" mark from one test cannot stop the
// next one's screen from fetching.
afterEach(() => disposeProviders());

test('an empty catalogue shows "No projects available.", also while it is being fetched', async () => {
  const explore = getProvider(ExploreProvider);
  // A promise that never settles holds the request open, so the loading state can be examined
  // without racing a reply.
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockReturnValue(new Promise(() => undefined));
  // Not awaited, because this call can never finish.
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
  // The second mount finds the catalogue already marked as requested, so the count below stays at
  // one.
  await renderScreen(<ExploreScreen />);
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockRestore();
});

test('a catalogue already asked for by home is not fetched again', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: [] });
  // The reply is an empty list on purpose: the screen decides by whether a request was made, not
  // by how many projects it holds.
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
  // Neither record carries unit counts, yet both cards show this line.
  expect(screen.getAllByText('Units: 42 available / 150 total')).toHaveLength(2);
  // Both exact matches come from project 6, which has neither name nor address; its place line is
  // a longer text and does not count.
  expect(screen.getAllByText('Unknown')).toHaveLength(2);

  // The button's name includes the project's name, which tells the two cards' buttons apart. The
  // numeric id 6 then reaches the route as the text '6'.
  await fireEvent.press(screen.getByRole('button', { name: 'Book Now: Unknown' }));
  expect(navigator.push).toHaveBeenCalledWith('/property-detail', { projectId: '6' });
});

describe('search and filters', () => {
  const CATALOGUE = [
    { id: 1, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand', address: 'NH 58' },
    { id: 2, name: 'Doon Meadows', city: 'Dehradun', state: 'Uttarakhand', address: 'Rajpur Rd' },
    { id: 3, name: 'Pink City Plots', city: 'Jaipur', state: 'Rajasthan', address: 'Ajmer Rd' },
  ];

  // Fills the provider, renders the screen and hands back the mocked service call so a test can
  // count requests. The helper's own fetch is already one of them.
  async function showCatalogue(projects: Record<string, unknown>[] = CATALOGUE) {
    const explore = getProvider(ExploreProvider);
    explore.projects = projects;
    // Marks the catalogue as asked for, so the screen sends nothing itself.
    jest.spyOn(ApiServices, 'getProjectList').mockResolvedValue({ status: 'done', projects });
    await explore.fetchProjects();
    await renderScreen(<ExploreScreen />);
    return jest.mocked(ApiServices.getProjectList);
  }

  // The helper leaves its spy in place, so it is removed here even when a test fails halfway.
  afterEach(() => jest.restoreAllMocks());

  test('narrow the list without a request; no match shows its state, one tap clears', async () => {
    const fetch = await showCatalogue();
    // Lower case still finds "Uttarakhand", the state of projects 1 and 2, hence 2 of 3.
    await fireEvent.changeText(screen.getByLabelText('Search projects'), 'uttarakhand');
    expect(screen.getByText('Showing 2 of 3 projects')).toBeTruthy();
    // The city is applied on top of the search text, leaving one of the two.
    await fireEvent.press(screen.getByRole('radio', { name: 'Haridwar' }));
    expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy();
    expect(screen.getByText('Verdalo Greens')).toBeTruthy();
    expect(screen.queryByText('Doon Meadows')).toBeNull();

    // Only the text changes; Haridwar stays chosen, and the one Jaipur project is not there, so
    // nothing is left.
    await fireEvent.changeText(screen.getByLabelText('Search projects'), 'jaipur');
    expect(screen.getByText('No projects match your search.')).toBeTruthy();
    expect(screen.queryByText('No projects available.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    for (const project of CATALOGUE) expect(screen.getByText(project.name)).toBeTruthy();
    expect(screen.getByLabelText('Search projects').props.value).toBe('');
    // The single call is the one made by the helper; searching, filtering and clearing added none.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('the price chips show only when the catalogue carries prices', async () => {
    await showCatalogue();
    expect(screen.queryByRole('radio', { name: 'Any price' })).toBeNull();
    // The catalogue is set up a second time within this test, so the first provider has to go
    // before the priced one is built.
    disposeProviders();
    // Gives the three projects prices of 4500, 6500 and 8500, so only the last reaches the 7,500
    // band.
    await showCatalogue(CATALOGUE.map((p, n) => ({ ...p, price_per_sqyd: 4500 + n * 2000 })));
    await fireEvent.press(screen.getByRole('radio', { name: '₹7,500 and above/sq. yd' }));
    expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy();
    expect(screen.getByText('Pink City Plots')).toBeTruthy();
  });
});
