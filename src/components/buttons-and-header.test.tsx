/*
 * Renders the shared buttons, header, skeleton and icons with Testing Library and checks them by
 * role, accessible name and style, as a screen reader or a finger would meet them. Two things
 * outlive a single render: the mocked window dimensions and the navigator installed in
 * AppNavigator. A test that needs either sets it up before rendering, and the two afterEach hooks
 * undo both.
 */
import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator, type NavigatorImpl } from '@/navigation/app-navigator';
import { ButtonSize } from '@/utils/enums';

import { AppIcon } from './app-icon';
import { iconData } from './icons/icon-data';
import { BackBtn } from './back-btn';
import { CustomHeader } from './custom-header';
import { FilledBtn } from './filled-btn';
import { SkeletonLoader } from './skeleton-loader';

/** The system text size the window reports. */
function systemTextScale(fontScale: number): void {
  // The mock gives the same object whichever dimension is asked for, so only the font scale
  // differs between tests.
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
}

// Puts the real Dimensions.get back, so that a doubled text size in one test does not change the
// heights measured in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds new mocks on each call, so call counts start at zero. Only canPop gives an answer; the
 * other methods just record their calls.
 */
function fakeNavigator(canPop: boolean): jest.Mocked<NavigatorImpl> {
  return {
    go: jest.fn(),
    push: jest.fn(),
    pushReplacement: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => canPop),
  };
}

afterEach(() => AppNavigator.install(undefined));

describe('FilledBtn', () => {
  // The undefined row covers the default size, which is 48 high.
  test.each([
    [undefined, 48],
    [ButtonSize.small, 30],
    [ButtonSize.medium, 35],
    [ButtonSize.large, 60],
  ])(
    'size %p is drawn at least %i high (a second caption line adds to it), its target never under 44',
    async (size, height) => {
      systemTextScale(1);
      await render(<FilledBtn text="Submit" size={size} onPressed={jest.fn()} />);
      expect(screen.getByTestId('filled-btn-face')).toHaveStyle({ minHeight: height });
      // The negative margins take back what the larger target adds to the layout. At 30 high the
      // target is 44 and each margin is -(44 - 30) / 2 = -7, so the button still takes up 30.
      expect(screen.getByRole('button', { name: 'Submit' })).toHaveStyle({
        minHeight: Math.max(height, 44),
        marginVertical: -(Math.max(height, 44) - height) / 2,
      });
    },
  );

  test('the drawing grows with the system text size, by a line of its caption', async () => {
    systemTextScale(2);
    await render(<FilledBtn text="Submit" size={ButtonSize.small} onPressed={jest.fn()} />);
    expect(screen.getByTestId('filled-btn-face')).toHaveStyle({ minHeight: 30 + 16 });
    // At 46 the drawing is already above the 44 minimum, so target and drawing are equally high.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveStyle({ minHeight: 46 });
  });

  test('shows its icon before the caption and runs its action', async () => {
    const onPressed = jest.fn();
    await render(<FilledBtn text="Share" icon={<Text>icon</Text>} onPressed={onPressed} />);
    expect(screen.getByText('icon')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while loading only a spinner shows, presses are ignored; the caption returns after', async () => {
    const onPressed = jest.fn();
    await render(<FilledBtn text="Login" isLoading onPressed={onPressed} />);
    // Found by name although the caption is not drawn, so the name has to be set apart from the
    // visible text.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(screen.queryByText('Login')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();

    // The same mock stays in use after the rerender, so a final count of one also shows that the
    // press made while loading was not kept for later.
    await screen.rerender(<FilledBtn text="Login" onPressed={onPressed} />);
    expect(screen.getByText('Login')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without an action it is disabled', async () => {
    await render(<FilledBtn text="Next" />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('BackBtn', () => {
  test('goes back one screen when there is one', async () => {
    const nav = fakeNavigator(true);
    AppNavigator.install(nav);
    await render(<BackBtn />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.go).not.toHaveBeenCalled();
  });

  test('opens "/home" when there is nothing to go back to', async () => {
    const nav = fakeNavigator(false);
    AppNavigator.install(nav);
    await render(<BackBtn withBackground />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Jest compares the whole argument list, so the undefined second argument is part of what is
    // expected.
    expect(nav.go).toHaveBeenCalledWith('/home', undefined);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('CustomHeader', () => {
  test('title and highlight make one heading; the subtitle sits on its own line', async () => {
    await render(
      <CustomHeader title="Customer" highlight="Support" subtitle="We are here to help" />,
    );
    // The name is matched in full, so the subtitle must stay out of the heading.
    expect(screen.getByRole('heading', { name: 'Customer Support' })).toBeTruthy();
    expect(screen.getByText('We are here to help')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('without a subtitle only the title shows; showBack adds the back button', async () => {
    await render(<CustomHeader title="My" highlight="Inbox" showBack />);
    expect(screen.getByRole('heading', { name: 'My Inbox' })).toBeTruthy();
    expect(screen.queryByText('We are here to help')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('SkeletonLoader and AppIcon', () => {
  test('the skeleton is a busy placeholder of the given size', async () => {
    await render(<SkeletonLoader width="50%" height={120} />);
    const box = screen.getByRole('progressbar', { name: 'Loading' });
    // No radius is passed in, so 8 is the default one.
    expect(box).toHaveStyle({ width: '50%', height: 120, borderRadius: 8 });
    expect(box).toBeBusy();
  });

  test.each(['home_icon', 'assets/images/home_icon.svg'])(
    'an icon is found by name or by asset path: %s',
    async (name) => {
      await render(<AppIcon name={name} testID="icon" />);
      // Without this option the query would pass over an element hidden from accessibility.
      const icon = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(icon.children).toHaveLength(1);
    },
  );

  test('every icon is an SVG drawn in the current colour', () => {
    // Goes through the whole map, so a newly added icon is checked too. Text or white space before
    // the svg tag fails it.
    for (const xml of Object.values(iconData)) {
      expect(xml.startsWith('<svg')).toBe(true);
      expect(xml).toContain('currentColor');
    }
  });
});
