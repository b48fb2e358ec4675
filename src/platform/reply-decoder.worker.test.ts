/*
 * Checks both ends of the decoding messages: the worker's `answerDecode` called directly, and the
 * page's `decodeReply` talking to it. jest has no workers, so `FakeWorker` runs the worker's code
 * in this thread and moves buffers with `structuredClone`, which detaches them as a real transfer
 * would. Team results are mostly compared by reading rows back through `TeamList`, against columns
 * made here from the same records. The page keeps its worker between decodes, so the page tests
 * install a new factory first and clear it afterwards.
 */
import { flattenTeamBookings } from '@/features/booking/state/booking-provider';
import { TeamList } from '@/features/team/state/team-list';
import { compactTeam, isTeamColumns, type TeamColumns } from '@/utils/team-columns';
import { isTreeColumns, type TreeColumns } from '@/utils/tree-columns';

import { decodeReply, setWorkerForTests } from './reply-decoder.web';
import { answerDecode, type DecodeAnswer, FIRST_ROWS } from './reply-shapes';

/**
 * The records cover the uneven cases: fields that must not survive compaction (aadhar, password),
 * an amount as a number and as a string, a character of several bytes in UTF-8 (₹), and an element
 * with no user.
 */
const TEAM = [
  {
    level: 1,
    user: {
      regNo: 'QX1',
      name: 'Asha Verma',
      mobile: '9800000001',
      joinAmount: 2500,
      aadhar: '123412341234',
      password: 'x',
      created_at: '2024-03-05 10:00:00',
    },
  },
  { level: 2, user: { regNo: 'QX2', name: 'Ravi ₹ Kumar', joinAmount: '0' } },
  { level: 2 },
];
const REPLY = { status: true, message: 'My team.', data: TEAM };

/** Every answer the worker's code posts for one request, in order. */
function answersOf(request: Parameters<typeof answerDecode>[0]) {
  // The list is read as soon as `answerDecode` returns, so this relies on it posting its answers
  // synchronously.
  const posted: { answer: DecodeAnswer; transfer: ArrayBuffer[] }[] = [];
  answerDecode(request, (answer, transfer) => posted.push({ answer, transfer }));
  return posted;
}
/** Its last answer: the whole reply, or why there is none. */
const answerOf = (request: Parameters<typeof answerDecode>[0]) => answersOf(request).at(-1)!;

/**
 * Encodes anew on each call, so a test that transfers its body detaches no other test's buffer.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

describe('the worker', () => {
  it('decodes the bytes into columns, with the search texts, and hands their buffers over', () => {
    const { answer, transfer } = answerOf({ id: 7, body: bytes(REPLY), shape: 'team' });
    expect(answer.id).toBe(7);
    const reply = (answer as { value: { data: TeamColumns } & Record<string, unknown> }).value;
    expect(reply).toMatchObject({ status: true, message: 'My team.' });
    expect(isTeamColumns(reply.data)).toBe(true);
    expect(reply.data.search).toBeDefined();
    // Every column's buffer goes over, none twice (a transfer list must not repeat one).
    expect(transfer).toHaveLength(9);
    // `structuredClone` below throws if a buffer is listed twice, as a real `postMessage` does.
    expect(new Set(transfer).size).toBe(9);
    // What arrives reads as the page's own decoding would.
    const { data } = structuredClone(reply, { transfer }) as { data: TeamColumns };
    const mine = new TeamList(compactTeam(TEAM));
    const theirs = new TeamList(data);
    for (const row of [0, 1, 2]) expect(theirs.element(row)).toEqual(mine.element(row));
    // Rows are positions in the list: 'Ravi ₹ Kumar' is the second element, hence 1, and the
    // lower-case query still finds it.
    expect(Array.from(theirs.search('kumar', theirs.all()).rows)).toEqual([1]);
  });

  it('leaves nothing of a record but what the rows use', () => {
    const { answer } = answerOf({ id: 1, body: bytes(REPLY), shape: 'team' });
    // Typed arrays are written as [], so the pattern is matched against the strings and plain
    // values of the reply.
    expect(
      JSON.stringify((answer as { value: unknown }).value, (_, v: unknown) =>
        ArrayBuffer.isView(v) ? [] : v,
      ),
    ).not.toMatch(/aadhar|1234123412|password/);
  });

  // The 40 bytes end inside the key of the list: 15 for the status, 21 for the message, then
  // `"dat`.
  it.each<[string, ArrayBuffer | string, string]>([
    ['a body that is not JSON', new TextEncoder().encode('<html>').buffer, 'team'],
    ['a body cut short', bytes(REPLY).slice(0, 40), 'team'],
    ['a shape it does not know', bytes(REPLY), 'tree-of-life'],
  ])('answers an error for %s', (_, body, shape) => {
    // The cast gets the unknown shape past the type checker. Failures must come back as an answer
    // with the request's id, not as a throw, because the page finds the waiting promise by that
    // id.
    const { answer, transfer } = answerOf({ id: 2, body, shape: shape as 'team' });
    expect(answer).toEqual({ id: 2, error: expect.any(String) });
    expect(transfer).toEqual([]);
  });

  it('decodes a tree into columns, its buffers handed over', () => {
    const TREE = {
      status: 'myteam',
      data: [{ regNo: 'QX2', name: 'Asha', aadhar: '123412341234', downline: [{ regNo: 'QX3' }] }],
    };
    const { answer, transfer } = answerOf({ id: 5, body: bytes(TREE), shape: 'tree' });
    const { data } = structuredClone((answer as { value: { data: TreeColumns } }).value, {
      transfer,
    });
    expect(isTreeColumns(data)).toBe(true);
    expect(transfer).toHaveLength(8);
    expect(new Set(transfer).size).toBe(8);
    // Two records give three rows: row 0 has no parent (-1), QX2 hangs under it at row 1, and QX3,
    // from QX2's downline, has row 1 as its parent.
    expect(Array.from(data.parent)).toEqual([-1, 0, 1]);
    expect(data.names.text).toBe('Asha');
    // The search texts are the page's, made when it is idle.
    expect(data.search).toBeUndefined();
    expect(JSON.stringify(data)).not.toMatch(/aadhar|1234123412/);
  });

  it('a reply without a list comes back as it is', () => {
    const refusal = { status: false, message: 'Unauthorised' };
    expect(answerOf({ id: 3, body: bytes(refusal), shape: 'team' }).answer).toEqual({
      id: 3,
      value: refusal,
    });
  });

  it('says it is ready once loaded, then answers each message with its buffers', () => {
    const scope = globalThis as unknown as {
      onmessage: ((event: { data: unknown }) => void) | null;
      postMessage: unknown;
    };
    const posted: [unknown, unknown][] = [];
    const before = scope.postMessage;
    // Put in place before the module is loaded, as 'ready' is posted while it loads; a stub set
    // later would miss it.
    scope.postMessage = (message: unknown, transfer?: unknown) => posted.push([message, transfer]);
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, as a worker loads it
        require('./reply-decoder.worker');
      });
      expect(posted).toEqual([['ready', undefined]]);
      scope.onmessage!({ data: { id: 4, body: bytes(REPLY), shape: 'team' } });
      const [answer, transfer] = posted[1] as [DecodeAnswer, ArrayBuffer[]];
      expect(answer.id).toBe(4);
      expect(transfer).toHaveLength(9);
    } finally {
      // Restored even when an expectation fails, since the later tests share this global object.
      scope.postMessage = before;
      scope.onmessage = null;
    }
  });
});

describe('a large list', () => {
  // Levels run from 1 to 25 and start over: index 24 gives 25, index 25 gives 1 again. The list
  // has to be long enough for its first rows to be sent separately.
  const many = Array.from({ length: 20_000 }, (_, i) => ({
    level: 1 + (i % 25),
    user: { regNo: `QX${String(i + 1).padStart(8, '0')}`, name: `Member number ${i + 1}` },
  }));

  it('sends its first rows ahead, then the whole list', () => {
    const posted = answersOf({ id: 8, body: bytes({ status: true, data: many }), shape: 'team' });
    // Keys are sorted so that the order in which an answer's properties were written does not
    // matter.
    expect(posted.map(({ answer }) => Object.keys(answer).sort())).toEqual([
      ['firstRows', 'id'],
      ['id', 'value'],
    ]);
    const first = (posted[0].answer as { firstRows: { status: unknown; data: TeamColumns } })
      .firstRows;
    expect(first.status).toBe(true);
    const shown = new TeamList(first.data);
    expect(shown.count).toBeGreaterThanOrEqual(20);
    expect(shown.count).toBeLessThan(many.length);
    expect(shown.element(0)).toEqual(new TeamList(compactTeam(many)).element(0));
    const whole = new TeamList((posted[1].answer as { value: { data: TeamColumns } }).value.data);
    expect(whole.count).toBe(many.length);
  });

  it('a small one comes whole at once', () => {
    expect(answersOf({ id: 9, body: bytes(REPLY), shape: 'team' })).toHaveLength(1);
  });
});

describe('team bookings', () => {
  const entries = [
    { level: 1, user: { regNo: 'QX1' }, bookings: [] },
    { level: 1, user: { regNo: 'QX2' }, bookings: [{ id: 15 }, { id: 16 }] },
    { level: 2, user: { regNo: 'QX3' } },
    { level: 3, user: { regNo: 'QX4' }, bookings: [{ id: 17 }] },
  ];
  const decode = (data: unknown[]) =>
    answerOf({ id: 5, body: bytes({ status: true, data }), shape: 'team-bookings' }).answer;

  // An empty `bookings` (QX1) and a missing one (QX3) are both dropped; QX2 and QX4 stay, in their
  // order.
  it('keeps only the members with a booking, each as the service sent it', () => {
    expect(decode(entries)).toEqual({
      id: 5,
      value: { status: true, data: [entries[1], entries[3]] },
    });
  });

  it('the rows the bookings screens make are the same as from the whole list', () => {
    const { value } = decode(entries) as { value: { data: unknown } };
    expect(flattenTeamBookings(value.data)).toEqual(flattenTeamBookings(entries));
  });

  // The member without bookings is dropped but 'x' is kept: filtering it out too would turn a
  // malformed reply into a valid empty list.
  it('an element that is no object stays, so the reply still reads as malformed', () => {
    const { value } = decode([entries[0], 'x']) as { value: { data: unknown } };
    expect(() => flattenTeamBookings(value.data)).toThrow();
  });
});

/** A worker in this thread: the worker's code behind the page's side of the messages. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  readonly sent: unknown[] = [];

  constructor(private readonly behaviour: 'works' | 'never loads' | 'crashes') {
    // Deferred because the page sets `onmessage` and `onerror` after the constructor returns; a
    // message sent from here directly would find no handler. A 'crashes' worker also reports
    // ready, and fails at its first request.
    setTimeout(() => {
      if (behaviour === 'never loads') this.onerror?.({ preventDefault() {} });
      else this.onmessage?.({ data: 'ready' });
    }, 0);
  }

  postMessage(request: Parameters<typeof answerDecode>[0], transfer: ArrayBuffer[]): void {
    this.sent.push(transfer);
    if (this.behaviour === 'crashes') {
      setTimeout(() => this.onerror?.({ preventDefault() {} }), 0);
      return;
    }
    // As a real worker gets it: the bytes moved, not copied.
    answerDecode(structuredClone(request, { transfer }), (answer, back) => {
      // Cloned at once, so the buffers have left the worker's side before the page gets the answer
      // in a later turn.
      const data = structuredClone(answer, { transfer: back });
      setTimeout(() => this.onmessage?.({ data }), 0);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the page', () => {
  let workers: FakeWorker[];
  const use = (behaviour: 'works' | 'never loads' | 'crashes') => {
    workers = [];
    // Installing a factory also forgets the worker already started and the waiting decodes, so no
    // test is answered by an earlier test's worker.
    setWorkerForTests(() => {
      const worker = new FakeWorker(behaviour);
      workers.push(worker);
      return worker as unknown as Worker;
    });
  };
  afterEach(() => setWorkerForTests(undefined));

  const rowsOf = (reply: unknown) => {
    const list = new TeamList((reply as { data: TeamColumns }).data);
    return Array.from(list.all(), (row) => list.element(row));
  };
  const expected = rowsOf({ data: compactTeam(TEAM) });

  it('hands the bytes to the worker without a copy and gets the columns back', async () => {
    use('works');
    const body = bytes(REPLY);
    const reply = await decodeReply(body, 'team');
    expect(rowsOf(reply)).toEqual(expected);
    // In the transfer list: moved to the worker, so the page no longer holds the 28 MB.
    expect(workers[0].sent[0]).toEqual([body]);
  });

  it('draws a large list’s first rows from its first bytes, before the worker has it', async () => {
    use('works');
    const many = Array.from({ length: 20_000 }, (_, i) => ({
      level: 1,
      user: { regNo: `QX${String(i + 1).padStart(8, '0')}`, name: `Member ${i + 1}` },
    }));
    const seen: string[] = [];
    // Not awaited yet: an async function runs synchronously up to its first await, and the first
    // rows are read before it. That is why `seen` is already filled on the next statement.
    const decoding = decodeReply(bytes({ status: true, data: many }), 'team', (first) => {
      seen.push(`first ${new TeamList((first as { data: TeamColumns }).data).count}`);
    });
    // Read on the page as the bytes leave: no wait for the worker to start.
    expect(seen).toEqual([`first ${FIRST_ROWS}`]);
    const whole = await decoding;
    expect(new TeamList((whole as { data: TeamColumns }).data).count).toBe(many.length);
    // The worker is told, so it sends none of its own.
    expect(seen).toHaveLength(1);
  });

  // The error comes before 'ready', so the start resolves to no worker and the body is never
  // posted. It therefore still holds its bytes and can be decoded here; after a transfer it would
  // be empty.
  it('decodes itself when the worker cannot load (offline before it was kept)', async () => {
    use('never loads');
    const body = bytes(REPLY);
    expect(rowsOf(await decodeReply(body, 'team'))).toEqual(expected);
    expect(workers[0].terminated).toBe(true);
  });

  // This worker was ready, so the bytes are already gone when it fails and the page cannot decode
  // them itself: the waiting promise is rejected. Losing the worker also clears the stored start,
  // so the second call makes worker number two.
  it('a worker that stops fails the decode, and the next one starts a new worker', async () => {
    use('crashes');
    await expect(decodeReply(bytes(REPLY), 'team')).rejects.toThrow('stopped');
    expect(workers[0].terminated).toBe(true);
    await expect(decodeReply(bytes(REPLY), 'team')).rejects.toThrow();
    expect(workers).toHaveLength(2);
  });

  // The worker's error crosses as text in `error`, and the page builds a new SyntaxError from it,
  // so callers see the same kind of error as from parsing on the page.
  it('a body that is not JSON fails as a malformed reply', async () => {
    use('works');
    await expect(
      decodeReply(new TextEncoder().encode('{"status":').buffer, 'team'),
    ).rejects.toThrow(SyntaxError);
  });
});
