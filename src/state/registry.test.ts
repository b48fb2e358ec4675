/*
 * Exercises the provider registry with two small providers: one counts its constructions, the
 * other holds member data. The registry keeps its instances at module level, so each test must
 * leave it empty for the next.
 */
import { ChangeNotifier } from './change-notifier';
import { disposeProviders, getProvider, hasProvider, type MemberScoped } from './registry';
import { notifySessionEnded } from './session-events';

let constructed = 0;

class CountingProvider extends ChangeNotifier {
  constructor() {
    super();
    constructed += 1;
  }
}

class MemberListProvider extends ChangeNotifier implements MemberScoped {
  items = ['booking of the first member'];
  resetMemberState(): void {
    this.items = [];
    this.notifyListeners();
  }
}

afterEach(() => disposeProviders());

test('a provider is created on first use, once', () => {
  constructed = 0;
  expect(hasProvider(CountingProvider)).toBe(false);
  const first = getProvider(CountingProvider);
  expect(getProvider(CountingProvider)).toBe(first);
  expect(constructed).toBe(1);
});

test('the end of a session clears member state of the providers that exist', () => {
  const list = getProvider(MemberListProvider);
  const listener = jest.fn();
  list.subscribe(listener);
  // Nothing here connects the two modules: importing the registry already registered its reset as
  // a session listener, and that reset reaches `list` because `getProvider` created it.
  notifySessionEnded();
  expect(list.items).toEqual([]);
  expect(listener).toHaveBeenCalled();
});

test('notifications bump the version and stop after dispose', () => {
  const provider = new CountingProvider();
  const listener = jest.fn();
  const unsubscribe = provider.subscribe(listener);
  provider.notifyListeners();
  expect(provider.version).toBe(1);
  unsubscribe();
  provider.notifyListeners();
  expect(listener).toHaveBeenCalledTimes(1);
  provider.dispose();
  provider.notifyListeners();
  // Three notifications but version 2: the second still counts although nobody listens, and the
  // one after `dispose` does not.
  expect(provider.version).toBe(2);
});
