/*
 * Checks the banner order and, with fake timers, the automatic paging of the carousel. Positions
 * are read from the arguments of the mocked scrollTo, since nothing really scrolls here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  BANNER_SLIDE_MS,
  BANNER_TICK_MS,
  nextBannerIndex,
  RewardBannerCarousel,
} from './reward-banner-carousel';

const WIDTH = 300;
/**
 * One mock on the prototype serves all tests, so its calls are cleared before each.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

test.each([
  [0, 1],
  [1, 2],
  [2, 0],
])('after banner %i comes banner %i', (index, next) => {
  expect(nextBannerIndex(index, 3)).toBe(next);
});

describe('rotation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  async function mount() {
    await render(<RewardBannerCarousel />);
    // No real layout runs in the test, so the width is sent by hand; without it every target would
    // be index * 0 = 0.
    await fireEvent(screen.getByTestId('reward-banner-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 140 } },
    });
  }

  async function tick() {
    await act(async () => {
      // 3000 ms fires the timer and 500 more finish the slide, so the last call holds the resting
      // position.
      jest.advanceTimersByTime(BANNER_TICK_MS + BANNER_SLIDE_MS);
    });
    return scrollTo.mock.calls.at(-1)?.[0];
  }

  test('moves one page every 3 seconds and from the last back to the first', async () => {
    await mount();
    expect(await tick()).toEqual({ x: WIDTH, animated: false });
    expect(await tick()).toEqual({ x: 2 * WIDTH, animated: false });
    expect(await tick()).toEqual({ x: 0, animated: false });
  });

  test('a swipe by hand does not move the automatic position', async () => {
    await mount();
    // The member swipes from the first banner to the third.
    await fireEvent.scroll(screen.getByTestId('reward-banners'), {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    expect(await tick()).toEqual({ x: WIDTH, animated: false });
    // The slide started from where the member left the strip.
    const xs = scrollTo.mock.calls.map(([arg]) => arg.x);
    // The slide runs from 600 down to 300; one that started at 0 would not pass 300.
    expect(Math.max(...xs)).toBeGreaterThan(WIDTH);
  });

  test('stops when removed', async () => {
    await mount();
    await screen.unmount();
    // Drops the calls made before removal, so only later ones count.
    scrollTo.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(3 * BANNER_TICK_MS);
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
