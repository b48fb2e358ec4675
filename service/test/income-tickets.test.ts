/*
 * Checks the income statements and the support tickets of the demo member, two lists that share
 * the same paging of ten rows, newest first. The service is shared, but each test starts from
 * reset data with a new token, so the seeded totals hold even after a test has added a ticket. New
 * tickets are sent as multipart forms and then looked up in the inbox or in the development record
 * of received forms.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DEMO, fileOf, png, TestService } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  token = await service.login();
});

describe('income statements', () => {
  // Seeded rows per kind for the demo member.
  test.each([
    ['DIRECT', 27],
    ['CASHBACK', 23],
    ['ROKICASH', 15],
    ['LEVEL', 34],
    ['ACHIVER', 12],
    ['ACHIVER2', 14],
    ['REWARD', 11],
    ['ROYALTY', 21],
  ])('%s pages its %i rows, newest first', async (kind, rows) => {
    // For example, 27 rows need three pages, and the last one holds 27 less 20, or 7 rows.
    const lastPage = Math.ceil(rows / 10);
    const first = await service.get(`get_income_list/${kind}?page=1`, token);
    expect(first.body.status).toBe(true);
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: lastPage, total: rows });
    // Works for every kind in the table because the smallest has 11 rows; a kind seeded with fewer
    // than ten would fail here.
    expect(first.body.data.data).toHaveLength(10);
    expect(first.body.data.data[0]).toEqual({
      id: expect.any(Number),
      type: kind,
      amount: expect.stringMatching(/^\d+\.\d\d$/),
      fors: expect.any(String),
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    // The order is checked on updated_at, not created_at. A copy is sorted, because sorting in
    // place would spoil the comparison.
    const dates = first.body.data.data.map((r: { updated_at: string }) => r.updated_at);
    expect([...dates].sort().reverse()).toEqual(dates);

    const last = await service.get(`get_income_list/${kind}?page=${lastPage}`, token);
    expect(last.body.data.data).toHaveLength(rows - (lastPage - 1) * 10);
  });

  test('a page past the end is empty; an unknown kind is not found', async () => {
    const past = await service.get('get_income_list/LEVEL?page=9', token);
    // The requested page number is echoed and not pulled back to the last page; 34 rows give the 4
    // pages.
    expect(past.body.data).toMatchObject({ current_page: 9, last_page: 4, data: [] });
    const unknown = await service.get('get_income_list/BONUS?page=1', token);
    expect(unknown.status).toBe(404);
    expect(unknown.body.status).toBe(false);
  });

  test('a member without income gets one empty page', async () => {
    const other = await service.login('QX21000005', 'member1234');
    const reply = await service.get('get_income_list/DIRECT?page=1', other);
    // With no rows, last_page is still 1 and not 0, so the current page stays within the range.
    expect(reply.body.data).toMatchObject({ current_page: 1, last_page: 1, data: [] });
  });
});

describe('tickets', () => {
  test('the inbox pages tickets newest first, with and without replies and pictures', async () => {
    const first = await service.get('tickets?page=1', token);
    expect(first.body.status).toBe('success');
    const page = first.body.tickets;
    expect(page).toMatchObject({ current_page: 1, last_page: 2, total: 13 });
    expect(page.data[0]).toMatchObject({
      ticket_subject: 'Upload failed',
      categroy: 'accounts',
      ticket_solution: null,
    });
    const second = await service.get('tickets?page=2', token);
    // The two pages are joined because the tickets with a picture or a reply may be on either one;
    // 10 and 3 make the 13.
    const all = [...page.data, ...second.body.tickets.data];
    expect(all).toHaveLength(13);
    expect(all.filter((t) => t.ticket_solution !== null).length).toBeGreaterThan(0);
    const withPicture = all.find((t) => t.image !== null);
    expect(withPicture.image).toMatch(/^tickets\/[\w-]+\.png$/);
    // The stored value already includes the tickets folder, so it needs just /uploads/ in front.
    expect((await fetch(`${service.url}/uploads/${withPicture.image}`)).status).toBe(200);
  });

  // With undefined, form() sends no image part at all, and the ticket must then show null as its
  // picture.
  test.each([
    ['with a picture', png()],
    ['without a picture', undefined],
  ])('a ticket sent %s comes first in the inbox', async (_case, image) => {
    const reply = await service.post(
      'save_tickets',
      { ticket_subject: 'New question', categroy: 'finance', ticket_query: 'How do I pay?', image },
      token,
    );
    expect(reply.body).toMatchObject({ status: 'success', message: expect.any(String) });
    const inbox = await service.get('tickets?page=1', token);
    // The 13 seeded tickets plus the new one; the reset keeps the second case from finding 15.
    expect(inbox.body.tickets.total).toBe(14);
    const ticket = inbox.body.tickets.data[0];
    expect(ticket).toMatchObject({
      ticket_subject: 'New question',
      ticket_query: 'How do I pay?',
      ticket_solution: null,
    });
    // An uploaded picture gets a name of 32 hex digits, so photo.png must not show up in the path.
    if (image) expect(ticket.image).toMatch(/^tickets\/[0-9a-f]{32}\.png$/);
    else expect(ticket.image).toBeNull();
  });

  test('the development route shows the parts of each ticket form in arrival order', async () => {
    expect(await service.received('save_tickets')).toEqual([]);
    await service.post(
      'save_tickets',
      { ticket_subject: ' Receipt ', categroy: 'finance', ticket_query: 'Why?', image: png() },
      token,
    );
    const [received] = await service.received('save_tickets');
    expect(received.regNo).toBe(DEMO.login);
    // An exact match on the whole list: the order, the untrimmed subject and the absence of
    // further parts all count.
    expect(received.parts).toEqual([
      { name: 'ticket_subject', value: ' Receipt ' },
      { name: 'categroy', value: 'finance' },
      { name: 'ticket_query', value: 'Why?' },
      {
        name: 'image',
        file: { filename: 'photo.png', mimetype: 'image/png', size: png().bytes.length },
      },
    ]);
    await service.reset();
    expect(await service.received('save_tickets')).toEqual([]);
  });

  test('refuses a ticket without subject or query, or with a picture of the wrong kind', async () => {
    const reply = await service.post(
      'save_tickets',
      {
        ticket_subject: '',
        categroy: 'finance',
        ticket_query: '',
        image: fileOf(50, 'notes.txt', 'text/plain'),
      },
      token,
    );
    expect(reply.status).toBe(422);
    // All three mistakes are reported together. The flag is status here, where the booking routes
    // use success, and the allowed types leave out the pdf that a payment proof may have.
    expect(reply.body).toMatchObject({
      status: false,
      errors: {
        ticket_subject: ['The ticket subject field is required.'],
        ticket_query: ['The ticket query field is required.'],
        image: ['The image field must be a file of type: jpg, jpeg, png, gif.'],
      },
    });
  });
});
