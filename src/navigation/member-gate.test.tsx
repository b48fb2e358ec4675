/*
 * Renders MemberGate around a text with and without a stored token, using a fake navigator to see
 * whether it redirects.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeNavigator } from '@/features/explore/testing/render-screen';
import { SecureStorageService } from '@/services/secure-storage';

import { MemberGate } from './member-gate';

const storage = new SecureStorageService();

test('with a stored token the member screen is drawn', async () => {
  const navigator = installFakeNavigator();
  await storage.storeBearerToken('token-1');
  await render(
    <MemberGate>
      <Text>User ID: QX10293847</Text>
    </MemberGate>,
  );
  // The gate draws nothing until the token read settles, so the text has to be awaited.
  expect(await screen.findByText('User ID: QX10293847')).toBeTruthy();
  expect(navigator.go).not.toHaveBeenCalled();
});

test('without a token nothing is drawn and the login route replaces the stack', async () => {
  const navigator = installFakeNavigator();
  await storage.deleteBearerToken();
  await render(
    <MemberGate>
      <Text>User ID: QX10293847</Text>
    </MemberGate>,
  );
  // The undefined is the params argument AppNavigator passes on. Waiting for this call first means
  // the token read is over when the absence of the text is checked.
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/otp-request', undefined));
  expect(screen.queryByText('User ID: QX10293847')).toBeNull();
});
