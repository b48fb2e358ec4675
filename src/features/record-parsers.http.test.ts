/*
 * Feeds generated JSON through a local HTTP server into the user, explore and tree providers, then
 * into the functions that turn their records into text. The properties check two things: a usable
 * reply is kept as sent and an unusable one leaves a defined state, and the readers return text
 * whatever the fields hold. Runs within a test reuse the provider until afterEach disposes it, so
 * a run can start with what the one before left behind. The kept replies are wiped before a run,
 * as they would otherwise answer in place of the server.
 */
import * as fc from 'fast-check';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import {
  computeRanges,
  projectLocation,
  projectPictures,
} from '@/features/explore/state/project-view';
import { buildShareMessage } from '@/features/home/state/share-message';
import { homeStatItems, rewardStatItems } from '@/features/home/state/stat-values';
import { userText } from '@/features/user/state/user-data';
import { FETCH_ERROR_MESSAGE, UserProvider } from '@/features/user/state/user-provider';
import {
  buildTreeFromData,
  flattenTree,
  referralText,
  searchKeep,
} from '@/features/team/state/tree-model';
import { TreeProvider } from '@/features/team/state/tree-provider';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';
import { isJsonObject } from '@/utils/json';

import { busyFlags } from '../../test/support/provider-replies';
import { json, RecordingServer } from '../../test/support/recording-server';

// Arbitrary JSON where the service's records go, and records whose known keys hold arbitrary JSON.
const anyJson = fc.jsonValue({ maxDepth: 4 });
/**
 * Two kinds of input: any JSON value at all, and an object with the known keys. No key is
 * required, so records with some or all of them missing come up too.
 */
const record = (keys: string[]) =>
  fc.oneof(
    anyJson,
    fc.record(Object.fromEntries(keys.map((key) => [key, anyJson])), { requiredKeys: [] }),
  );
/**
 * Either any JSON value or up to five entries, which themselves need not be objects: a list mixing
 * records with numbers or null is a likely input.
 */
const listOf = (keys: string[]) => fc.oneof(anyJson, fc.array(record(keys), { maxLength: 5 }));
const PROJECT_KEYS = ['id', 'project_name', 'image', 'city', 'state', 'description'];
const PLOT_KEYS = ['id', 'plot_no', 'plot_size', 'total_amount', 'status'];
const STAT_KEYS = ['order_count', 'direct_count', 'ROOKI', 'CASHBACK', 'ROKICASH', 'LEVEL'];

const server = new RecordingServer();
/**
 * What the value looks like after travelling as JSON, which is what the provider can have
 * received. A generated -0, for example, is written as 0, and toEqual tells the two apart.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;
/**
 * An empty list passes, since `every` holds for no elements: an empty reply is valid and replaces
 * older data.
 */
const isObjectList = (value: unknown) => Array.isArray(value) && value.every(isJsonObject);
const runs = { numRuns: 60 };

// Each run starts with nothing kept: an earlier run's kept reply would show at once and race the answer.
async function answerWith(body: unknown): Promise<void> {
  await ApiServices.kept.wipe();
  server.respond = () => json(200, body);
}

beforeAll(async () => {
  // The server has to be listening before its origin is handed to ApiServices.
  await server.start();
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  await new SecureStorageService().storeBearerToken('tok');
  // The debug log is silenced because the properties send a request per run, 60 for a test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  await server.stop();
});

afterEach(() => {
  snackbarStore.hide();
  disposeProviders();
});

test('the dashboard: a record is kept as sent and every reader of it gives text', async () => {
  // Three shapes: any JSON, a record with just a user, and one whose figures also hold arbitrary
  // JSON.
  const data = fc.oneof(
    anyJson,
    fc.record({ user: record(['name', 'regNo', 'image', 'mobile']) }),
    fc.record(
      Object.fromEntries([
        ['user', record(['name', 'regNo'])],
        ...STAT_KEYS.map((key) => [key, anyJson]),
      ]),
      { requiredKeys: [] },
    ),
  );
  await fc.assert(
    fc.asyncProperty(data, async (sent) => {
      await answerWith({ status: true, data: sent });
      const provider = getProvider(UserProvider);
      await provider.fetchUserDetails(createScreenContext());
      // No loading flag may stay set, whether the reply was usable or not.
      expect(busyFlags(provider)).toEqual([]);
      const expected = roundTrip(sent);
      if (isJsonObject(expected)) {
        expect(provider.userData).toEqual(expected);
        for (const item of [...homeStatItems(expected), ...rewardStatItems(expected)])
          expect(typeof item.value).toBe('string');
        // A message only with the member's ID: a link without it carries no sponsor.
        expect(typeof buildShareMessage(expected)).toBe(
          userText(expected, 'regNo') === undefined ? 'undefined' : 'string',
        );
        expect(['string', 'undefined']).toContain(typeof userText(expected, 'name'));
      } else {
        // The provider may still hold the record of an earlier run, so this also shows that an
        // unusable reply clears it.
        expect(provider.userData).toBeUndefined();
        expect(provider.message).toBe(FETCH_ERROR_MESSAGE);
      }
    }),
    runs,
  );
});

test('the catalogue: a list of project records replaces the old one, anything else keeps it', async () => {
  const earlier = [{ id: 1, project_name: 'Green Acres' }];
  await fc.assert(
    fc.asyncProperty(listOf(PROJECT_KEYS), async (sent) => {
      await answerWith({ status: 'done', projects: sent });
      const provider = getProvider(ExploreProvider);
      // Set anew in each run; otherwise the list accepted by the previous run would be the one
      // kept, and the comparison with `earlier` would fail.
      provider.projects = earlier;
      await provider.fetchProjects();
      expect(provider.isLoading).toBe(false);
      const expected = roundTrip(sent);
      // One entry that is not an object rejects the whole list: nothing is filtered out, and the
      // earlier catalogue stays.
      expect(provider.projects).toEqual(isObjectList(expected) ? expected : earlier);
      for (const project of provider.projects) {
        expect(typeof projectLocation(project)).toBe('string');
        for (const picture of projectPictures(project)) expect(typeof picture).toBe('string');
      }
    }),
    runs,
  );
});

test('a project with its plots: both or neither, and the ranges are text', async () => {
  await fc.assert(
    fc.asyncProperty(record(PROJECT_KEYS), listOf(PLOT_KEYS), async (project, properties) => {
      await answerWith({ status: 'done', project, properties });
      const provider = getProvider(ExploreProvider);
      const found = await provider.fetchPropertyDetails('7');
      expect(provider.isLoading).toBe(false);
      const sentProject = roundTrip(project);
      const sentPlots = roundTrip(properties);
      // A valid project sent with plots of 5 gives an empty project and no plots, so a screen does
      // not show a project whose plots are unknown.
      if (isJsonObject(sentProject) && isObjectList(sentPlots)) {
        expect(found).toEqual({ project: sentProject, properties: sentPlots });
      } else {
        expect(found).toEqual({ project: {}, properties: [] });
      }
      // The returned pair and the provider's own state must agree, since the ranges below are
      // computed from the provider.
      expect(provider.project).toEqual(found.project);
      const ranges = computeRanges(provider.properties);
      expect(typeof ranges.areaRange).toBe('string');
      expect(typeof ranges.priceRange).toBe('string');
    }),
    runs,
  );
});

test('one plot: an object is kept, anything else leaves the slot empty', async () => {
  await fc.assert(
    fc.asyncProperty(record(PLOT_KEYS), async (plot) => {
      await answerWith({ status: 'done', single_property: plot });
      const provider = getProvider(ExploreProvider);
      await provider.fetchSinglePlotDetails('31', '7');
      expect(provider.isLoading).toBe(false);
      const sent = roundTrip(plot);
      // The empty object also proves that the plot of the run before does not linger.
      expect(provider.singleProperty).toEqual(isJsonObject(sent) ? sent : {});
    }),
    runs,
  );
});

test('the tree: any downline builds, flattens and searches without throwing, 10,000 levels deep too', async () => {
  // The downline is any JSON or up to three members, so both broken and well-formed branches are
  // built.
  const member = fc.record(
    {
      name: anyJson,
      regNo: fc.oneof(fc.string({ maxLength: 6 }), anyJson),
      downline: fc.oneof(
        anyJson,
        fc.array(fc.record({ name: anyJson, regNo: anyJson }), { maxLength: 3 }),
      ),
    },
    { requiredKeys: [] },
  );
  // Written out as text: the test's own JSON.stringify would overflow on it.
  const deepText = `{"status":"myteam","data":[${Array.from(
    { length: 10_000 },
    (_, i) => `{"regNo":"QX${i}","name":"Member ${i}","downline":[`,
  ).join('')}${']}'.repeat(10_000)}]}`;
  // Takes a list to wrap in a reply, or a finished reply text that is sent untouched. The text
  // form is why answerWith is not used here: its body passes through json().
  const check = async (sent: unknown[] | string) => {
    await ApiServices.kept.wipe();
    server.respond = () =>
      typeof sent === 'string'
        ? { status: 200, body: sent, contentType: 'application/json' }
        : json(200, { status: 'myteam', data: sent });
    const provider = getProvider(TreeProvider);
    await provider.loadTree('QX10293847');
    expect(provider.isLoading).toBe(false);
    const tree = buildTreeFromData({ name: 'Ravi Kumar', regNo: 'QX10293847' }, provider.treeData);
    // Nothing is in the set and the search is 'a'; whatever the search keeps, the node with id 0
    // must come first.
    const rows = flattenTree(tree, new Set(), searchKeep(tree, 'a'));
    expect(rows[0].id).toBe(0);
    // Ids run without gaps from 0 to count - 1, so this reaches every node, including those the
    // search hides.
    for (let id = 0; id < tree.count; id++) expect(typeof referralText(tree, id)).toBe('string');
    // Built a few nodes at a time, the same tree.
    const sliced = buildTreeFromData({ regNo: 'QX10293847' }, provider.treeData, 1);
    // Calls grow until it reports the end; the work is in the condition, so the body is empty.
    // Starting with 1 and adding 2 makes the build pause as often as possible, and equal counts
    // show that no node is lost or doubled at a pause.
    while (!sliced.grow(2));
    expect(sliced.count).toBe(tree.count);
  };
  await fc.assert(fc.asyncProperty(fc.array(member, { maxLength: 5 }), check), runs);
  // Runs last on purpose: the depth check below reads the tree data this call leaves in the
  // provider.
  await check(deepText);
  // The 10,000 nested members plus the root above them.
  expect(buildTreeFromData({}, getProvider(TreeProvider).treeData).depth).toBe(10_001);
});
