/*
 * Drives AuthProvider.login with spies in place of the service calls and the navigator, while
 * storage and UserProvider are not replaced, so the checks read what was really kept. A case types
 * into the controllers, calls login with a screen context and then looks at the banner, the token,
 * the typed values and the route. Storage, the provider registry, the snackbar store and the
 * navigator key are shared between cases, which is why the hooks reset them. Login sends nothing
 * unless the form is shown and valid, so cases that should reach the service run with showForm in
 * place.
 */
import { ApiServices } from '@/api/api-services';
import { markWriteCase } from '@/api/write-case';
import { snackbarStore } from '@/state/banners';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { type FormKey } from '@/state/form-key';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';
import { Validators } from '@/utils/validators';

import {
  AuthProvider,
  INVALID_FORM_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  LOGIN_NO_REPLY_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from './auth-provider';

const storage = new SecureStorageService();
const record = { user: { name: 'Ravi Kumar', regNo: 'QX10293847' }, order_count: 2 };

let login: jest.SpyInstance;
let dashboard: jest.SpyInstance;
let go: jest.SpyInstance;
let provider: AuthProvider;

/** Stands in for the login screen's form: the password field carries the password rule. */
function showForm(formKey: FormKey, password: () => string): () => void {
  const detach = formKey.attach();
  const unregister = formKey.register({
    // The password is read when the form validates, not when showForm is called, so text typed
    // later still counts. validatePassword answers undefined for an acceptable password.
    validate: () => Validators.validatePassword(password()) === undefined,
    reset: () => undefined,
  });
  return () => {
    unregister();
    detach();
  };
}

/**
 * Writes to the provider that beforeEach has just fetched, with no trimming on the way.
 */
function type(userId: string, password: string): void {
  provider.userIdController.text = userId;
  provider.passwordController.text = password;
}

beforeEach(async () => {
  // No reply is set here: a case that gets past validation must give its own, or the spy calls
  // through to the real method.
  login = jest.spyOn(ApiServices, 'login');
  dashboard = jest
    .spyOn(ApiServices, 'getDashboard')
    .mockResolvedValue({ status: true, data: record });
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  // Login shows its banners through navigatorKey.currentContext, so the root counts as mounted
  // while a case runs.
  navigatorKey.setRootMounted(true);
  snackbarStore.hide();
  // A successful case leaves its token in storage, and later cases assert that there is none.
  await storage.deleteBearerToken();
  await storage.deleteUserData();
  // Fetched again for each case, because afterEach disposes the providers.
  provider = getProvider(AuthProvider);
});

afterEach(() => {
  login.mockRestore();
  dashboard.mockRestore();
  go.mockRestore();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

describe('validation', () => {
  test.each([
    ['an empty password', ''],
    ['a password of 5 characters', '12345'],
  ])('%s never reaches the service', async (_case, password) => {
    const hide = showForm(provider.formKey, () => provider.passwordController.text);
    type('QX10293847', password);
    await provider.login(createScreenContext());
    hide();

    expect(login).not.toHaveBeenCalled();
    expect(snackbarStore.current).toMatchObject({ message: INVALID_FORM_MESSAGE, type: 'error' });
    // The refusal returns before the loading flag is raised, and it does not touch the typed
    // values.
    expect(provider.isLoading).toBe(false);
    expect(provider.userIdController.text).toBe('QX10293847');
  });

  // The password is good here; validation fails only because no form is attached to the key.
  test('a form that is not shown does not log in', async () => {
    type('QX10293847', 'demo1234');
    await provider.login(createScreenContext());
    expect(login).not.toHaveBeenCalled();
    expect(snackbarStore.current?.message).toBe(INVALID_FORM_MESSAGE);
  });
});

describe('with the form shown', () => {
  let hide: () => void;
  beforeEach(() => {
    // The outer beforeEach has run by now, so `provider` is this case's own. The inner afterEach
    // likewise runs before the outer one, which detaches the form before the providers are
    // disposed.
    hide = showForm(provider.formKey, () => provider.passwordController.text);
  });
  afterEach(() => hide());

  test('success: token stored, form emptied, record fetched, then home', async () => {
    login.mockResolvedValue({ status: 'done', access_token: 'token-abc' });
    const order: string[] = [];
    // Reading storage at the moment of the call proves that the token was written before the
    // record was asked for; a check after login could not show that order.
    dashboard.mockImplementation(async () => {
      order.push(`dashboard with token ${await storage.getBearerToken()}`);
      return { status: true, data: record };
    });
    go.mockImplementation((path: string) => order.push(`go ${path}`));
    type(' QX10293847 ', 'demo1234');
    await provider.login(createScreenContext());

    // Typed values go out untrimmed.
    expect(login).toHaveBeenCalledWith(' QX10293847 ', 'demo1234');
    expect(await storage.getBearerToken()).toBe('token-abc');
    expect(provider.userIdController.text).toBe('');
    expect(provider.passwordController.text).toBe('');
    expect(getProvider(UserProvider).userData).toEqual(record);
    expect(order).toEqual(['dashboard with token token-abc', 'go /home']);
    expect(provider.isLoading).toBe(false);
    expect(provider.message).toBeUndefined();
  });

  test('an empty user ID is sent as it is', async () => {
    login.mockResolvedValue({ status: false, message: 'Invalid user ID or password.' });
    type('', 'demo1234');
    await provider.login(createScreenContext());
    expect(login).toHaveBeenCalledWith('', 'demo1234');
  });

  test('is loading while the request runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until `answer` is called, so the loading flag can be read in between.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    type('QX10293847', 'demo1234');
    const done = provider.login(createScreenContext());
    // No wait is needed: login raises the flag before its first await.
    expect(provider.isLoading).toBe(true);
    answer({ status: false });
    await done;
    expect(provider.isLoading).toBe(false);
  });

  // A reply's own message wins over the general failure text. The lost-reply mark is looked at
  // before either: the same "Network Error" body shows its message when unmarked, but
  // LOGIN_NO_REPLY_MESSAGE when marked 'reply-lost'.
  test.each([
    [
      'the service refuses',
      { status: false, message: 'Invalid user ID or password.' },
      'Invalid user ID or password.',
    ],
    [
      '"status" true is not "done"',
      { status: true, access_token: 'token-abc' },
      LOGIN_FAILED_MESSAGE,
    ],
    ['a refusal without message', { status: false }, LOGIN_FAILED_MESSAGE],
    ['no network', { success: false, message: 'Network Error' }, 'Network Error'],
    ['no reply', undefined, LOGIN_FAILED_MESSAGE],
    [
      'the connection closed before the reply',
      markWriteCase({ success: false, message: 'Network Error' }, 'reply-lost'),
      LOGIN_NO_REPLY_MESSAGE,
    ],
  ])('%s: banner and message, values kept', async (_case, reply, message) => {
    login.mockResolvedValue(reply);
    type('QX10293847', 'wrong-pass');
    await provider.login(createScreenContext());

    expect(provider.message).toBe(message);
    expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
    expect(provider.userIdController.text).toBe('QX10293847');
    expect(provider.passwordController.text).toBe('wrong-pass');
    // Holds even for the reply with status true, which does carry a token: only "done" leads to
    // storing it.
    expect(await storage.getBearerToken()).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });

  // All three end in login's catch. For the first two, accessTokenOf throws before anything is
  // stored or the form is emptied; for the third, the service call itself rejects.
  test.each([
    ['a "done" reply without token', () => Promise.resolve({ status: 'done' })],
    ['a token that is not a text', () => Promise.resolve({ status: 'done', access_token: 42 })],
    ['a malformed reply body', () => Promise.reject(new Error('Unexpected response format'))],
  ])('%s: "Wrong Credentials", values kept', async (_case, reply) => {
    login.mockImplementation(reply);
    // A leftover message makes the later check meaningful: undefined can only come from the
    // clearing at the start of the request.
    provider.message = 'earlier';
    type('QX10293847', 'demo1234');
    await provider.login(createScreenContext());

    expect(snackbarStore.current?.message).toBe(WRONG_CREDENTIALS_MESSAGE);
    // Cleared when the request started; the error does not set it.
    expect(provider.message).toBeUndefined();
    expect(provider.passwordController.text).toBe('demo1234');
    expect(await storage.getBearerToken()).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });

  test('a wrong password answered with 401: the session end keeps the typed values', async () => {
    login.mockImplementation(async () => {
      // What the client's 401 handling does before the caller sees the reply.
      notifySessionEnded();
      return { message: 'Unauthenticated.' };
    });
    type('QX10293847', 'wrong-pass');
    await provider.login(createScreenContext());

    // The reply has no status, so it takes the ordinary refusal path and its own message is shown.
    expect(snackbarStore.current?.message).toBe('Unauthenticated.');
    expect(provider.userIdController.text).toBe('QX10293847');
    expect(provider.passwordController.text).toBe('wrong-pass');
  });

  test('leaving the screen mid-request: token stored, no fetch, no navigation', async () => {
    let answer: (value: unknown) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const context = createScreenContext();
    type('QX10293847', 'demo1234');
    const done = provider.login(context);
    // Released before the answer arrives, so completeSignIn finds the screen gone at its first
    // check. By then it has stored the token and emptied the form, and it skips the fetch and the
    // route.
    context.release();
    answer({ status: 'done', access_token: 'token-abc' });
    await done;

    expect(await storage.getBearerToken()).toBe('token-abc');
    expect(dashboard).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(provider.passwordController.text).toBe('');
  });

  test('a failed record fetch still opens home, with the fetch banner', async () => {
    login.mockResolvedValue({ status: 'done', access_token: 'token-abc' });
    dashboard.mockResolvedValue({ status: false, message: 'Server busy.' });
    type('QX10293847', 'demo1234');
    await provider.login(createScreenContext());

    // The refused fetch must not throw out of fetchUserDetails: login's catch would then show
    // "Wrong Credentials" and home would not open.
    expect(snackbarStore.current?.message).toBe('Server busy.');
    expect(go).toHaveBeenCalledWith('/home');
  });

  test('a 401 on the record fetch leaves the member on the login route', async () => {
    login.mockResolvedValue({ status: 'done', access_token: 'token-abc' });
    const context = createScreenContext();
    // The screen is still there when the fetch starts and gone when it ends, so this case
    // exercises the second mounted check in completeSignIn.
    dashboard.mockImplementation(async () => {
      // The 401 handling has replaced the stack: this login screen is gone.
      context.release();
      return { message: 'Unauthenticated.' };
    });
    type('QX10293847', 'demo1234');
    await provider.login(context);
    expect(go).not.toHaveBeenCalledWith('/home');
  });

  test("the previous member's record is gone before the new one is fetched", async () => {
    // Puts the earlier member's record both on the device and, through loadUserData, in the
    // provider's memory.
    await storage.storeUserData({ user: { name: 'Previous Member' } });
    const user = getProvider(UserProvider);
    await user.loadUserData();
    login.mockResolvedValue({ status: 'done', access_token: 'token-abc' });
    // The fetch fails, so no new record overwrites the old one: if it is gone, it was removed
    // before the fetch.
    dashboard.mockResolvedValue({ success: false, message: 'Network Error' });
    type('QX10293847', 'demo1234');
    await provider.login(createScreenContext());

    // The home screen would reload the device copy; there must be none of the previous member.
    expect(user.userData).toBeUndefined();
    expect(await storage.getUserData()).toBeUndefined();
    expect(go).toHaveBeenCalledWith('/home');
  });
});
