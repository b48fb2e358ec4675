/*
 * Renders the sample project page and checks its fixed texts, its card count and the heart toggle.
 * Every card holds its own liked state, so the second test counts filled and outlined hearts by
 * test ID to show that one tap leaves the other four alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/features/explore/testing/render-screen';

import { LatestProjectScreen } from './latest-project-screen';

test('shows the header, the search picture and five sample cards', async () => {
  await renderScreen(<LatestProjectScreen />);
  expect(screen.getByText('Start Exploring  !')).toBeTruthy();
  expect(screen.getByText('Discover the latest projects')).toBeTruthy();
  expect(screen.getByText('Search House, Apartment, etc')).toBeTruthy();
  expect(screen.getAllByTestId('latest-project-card')).toHaveLength(5);
  expect(screen.getAllByText('Verdalo Greens')).toHaveLength(5);
  expect(screen.getAllByText('Area: 150-600 sq. yd')).toHaveLength(5);
  expect(screen.getAllByText('From: ₹ 7,500/sq. yd')).toHaveLength(5);
  expect(screen.getAllByText('Haridwar, India')).toHaveLength(5);
});

test("tapping one card's heart fills only that heart, and again empties it", async () => {
  await renderScreen(<LatestProjectScreen />);
  // A string name has to match in full, so the header's "Favourites" button is left out and index
  // 2 is the third card.
  const hearts = screen.getAllByRole('button', { name: 'Favourite' });
  await fireEvent.press(hearts[2]);
  expect(screen.getAllByTestId('heart-filled')).toHaveLength(1);
  expect(screen.getAllByTestId('heart-outlined')).toHaveLength(4);
  expect(screen.getAllByRole('button', { name: 'Favourite' })[2].props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );

  // Queried again, so the press goes to the button as it stands after the re-render.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Favourite' })[2]);
  expect(screen.queryByTestId('heart-filled')).toBeNull();
});
