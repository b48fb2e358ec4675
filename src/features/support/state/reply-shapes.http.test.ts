/*
 * Describes `submit` and `fetchTickets` as `OperationCase` records and hands both to
 * `describeReplyShapes`. Each record says how to prepare the provider, which call to make, which
 * values must outlast a failed reply, which banners belong to it and how the keys of a good reply
 * are treated.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import {
  CustomerSupportProvider,
  TICKET_ERROR_MESSAGE,
  TICKET_FAILED_MESSAGE,
  TICKET_UNKNOWN_MESSAGE,
} from './customer-support-provider';

const submit: OperationCase<CustomerSupportProvider> = {
  name: 'CustomerSupportProvider.submit',
  path: /\/save_tickets$/,
  arrange() {
    const provider = getProvider(CustomerSupportProvider);
    // Without a mounted form `submit` would return before sending anything.
    provider.formKey.attach();
    provider.updateCategory('Finance');
    provider.subjectController.text = 'Payment not shown';
    provider.queryController.text = 'My payment of 5 March is missing.';
    return provider;
  },
  act: (provider) => provider.submit(createScreenContext()),
  // A ticket the service did not take keeps what was typed.
  kept: (provider) => [
    provider.category,
    provider.subjectController.text,
    provider.queryController.text,
  ],
  banners: {
    error: TICKET_ERROR_MESSAGE,
    fallback: TICKET_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: TICKET_UNKNOWN_MESSAGE,
  },
  success: { status: 'success' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

const fetchTickets: OperationCase<CustomerSupportProvider> = {
  name: 'CustomerSupportProvider.fetchTickets',
  path: /\/tickets$/,
  arrange() {
    const provider = getProvider(CustomerSupportProvider);
    // Ticket 1 on page 1 of 2 differs in each value from the success reply, ticket 9 on page 2 of
    // 3, so a partial overwrite shows in `kept`.
    provider.tickets = [{ id: 1, ticket_subject: 'Earlier' }];
    provider.currentPage = 1;
    provider.lastPage = 2;
    return provider;
  },
  act: (provider) => provider.fetchTickets(2),
  // `current_page` is marked accepted because a value that is no whole number is replaced by the
  // page asked for, while a wrong `tickets` or `data` makes `read` throw.
  kept: (provider) => [provider.tickets, provider.currentPage, provider.lastPage],
  banners: { error: null, fallback: null, showsMessage: false, showsErrors: false },
  success: { status: 'success', tickets: { data: [{ id: 9 }], current_page: 2, last_page: 3 } },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    tickets: { kind: 'object', effect: 'throws' },
    'tickets.data': { kind: 'list', effect: 'throws' },
    'tickets.data.0': { kind: 'object', effect: 'throws' },
    'tickets.current_page': { kind: 'number', effect: 'accepted' },
  },
};

describeReplyShapes([submit, fetchTickets] as OperationCase<never>[]);
