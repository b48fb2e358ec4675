/** A focused field and the scroll view it sits in, measured on screen. */
export interface RevealMeasure {
  /** The field's top and bottom edges. */
  fieldTop: number;
  fieldBottom: number;
  /** The top of the field's label above it, when it has one. */
  labelTop?: number;
  /** The part of the scroll view the screen shows: its top and bottom edges. */
  viewTop: number;
  viewBottom: number;
  scrollTop: number;
  /** The furthest the view scrolls: its content height less its own height. */
  maxScrollTop: number;
  /** Room wanted below the field, for its message line and what follows it. */
  below: number;
}

/** A field's first line of text: with the label above it, the least that must show. */
const FIRST_LINE = 48;

/**
 * Where the scroll view should stand so the focused field shows in it. In order of need: the
 * field's top, where the caret is when a tall box is focused; its label, when the label and the
 * field's first line fit; the whole field; the room below it. It scrolls as little as that
 * takes, and not at all when the field already shows.
 */
export function revealScrollTop({
  fieldTop: boxTop,
  fieldBottom,
  labelTop,
  viewTop,
  viewBottom,
  scrollTop,
  maxScrollTop,
  below,
}: RevealMeasure): number {
  const firstLine = Math.min(fieldBottom - boxTop, FIRST_LINE);
  const withLabel = labelTop !== undefined && boxTop + firstLine - labelTop <= viewBottom - viewTop;
  // From here on the field starts at its label's top when the two fit together.
  const fieldTop = withLabel ? Math.min(labelTop, boxTop) : boxTop;
  // Scrolling by `delta` moves the field up by `delta`.
  const topShown = fieldTop - viewTop;
  const bottomShown = fieldBottom - viewBottom;
  let delta: number;
  if (bottomShown > topShown) {
    // Taller than the view: its top edge at the view's top.
    delta = topShown;
  } else {
    const least = Math.min(topShown, bottomShown + Math.max(0, below));
    delta = Math.min(Math.max(0, least), topShown);
  }
  const target = Math.min(Math.max(scrollTop + delta, 0), Math.max(0, maxScrollTop));
  return Math.round(target);
}
