/*
 * Runs `ExploreProvider` against spied `ApiServices` methods, so each case decides what the
 * service answers and when. Replies either settle at once or hang on a deferred promise, which
 * lets a test look at the provider in the middle of a fetch and choose the order in which
 * overlapping replies land. Together the cases fix which replies count as success, what a slot
 * holds after a failure, how the busy flags rise and fall, and that a late reply never replaces a
 * newer one. Tests build a new provider each, and the spies are undone in between.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';

import { ExploreProvider } from './explore-provider';

/**
 * `undefined` is an ordinary answer here: `isDone` turns it down just as it does a wrong status,
 * without anything being thrown.
 */
type Reply = ApiResponse | undefined;

/**
 * Gives a promise together with the function that settles it, so a fetch stays pending until the
 * test says otherwise. A promise runs its executor synchronously, so `resolve` is already assigned
 * when this returns; the `!` only tells the type checker so.
 */
function deferred() {
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Seeds stand for what an earlier fetch left behind. The two lists share no ID or name, so a
 * comparison shows at once whether the old list was kept or replaced.
 */
const OLD = [{ id: 1, name: 'Old Project' }];
const NEW = [{ id: 2, name: 'Verdalo Greens' }];

// Restoring only these keeps the test setup's silenced console in place.
const mocked = ['getProjectList', 'getSingleProject', 'getSinglePlotDetails', '_get'] as const;
// Runs after failed tests too, so a spy cannot leak into the next one. A method the test did not
// spy on is still the real function and has no `mockRestore`, hence the `Partial` type and the
// optional call.
afterEach(() => {
  for (const name of mocked) {
    const fn = ApiServices[name] as unknown as Partial<jest.SpyInstance>;
    fn.mockRestore?.();
  }
});

describe('fetchProjects', () => {
  // Only the text "done" with a list of objects may replace the list. The kept rows get there by
  // two routes: a reply `isDone` rejects goes to the failure branch, while a "done" reply with a
  // malformed list throws during copying, before `projects` is assigned. The empty-list row
  // matters because an empty catalogue is a valid answer, not a failure.
  test.each<[string, Reply | Error, unknown[]]>([
    ['"done" with a list replaces the list', { status: 'done', projects: NEW }, NEW],
    ['"done" with an empty list empties it', { status: 'done', projects: [] }, []],
    ['success true without status keeps it', { success: true, projects: NEW }, OLD],
    ['status true (not the text) keeps it', { status: true, projects: NEW }, OLD],
    ['status "success" keeps it', { status: 'success', projects: NEW }, OLD],
    ['a failure object keeps it', { success: false, message: 'Invalid response' }, OLD],
    ['no reply keeps it', undefined, OLD],
    ['"projects" that is not a list keeps it', { status: 'done', projects: 'none' }, OLD],
    ['a list with a non-object entry keeps it', { status: 'done', projects: [1] }, OLD],
    ['a thrown error keeps it', new Error('Unexpected response format'), OLD],
  ])('%s', async (_, reply, expected) => {
    const provider = new ExploreProvider();
    provider.projects = [...OLD];
    const spy = jest.spyOn(ApiServices, 'getProjectList');
    // An `Error` in the table stands for a rejected call; anything else is the resolved reply.
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);

    await provider.fetchProjects();

    expect(provider.projects).toEqual(expected);
    // Holds on every row, the thrown error included, because the running count is lowered in a
    // `finally` block.
    expect(provider.isLoading).toBe(false);
  });

  // The two notifications come from the start and the end of the fetch; filling the list between
  // them does not notify by itself. The listener stores the array it sees, so the first entry can
  // still equal `OLD` afterwards only because the fetch assigns a new array instead of changing
  // the old one in place.
  test('is loading while the fetch runs, keeps the old list meanwhile, and notifies twice', async () => {
    const provider = new ExploreProvider();
    provider.projects = [...OLD];
    const reply = deferred();
    jest.spyOn(ApiServices, 'getProjectList').mockReturnValue(reply.promise);
    const seen: [boolean, unknown[]][] = [];
    provider.subscribe(() => seen.push([provider.isLoading, provider.projects]));

    const done = provider.fetchProjects();
    // No await is needed before these checks: the provider marks itself busy synchronously, before
    // its first `await`.
    expect(provider.isLoading).toBe(true);
    expect(provider.projects).toEqual(OLD);
    reply.resolve({ status: 'done', projects: NEW });
    await done;

    expect(seen).toEqual([
      [true, OLD],
      [false, NEW],
    ]);
  });

  // Changes the reply at both depths after the fetch: renaming an entry would show through a
  // shallow copy of the list, and pushing one would show through a shared list.
  test('keeps its own copy of the reply list', async () => {
    const provider = new ExploreProvider();
    const projects = [{ id: 3, name: 'A' }];
    jest.spyOn(ApiServices, 'getProjectList').mockResolvedValue({ status: 'done', projects });
    await provider.fetchProjects();
    projects[0].name = 'changed';
    projects.push({ id: 4, name: 'B' });
    expect(provider.projects).toEqual([{ id: 3, name: 'A' }]);
  });
});

describe('busy flags', () => {
  // Every row starts one kind of fetch and expects one flag up, with `isLoading` true each time
  // because it is the OR of the three.
  test.each([
    {
      fetch: 'the catalogue',
      start: (p: ExploreProvider) => p.fetchProjects(),
      flags: { isLoadingProjects: true, isLoadingProject: false, isLoadingPlot: false },
    },
    {
      fetch: 'a project',
      start: (p: ExploreProvider) => p.fetchPropertyDetails('5'),
      flags: { isLoadingProjects: false, isLoadingProject: true, isLoadingPlot: false },
    },
    {
      fetch: 'a plot',
      start: (p: ExploreProvider) => p.fetchSinglePlotDetails('12', '5'),
      flags: { isLoadingProjects: false, isLoadingProject: false, isLoadingPlot: true },
    },
  ])('while $fetch is fetched only its own flag is up', async ({ start, flags }) => {
    const provider = new ExploreProvider();
    const reply = deferred();
    // All three methods hang on the same promise, so whichever one `start` reaches stays pending
    // until it is resolved. The project lookup goes through `GetSingleProjectInfoService`, which
    // calls `ApiServices.getSingleProject` and so meets the spy as well.
    for (const name of ['getProjectList', 'getSingleProject', 'getSinglePlotDetails'] as const) {
      jest.spyOn(ApiServices, name).mockReturnValue(reply.promise);
    }
    const done = start(provider);
    expect(provider).toMatchObject({ ...flags, isLoading: true });
    // An empty reply is enough: the flags must drop whatever the outcome.
    reply.resolve(undefined);
    await done;
    expect(provider).toMatchObject({
      isLoadingProjects: false,
      isLoadingProject: false,
      isLoadingPlot: false,
      isLoading: false,
    });
  });

  // Running fetches are counted per slot. With both started the counts are projects 1 and project
  // 1; the catalogue reply brings them to 0 and 1, so `isLoading` stays true until the lookup ends
  // too.
  test('a catalogue fetch that ends first leaves a slow project lookup busy, and back', async () => {
    const provider = new ExploreProvider();
    const list = deferred();
    const lookup = deferred();
    jest.spyOn(ApiServices, 'getProjectList').mockReturnValue(list.promise);
    jest.spyOn(ApiServices, 'getSingleProject').mockReturnValue(lookup.promise);

    const projects = provider.fetchProjects();
    const detail = provider.fetchPropertyDetails('5');
    list.resolve({ status: 'done', projects: NEW });
    await projects;
    expect(provider.isLoadingProjects).toBe(false);
    expect(provider.isLoadingProject).toBe(true);
    expect(provider.isLoading).toBe(true);
    lookup.resolve(undefined);
    await detail;
    expect(provider.isLoading).toBe(false);
  });
});

describe('fetchPropertyDetails', () => {
  const project = { id: 5, name: 'Verdalo Greens', image: ['a.png', 'b.png'] };
  const properties = [{ id: 17, plot_number: 'A-01', plot_size: 150, total_amount: 1500000 }];

  // The slots are seeded first, so the checks during the fetch prove that they were emptied at the
  // start and not merely empty from construction. Without that, the screen of a newly opened
  // project could show the previous project's plots.
  test('empties both slots while it runs, then fills them and resolves to what it found', async () => {
    const provider = new ExploreProvider();
    provider.project = { id: 1 };
    provider.properties = [{ id: 9 }];
    const reply = deferred();
    const spy = jest.spyOn(ApiServices, 'getSingleProject').mockReturnValue(reply.promise);

    const done = provider.fetchPropertyDetails('5');
    expect(spy).toHaveBeenCalledWith('5');
    expect(provider.isLoading).toBe(true);
    expect(provider.project).toEqual({});
    expect(provider.properties).toEqual([]);
    reply.resolve({ status: 'done', project, properties });

    await expect(done).resolves.toEqual({ project, properties });
    expect(provider.project).toEqual(project);
    expect(provider.properties).toEqual(properties);
    expect(provider.isLoading).toBe(false);
  });

  // The first three rows fail `isDone`. The next two are "done" but have one malformed half, and
  // the good half must be dropped with it: in the row where `project` is a list, the plots copy
  // succeeds first, then copying the project throws before either slot or the result is filled.
  test.each<[string, Reply | Error]>([
    ['status other than "done"', { status: 'failed', project, properties }],
    ['success true only', { success: true, project, properties }],
    ['no reply', undefined],
    ['properties not a list', { status: 'done', project, properties: {} }],
    ['project not an object', { status: 'done', project: [project], properties }],
    ['a thrown error', new Error('boom')],
  ])('%s leaves both slots empty', async (_, reply) => {
    const provider = new ExploreProvider();
    provider.project = { id: 1 };
    provider.properties = [{ id: 9 }];
    const spy = jest.spyOn(ApiServices, 'getSingleProject');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);

    // A failed lookup resolves with empty values rather than rejecting, so callers need no catch
    // of their own.
    await expect(provider.fetchPropertyDetails('5')).resolves.toEqual({
      project: {},
      properties: [],
    });
    expect(provider.project).toEqual({});
    expect(provider.properties).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  // The lookups get tickets 1 and 2. The second reply finds its ticket equal to the latest, 2, and
  // fills the slots; the first then finds 1 against 2 and leaves them alone. The running count
  // goes 2, 1, 0 meanwhile.
  test('a reply for a project opened earlier does not overwrite the one opened since', async () => {
    const provider = new ExploreProvider();
    const first = deferred();
    const second = deferred();
    // The once-values are handed out in call order, so the lookup of '1' gets `first` and that of
    // '2' gets `second`.
    jest
      .spyOn(ApiServices, 'getSingleProject')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    const a = provider.fetchPropertyDetails('1');
    const b = provider.fetchPropertyDetails('2');
    second.resolve({ status: 'done', project: { id: 2 }, properties: [{ id: 20 }] });
    await b;
    // The first lookup is still running, so the provider is still busy.
    expect(provider.isLoading).toBe(true);
    first.resolve({ status: 'done', project: { id: 1 }, properties: [{ id: 10 }] });

    // Each caller still gets its own lookup's project.
    await expect(a).resolves.toEqual({ project: { id: 1 }, properties: [{ id: 10 }] });
    expect(provider.project).toEqual({ id: 2 });
    expect(provider.properties).toEqual([{ id: 20 }]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('fetchSinglePlotDetails', () => {
  test('asks for the project first and the plot second in the path', async () => {
    // Spies one layer lower than the other tests, so the real `getSinglePlotDetails` builds the
    // path. The provider takes the plot first and the service call takes the project first; both
    // are strings, so the type checker would not notice a swap. Plot '12' of project '5' must give
    // `5/12`.
    const get = jest
      .spyOn(ApiServices, '_get')
      .mockResolvedValue({ status: 'done', single_property: { id: 12, project_id: '5' } });
    const provider = new ExploreProvider();

    await provider.fetchSinglePlotDetails('12', '5');

    expect(get).toHaveBeenCalledWith('single_project_plot/5/12');
    expect(provider.singleProperty).toEqual({ id: 12, project_id: '5' });
    expect(provider.isLoading).toBe(false);
  });

  // The seeded plot is cleared when the lookup starts and a failure writes nothing back, so an
  // empty object is left rather than the plot opened before.
  test.each<[string, Reply | Error]>([
    ['status true', { status: true, single_property: { id: 12 } }],
    ['no reply', undefined],
    ['single_property not an object', { status: 'done', single_property: 'x' }],
    ['a thrown error', new Error('boom')],
  ])('%s leaves the plot empty', async (_, reply) => {
    const provider = new ExploreProvider();
    provider.singleProperty = { id: 3 };
    const spy = jest.spyOn(ApiServices, 'getSinglePlotDetails');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply);

    await provider.fetchSinglePlotDetails('12', '5');

    expect(provider.singleProperty).toEqual({});
    expect(provider.isLoading).toBe(false);
  });

  // The second lookup finishes while the first still hangs. When the first reply comes, its ticket
  // 1 no longer matches the latest, 2, so its plot is dropped.
  test('a late reply for a plot opened earlier does not replace the plot opened since', async () => {
    const provider = new ExploreProvider();
    const first = deferred();
    jest
      .spyOn(ApiServices, 'getSinglePlotDetails')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ status: 'done', single_property: { id: 2 } });

    const a = provider.fetchSinglePlotDetails('1', '5');
    await provider.fetchSinglePlotDetails('2', '5');
    first.resolve({ status: 'done', single_property: { id: 1 } });
    await a;

    expect(provider.singleProperty).toEqual({ id: 2 });
  });
});
