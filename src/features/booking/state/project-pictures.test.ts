/*
 * Tests picture lookups at two levels: `ProjectPictures`, which keeps one promise per project, and
 * `ProjectPictureLookups`, which asks for the cards on screen and goes through the run's shared
 * table. Counting calls to `getSingleProject` shows when a kept answer is used and when a request
 * goes out. Failures are kept like answers until a refresh drops them.
 */
import { ApiServices } from '@/api/api-services';

import { ProjectPictureLookups, ProjectPictures, resetProjectPictures } from './project-pictures';

// Restoring only these keeps the test setup's silenced console in place.
const mocked = ['getSingleProject'] as const;
afterEach(() => {
  for (const name of mocked)
    (ApiServices[name] as unknown as Partial<jest.SpyInstance>).mockRestore?.();
});

test('1,000 bookings over 20 projects cost 20 project requests, each card its own picture', async () => {
  let resolvers: (() => void)[] = [];
  const spy = jest.spyOn(ApiServices, 'getSingleProject').mockImplementation(
    (id) =>
      new Promise((resolve) => {
        // Replies come back in reverse order of asking, as overlapping lookups can.
        resolvers.unshift(() =>
          resolve({ status: 'done', project: { id, image: [`p${id}.png`, 'other.png'] } }),
        );
      }),
  );
  const pictures = new ProjectPictures();
  // Ids cycle from '1' to '20', so each project has 50 cards.
  const bookings = Array.from({ length: 1000 }, (_, n) => String(1 + (n % 20)));

  // All 1,000 calls are made before any reply arrives, so the repeats must share a lookup that is
  // still running.
  const lookups = bookings.map((projectId) => pictures.imageOf(projectId));
  for (const resolve of resolvers) resolve();
  resolvers = [];
  const images = await Promise.all(lookups);

  expect(spy).toHaveBeenCalledTimes(20);
  expect(images).toEqual(bookings.map((id) => `p${id}.png`));
  // Later cards of a known project ask nothing more.
  expect(await pictures.imageOf('7')).toBe('p7.png');
  expect(spy).toHaveBeenCalledTimes(20);
});

// A list gives its first name and a string gives itself; an empty value or a refusal gives
// undefined.
test.each([
  ['one picture name', { status: 'done', project: { image: 'a.png' } }, 'a.png'],
  ['no picture', { status: 'done', project: { image: '' } }, undefined],
  ['an empty picture list', { status: 'done', project: { image: [] } }, undefined],
  ['a refusal', { status: false, message: 'Project not found.' }, undefined],
])('%s gives %p', async (_, reply, expected) => {
  jest.spyOn(ApiServices, 'getSingleProject').mockResolvedValue(reply);
  expect(await new ProjectPictures().imageOf('1')).toBe(expected);
});

// The rejection is caught in `_fetch`, so the kept promise resolves to undefined and the second
// call gets it without a request.
test('a failed lookup is kept for the run until the list is refreshed', async () => {
  const spy = jest
    .spyOn(ApiServices, 'getSingleProject')
    .mockRejectedValueOnce(new Error('boom'))
    .mockResolvedValueOnce({ status: 'done', project: { image: 'b.png' } });
  const pictures = new ProjectPictures();
  expect(await pictures.imageOf('2')).toBeUndefined();
  expect(await pictures.imageOf('2')).toBeUndefined();
  expect(spy).toHaveBeenCalledTimes(1);
  pictures.forgetFailures();
  expect(await pictures.imageOf('2')).toBe('b.png');
});

test('cards on screen: one lookup per project, none again on reopening, failures again on refresh', async () => {
  // Each project has a queue of replies, taken in order: project 2 fails first and succeeds when
  // asked again.
  const replies: Record<string, unknown[]> = {
    '1': [{ status: 'done', project: { image: ['one.png'] } }],
    '2': [
      { success: false, message: 'Network Error' },
      { status: 'done', project: { image: 'two.png' } },
    ],
  };
  const spy = jest
    .spyOn(ApiServices, 'getSingleProject')
    .mockImplementation(async (id) => replies[String(id)].shift() as never);
  // The lookups read the module's shared table, so answers left from earlier use would hide
  // requests counted here.
  resetProjectPictures();
  const lookups = new ProjectPictureLookups();
  // A zero timeout runs after the promise jobs already queued, which lets the mocked replies
  // settle.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  lookups.openTab();
  expect(lookups.pictureOf('1')).toBeUndefined();
  // Repeats and the empty id are dropped, leaving '1' and '2'. Afterwards `{ image: undefined }`
  // means asked without a picture, while plain undefined means not known yet.
  lookups.show(['1', '2', '1', '1', '2', '']);
  await settled();
  expect(spy.mock.calls.map(([id]) => id)).toEqual(['1', '2']);
  expect([lookups.pictureOf('1'), lookups.pictureOf('2')]).toEqual([
    { image: 'one.png' },
    { image: undefined },
  ]);

  // The tab opened again: the pictures known draw at once and nothing is sent.
  lookups.openTab();
  // A new round may ask for project 2 again, but `ProjectPictures` still holds its failed lookup,
  // so no request follows.
  lookups.show(['1', '2']);
  await settled();
  expect(spy).toHaveBeenCalledTimes(2);

  // Pulled down: only the failed project is asked again.
  lookups.refresh();
  // `refresh` takes no ids: it repeats the last ones shown, and project 1 is answered from its
  // kept lookup.
  await settled();
  expect(spy.mock.calls.map(([id]) => id)).toEqual(['1', '2', '2']);
  expect(lookups.pictureOf('2')).toEqual({ image: 'two.png' });
});
