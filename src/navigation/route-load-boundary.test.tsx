/*
 * Renders the boundary around children that throw and checks what reaches the screen. A script
 * failure must stay inside the boundary that wraps it, while other errors must travel up to an
 * enclosing one. The failure test is the web one even here, and only the retry is faked, so each
 * case decides whether the script comes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { retryRouteScript } from '@/platform/route-script';

import { ROUTE_STILL_MISSING, RouteLoadBoundary } from './route-load-boundary';

jest.mock('@/platform/route-script', () => ({
  isRouteScriptFailure: jest.requireActual('@/platform/route-script.web').isRouteScriptFailure,
  retryRouteScript: jest.fn(),
}));
const retry = jest.mocked(retryRouteScript);

/** What the web loader rejects with when a screen's script does not arrive. */
function scriptFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/booking-1.js failed.');
  Object.assign(error, { name: 'AsyncRequireError', request: 'http://app/booking-1.js' });
  return error;
}

function Throws({ error }: { error: Error }): ReactNode {
  throw error;
}

class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  /**
   * Rendering relies on a non-empty message: an empty one would count as nothing caught and render
   * the throwing children again.
   */
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>{`outer: ${this.state.caught}`}</Text> : this.props.children;
  }
}

beforeEach(() => {
  retry.mockReset();
  // React logs errors that boundaries catch, so these expected throws would otherwise fill the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test("a screen whose script failed says Couldn't load with Retry; the screens beside it stay", async () => {
  await render(
    <>
      <RouteLoadBoundary>
        <Throws error={scriptFailure()} />
      </RouteLoadBoundary>
      <RouteLoadBoundary>
        <Text>Home</Text>
      </RouteLoadBoundary>
    </>,
  );
  expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(screen.getByText('Home')).toBeOnTheScreen();
});

test.each([
  ['still cannot be fetched', false, true],
  ['can be fetched again', true, false],
])('Retry when the script %s', async (_case, fetched, saysStillMissing) => {
  // The boundary awaits this answer: false sets `stillMissing` and shows the reason, true leaves
  // its state alone.
  retry.mockResolvedValue(fetched);
  const error = scriptFailure();
  await render(
    <RouteLoadBoundary>
      <Throws error={error} />
    </RouteLoadBoundary>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledWith(error);
  expect(screen.queryByText(ROUTE_STILL_MISSING) !== null).toBe(saysStillMissing);
  // Holds for both rows, since a successful retry does not clear the stored error.
  expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
});

test('any other error passes on to the boundary above', async () => {
  await render(
    <Outer>
      <RouteLoadBoundary>
        <Throws error={new Error('render bug')} />
      </RouteLoadBoundary>
    </Outer>,
  );
  // The boundary catches the error first, then throws it again from its own render, which is how
  // `Outer` receives it.
  expect(screen.getByText('outer: render bug')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load")).toBeNull();
});
