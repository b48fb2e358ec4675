/*
 * Describes four provider operations as data and hands them to `describeReplyShapes`. A case gives
 * the request path, a provider prepared with earlier state, the call to make, a reply that
 * succeeds, and the effect expected when a key of that reply is malformed. Fetches also say how to
 * read the data they keep, while the spill says which banner a failure shows.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';
import { compactTeam } from '@/utils/team-columns';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';
import { jsonBody } from '../../../../test/support/reply-shapes';

import {
  DirectTeamProvider,
  SPILL_FAILED_MESSAGE,
  SPILL_INVALID_MESSAGE,
  SPILL_UNKNOWN_MESSAGE,
} from './direct-team-provider';
import { FullTeamProvider } from './full-team-provider';
import { TeamList } from './team-list';
import { TreeProvider } from './tree-provider';

const silent = { error: null, fallback: null, showsMessage: false, showsErrors: false };

/**
 * This provider's `ok` looks at `status` only, so a malformed `data` gets as far as `read` and is
 * marked "throws". The full team checks `data` within `ok`, so there the same fault is a
 * "fallback".
 */
const fetchDirectTeam: OperationCase<DirectTeamProvider> = {
  name: 'DirectTeamProvider.fetchDirectTeamData',
  path: /\/get_directs$/,
  arrange() {
    const provider = getProvider(DirectTeamProvider);
    // The earlier row differs from the one in the success reply, QX1 against QX2, so a kept list
    // can be told from a replaced one.
    provider.directTeam = [{ regNo: 'QX1', name: 'Earlier' }];
    return provider;
  },
  act: (provider) => provider.fetchDirectTeamData(),
  kept: (provider) => provider.directTeam,
  banners: silent,
  success: { status: true, data: [{ regNo: 'QX2', name: 'Asha' }] },
  keys: {
    status: { kind: 'flag', effect: 'fallback' },
    data: { kind: 'list', effect: 'throws' },
    'data.0': { kind: 'object', effect: 'throws' },
  },
};

/**
 * For a "v_error" reply the banner comes from `errors.Spill_id`: a text and a number are joined to
 * "Unknown ID., 7", while an object yields no text and SPILL_INVALID_MESSAGE takes its place.
 */
const submitSpill: OperationCase<DirectTeamProvider> = {
  name: 'DirectTeamProvider.submitSpill',
  path: /\/submit_spill$/,
  arrange() {
    const provider = getProvider(DirectTeamProvider);
    // The ID must be typed first, since an empty input is refused before any request is sent.
    provider.controllerFor('QX21000005').text = 'QX21000001';
    return provider;
  },
  // Calls `submitSpill` and not `spill`, so an accepted reply neither empties the inputs nor
  // fetches the list again.
  act: (provider) => provider.submitSpill('QX21000005', createScreenContext()),
  failedResult: false,
  banners: {
    error: /./,
    fallback: SPILL_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: SPILL_UNKNOWN_MESSAGE,
  },
  extraReplies: [
    {
      shape: 'a "v_error" refusal whose Spill_id texts are objects',
      reply: jsonBody(200, { status: 'v_error', errors: { Spill_id: [{ rule: 'exists' }] } }),
      banner: SPILL_INVALID_MESSAGE,
    },
    {
      shape: 'a "v_error" refusal with texts and numbers',
      reply: jsonBody(200, { status: 'v_error', errors: { Spill_id: ['Unknown ID.', 7] } }),
      banner: 'Unknown ID., 7',
    },
  ],
  success: { status: 'success' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

const fetchFullTeam: OperationCase<FullTeamProvider> = {
  name: 'FullTeamProvider.fetchMyTeamData',
  path: /\/my_team$/,
  arrange() {
    const provider = getProvider(FullTeamProvider);
    provider.fullTeam = new TeamList(compactTeam([{ level: 1, user: { name: 'Earlier' } }]));
    return provider;
  },
  act: (provider) => provider.fetchMyTeamData(),
  banners: silent,
  success: { status: true, data: [{ level: 1, user: { name: 'Asha' } }] },
  keys: {
    status: { kind: 'flag', effect: 'fallback' },
    data: { kind: 'list', effect: 'fallback' },
    // Rows keep what they can: an element without a "user" object still counts.
    'data.0': { kind: 'object', effect: 'accepted' },
    'data.0.user': { kind: 'object', effect: 'accepted' },
  },
  // The list is held as columns, so its rows are turned back into plain elements that can be
  // compared.
  kept: ({ fullTeam }) => Array.from(fullTeam.all(), (row) => fullTeam.element(row)),
};

const loadTree: OperationCase<TreeProvider> = {
  name: 'TreeProvider.loadTree',
  path: /\/tree\/QX10293847$/,
  arrange() {
    const provider = getProvider(TreeProvider);
    provider.treeData = [{ regNo: 'QX1' }];
    return provider;
  },
  // The ID has to be the one that `path` ends with, or the request would not match the case.
  act: (provider) => provider.loadTree('QX10293847'),
  kept: (provider) => provider.treeData,
  banners: silent,
  success: { status: 'myteam', data: [{ regNo: 'QX2', children: [] }] },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    data: { kind: 'list', effect: 'fallback' },
  },
};

// `act` and `kept` take the provider as a parameter, so no single provider type fits all the
// cases; `never` is the one they can share.
describeReplyShapes([
  fetchDirectTeam,
  submitSpill,
  fetchFullTeam,
  loadTree,
] as OperationCase<never>[]);
