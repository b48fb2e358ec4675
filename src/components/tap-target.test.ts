import { minTapTarget } from './tap-target';

test.each([
  // drawn height at scale 1, text scale, margin above and below
  [20, 1, -12],
  [20, 1.5, -7],
  // The text alone fills the target: no margin reaches over the line above.
  [20, 2, -2],
  [24, 2, 0],
  [50, 1, 0],
])('a control drawn %p high at text scale %p keeps %p above and below', (drawn, scale, margin) => {
  const style = minTapTarget(drawn, scale);
  expect(style.minHeight).toBe(44);
  expect(style.marginVertical).toBe(margin);
});
