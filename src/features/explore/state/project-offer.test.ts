/*
 * Feeds raw plot lists through offerOf and checks both texts built from that one result, so
 * parsing and wording are covered as a chain. A separate case covers input that is not a list.
 */
import { offerLine, offerOf, sizeRangeLine } from './project-offer';

describe('what a project has for sale', () => {
  // In the first row 900000 / 600 = 1500 beats 1125000 / 150 = 7500. In the last row 'x' is no
  // object and drops out of the count, leaving 3 of 4 entries open, and only 333333 / 100 gives a
  // price.
  it.each<[string, unknown[], string, string]>([
    [
      'the cheapest per sq. yd need not be the smallest plot',
      [
        { plot_size: 150, total_amount: 1125000 },
        { plot_size: 200, total_amount: 1500000 },
        { plot_size: 600, total_amount: 900000 },
      ],
      '3 plots open, from ₹ 1,500 per sq. yd',
      '150 – 600 sq. yd',
    ],
    [
      "a plot's own price per sq. yd wins over its total over its size",
      [{ plot_size: '240', total_amount: '1200000', price_per_sqyd: 4800 }],
      '1 plot open, from ₹ 4,800 per sq. yd',
      '240 sq. yd',
    ],
    ['no plots open', [], 'No plots open', ''],
    [
      'a plot without a size or a total is open, but not priced',
      [
        { plot_size: 0, total_amount: 5 },
        { total_amount: 5 },
        'x',
        { plot_size: 100, total_amount: 333333 },
      ],
      '3 plots open, from ₹ 3,333.33 per sq. yd',
      '100 sq. yd',
    ],
  ])('%s', (_name, properties, line, sizes) => {
    const offer = offerOf(properties);
    expect(offerLine(offer)).toBe(line);
    expect(sizeRangeLine(offer)).toBe(sizes);
  });

  it('a "properties" that is no list cannot be read', () => {
    expect(() => offerOf({})).toThrow(TypeError);
  });
});
