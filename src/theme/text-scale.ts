import { PixelRatio, Platform, useWindowDimensions } from 'react-native';

/** The browser's default root font size: a root of 16 px is text at 100 %. */
const WEB_BASE_ROOT_PX = 16;

/** Scales outside this range are treated as a misread root size. */
const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** Height of one line of body text at scale 1, the unit rows grow by. */
export const BODY_LINE_HEIGHT = 20;

function sane(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
}

/** The text scale a document asks for: its root font size over the browser default. */
export function readRootFontScale(doc: Pick<Document, 'documentElement'> | undefined): number {
  if (!doc?.documentElement || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return sane(px / WEB_BASE_ROOT_PX);
}

// Read once at start, as a phone reads its setting when the app opens; a change applies on reload.
const webFontScale =
  Platform.OS === 'web'
    ? readRootFontScale(typeof document === 'undefined' ? undefined : document)
    : 1;

/** The text scale now in force: the system setting on phones, the browser's text size on the web. */
export function getFontScale(): number {
  return Platform.OS === 'web' ? webFontScale : sane(PixelRatio.getFontScale());
}

/** The text scale, redrawn when the system setting changes on a phone. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? webFontScale : sane(fontScale);
}

/**
 * A font size (or line height) as drawn. Phones scale text themselves, so only the web multiplies;
 * every text size and line height in the app passes through here, so all text scales alike.
 */
export function textSize(size: number): number {
  return Platform.OS === 'web' ? Math.round(size * webFontScale * 10) / 10 : size;
}

/**
 * Height of a row or card holding `lines` lines of text, for lists that must know heights up front.
 * `baseHeight` is the height at scale 1; each line grows with the text, the rest (padding, pictures)
 * does not. Smaller text never shrinks the row below its drawn height.
 */
export function scaledRowHeight(
  baseHeight: number,
  lines: number,
  fontScale: number = getFontScale(),
  lineHeight: number = BODY_LINE_HEIGHT,
): number {
  const growth = Math.max(sane(fontScale) - 1, 0) * Math.max(lines, 0) * lineHeight;
  return Math.ceil(baseHeight + growth);
}

/** `scaledRowHeight` at the current text scale, redrawn when it changes. */
export function useScaledRowHeight(
  baseHeight: number,
  lines: number,
  lineHeight: number = BODY_LINE_HEIGHT,
): number {
  return scaledRowHeight(baseHeight, lines, useFontScale(), lineHeight);
}

/**
 * Labels of fixed bars (the tab bar, the centre button) follow the text size only this far, as
 * the phones' own tab bars do; pass it as `maxFontSizeMultiplier` on the same texts.
 */
export const BAR_LABEL_MAX_SCALE = 1.3;

/** `textSize` for a text that follows the text size only up to `maxScale`. */
export function cappedTextSize(size: number, maxScale: number): number {
  if (Platform.OS !== 'web') return size;
  return Math.round(size * Math.min(webFontScale, maxScale) * 10) / 10;
}
