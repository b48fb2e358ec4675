/*
 * Runs `TreeProvider` against a mocked service call to see which replies replace the member's list
 * and which leave it as it was.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';

import { TreeProvider } from './tree-provider';

type Reply = ApiResponse | undefined;

const OLD = [{ regNo: 'OLD' }];
const NEW = [{ regNo: 'QX21000001', downline: [{ regNo: 'QX22000011' }] }];

let tree: jest.SpyInstance;
let debug: jest.SpyInstance;
beforeEach(() => {
  tree = jest.spyOn(ApiServices, 'getTreeData');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  tree.mockRestore();
  debug.mockClear();
});

// Only the status "myteam" with a list replaces the data; even a list sent with status true is
// ignored.
test.each<[string, Reply | Error, unknown[]]>([
  ['"myteam" replaces the data', { status: 'myteam', data: NEW }, NEW],
  ['"myteam" with an empty list empties it', { status: 'myteam', data: [] }, []],
  ['status true keeps it', { status: true, data: NEW }, OLD],
  ['a failure object keeps it', { success: false, message: 'Network Error' }, OLD],
  ['no reply keeps it', undefined, OLD],
  ['an exception keeps it', new Error('boom'), OLD],
])('%s', async (_, reply, expected) => {
  const provider = new TreeProvider();
  // Starting from a filled list tells "kept" apart from the empty list a new provider has.
  provider.treeData = OLD;
  // An `Error` in the table makes the call reject; anything else is its reply.
  if (reply instanceof Error) tree.mockRejectedValue(reply);
  else tree.mockResolvedValue(reply);

  await provider.loadTree('QX10293847');

  expect(tree).toHaveBeenCalledWith('QX10293847');
  expect(provider.treeData).toEqual(expected);
  expect(provider.isLoading).toBe(false);
});

test('an exception is logged with the tree prefix', async () => {
  tree.mockRejectedValue(new TypeError('bad'));
  await new TreeProvider().loadTree('');
  // Only the kind of error is logged, not its message "bad".
  expect(debug).toHaveBeenCalledWith('Error loading tree: TypeError');
});
