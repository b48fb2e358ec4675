/*
 * Sends the session's token and record through one shared service instance, then checks them
 * through its getters or in the map underneath. Sharing the instance works because it holds no
 * state: what it stores lives in that map, which is emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStorageService } from './secure-storage';

const storage = new SecureStorageService();
const raw = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => raw.clear());

test('reading the token before any login gives absent', async () => {
  expect(await storage.getBearerToken()).toBeUndefined();
});

test('a record round-trips unchanged', async () => {
  const record = {
    total_booking: 3,
    wallet: '12.50',
    user: { name: 'Asha', kyc: null, tags: [1, 'a'] },
  };
  await storage.storeUserData(record);
  expect(await storage.getUserData()).toEqual(record);
});

test('deleting the token leaves the record', async () => {
  await storage.storeBearerToken('t');
  await storage.storeUserData({ a: 1 });
  await storage.deleteBearerToken();
  await storage.deleteBearerToken(); // a missing entry is not an error
  expect(await storage.getBearerToken()).toBeUndefined();
  expect(await storage.getUserData()).toEqual({ a: 1 });
});

test('a session the service ended: the token goes, the record stays in the secure store', async () => {
  await storage.storeBearerToken('t');
  await storage.storeUserData({ a: 1 });
  await storage.deleteExpiredSession();
  expect(await storage.getBearerToken()).toBeUndefined();
  // Holds because `isSecret` is true for the store in this run; where it is false,
  // `deleteExpiredSession` removes the record too.
  expect(await storage.getUserData()).toEqual({ a: 1 });
});

test('a large record is split over entries small enough for Android and read back whole', async () => {
  const record = {
    user: { address: 'x'.repeat(5000) },
    rows: Array.from({ length: 50 }, (_, i) => i),
  };
  await storage.storeUserData(record);
  // The address alone is 5000 characters, so at 2048 per entry the JSON needs at least three
  // entries.
  for (const value of raw.values()) expect(value.length).toBeLessThanOrEqual(2048);
  expect(await storage.getUserData()).toEqual(record);
  // Shrinking removes the chunks that are no longer used.
  await storage.storeUserData({ small: true });
  // Compares the whole key list, so one leftover chunk from the large record would fail here.
  expect([...raw.keys()]).toEqual(['user_data']);
  await storage.deleteUserData();
  expect(raw.size).toBe(0);
});
