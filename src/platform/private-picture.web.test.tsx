/*
 * Renders the web picture hook in a one-line component while fetch and URL are replaced on the
 * global object, so a test decides when an address answers and sees which object URLs were made
 * and released. The fetch stub parks a resolver per address in `replies`; `answer` looks it up,
 * lets the reply through and waits for the hook to settle. The stubs are set up afresh before each
 * test and the originals put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchDocument } from './fetch-document.web';
import { usePrivatePicture } from './private-picture.web';

const host = globalThis as { fetch?: unknown; URL: typeof URL };
const original = { fetch: host.fetch, URL: host.URL };

let created: string[];
let revoked: string[];
let replies: Map<string, { resolve: (ok: boolean) => void }>;
let fetchMock: jest.Mock;

beforeEach(() => {
  created = [];
  revoked = [];
  replies = new Map();
  // Each address answers when the test says so: ok or 404.
  fetchMock = jest.fn(
    (uri: string) =>
      new Promise((resolve) => {
        // The executor runs during the fetch call itself, so the resolver is here once the hook's
        // effect has run. A second request for the same address would replace the first one's
        // resolver.
        replies.set(uri, {
          resolve: (ok) =>
            resolve({ ok, status: ok ? 200 : 404, blob: async () => new Blob([uri]) }),
        });
      }),
  );
  host.fetch = fetchMock;
  host.URL = {
    createObjectURL: () => {
      const url = `blob:app/${created.length + 1}`;
      created.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  } as unknown as typeof URL;
});

afterEach(() => {
  host.fetch = original.fetch;
  host.URL = original.URL;
});

function Picture({ uri }: { uri: string }) {
  const picture = usePrivatePicture(uri);
  return <Text>{picture.failed ? 'failed' : (picture.uri ?? 'loading')}</Text>;
}

/**
 * The zero timeout lets the queued promise steps (reply, blob, state change) finish inside `act`,
 * so the new state is drawn before the test reads the text.
 */
async function answer(uri: string, ok = true) {
  await act(async () => {
    replies.get(uri)!.resolve(ok);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const PHOTO = 'http://127.0.0.1:4000/storage/members/a.png';
const PROOF = 'http://127.0.0.1:4000/uploads/payments/b.png';

test('read past the HTTP cache into an object URL, released when the picture goes', async () => {
  const { unmount } = await render(<Picture uri={PHOTO} />);
  expect(screen.getByText('loading')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledWith(PHOTO, { cache: 'no-store', credentials: 'omit' });
  await answer(PHOTO);
  expect(screen.getByText('blob:app/1')).toBeTruthy();
  await unmount();
  expect(revoked).toEqual(['blob:app/1']);
});

test('another address releases the first picture and never shows it meanwhile', async () => {
  await render(<Picture uri={PHOTO} />);
  await answer(PHOTO);
  // The effect's cleanup releases blob:app/1, and the state still tagged with the first address is
  // ignored, which gives 'loading' until the second reply.
  await screen.rerender(<Picture uri={PROOF} />);
  expect(revoked).toEqual(['blob:app/1']);
  expect(screen.getByText('loading')).toBeTruthy();
  await answer(PROOF);
  expect(screen.getByText('blob:app/2')).toBeTruthy();
});

test('a picture that cannot be read fails, and makes no object URL', async () => {
  await render(<Picture uri={PHOTO} />);
  await answer(PHOTO, false);
  expect(screen.getByText('failed')).toBeTruthy();
  expect(created).toEqual([]);
});

// Unmounting does not abort the request: the blob still becomes an object URL, and the same
// callback has to release it, since the cleanup ran before there was one.
test('a reply after the picture has gone is released at once', async () => {
  const { unmount } = await render(<Picture uri={PHOTO} />);
  await unmount();
  await answer(PHOTO);
  expect(created).toEqual(['blob:app/1']);
  expect(revoked).toEqual(['blob:app/1']);
});

test('a stored PDF is read past the HTTP cache and handed over as bytes', async () => {
  const fetched = fetchDocument(PROOF.replace('.png', '.pdf'), 'b.pdf');
  await answer(PROOF.replace('.png', '.pdf'));
  const { file } = await fetched;
  expect(fetchMock).toHaveBeenCalledWith(PROOF.replace('.png', '.pdf'), {
    cache: 'no-store',
    credentials: 'omit',
  });
  expect(file).toMatchObject({ name: 'b.pdf', mimeType: 'application/pdf' });
  expect(file.file).toBeInstanceOf(Blob);
});
