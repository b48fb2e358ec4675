/*
 * Exercises KeptReplies over an in-memory store, a counting clock and a controllable idle signal.
 * Tests keep replies for made-up members, read them back, and also look into the store's map to
 * see what was really written or removed. Together they pin down the rules of the class: one
 * member's entries at a time, size bounds, no secrets or identity numbers in the stored text,
 * damaged data dropped, and no write for a session ended by a wipe. The index sits in the same map
 * as the entries, so an empty map means both are gone.
 */
import { type KeyValueStore } from '@/platform/kept-store';
import { compactTeam, teamColumnsOf } from '@/utils/team-columns';

import {
  KEPT_KEY_PREFIX,
  KeptReplies,
  NOT_KEPT,
  type KeptLimits,
  type KeptReply,
} from './kept-replies';

/**
 * Stands in for the device's storage. The map is open to the tests so that they can damage
 * entries, and failWrites makes setItem reject while reads and removals go on working.
 */
class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  failWrites = false;
  async getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('quota');
    this.map.set(key, value);
  }
  async removeItem(key: string) {
    this.map.delete(key);
  }
  async getAllKeys() {
    return [...this.map.keys()];
  }
  /** The stored text of `path`'s entry for `owner`. */
  entryKey(owner: string, path: string) {
    // Has to build the same key as KeptReplies does privately, or the checks on the map would look
    // in the wrong place and a "not there" check would pass for nothing.
    return `${KEPT_KEY_PREFIX}${owner}:${path}`;
  }
}

/**
 * The limits are small enough for short replies to reach them, and a test overrides just those it
 * is about. The default whenIdle resolves at once, so large replies do not wait unless a test
 * passes its own.
 */
function setUp(limits: Partial<KeptLimits> = {}, whenIdle = async () => {}) {
  const store = new MemoryStore();
  // The clock moves by one each time it is read, and a keep reads it once: the first reply is
  // stamped 1001, the second 1002. That makes times predictable and keeps the order clear.
  let clock = 1_000;
  const kept = new KeptReplies(
    store,
    {
      maxTotalChars: 10_000,
      maxEntryChars: 5_000,
      maxReplyChars: 5_000,
      deferFromChars: 1_000,
      ...limits,
    },
    () => (clock += 1),
    whenIdle,
  );
  return { store, kept };
}

/** The reply of what a read found (nothing for none or one too large to keep). */
function replyOf(found: KeptReply | typeof NOT_KEPT | undefined) {
  return found === undefined || found === NOT_KEPT ? undefined : found.reply;
}

const page = (n: number, filler = '') => ({ status: true, page: n, filler });

/** An entry as written: owner, path, time and reply (the index has no reply). */
function isEntry(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'reply' in value;
}

describe('KeptReplies', () => {
  it('answers the last reply kept at a path, with when it was kept', async () => {
    const { kept } = setUp();
    await kept.keep('QX1', 'my-booking?page=1', page(1));
    await kept.keep('QX1', 'my-booking?page=1', page(2));
    expect(await kept.read('QX1', 'my-booking?page=1')).toEqual({ reply: page(2), keptAt: 1002 });
    expect(await kept.read('QX1', 'my-booking?page=2')).toBeUndefined();
  });

  it('never shows one member what another member saw', async () => {
    const { kept, store } = setUp();
    await kept.keep('QX1', 'my_team', page(1));
    // A read by another member finds nothing but removes nothing either; the clearing happens in
    // the keep that follows.
    expect(await kept.read('QX2', 'my_team')).toBeUndefined();
    // The second member's first reply clears the first member's entries from the device.
    await kept.keep('QX2', 'tickets?page=1', page(7));
    expect(await kept.read('QX1', 'my_team')).toBeUndefined();
    expect(store.map.has(store.entryKey('QX1', 'my_team'))).toBe(false);
    expect(await kept.read('QX2', 'tickets?page=1')).toMatchObject({ reply: page(7) });
  });

  it('wipes every entry it wrote and nothing else', async () => {
    const { kept, store } = setUp();
    store.map.set('bearer_token', 'abc');
    await kept.keep('QX1', 'my_team', page(1));
    await kept.keep('QX1', 'tree/QX1', page(2));
    await kept.wipe();
    expect([...store.map.keys()]).toEqual(['bearer_token']);
  });

  it('drops a reply that arrives after a wipe (a session that has ended)', async () => {
    const { kept, store } = setUp();
    // The generation is taken before the wipe, as a request would take it when it starts. Without
    // passing it on, keep would use the current one by default and store the late reply.
    const before = kept.generation;
    await kept.wipe();
    await kept.keep('QX1', 'my_team', page(1), before);
    expect(store.map.size).toBe(0);
  });

  // Each entry is about 190 characters as stored, so two fit within 400 and three do not. Keeping
  // page 3 pushes out page 1, and keeping page 4 pushes out page 2.
  it('lets the oldest pages go first once the bound is passed', async () => {
    const { kept } = setUp({ maxTotalChars: 400, maxEntryChars: 300 });
    const filler = 'x'.repeat(80);
    for (const n of [1, 2, 3, 4])
      await kept.keep('QX1', `get_income_list/LEVEL?page=${n}`, page(n, filler));
    // Reading page 1 does not make it newer: the bound follows when a page was kept.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => kept.read('QX1', `get_income_list/LEVEL?page=${n}`)),
    );
    expect(pages.map((entry) => replyOf(entry)?.page)).toEqual([undefined, undefined, 3, 4]);
  });

  // The row stays in the index with a marker when the entry is too large, which is how a read can
  // tell "too large to keep" (NOT_KEPT) from "never seen" (undefined).
  it('keeps no reply larger than one entry may be, forgets the older copy, and says so', async () => {
    const { kept } = setUp({ maxTotalChars: 10_000, maxEntryChars: 200 });
    await kept.keep('QX1', 'my_team', page(1));
    await kept.keep('QX1', 'my_team', page(2, 'y'.repeat(300)));
    expect(await kept.read('QX1', 'my_team')).toBe(NOT_KEPT);
    // The next reply that fits is kept again.
    await kept.keep('QX1', 'my_team', page(3));
    expect(replyOf(await kept.read('QX1', 'my_team'))).toEqual(page(3));
  });

  // The reply itself is tiny; it is the reported size of 5,000, above maxReplyChars of 400, that
  // rules it out. The spy shows that no text was made for it, since the index is the one thing
  // still written.
  it('a reply received larger than an entry may be is never written out, and the older copy goes', async () => {
    const { kept, store } = setUp({ maxEntryChars: 200, maxReplyChars: 400 });
    await kept.keep('QX1', 'tree/QX1', page(1));
    const stringify = jest.spyOn(JSON, 'stringify');
    await kept.keep('QX1', 'tree/QX1', page(2), undefined, 5_000);
    // The index is also passed to JSON.stringify, so calls are narrowed to values that have a
    // reply.
    const entryWrites = stringify.mock.calls.filter(([value]) => isEntry(value));
    stringify.mockRestore();
    expect(entryWrites).toEqual([]);
    expect(store.map.has(store.entryKey('QX1', 'tree/QX1'))).toBe(false);
    expect(await kept.read('QX1', 'tree/QX1')).toBe(NOT_KEPT);
  });

  // Key names are matched in part, so "access_token" and "api_token" both go, inside nested
  // objects and arrays too. The values beside them stay.
  it('never keeps a token or a password, wherever a reply carries one', async () => {
    const { kept, store } = setUp();
    await kept.keep('QX1', 'x', {
      status: true,
      access_token: 't0ken',
      data: { user: { name: 'Ravi', password: 'p4ss', aadhar_front: '/storage/kyc/a.png' } },
      rows: [{ api_token: 'x1', id: 3 }],
    });
    const text = store.map.get(store.entryKey('QX1', 'x'))!;
    expect(text).not.toMatch(/t0ken|p4ss|x1|token|password/);
    expect(replyOf(await kept.read('QX1', 'x'))).toEqual({
      status: true,
      data: { user: { name: 'Ravi', aadhar_front: '/storage/kyc/a.png' } },
      rows: [{ id: 3 }],
    });
  });

  // Each row holds a record as received and what may remain of it. Names are compared whole and in
  // lower case: "PAN" is dropped like "pan", while "pan_image" is a different name and stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a booking',
      { id: 4, full_name: 'Ravi', aadhar: '234567890123', pan: 'ABCDE1234F' },
      { id: 4, full_name: 'Ravi' },
    ],
    [
      'a member record',
      { regNo: 'QX1', aadhar_number: '234567890123', pan_number: 'ABCDE1234F' },
      { regNo: 'QX1' },
    ],
    [
      'bank details',
      { bank_name: 'SBI', account_number: '123456789012', ifsc_code: 'SBIN0001234' },
      { bank_name: 'SBI' },
    ],
    [
      'other spellings',
      { Aadhaar_Number: '234567890123', PAN: 'ABCDE1234F', IFSC: 'SBIN0001234' },
      {},
    ],
  ])('never keeps identity numbers: %s', async (_, record, shown) => {
    const { kept, store } = setUp();
    const pictures = { aadhar_front: 'kyc/a.png', pan_image: 'kyc/p.png' };
    await kept.keep('QX1', 'x', { status: true, data: [{ ...record, ...pictures }] });
    const text = store.map.get(store.entryKey('QX1', 'x'))!;
    expect(text).not.toMatch(/234567890123|ABCDE1234F|123456789012|SBIN0001234/);
    // What is shown beside the numbers stays, the pictures' paths too.
    expect(replyOf(await kept.read('QX1', 'x'))?.data).toEqual([{ ...shown, ...pictures }]);
  });

  describe('an entry that cannot be read is dropped, never shown in part', () => {
    // The first two fail to parse. The other three are still valid JSON and are caught by the
    // checks on path, reply and time; the reply can be replaced up to the end of the text because
    // it is written last.
    const damage: [string, (text: string) => string][] = [
      ['cut short', (text) => text.slice(0, text.length - 5)],
      ['not JSON at all', () => 'garbage'],
      ['another path inside', (text) => text.replace('"path":"my_team"', '"path":"tree/QX9"')],
      ['no reply object', (text) => text.replace(/"reply":.*$/, '"reply":[1,2]}')],
      ['no time', (text) => text.replace(/"keptAt":\d+/, '"keptAt":"soon"')],
    ];
    it.each(damage)('%s', async (_name, spoil) => {
      const { kept, store } = setUp();
      await kept.keep('QX1', 'my_team', page(1));
      await kept.keep('QX1', 'tree/QX1', page(2));
      const key = store.entryKey('QX1', 'my_team');
      store.map.set(key, spoil(store.map.get(key)!));
      expect(await kept.read('QX1', 'my_team')).toBeUndefined();
      expect(store.map.has(key)).toBe(false);
      // The others stay readable.
      expect(await kept.read('QX1', 'tree/QX1')).toMatchObject({ reply: page(2) });
    });
  });

  // The entry itself is intact here, but without a readable index nothing says whose entries these
  // are, so all of them go along with the index.
  it('drops everything when its index is damaged', async () => {
    const { kept, store } = setUp();
    await kept.keep('QX1', 'my_team', page(1));
    store.map.set(`${KEPT_KEY_PREFIX}index`, '{"owner":"QX1","rows":[{"pa');
    expect(await kept.read('QX1', 'my_team')).toBeUndefined();
    expect(store.map.size).toBe(0);
  });

  it('writes a large reply only once the screen has drawn, and not at all after a wipe', async () => {
    // Replaced by the real resolver once whenIdle is called, which is why the test waits 10 ms
    // before calling it: earlier, it would run the empty function and the keep would never finish.
    let drawn: () => void = () => {};
    const whenIdle = () => new Promise<void>((resolve) => (drawn = resolve));
    const { kept, store } = setUp({}, whenIdle);
    const written = kept.keep('QX1', 'my_team', page(1), undefined, 2_000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.map.size).toBe(0);
    drawn();
    await written;
    expect(replyOf(await kept.read('QX1', 'my_team'))).toEqual(page(1));

    const before = kept.generation;
    const late = kept.keep('QX1', 'tree/QX1', page(2), before, 2_000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The wipe raises the generation at once, but its removal queues behind the waiting keep. So
    // drawn has to be called before either promise is awaited; the keep then sees the new
    // generation and writes nothing.
    const wiped = kept.wipe();
    drawn();
    await Promise.all([late, wiped]);
    expect(store.map.size).toBe(0);
  });

  // The path decides how a row is trimmed: "my_team" and "tree/" paths have their own shapes,
  // others are left whole. In a tree, a null picture and an empty list of nodes below are left out
  // too.
  it.each<[string, string, unknown, unknown]>([
    [
      'the full team: the level and what the table, filters and charts read',
      'my_team',
      {
        level: 3,
        user: {
          id: 9,
          regNo: 'QX5',
          name: 'Asha Rao',
          mobile: '9123456789',
          image: 'members/a.png',
          rank: 'Associate',
          joinAmount: 1200.5,
          sponser_id: 'QX4',
          placement_id: 'QX4',
          created_at: '2024-01-02T03:04:05Z',
          updated_at: '2024-05-06T00:00:00Z',
        },
      },
      {
        level: 3,
        user: {
          regNo: 'QX5',
          name: 'Asha Rao',
          mobile: '9123456789',
          joinAmount: 1200.5,
          created_at: '2024-01-02T03:04:05Z',
        },
      },
    ],
    [
      'a team row without a join date keeps its last change, shown in its place',
      'my_team',
      { level: 1, user: { regNo: 'QX6', name: 'B', updated_at: '2024-05-06' } },
      { level: 1, user: { regNo: 'QX6', name: 'B', updated_at: '2024-05-06' } },
    ],
    [
      'a tree node: name, user ID, picture and the nodes below, at every depth',
      'tree/QX1',
      {
        id: 2,
        regNo: 'QX2',
        name: 'C',
        image: null,
        rank: 'Associate',
        joinAmount: 0,
        downline: [{ id: 3, regNo: 'QX3', name: 'D', image: 'members/d.png', downline: [] }],
      },
      { regNo: 'QX2', name: 'C', downline: [{ regNo: 'QX3', name: 'D', image: 'members/d.png' }] },
    ],
    [
      'any other reply is kept whole',
      'get_directs',
      { id: 2, regNo: 'QX2', rank: 'Associate', joinAmount: 5 },
      { id: 2, regNo: 'QX2', rank: 'Associate', joinAmount: 5 },
    ],
  ])('keeps only what the screens draw: %s', async (_case, path, row, keptRow) => {
    const { kept } = setUp();
    await kept.keep('QX1', path, { status: true, message: 'Team.', data: [row] });
    expect(replyOf(await kept.read('QX1', path))).toEqual({
      status: true,
      message: 'Team.',
      data: [keptRow],
    });
  });

  // Covers a team that is already in columns when it is kept. The last row has no user, so a gap
  // must survive the round trip as well.
  it('keeps a team decoded into columns as their JSON, and reads it back as the same team', async () => {
    const { kept, store } = setUp({ maxEntryChars: 50_000, deferFromChars: 1_000_000 });
    const rows = [
      { level: 1, user: { regNo: 'QX5', name: 'Asha', mobile: '9123456789', joinAmount: 1200.5 } },
      { level: 2, user: { regNo: 'QX6', name: 'B', pan_number: 'ABCDE1234F', token: 't' } },
      { level: 2 },
    ];
    await kept.keep('QX1', 'my_team', { status: true, data: compactTeam(rows) });
    const text = store.map.get(store.entryKey('QX1', 'my_team'))!;
    expect(text).not.toMatch(/ABCDE1234F|pan_number|token/);
    const reply = replyOf(await kept.read('QX1', 'my_team'))!;
    // The expected team is built from the full rows, so the fields missing from the stored text
    // must make no difference to the columns.
    expect(teamColumnsOf(reply.data)).toEqual(compactTeam(rows));
  });

  // The entry's write fails before the index is written, so the later read finds no index and
  // answers undefined. It also shows that a failed operation does not block the queue for the next
  // one.
  it('resolves, keeping nothing, when the store fails', async () => {
    const { kept, store } = setUp();
    store.failWrites = true;
    await expect(kept.keep('QX1', 'my_team', page(1))).resolves.toBeUndefined();
    store.failWrites = false;
    expect(await kept.read('QX1', 'my_team')).toBeUndefined();
  });
});
