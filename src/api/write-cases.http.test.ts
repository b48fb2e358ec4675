import { connectivity } from '@/state/connectivity';
import { keptAtOf } from '@/state/kept-reply';

import { dropReply, json, type Reply } from '../../test/support/recording-server';
import { signedInAgainstServer } from '../../test/support/signed-in-server';

import {
  ApiServices,
  NO_REPLY_MESSAGE,
  OFFLINE_WRITE_MESSAGE,
  OFFLINE_READ_MESSAGE,
} from './api-services';
import { type WriteCase, writeCaseOf } from './write-case';

const REFUSAL = json(422, { status: false, message: 'The old password is incorrect.' });
const DONE = json(200, { status: 'success', message: 'Password changed successfully.' });
const server = signedInAgainstServer({ user: { regNo: 'QX10293847' } });

const change = () => ApiServices.changePassword('old-pass', 'new-pass', 'new-pass');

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
])('a write %s: its case and message', async (_name, replies, writeCase, message) => {
  let reply;
  for (const next of replies) {
    server.respond = () => next;
    reply = await change();
  }
  expect(writeCaseOf(reply)).toBe(writeCase);
  expect(reply?.message).toBe(message);
  // Every try went out once: nothing is ever sent again by the client itself.
  expect(server.requests).toHaveLength(replies.length);
});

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

test('a checking read is never answered from a kept reply', async () => {
  server.respond = () => json(200, { status: 'success', tickets: { data: [] } });
  await ApiServices.getTickets(1);
  await ApiServices.kept.idle();
  server.respond = () => dropReply();
  const kept = await ApiServices.getTickets(1);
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
