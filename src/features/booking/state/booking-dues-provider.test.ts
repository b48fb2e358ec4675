/*
 * Tests first how a payment-list reply is read, then the provider that gathers the dues of many
 * bookings. The service calls are spies, and the tests let queued promises finish before they
 * count requests or read a summary. The dues, booking and payment providers come from the same
 * registry and act on each other there: paging fills the list whose dues are fetched, and a
 * payment sent makes one due be asked for anew.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { disposeProviders, getProvider } from '@/state/registry';

import { BookingDuesProvider, dueOfReply, offersRecordPayment } from './booking-dues-provider';
import { BookingProvider } from './booking-provider';
import { PaymentHistoryProvider } from './payment-history-provider';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Statuses are given newest first, as the code under test takes the first record for the latest.
 * The remaining amount is untyped because the cases pass a number, a numeric string and null.
 */
function payments(remaining: unknown, ...statuses: string[]): ApiResponse {
  return {
    status: 'done',
    projects: statuses.map((status, n) => ({ id: n + 1, amount: 1000, status })),
    Remaining_amt: remaining,
  };
}

function booking(id: number) {
  return { id, project_name: `Project ${id}`, plot_number: `A-${id}` };
}

let info: jest.SpyInstance;
afterEach(() => {
  // The tests of the plain functions set no spy, so there may be nothing to restore.
  info?.mockRestore();
  disposeProviders();
});

describe('what a payment list says is due', () => {
  // The columns are the case, the reply, whether recording a payment is offered, and the amount
  // read. A null amount stays undefined instead of turning into 0, so an unknown due can be told
  // from a settled one, though neither offers a payment.
  it.each<[string, ApiResponse, boolean, number | undefined]>([
    ['approved only, balance left: record one', payments(108000, 'Approved'), true, 108000],
    [
      'latest refused, balance left: record one',
      payments('4836.5', 'Rejected', 'Approved'),
      true,
      4836.5,
    ],
    ['a pending payment: wait for it', payments(126000, 'Pending', 'Approved'), false, 126000],
    ['an older pending one counts too', payments(5000, 'Approved', 'pending'), false, 5000],
    ['fully paid: nothing to record', payments(0, 'Approved'), false, 0],
    ['no figure from the service', payments(null, 'Approved'), false, undefined],
    ['no records yet, balance left', payments(90000), true, 90000],
  ])('%s', (_name, reply, offers, remaining) => {
    const due = dueOfReply(reply);
    expect(due.remaining).toBe(remaining);
    expect(offersRecordPayment(due)).toBe(offers);
  });

  // The provider catches this error while fetching and marks the booking's lookup as failed.
  it('a "projects" that is no list cannot be read', () => {
    expect(() => dueOfReply({ status: 'done', projects: 'x' })).toThrow(TypeError);
  });
});

describe('BookingDuesProvider', () => {
  it('asks once per opening for the bookings on screen and sums the dues, largest first', async () => {
    const replies: Record<string, ApiResponse> = {
      '1': payments(0, 'Approved'),
      '2': payments(108000, 'Approved'),
      '3': payments(126000, 'Pending'),
      '4': { status: false, message: 'Booking not found.' },
    };
    info = jest
      .spyOn(ApiServices, 'getBookingInfo')
      .mockImplementation(async (id) => replies[String(id)]);
    const dues = getProvider(BookingDuesProvider);
    // Booking 5 is listed but never shown, so it counts as listed and is neither checked nor
    // failed.
    const listed = [booking(1), booking(2), booking(3), booking(4), booking(5)];
    dues.openTab();
    dues.show(['1', '2', '3', '4']);
    // Showing the same bookings again within one opening must not send further requests.
    dues.show(['1', '2', '3', '4']);
    await settle();
    await settle();
    expect(info.mock.calls.map(([id]) => id)).toEqual(['1', '2', '3', '4']);

    const summary = dues.summary(listed);
    expect(summary.lines.map((l) => [l.bookingId, l.amount])).toEqual([
      ['3', 126000],
      ['2', 108000],
    ]);
    // Booking 1 owes 0, so it is checked but gets no line; the total is 126000 + 108000 = 234000.
    // The reply for booking 4 does not have the status "done", which makes it the failed one.
    expect(summary).toMatchObject({ total: 234000, checked: 3, listed: 5, failed: ['4'] });

    // The next opening asks again, and a failed one can be retried at once.
    dues.retryFailed(summary.failed);
    await settle();
    // Four requests from the first showing and one retry of booking 4 make five; after the next
    // opening, booking 1 alone adds the sixth.
    expect(info).toHaveBeenCalledTimes(5);
    dues.openTab();
    dues.show(['1']);
    await settle();
    expect(info).toHaveBeenCalledTimes(6);
  });

  it('"Check all" loads the remaining pages, then the payments of every booking', async () => {
    // Page 1 gives bookings 1 and 2, page 2 gives 3 and 4, and the null next_page_url ends the
    // paging.
    const pages = jest.spyOn(ApiServices, 'getMyBookings').mockImplementation(async (page) => ({
      status: 'done',
      projects: {
        data: [booking(page * 2 - 1), booking(page * 2)],
        next_page_url: page < 2 ? 'next' : null,
        total: 4,
      },
    }));
    info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(payments(1000, 'Approved'));
    const bookings = getProvider(BookingProvider);
    await bookings.fetchBookings();
    expect(bookings.totalBookings).toBe(4);
    const dues = getProvider(BookingDuesProvider);
    dues.openTab();
    // Resolves once the lookups have been asked for, not when they are answered, hence the waits
    // that follow.
    await dues.checkAll();
    await settle();
    await settle();
    // Page 1 was loaded before the check, so the check itself fetches page 2 alone.
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(info.mock.calls.map(([id]) => id).sort()).toEqual(['1', '2', '3', '4']);
    expect(dues.summary(bookings.myBookings)).toMatchObject({ checked: 4, total: 4000 });
    pages.mockRestore();
  });

  it('asks again for a booking once a payment on it was sent', async () => {
    info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(payments(1000, 'Approved'));
    const save = jest.spyOn(ApiServices, 'savePayment').mockResolvedValue({ success: true });
    const dues = getProvider(BookingDuesProvider);
    // Opening the tab also subscribes to the payment provider; without it the payment sent below
    // would go unnoticed.
    dues.openTab();
    dues.show(['7']);
    await settle();
    expect(info).toHaveBeenCalledTimes(1);

    const form = getProvider(PaymentHistoryProvider);
    // No form is rendered here, so its validation is replaced to let the submission through.
    form.formKey.validate = () => true;
    form.setPaymentProof({ uri: 'file:///p.png', name: 'p.png', mimeType: 'image/png', size: 3 });
    form.paymentDateController.text = '05/03/2024';
    await form.submitForm({ mounted: false } as never, '7');
    await settle();
    // Booking 7 was already looked up, so the dues provider notes that a payment for it is being
    // sent and asks again when the sending ends.
    expect(info).toHaveBeenCalledTimes(2);
    save.mockRestore();
  });

  it('forgets the member’s dues at logout', async () => {
    info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(payments(1000, 'Approved'));
    const dues = getProvider(BookingDuesProvider);
    dues.openTab();
    dues.show(['1']);
    await settle();
    dues.resetMemberState();
    // The booking is still passed in, but its answer is gone, so it no longer counts as checked.
    expect(dues.summary([booking(1)]).checked).toBe(0);
  });
});
