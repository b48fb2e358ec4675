import { scaledRowHeight } from '@/theme/text-scale';

/** How far each generation is indented. */
export const TREE_INDENT = 24;
/** Below this a card's name and count can no longer be read side by side. */
export const MIN_CARD_WIDTH = 220;
/** Room around the drawing: the root card's screen margin, left and right. */
export function treeMargin(screenWidth: number): number {
  return Math.round(screenWidth * 0.05);
}

/** A card's width at a depth: the screen less its margins and indent, down to the minimum. */
export function treeCardWidth(screenWidth: number, depth: number): number {
  const room = screenWidth - 2 * treeMargin(screenWidth) - depth * TREE_INDENT;
  return Math.max(room, Math.min(MIN_CARD_WIDTH, screenWidth - 2 * treeMargin(screenWidth)));
}

/**
 * Width of the sideways-scrolling drawing: as wide as its deepest card plus a margin, and never
 * narrower than the screen.
 */
export function treeDrawingWidth(screenWidth: number, deepest: number): number {
  const margin = treeMargin(screenWidth);
  const right = margin + deepest * TREE_INDENT + treeCardWidth(screenWidth, deepest);
  return Math.max(screenWidth, right + margin);
}

/** A row's height: the picture and padding, and one line of name that grows with the text. */
export function treeRowHeight(picture: number, fontScale: number): number {
  return scaledRowHeight(picture + 24, 1, fontScale);
}
