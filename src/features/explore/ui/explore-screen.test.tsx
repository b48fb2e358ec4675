/*
 * Renders the explore screen against mocked service calls and checks what a member sees while the
 * catalogue loads, fails, is empty or is filtered. The test and the screen get the same provider
 * from the registry, so a test can prepare state before rendering or let the screen fetch for
 * itself. The filter tests add plot lists per project, because price filters and the price sort
 * depend on them. Request counts are checked along the way, as an extra fetch would not be visible
 * on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { disposeProviders, getProvider } from '@/state/registry';

import { ExploreProvider } from '../state/explore-provider';
import { installFakeNavigator, renderScreen } from '../testing/render-screen';

import { ExploreScreen } from './explore-screen';

// Providers outlive a render, so without this the catalogue and its status would leak into the
// next test.
afterEach(() => disposeProviders());

test('while the catalogue is fetched the screen shows placeholders, not "No projects available."', async () => {
  const explore = getProvider(ExploreProvider);
  // A promise that never settles holds the provider in its loading state for the whole test.
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockReturnValue(new Promise(() => undefined));
  // Not awaited, since this call cannot finish.
  void explore.fetchProjects();
  await renderScreen(<ExploreScreen />);
  expect(explore.isLoading).toBe(true);
  expect(screen.getByTestId('explore-loading')).toBeTruthy();
  expect(screen.queryByText('No projects available.')).toBeNull();
  fetch.mockRestore();
});

test.each([
  ['a 500', { success: false, message: 'Request failed with status code 500' }],
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a malformed reply', { status: 'done', projects: 'x' }],
])('%s shows the failed state; Retry fetches again', async (_name, failed) => {
  // The replies are used up in order: the screen's own fetch gets the failure, and the press on
  // Retry gets the good catalogue. That makes two calls exactly.
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce({ status: 'done', projects: [{ id: 1, name: 'Verdalo Greens' }] });
  await renderScreen(<ExploreScreen />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No projects available.')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
  fetch.mockRestore();
});

// Compares the last of 30 cards with the first, which does fade in.
test('cards past the first screenful are drawn at once, not faded in', async () => {
  const explore = getProvider(ExploreProvider);
  explore.projects = Array.from({ length: 30 }, (_, n) => ({
    id: n + 1,
    name: `Project ${n + 1}`,
  }));
  explore.projectsStatus = { state: 'loaded' };
  await renderScreen(<ExploreScreen />);
  // The last card is at full opacity from its first frame.
  const last = screen.getByText('Project 30');
  // The opacity may sit on any wrapper around the text, so the walk goes up to the root and
  // collects each one that is set.
  let node: typeof last | null = last;
  const opacities: unknown[] = [];
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: unknown } | undefined;
    if (style?.opacity !== undefined) opacities.push(style.opacity);
    node = node.parent;
  }
  // An empty list passes too: a card with no opacity set anywhere is fully visible.
  expect(opacities.every((o) => o === 1)).toBe(true);
  const first = screen.getByText('Project 1');
  let firstNode: typeof first | null = first;
  const faded: unknown[] = [];
  while (firstNode) {
    const style = StyleSheet.flatten(firstNode.props.style) as { opacity?: unknown } | undefined;
    if (style?.opacity !== undefined) faded.push(style.opacity);
    firstNode = firstNode.parent;
  }
  // The counterpart that gives the check above its meaning: a 0 here shows that entrances do run
  // and that the walk can see them.
  expect(faded).toContain(0);
  // Let the first screenful's entrances end inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
});

test('opened before home has fetched, the screen fetches the catalogue itself, once', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: [{ id: 1, name: 'Verdalo Greens' }] });
  await renderScreen(<ExploreScreen />);
  expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
  // The second render finds the same provider, already filled, so the count stays at one.
  await renderScreen(<ExploreScreen />);
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockRestore();
});

test('a catalogue already asked for by home is not fetched again', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: [] });
  // Stands in for home. The reply is an empty catalogue, so the text awaited below also shows that
  // a loaded but empty list is told apart from a failed one.
  await getProvider(ExploreProvider).fetchProjects();
  await renderScreen(<ExploreScreen />);
  await screen.findByText('No projects available.');
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockRestore();
});

test('lists every project with its fallbacks and opens the detail of the one booked', async () => {
  const navigator = installFakeNavigator();
  // The second record has no name, city or address, to bring out the fallbacks.
  getProvider(ExploreProvider).projects = [
    { id: 5, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand', address: 'NH 58' },
    { id: 6, state: 'Rajasthan' },
  ];
  getProvider(ExploreProvider).projectsStatus = { state: 'loaded' };
  await renderScreen(<ExploreScreen />);

  expect(screen.getByText('Verdalo Greens')).toBeTruthy();
  expect(screen.getByText(' Haridwar, Uttarakhand')).toBeTruthy();
  expect(screen.getByText(' Unknown, Rajasthan')).toBeTruthy();
  // What each project has for sale comes from its plot list, once the card is on screen.
  expect(screen.getAllByTestId('project-offer-loading')).toHaveLength(2);
  // A string query matches the whole text, so " Unknown, Rajasthan" is not one of these two.
  expect(screen.getAllByText('Unknown')).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'Book Now: Unknown' }));
  // The numeric id 6 reaches the route as the string '6'.
  expect(navigator.push).toHaveBeenCalledWith('/property-detail', { projectId: '6' });
});

describe('search and filters', () => {
  const CATALOGUE = [
    { id: 1, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand', address: 'NH 58' },
    { id: 2, name: 'Doon Meadows', city: 'Dehradun', state: 'Uttarakhand', address: 'Rajpur Rd' },
    { id: 3, name: 'Pink City Plots', city: 'Jaipur', state: 'Rajasthan', address: 'Ajmer Rd' },
  ];

  // Fills the provider, renders the screen and returns the mocked catalogue call so a test can
  // count requests. The fetch made here is that one expected call. Plot list mocks must be set up
  // before calling it, as the cards ask for their lists once they are on screen.
  async function showCatalogue(projects: Record<string, unknown>[] = CATALOGUE) {
    const explore = getProvider(ExploreProvider);
    explore.projects = projects;
    // Marks the catalogue as asked for, so the screen sends nothing itself.
    jest.spyOn(ApiServices, 'getProjectList').mockResolvedValue({ status: 'done', projects });
    await explore.fetchProjects();
    await renderScreen(<ExploreScreen />);
    return jest.mocked(ApiServices.getProjectList);
  }

  // The spies in this group are not restored one by one, so they are all undone here, even when a
  // test fails midway.
  afterEach(() => jest.restoreAllMocks());

  test('narrow the list without a request; no match shows its state, one tap clears', async () => {
    const fetch = await showCatalogue();
    // The word occurs only in the state field, so the search is shown to look beyond project
    // names.
    await fireEvent.changeText(screen.getByLabelText('Search projects'), 'uttarakhand');
    expect(screen.getByText('Showing 2 of 3 projects')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Haridwar' }));
    expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy();
    expect(screen.getByText('Verdalo Greens')).toBeTruthy();
    expect(screen.queryByText('Doon Meadows')).toBeNull();

    // A project in Jaipur exists, but the Haridwar chip is still selected. Search and city must
    // both hold, so nothing is left.
    await fireEvent.changeText(screen.getByLabelText('Search projects'), 'jaipur');
    expect(screen.getByText('No projects match your search.')).toBeTruthy();
    expect(screen.queryByText('No projects available.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    for (const project of CATALOGUE) expect(screen.getByText(project.name)).toBeTruthy();
    expect(screen.getByLabelText('Search projects').props.value).toBe('');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a catalogue price decides the band where the record carries one', async () => {
    // The prices become 4500, 6500 and 8500, so only the third project reaches the band from
    // 7,500. No plot list is needed to decide it.
    await showCatalogue(CATALOGUE.map((p, n) => ({ ...p, price_per_sqyd: 4500 + n * 2000 })));
    await fireEvent.press(screen.getByRole('radio', { name: '₹7,500 and above/sq. yd' }));
    expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy();
    expect(screen.getByText('Pink City Plots')).toBeTruthy();
  });

  // Turns [size, total] pairs into plot records as the service sends them, with ids counted from
  // 1.
  const plots = (...pairs: [number, number][]) =>
    pairs.map(([size, total], n) => ({ id: n + 1, plot_size: size, total_amount: total }));

  test("price filters judge by the open plots: every project's list is asked for, failures counted", async () => {
    const lists: Record<string, ApiResponse> = {
      // ₹ 4,500 and ₹ 6,000 a square yard.
      '1': { status: 'done', project: {}, properties: plots([200, 900000], [150, 900000]) },
      // ₹ 8,000 a square yard, ₹ 24 lakh a plot.
      '2': { status: 'done', project: {}, properties: plots([300, 2400000]) },
      '3': { success: false, message: 'Network Error' },
    };
    // The table is read at each call, not when the mock is made, so replacing an entry later
    // changes what a retry receives.
    const single = jest
      .spyOn(ApiServices, 'getSingleProject')
      .mockImplementation(async (id) => lists[String(id)]);
    const fetch = await showCatalogue();
    await fireEvent.press(screen.getByRole('radio', { name: 'Under ₹5,000/sq. yd' }));
    await waitFor(() => expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy());
    // Each list is requested once, in catalogue order, with the id as a string. The cards on
    // screen and the price filter both need these lists, yet they share the requests.
    expect(single.mock.calls.map(([id]) => id)).toEqual(['1', '2', '3']);
    expect(screen.getByText('Verdalo Greens')).toBeTruthy();
    expect(screen.getByText('2 plots open, from ₹ 4,500 per sq. yd')).toBeTruthy();
    expect(screen.getByText('150 – 200 sq. yd')).toBeTruthy();
    expect(
      screen.getByText('1 project could not be judged: their plots could not be loaded.'),
    ).toBeTruthy();

    // The plot price works with the search and the other chips.
    await fireEvent.press(screen.getByRole('radio', { name: 'Any price' }));
    // The per-yard band was lifted first, so only the plot total counts: 2400000 passes the limit
    // of 2000000 and 900000 does not.
    await fireEvent.press(screen.getByRole('radio', { name: 'Plots ₹20,00,000 and above' }));
    await fireEvent.changeText(screen.getByLabelText('Search projects'), 'meadows');
    expect(screen.getByText('Showing 1 of 3 projects')).toBeTruthy();
    expect(screen.getByText('Doon Meadows')).toBeTruthy();

    // Retry asks for the failed list again.
    lists['3'] = { status: 'done', project: {}, properties: plots([100, 2500000]) };
    // With the search emptied, the plot price chip is the only filter left. After the retry,
    // projects 2 and 3 pass with 2400000 and 2500000, and no project remains unjudged, so the note
    // goes away.
    await fireEvent.changeText(screen.getByLabelText('Search projects'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry loading plots' }));
    await waitFor(() => expect(screen.getByText('Showing 2 of 3 projects')).toBeTruthy());
    expect(screen.queryByTestId('unjudged-note')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('lowest price first: by the lowest price per sq. yd, projects without one last', async () => {
    // Project 2 costs 500000 / 100 = 5000 a square yard and project 3 costs 4500. Project 1 has no
    // plots and so no price, which gives the order 3, 2, 1.
    jest
      .spyOn(ApiServices, 'getSingleProject')
      .mockImplementation(async (id) =>
        id === '2'
          ? { status: 'done', project: {}, properties: plots([100, 500000]) }
          : id === '3'
            ? { status: 'done', project: {}, properties: plots([100, 450000]) }
            : { status: 'done', project: {}, properties: [] },
      );
    await showCatalogue();
    await fireEvent.press(screen.getByRole('switch', { name: 'Lowest price first' }));
    // The order is final only when all three lists have arrived, so wait until each card shows its
    // offer line.
    await waitFor(() => expect(screen.getAllByText(/plots? open|No plots open/)).toHaveLength(3));
    // Reads the names in drawing order. The pattern is case-sensitive, so "Plots" finds the
    // project name and not the "plots open" line on the same card.
    const names = screen
      .getAllByTestId('explore-card')
      .map((card) => within(card).getAllByText(/Plots|Meadows|Greens/)[0].props.children);
    expect(names).toEqual(['Pink City Plots', 'Doon Meadows', 'Verdalo Greens']);
    expect(screen.getByText('No plots open')).toBeTruthy();
  });
});
