/*
 * Checks how a raw ticket becomes the texts of a table row, the address of its picture and the
 * tint of the row, above all when values are missing, null or empty.
 */
import { isTicketRowTinted, ticketPictureAddress, ticketTexts } from './ticket-rows';

test.each([
  [
    'a full ticket',
    {
      categroy: 'finance',
      ticket_subject: 'Payment',
      ticket_query: 'Where?',
      ticket_solution: 'Approved.',
      created_at: '2024-03-05T08:00:00.000000Z',
    },
    0,
    {
      serial: '1',
      category: 'finance',
      subject: 'Payment',
      query: 'Where?',
      revert: 'Approved.',
      createdAt: '05 March 2024',
    },
  ],
  [
    'missing texts, no answer yet, no date',
    { ticket_solution: null },
    9,
    {
      serial: '10',
      category: 'N/A',
      subject: 'N/A',
      query: 'N/A',
      revert: '—',
      createdAt: '',
    },
  ],
  [
    'an empty answer counts as none; an unreadable date is empty',
    { ticket_solution: '', created_at: 'soon' },
    1,
    expect.objectContaining({ serial: '2', revert: '—', createdAt: '' }),
  ],
])('%s', (_case, ticket, index, texts) => {
  // The index counts from zero and the serial from one, so index 9 gives '10'.
  expect(ticketTexts(ticket, index)).toEqual(texts);
});

test.each([
  ['a stored name', { image: 'tickets/abc.png' }, 'http://o:1/uploads/tickets/abc.png'],
  ['no picture', { image: null }, undefined],
  ['an empty name', { image: '' }, undefined],
  ['no key', {}, undefined],
])('picture address of %s', (_case, ticket, address) => {
  // A stored name is appended to the origin under /uploads/; without a usable name there is no
  // address at all, not a broken one.
  expect(ticketPictureAddress(ticket, 'http://o:1')).toBe(address);
});

test('the second, fourth … rows are tinted (even serial numbers)', () => {
  // Indexes 0 to 3 are serials 1 to 4, so the tint falls on indexes 1 and 3.
  expect([0, 1, 2, 3].map(isTicketRowTinted)).toEqual([false, true, false, true]);
});
