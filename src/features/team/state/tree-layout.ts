/** How far each generation is indented. */
export const TREE_INDENT = 24;
/** Below this a card's name and count can no longer be read side by side. */
export const MIN_CARD_WIDTH = 220;
/** Room around the drawing: the root card's screen margin, left and right. */
export function treeMargin(screenWidth: number): number {
  return Math.round(screenWidth * 0.05);
}

/**
 * A card's width at a depth: the screen less its margins and indent, down to the minimum. The
 * minimum grows with the text, so a deep card keeps room for its name; the drawing then scrolls
 * sideways.
 */
export function treeCardWidth(screenWidth: number, depth: number, fontScale = 1): number {
  const room = screenWidth - 2 * treeMargin(screenWidth) - depth * TREE_INDENT;
  const minimum = Math.min(MIN_CARD_WIDTH, screenWidth - 2 * treeMargin(screenWidth));
  return Math.max(room, Math.round(minimum * Math.max(1, fontScale)));
}

/**
 * Width of the sideways-scrolling drawing: as wide as its deepest card plus a margin, and never
 * narrower than the screen.
 */
export function treeDrawingWidth(screenWidth: number, deepest: number, fontScale = 1): number {
  const margin = treeMargin(screenWidth);
  const right = margin + deepest * TREE_INDENT + treeCardWidth(screenWidth, deepest, fontScale);
  return Math.max(screenWidth, right + margin);
}

/** The name's two lines above the count's one, at text scale 1. */
const TEXT_BLOCK = 60;
/** The card's padding and the row's gap around it. */
const ROW_CHROME = 24;

/**
 * A row's height: room for the picture, or for the name on two lines above its count, at the
 * text size in force, so the list still knows every row's place up front.
 */
export function treeRowHeight(picture: number, fontScale: number): number {
  return Math.ceil(Math.max(picture, TEXT_BLOCK * Math.max(1, fontScale)) + ROW_CHROME);
}
