/*
 * Describes the provider's three fetches as data and hands them to the shared
 * `describeReplyShapes` helper. Each case gives the request path, a way to seed and run the
 * provider, a successful reply, and what a wrong value under each key should lead to. "fallback"
 * goes with `status`, where the provider takes its failure branch, and "throws" with the payload
 * keys, where copying the data throws inside the fetch.
 */
import { getProvider } from '@/state/registry';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import { ExploreProvider } from './explore-provider';

// The catalogue shows no banner for a failed fetch; the screens show what the state leaves.
const silent = { error: null, fallback: null, showsMessage: false, showsErrors: false };
const earlierProjects = [{ id: 1, project_name: 'Green Acres' }];

/**
 * Takes the provider from the registry and fills every slot, so data wrongly kept or wrongly
 * cleared by a failed fetch becomes visible.
 */
function explore(): ExploreProvider {
  const provider = getProvider(ExploreProvider);
  provider.projects = earlierProjects;
  provider.project = { id: 9 };
  provider.properties = [{ id: 90 }];
  provider.singleProperty = { id: 91 };
  return provider;
}

const fetchProjects: OperationCase<ExploreProvider> = {
  name: 'ExploreProvider.fetchProjects',
  path: /\/project_list$/,
  arrange: explore,
  act: (provider) => provider.fetchProjects(),
  // The catalogue is the one slot a failed fetch leaves as it was; the other two cases check for
  // emptied slots instead.
  kept: (provider) => provider.projects,
  banners: silent,
  success: { status: 'done', projects: [{ id: 2, project_name: 'Lake View' }] },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    projects: { kind: 'list', effect: 'throws' },
    'projects.0': { kind: 'object', effect: 'throws' },
  },
};

const fetchPropertyDetails: OperationCase<ExploreProvider> = {
  name: 'ExploreProvider.fetchPropertyDetails',
  path: /\/single_project\/7$/,
  arrange: explore,
  async act(provider) {
    const found = await provider.fetchPropertyDetails('7');
    // Holds for failures as well, when both sides are empty. It relies on no newer lookup having
    // started, since a superseded one returns its own result without filling the slots.
    expect(found).toEqual({ project: provider.project, properties: provider.properties });
  },
  // Both slots are emptied when the lookup starts and stay empty when it fails.
  afterFailure(provider) {
    expect(provider.project).toEqual({});
    expect(provider.properties).toEqual([]);
  },
  banners: silent,
  success: { status: 'done', project: { id: 7 }, properties: [{ id: 31, plot_no: 'A-1' }] },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    project: { kind: 'object', effect: 'throws' },
    properties: { kind: 'list', effect: 'throws' },
    'properties.0': { kind: 'object', effect: 'throws' },
  },
};

const fetchSinglePlotDetails: OperationCase<ExploreProvider> = {
  name: 'ExploreProvider.fetchSinglePlotDetails',
  path: /\/single_project_plot\/7\/31$/,
  arrange: explore,
  // Plot 31 comes first in the call, but project 7 comes first in the path above.
  act: (provider) => provider.fetchSinglePlotDetails('31', '7'),
  afterFailure(provider) {
    expect(provider.singleProperty).toEqual({});
  },
  banners: silent,
  success: { status: 'done', single_property: { id: 31, plot_no: 'A-1' } },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    single_property: { kind: 'object', effect: 'throws' },
  },
};

describeReplyShapes([
  fetchProjects,
  fetchPropertyDetails,
  fetchSinglePlotDetails,
] as OperationCase<never>[]);
