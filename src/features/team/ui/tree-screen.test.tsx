/*
 * Renders the whole team screen with the tree request replaced by a spy, and checks what a member
 * would see. Each test starts from a stored member record and a canned downline; the screen reads
 * the record, asks for the tree with its regNo and draws the rows. Individual tests swap the reply
 * or the record before rendering. The later ones also spy on the tree builder, which still runs,
 * to see how much is built and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { renderScreen } from '@/features/explore/testing/render-screen';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';

import * as model from '../state/tree-model';
import { TreeProvider } from '../state/tree-provider';

import { TreeScreen } from './tree-screen';

/**
 * Writes the record that the screen later reads through UserProvider.
 */
const storage = new SecureStorageService();
/**
 * The details sit under "user", where the screen looks for the regNo it sends with the request.
 */
const RAVI = { user: { regNo: 'QX10293847', name: 'Ravi Kumar', image: null } };

// Amit (Arjun (Ishaan), Kavya []), Vikram (no downline)
const DATA = [
  {
    regNo: 'QX21000001',
    name: 'Amit Sharma',
    image: 'members/amit.png',
    downline: [
      {
        regNo: 'QX22000011',
        name: 'Arjun Mehta',
        downline: [{ regNo: 'QX23000111', name: 'Ishaan Kapoor' }],
      },
      { regNo: 'QX22000012', name: 'Kavya Iyer', downline: [] },
    ],
  },
  { regNo: 'QX21000005', name: 'Vikram Rao' },
];

let tree: jest.SpyInstance;
// The record has to be stored before a test renders, because the screen reads it as part of its
// first load.
beforeEach(async () => {
  await storage.storeUserData(RAVI);
  tree = jest.spyOn(ApiServices, 'getTreeData').mockResolvedValue({ status: 'myteam', data: DATA });
});
// Providers live in a shared registry, so without disposal the next test would start with this
// one's tree.
afterEach(async () => {
  tree.mockRestore();
  await storage.deleteUserData();
  disposeProviders();
});

/**
 * Narrows a query to one member's row, since texts repeat between rows: "Referral: 2" stands on
 * both Ravi's and Amit's.
 */
const card = (regNo: string) => within(screen.getByTestId(`tree-row-${regNo}`));

test('draws the member at the root and every level open, with the referral counts', async () => {
  await renderScreen(<TreeScreen />);
  expect(await screen.findByText('Ishaan Kapoor')).toBeTruthy();
  expect(tree).toHaveBeenCalledWith('QX10293847');
  // The title is the text "My " followed by a nested element, so its children form an array and
  // this looks for the first piece alone.
  expect(screen.getByRole('heading').props.children).toContain('My ');
  expect(card('QX10293847').getByText('Ravi Kumar')).toBeTruthy();
  expect(card('QX10293847').getByText('Referral: 2')).toBeTruthy();
  // Only direct referrals count: Arjun and Kavya make 2, and Ishaan, one level further down, is
  // not added.
  expect(card('QX21000001').getByText('Referral: 2')).toBeTruthy();
  expect(card('QX21000005').getByText('No Referrals')).toBeTruthy();
  // An empty downline shows no count, and a leaf has no chevron.
  expect(card('QX22000012').queryByText(/Referral|No Referrals/)).toBeNull();
  expect(screen.queryByRole('button', { name: /Vikram Rao/ })).toBeNull();
  expect(screen.getByRole('button', { name: 'Collapse Amit Sharma' })).toBeTruthy();
});

test('collapsing hides the branch; the choice survives redraws until a new fetch', async () => {
  await renderScreen(<TreeScreen />);
  await screen.findByText('Ishaan Kapoor');
  await fireEvent.press(screen.getByRole('button', { name: 'Collapse Arjun Mehta' }));
  expect(screen.queryByText('Ishaan Kapoor')).toBeNull();
  expect(screen.getByText('Kavya Iyer')).toBeTruthy();

  // Forces a redraw with the same list, so the tree object and the choices tied to it stay.
  await act(async () => getProvider(TreeProvider).notifyListeners());
  expect(screen.queryByText('Ishaan Kapoor')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Collapse Amit Sharma' }));
  expect(screen.queryByText('Arjun Mehta')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Expand Amit Sharma' }));
  // Arjun comes back as he was left: collapsed.
  expect(screen.getByText('Arjun Mehta')).toBeTruthy();
  expect(screen.queryByText('Ishaan Kapoor')).toBeNull();

  // The clone has equal content but a new identity. The screen rebuilds by identity, and a new
  // tree object is what drops the collapsed branches.
  tree.mockResolvedValue({ status: 'myteam', data: structuredClone(DATA) });
  await act(() => getProvider(TreeProvider).loadTree('QX10293847'));
  expect(await screen.findByText('Ishaan Kapoor')).toBeTruthy();
});

test('the search keeps a match three levels down with its ancestors', async () => {
  await renderScreen(<TreeScreen />);
  await screen.findByText('Ishaan Kapoor');
  await fireEvent.changeText(screen.getByLabelText('Search team'), 'QX23000111');
  // The search runs only once typing pauses, hence the wait before the other checks.
  await waitFor(() => expect(screen.queryByText('Vikram Rao')).toBeNull());
  for (const name of ['Ravi Kumar', 'Amit Sharma', 'Arjun Mehta', 'Ishaan Kapoor']) {
    expect(screen.getByText(name)).toBeTruthy();
  }
  // Kavya is a sibling on the path, neither a match nor an ancestor of one.
  expect(screen.queryByText('Kavya Iyer')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Search team'), '');
  expect(await screen.findByText('Vikram Rao')).toBeTruthy();
});

test('a stored record without "user": "Root" at the root and a path ending in "/"', async () => {
  await storage.storeUserData({ order_count: 1 });
  await renderScreen(<TreeScreen />);
  expect(await screen.findByText('Root')).toBeTruthy();
  // Without a regNo the request still goes out, with an empty text in its place.
  expect(tree).toHaveBeenCalledWith('');
});

test('an empty downline shows the title and "No data available"', async () => {
  tree.mockResolvedValue({ status: 'myteam', data: [] });
  await renderScreen(<TreeScreen />);
  expect(await screen.findByText('No data available')).toBeTruthy();
  expect(screen.getByRole('heading')).toBeTruthy();
});

// All three replies resolve instead of throwing. The last has a good status, but its data is an
// object where a list is expected.
test.each<[string, unknown]>([
  ['a refused fetch', { status: false, message: 'Not found.' }],
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a malformed reply', { status: 'myteam', data: {} }],
])('%s is not an empty downline: the title, the failure and Retry', async (_, reply) => {
  // Applies to the first request only; Retry then gets the good reply set up before each test.
  tree.mockResolvedValueOnce(reply);
  await renderScreen(<TreeScreen />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No data available')).toBeNull();
  expect(screen.getByRole('heading')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Amit Sharma')).toBeTruthy();
});

test('a search with no match says so; a matched member opens to its own referrals', async () => {
  await renderScreen(<TreeScreen />);
  await screen.findByText('Amit Sharma');
  const search = screen.getByLabelText('Search team');
  await fireEvent.changeText(search, 'nobody');
  expect(await screen.findByText('No members match "nobody"')).toBeTruthy();

  await fireEvent.changeText(search, 'arjun');
  await screen.findByText('Arjun Mehta');
  // Arjun matches but Ishaan does not, so Arjun's row starts closed, with an Expand chevron.
  expect(screen.queryByText('Ishaan Kapoor')).toBeNull();
  expect(screen.queryByText(/No members match/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Expand Arjun Mehta' }));
  expect(await screen.findByText('Ishaan Kapoor')).toBeTruthy();
});

test('only the loading indicator shows until the record is read and the fetch ended', async () => {
  // A promise that never settles holds the screen at the point where the record is read and the
  // fetch is still running.
  tree.mockReturnValue(new Promise(() => undefined));
  await renderScreen(<TreeScreen />);
  await waitFor(() => expect(tree).toHaveBeenCalled());
  expect(screen.getByTestId('team-loading')).toBeTruthy();
  expect(screen.queryByRole('heading')).toBeNull();
});

test('a downline 5,000 levels deep opens, mounting only the first rows', async () => {
  // Built from the deepest member upwards, so each level wraps the one before it and no recursion
  // is needed. The loop ends with Level 1 on the outside.
  let below: Record<string, unknown> | undefined;
  for (let i = 5000; i >= 1; i--) {
    below = { regNo: `C${i}`, name: `Level ${i}`, ...(below ? { downline: [below] } : {}) };
  }
  tree.mockResolvedValue({ status: 'myteam', data: [below] });
  const build = jest.spyOn(model, 'buildTreeFromData');
  await renderScreen(<TreeScreen />);
  expect(await screen.findByText('Level 1')).toBeTruthy();
  expect(screen.queryByText('Level 5000')).toBeNull();
  expect(screen.getAllByTestId(/^tree-row-/).length).toBeLessThan(200);
  // Only the first screens were built before the first draw; the rest follows when idle.
  const built = build.mock.results.at(-1)!.value as model.BuiltTree;
  // The third argument limits the nodes built at first. The full tree has 5,001: 5,000 levels and
  // the root.
  expect(build.mock.calls.at(-1)![2]).toBeLessThan(5001);
  // The tree grows in place, so the object returned by the first build can be watched until it is
  // complete.
  await waitFor(() => expect(built.complete).toBe(true));
  expect(built.count).toBe(5001);
  build.mockRestore();
});

test('the tree is built once per list, not on every redraw', async () => {
  const build = jest.spyOn(model, 'buildTreeFromData');
  await renderScreen(<TreeScreen />);
  await screen.findByText('Ishaan Kapoor');
  // Redraws are measured against this baseline, so the test does not depend on how many builds the
  // first load took.
  const builds = build.mock.calls.length;
  for (let i = 0; i < 3; i++) await act(async () => getProvider(TreeProvider).notifyListeners());
  await fireEvent.press(screen.getByRole('button', { name: 'Collapse Arjun Mehta' }));
  expect(build).toHaveBeenCalledTimes(builds);

  tree.mockResolvedValue({ status: 'myteam', data: structuredClone(DATA) });
  await act(() => getProvider(TreeProvider).loadTree('QX10293847'));
  // Calling the provider directly leaves the member record alone, so the new list accounts for the
  // one extra build.
  expect(build).toHaveBeenCalledTimes(builds + 1);
  build.mockRestore();
});
