import { revealScrollTop } from './reveal-field';

// A view shown from 100 to 400 on screen, scrolled to 200 of at most 1000.
const VIEW = { viewTop: 100, viewBottom: 400, scrollTop: 200, maxScrollTop: 1000 };

test.each([
  // case, field top, field bottom, room below, scroll top
  ['shown with its room: stays', 150, 250, 40, 200],
  ['below the view: bottom and room come into view', 500, 560, 40, 400],
  ['behind the bottom edge by a little: scrolls that little', 330, 390, 40, 230],
  ['above the view: its top at the view top', 20, 80, 40, 120],
  ['partly above: its top at the view top', 90, 150, 40, 190],
  ['fits, but not with all its room: its top at the view top', 300, 520, 200, 400],
  ['taller than the view, below it: its top at the view top', 600, 1000, 40, 700],
  ['taller than the view, top shown low: its top at the view top', 250, 700, 40, 350],
  ['taller than the view, top above it: its top at the view top', 40, 500, 40, 140],
])('%s', (_case, fieldTop, fieldBottom, below, expected) => {
  expect(revealScrollTop({ ...VIEW, fieldTop, fieldBottom, below })).toBe(expected);
});

test.each([
  // case, field top, field bottom, scroll top, furthest scroll, expected
  ['near the end of the content: no further than the end', 500, 560, 200, 250, 250],
  ['near the start: not before the start', 20, 80, 30, 1000, 0],
  ['content shorter than the view', 20, 80, 0, -50, 0],
])('%s', (_case, fieldTop, fieldBottom, scrollTop, maxScrollTop, expected) => {
  expect(
    revealScrollTop({ ...VIEW, fieldTop, fieldBottom, below: 40, scrollTop, maxScrollTop }),
  ).toBe(expected);
});

test.each([
  // case, label top, field top, field bottom, scroll top
  ['label and field shown: stays', 140, 170, 230, 200],
  ['field shown, label above the view: the label comes down to the view top', 70, 110, 170, 170],
  ['both above the view: the label at the view top', 10, 40, 100, 110],
  ['both below: the field and its room come up, the label with it', 480, 510, 570, 410],
  // A 300-high view: a label and first line 330 high cannot both show; the caret wins.
  ['label too far above to show with the first line: as without a label', 50, 380, 600, 440],
  ['a tall box: its label and first line at the view top', 80, 110, 700, 180],
])('%s', (_case, labelTop, fieldTop, fieldBottom, expected) => {
  expect(revealScrollTop({ ...VIEW, labelTop, fieldTop, fieldBottom, below: 40 })).toBe(expected);
});
