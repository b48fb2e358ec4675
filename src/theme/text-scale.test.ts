/*
 * Checks how a font scale is read, how it makes rows taller and how it changes text sizes. Phone
 * behaviour runs against the module as imported at the top. The web scale is computed once while
 * the module loads, so the web case fakes the browser globals first and then loads a second copy.
 */
import type * as ReactNativeModule from 'react-native';
import { PixelRatio } from 'react-native';

import type * as TextScale from './text-scale';
import { readRootFontScale, scaledRowHeight, textSize } from './text-scale';

type TextScaleModule = typeof TextScale;
type ReactNative = typeof ReactNativeModule;

type Globals = { getComputedStyle?: unknown; document?: unknown };

/**
 * Lends `run` a fake document and `getComputedStyle` for the length of one synchronous call. The
 * `finally` puts the old values back even when an expectation throws, so later cases don't see the
 * fake root size.
 */
function withRootFontSize<T>(fontSize: string, run: (doc: Document) => T): T {
  const g = globalThis as Globals;
  const saved = { getComputedStyle: g.getComputedStyle, document: g.document };
  const doc = { documentElement: {} } as unknown as Document;
  g.getComputedStyle = () => ({ fontSize });
  g.document = doc;
  try {
    return run(doc);
  } finally {
    g.getComputedStyle = saved.getComputedStyle;
    g.document = saved.document;
  }
}

describe('readRootFontScale', () => {
  // The scale is pixels over 16, so 24px gives 1.5. Text without a number parses to NaN and falls
  // back to 1, as does zero. 400px would be 25 and is held at the upper limit of 4.
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    ['20.8px', 1.3],
    ['', 1],
    ['abc', 1],
    ['0px', 1],
    ['400px', 4],
  ])('a root of %p reads as scale %p', (fontSize, scale) => {
    withRootFontSize(fontSize, (doc) => expect(readRootFontScale(doc)).toBeCloseTo(scale));
  });

  it('reads 1 without a document', () => {
    expect(readRootFontScale(undefined)).toBe(1);
  });
});

describe('scaledRowHeight', () => {
  // Growth is (scale - 1) * lines * 20: two lines at 1.3 add 12 to 80, giving 92. At 0.85 the
  // growth would be negative and is held at 0, and with no lines nothing grows.
  it.each([
    // base, lines, scale, expected
    [48, 1, 1, 48],
    [48, 1, 1.5, 58],
    [48, 1, 2, 68],
    [80, 2, 1.3, 92],
    [80, 2, 2, 120],
    [48, 1, 0.85, 48],
    [48, 0, 2, 48],
  ])('base %p with %p line(s) at %p is %p', (base, lines, scale, height) => {
    expect(scaledRowHeight(base, lines, scale)).toBe(height);
  });

  it('grows by the given line height', () => {
    expect(scaledRowHeight(100, 3, 1.5, 16)).toBe(124);
  });

  it('reads the system scale on a phone when none is given', () => {
    // The default scale is read at each call, so a spy set after the import still takes effect: 48
    // + 1 * 20 = 68.
    const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    expect(scaledRowHeight(48, 1)).toBe(68);
    spy.mockRestore();
  });
});

describe('textSize', () => {
  it('leaves sizes to the system on a phone', () => {
    expect(textSize(14)).toBe(14);
  });

  it('multiplies by the root font scale read at start on the web', () => {
    withRootFontSize('24px', () => {
      jest.isolateModules(() => {
        // A fresh module registry, so the module reads the root size as the web start does.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const rn = require('react-native') as ReactNative;
        // Must come before the require below, because `text-scale` looks at `Platform.OS` while it
        // loads to fix its web scale.
        Object.defineProperty(rn.Platform, 'OS', { value: 'web', configurable: true });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const web = require('./text-scale') as TextScaleModule;
        expect(web.getFontScale()).toBe(1.5);
        expect(web.textSize(14)).toBe(21);
        expect(web.scaledRowHeight(48, 1)).toBe(58);
      });
    });
  });
});
