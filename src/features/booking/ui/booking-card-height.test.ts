import { bookingCardHeight } from './booking-card-height';

test.each([
  // a quarter of the screen, text scale, card height
  [211, 1, 211], // a tall phone at normal text: the drawn quarter
  [142, 1, 168], // a small phone: the text needs more than a quarter
  [211, 1.5, 316],
  [211, 2, 403],
  [211, 0.85, 211], // smaller text never shrinks the card
])('a quarter of %p at text scale %p gives a card %p high', (quarter, scale, height) => {
  expect(bookingCardHeight(quarter, scale)).toBe(height);
});
