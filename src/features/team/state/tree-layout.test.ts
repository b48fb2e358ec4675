import {
  MIN_CARD_WIDTH,
  TREE_INDENT,
  treeCardWidth,
  treeDrawingWidth,
  treeMargin,
  treeRowHeight,
} from './tree-layout';

describe('tree layout on a 390 wide screen', () => {
  const width = 390;
  const margin = treeMargin(width);

  it.each([
    // depth, card width
    [0, width - 2 * margin],
    [1, width - 2 * margin - TREE_INDENT],
    [4, width - 2 * margin - 4 * TREE_INDENT],
    [6, MIN_CARD_WIDTH],
    [12, MIN_CARD_WIDTH],
  ])('a card at depth %p is %p wide', (depth, cardWidth) => {
    expect(treeCardWidth(width, depth)).toBe(cardWidth);
  });

  it.each([0, 3, 5, 6, 12])('the card at depth %p ends within the drawing', (depth) => {
    const right = margin + depth * TREE_INDENT + treeCardWidth(width, depth);
    const drawing = treeDrawingWidth(width, depth);
    // While the drawing is as wide as the screen, the gap is whatever remains; once wider, it must
    // be exactly one margin.
    expect(drawing - right).toBe(drawing === width ? width - right : margin);
    // Every card's chevron (its right edge) stays on screen while the drawing is not wider.
    if (drawing === width) expect(right).toBeLessThanOrEqual(width - margin);
  });

  it('grows sideways only by the depth past the minimum, not half a screen per level', () => {
    expect(treeDrawingWidth(width, 4)).toBe(width);
    expect(treeDrawingWidth(width, 10)).toBe(margin + 10 * TREE_INDENT + MIN_CARD_WIDTH + margin);
    // Depth 10 means eleven levels, 0 to 10; at half a screen each they would take 2145.
    expect(treeDrawingWidth(width, 10)).toBeLessThan((width * 11) / 2);
  });

  it.each([
    // depth, text scale: a deep card keeps the minimum grown with the text
    [6, 1.5, MIN_CARD_WIDTH * 1.5],
    [12, 2, MIN_CARD_WIDTH * 2],
    [0, 2, MIN_CARD_WIDTH * 2],
  ])('at depth %p and text scale %p a card is %p wide', (depth, scale, cardWidth) => {
    expect(treeCardWidth(width, depth, scale)).toBe(cardWidth);
    // The drawing scrolls sideways to the card's end.
    expect(treeDrawingWidth(width, depth, scale)).toBe(
      margin + depth * TREE_INDENT + cardWidth + margin,
    );
  });

  it('on a screen narrower than the minimum a card takes the screen less its margins', () => {
    expect(treeCardWidth(200, 0)).toBe(200 - 2 * treeMargin(200));
  });
});

describe('treeRowHeight', () => {
  it.each([
    // The name's two lines and the count need more than the picture.
    [47, 1, 84],
    [47, 1.5, 114],
    [47, 2, 144],
    [70, 1, 94],
  ])('with a %p picture at text scale %p a row is %p high', (picture, scale, height) => {
    expect(treeRowHeight(picture, scale)).toBe(height);
  });
});
