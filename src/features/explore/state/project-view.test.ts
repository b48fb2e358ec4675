/*
 * Checks the pure helpers that turn raw project and plot records into display values: ranges,
 * picture names, picture addresses and locations. Most cases feed incomplete or oddly typed
 * records, since these helpers must give a usable text instead of throwing.
 */
import { computeRanges, projectLocation, projectPictures, projectPictureUrl } from './project-view';

describe('computeRanges', () => {
  // In the first case the lowest price, 900000, belongs to the largest plot, 600, so taking both
  // ends from one plot would fail. Amounts use Indian grouping, the last three digits and then
  // pairs: 12345678 becomes 1,23,45,678. The space after the rupee sign is a no-break one, and an
  // ordinary space would not match.
  test.each([
    [
      'the two ends are searched separately (cheapest plot is not the smallest)',
      [
        { plot_size: 150, total_amount: 1125000 },
        { plot_size: 200, total_amount: 1500000 },
        { plot_size: 600, total_amount: 900000 },
      ],
      '150 - 600 Sq. Yards',
      '₹\u00A09,00,000 - ₹\u00A015,00,000',
    ],
    [
      'one plot gives a range of one value',
      [{ plot_size: 240, total_amount: 1800000 }],
      '240 - 240 Sq. Yards',
      '₹\u00A018,00,000 - ₹\u00A018,00,000',
    ],
    [
      'numeric texts count as numbers',
      [
        { plot_size: '100', total_amount: '750000' },
        { plot_size: 120, total_amount: 12345678 },
      ],
      '100 - 120 Sq. Yards',
      '₹\u00A07,50,000 - ₹\u00A01,23,45,678',
    ],
    [
      'a plot without a usable number is left out of that range only',
      [
        { plot_size: 300, total_amount: 'n/a' },
        { plot_size: null, total_amount: 2000000 },
        { plot_size: 180, total_amount: 1000000 },
      ],
      '180 - 300 Sq. Yards',
      '₹\u00A010,00,000 - ₹\u00A020,00,000',
    ],
  ])('%s', (_, plots, areaRange, priceRange) => {
    expect(computeRanges(plots)).toEqual({ areaRange, priceRange });
  });

  // Covers both the default and a range passed in, which must come back unchanged.
  test('no plots keeps the ranges as they are', () => {
    expect(computeRanges([])).toEqual({ areaRange: 'Unknown', priceRange: 'Unknown' });
    const current = { areaRange: '1 - 2 Sq. Yards', priceRange: '₹\u00A01 - ₹\u00A02' };
    expect(computeRanges([], current)).toEqual(current);
  });

  // The two ranges fall back independently: no size leaves the area text alone while the single
  // amount still gives a price range.
  test('plots without any usable size keep the current size range', () => {
    expect(computeRanges([{ total_amount: 500000 }])).toEqual({
      areaRange: 'Unknown',
      priceRange: '₹\u00A05,00,000 - ₹\u00A05,00,000',
    });
  });
});

describe('projectPictures', () => {
  // The result has at least one entry for a missing or empty `image`, so a caller can read the
  // first name without a check.
  test.each([
    [
      'a list, every entry in order',
      { image: ['a.png', 'b.png', 'c.png'] },
      ['a.png', 'b.png', 'c.png'],
    ],
    ['one text', { image: 'one.png' }, ['one.png']],
    ['missing', {}, ['']],
    ['an empty text', { image: '' }, ['']],
    ['list entries as texts', { image: [7, null] }, ['7', '']],
  ])('%s', (_, project, expected) => {
    expect(projectPictures(project)).toEqual(expected);
  });
});

test('picture address is below the project folder of the service origin', () => {
  expect(projectPictureUrl('p1.png')).toBe('http://localhost:4000/uploads/projects/p1.png');
  expect(projectPictureUrl('')).toBe('http://localhost:4000/uploads/projects/');
});

test.each([
  [{ city: 'Haridwar', state: 'Uttarakhand' }, 'Haridwar, Uttarakhand'],
  [{ state: 'Uttarakhand' }, 'Unknown, Uttarakhand'],
  [{}, 'Unknown, Unknown'],
])('location of %p is %p', (project, expected) => {
  expect(projectLocation(project)).toBe(expected);
});
