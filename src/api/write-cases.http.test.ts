/*
 * Pins down how a write's reply is classed and worded for the ways it can end: answered, lost,
 * held back by a portal or never sent. `server.respond` scripts what comes back, `change` sends
 * the write and `writeCaseOf` reads the mark on its reply. `settleWrite` acts on these classes: a
 * lost reply leads to a check with the service, while an unsent write counts as not done. The last
 * test covers the fresh read that such a check relies on.
 */
import { connectivity } from '@/state/connectivity';
import { keptAtOf } from '@/state/kept-reply';

import { dropReply, json, type Reply } from '../../test/support/recording-server';
import { signedInAgainstServer } from '../../test/support/signed-in-server';

import {
  ApiServices,
  NO_REPLY_MESSAGE,
  OFFLINE_WRITE_MESSAGE,
  OFFLINE_READ_MESSAGE,
  PORTAL_WRITE_MESSAGE,
} from './api-services';
import { type WriteCase, writeCaseOf } from './write-case';

const REFUSAL_TEXT = 'The old password is incorrect.';
const REFUSAL = json(422, { status: false, message: REFUSAL_TEXT });
const DONE = json(200, { status: 'success', message: 'Password changed successfully.' });
const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>504 Gateway Time-out</h1></body></html>';
const PORTAL_PAGE =
  '<html><body><form action="/login">Sign in to Station Wi-Fi</form></body></html>';
const page = (status: number, body = GATEWAY_PAGE, contentType = 'text/html'): Reply => ({
  status,
  body,
  contentType,
});
const server = signedInAgainstServer({ user: { regNo: 'QX10293847' } });

/**
 * The arguments are the same each time, so repeated calls are tries of one write and a lost reply
 * can affect how the next answer is classed.
 */
const change = () => ApiServices.changePassword('old-pass', 'new-pass', 'new-pass');

// Replies are served one per try and only the last result is checked. A loss marks just the next
// answer: drop then refusal gives `replied-after-loss`, but a second refusal gives `replied`, as
// the first one ended the doubt. A 511 in between does not end it, because that try never reached
// the service.
test.each<[string, Reply[], WriteCase, string]>([
  ['answered', [REFUSAL], 'replied', 'The old password is incorrect.'],
  ['taken, then the connection closed', [dropReply()], 'reply-lost', NO_REPLY_MESSAGE],
  [
    'refused right after a lost reply',
    [dropReply(), REFUSAL],
    'replied-after-loss',
    'The old password is incorrect.',
  ],
  [
    'answered after a lost reply',
    [dropReply(), DONE],
    'replied-after-loss',
    'Password changed successfully.',
  ],
  [
    'refused the time after that',
    [dropReply(), REFUSAL, REFUSAL],
    'replied',
    'The old password is incorrect.',
  ],
  ['lost twice running', [dropReply(), dropReply()], 'reply-lost', NO_REPLY_MESSAGE],
  [
    'refused right after a gateway’s page',
    [page(504), REFUSAL],
    'replied-after-loss',
    'The old password is incorrect.',
  ],
  // A portal let nothing through: there is no earlier copy for a refusal to meet.
  ['refused after a portal’s 511', [page(511, PORTAL_PAGE), REFUSAL], 'replied', REFUSAL_TEXT],
  [
    'held by a portal between a lost reply and a refusal',
    [dropReply(), page(511, PORTAL_PAGE), REFUSAL],
    'replied-after-loss',
    REFUSAL_TEXT,
  ],
])('a write %s: its case and message', async (_name, replies, writeCase, message) => {
  let reply;
  for (const next of replies) {
    server.respond = () => next;
    reply = await change();
  }
  // The distinction decides what follows a refusal: `settleWrite` checks one that comes after a
  // loss, but takes a plain `replied` one as final unless `refusalMayBeOwnCopy` says otherwise.
  expect(writeCaseOf(reply)).toBe(writeCase);
  expect(reply?.message).toBe(message);
  // Every try went out once: nothing is ever sent again by the client itself.
  expect(server.requests).toHaveLength(replies.length);
});

// Who answered a write: the service (its JSON object, whatever the status), a gateway in its place
// (the service may have taken the write before the gateway gave up), or a portal that let nothing
// through.
test.each<[string, number, string | undefined, WriteCase, string, string]>([
  ['a gateway’s HTML page', 502, 'text/html', 'reply-lost', GATEWAY_PAGE, NO_REPLY_MESSAGE],
  [
    'a gateway’s HTML page',
    503,
    'text/html; charset=utf-8',
    'reply-lost',
    GATEWAY_PAGE,
    NO_REPLY_MESSAGE,
  ],
  ['a gateway’s HTML page', 504, 'text/html', 'reply-lost', GATEWAY_PAGE, NO_REPLY_MESSAGE],
  ['no body', 504, undefined, 'reply-lost', '', NO_REPLY_MESSAGE],
  ['plain text', 502, 'text/plain', 'reply-lost', 'Bad Gateway', NO_REPLY_MESSAGE],
  ['an empty JSON body', 503, 'application/json', 'reply-lost', '', NO_REPLY_MESSAGE],
  [
    'JSON that is no object',
    504,
    'application/json',
    'reply-lost',
    '["timed out"]',
    NO_REPLY_MESSAGE,
  ],
  // Cannot be told from a page the service's own front sends after handling it.
  ['an HTML page', 200, 'text/html', 'reply-lost', PORTAL_PAGE, NO_REPLY_MESSAGE],
  ['a portal’s page', 511, 'text/html', 'not-sent', PORTAL_PAGE, PORTAL_WRITE_MESSAGE],
  ['no body', 511, undefined, 'not-sent', '', PORTAL_WRITE_MESSAGE],
  // The service's own answers keep their word, whatever their status.
  [
    'the service’s JSON',
    502,
    'application/json',
    'replied',
    '{"status":false,"message":"Upstream refused."}',
    'Upstream refused.',
  ],
  [
    'the service’s JSON as HTML',
    504,
    'text/html',
    'replied',
    '{"success":false,"message":"Timed out."}',
    'Timed out.',
  ],
  [
    'the service’s JSON',
    511,
    'application/json',
    'replied',
    '{"message":"Sign in again."}',
    'Sign in again.',
  ],
  [
    'the service’s JSON as HTML',
    200,
    'text/html',
    'replied',
    '{"status":"success","message":"Password changed successfully."}',
    'Password changed successfully.',
  ],
  [
    'an HTML page',
    500,
    'text/html',
    'replied',
    GATEWAY_PAGE,
    'Request failed with status code 500',
  ],
  [
    'the service’s refusal',
    422,
    'application/json',
    'replied',
    JSON.stringify({ status: false, message: REFUSAL_TEXT }),
    REFUSAL_TEXT,
  ],
])(
  'a write answered with %s, status %d (%s): %s',
  async (_name, status, contentType, writeCase, body, message) => {
    server.respond = () => ({ status, contentType, body });
    const reply = await change();
    // The body outweighs the content type: at 504 with `text/html`, the gateway's page is
    // `reply-lost` but a JSON object is `replied`. For the same HTML page the status decides:
    // `reply-lost` at 502, 503 and 504, `replied` at 500.
    expect(writeCaseOf(reply)).toBe(writeCase);
    expect(reply?.message).toBe(message);
    // One request even after a gateway error: a client that retried by itself could have the
    // service carry out the write twice.
    expect(server.requests).toHaveLength(1);
  },
);

// The loss belongs to the write that suffered it. Were it kept for the client as a whole, this
// refusal would be marked `replied-after-loss` and `settleWrite` would look for an earlier copy
// that was never sent.
test('a lost reply on one write says nothing about another', async () => {
  server.respond = () => dropReply();
  await change();
  server.respond = () => json(422, { status: false, message: 'Refused.' });
  expect(writeCaseOf(await ApiServices.submitSpill('QX2', 'QX3'))).toBe('replied');
});

test('offline: nothing sent, and said so', async () => {
  connectivity.setOffline(true);
  const reply = await change();
  expect(writeCaseOf(reply)).toBe('not-sent');
  expect(reply?.message).toBe(OFFLINE_WRITE_MESSAGE);
  expect(server.requests).toHaveLength(0);
});

// A kept reply may date from before the write, so a check answered from it could report
// `not-recorded` for something the service did take.
test('a checking read is never answered from a kept reply', async () => {
  server.respond = () => json(200, { status: 'success', tickets: { data: [] } });
  await ApiServices.getTickets(1);
  await ApiServices.kept.idle();
  server.respond = () => dropReply();
  const kept = await ApiServices.getTickets(1);
  // Proves a kept copy was there to fall back on, so the fresh read's failure below is not for
  // want of one.
  expect(keptAtOf(kept)).toBeDefined();
  const fresh = await ApiServices.getTickets(1, { fresh: true });
  expect(fresh).toMatchObject({ success: false });
  expect(keptAtOf(fresh)).toBeUndefined();
  connectivity.setOffline(true);
  expect(await ApiServices.getTickets(1, { fresh: true })).toEqual({
    success: false,
    message: OFFLINE_READ_MESSAGE,
  });
});
