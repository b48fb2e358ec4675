/*
 * Describes the dashboard fetch of UserProvider as a case for the shared reply-shape tests, which
 * run when describeReplyShapes is called at the end. The case says how to set up the provider, run
 * the fetch and judge what remains after a failure, and gives a good reply with the effect
 * expected from a bad value under each key.
 */
import { SecureStorageService } from '@/services/secure-storage';
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import { FETCH_ERROR_MESSAGE, FETCH_FAILED_MESSAGE, UserProvider } from './user-provider';

/**
 * Differs from the success reply in name, number and count, so an old record cannot pass for a new
 * one.
 */
const earlier = { user: { name: 'Earlier Member', regNo: 'QX1' }, order_count: 2 };

const fetchUserDetails: OperationCase<UserProvider> = {
  name: 'UserProvider.fetchUserDetails',
  path: /\/dashboard$/,
  // Puts the same earlier record in memory and on the device, since the two copies are judged
  // separately after a failure.
  async arrange() {
    const provider = getProvider(UserProvider);
    provider.userData = earlier;
    await new SecureStorageService().storeUserData(earlier);
    return provider;
  },
  act: (provider) => provider.fetchUserDetails(createScreenContext()),
  secrets: ['tok'],
  // The device copy survives every failure; the copy in memory only where "data" is usable.
  kept: () => new SecureStorageService().getUserData(),
  afterFailure(provider) {
    // The copy in memory may be gone after a failure, but if one is there it must be the earlier
    // record, unchanged.
    if (provider.userData !== undefined) expect(provider.userData).toEqual(earlier);
  },
  banners: {
    error: FETCH_ERROR_MESSAGE,
    fallback: FETCH_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
  },
  success: { status: true, data: { user: { name: 'Asha', regNo: 'QX2' }, order_count: 3 } },
  keys: {
    status: { kind: 'flag', effect: 'fallback' },
    data: { kind: 'object', effect: 'throws' },
    // The record is kept as sent; its readers fall back per key.
    'data.user': { kind: 'object', effect: 'accepted' },
    'data.user.name': { kind: 'text', effect: 'accepted' },
    'data.order_count': { kind: 'text', effect: 'accepted' },
  },
};

describeReplyShapes([fetchUserDetails] as OperationCase<never>[]);
