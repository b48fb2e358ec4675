/*
 * Pins down how the catalogue is narrowed by search words, city and price band, and which cities
 * and price choices are offered. Most cases filter one small shared catalogue and compare only the
 * ids, which also checks that the catalogue's order is kept. No offer lookup is passed in, so
 * prices come from the records alone.
 */
import {
  catalogueCities,
  filterCatalogue,
  hasPrices,
  isFiltered,
  NO_FILTER,
  PRICE_BANDS,
  projectPrice,
} from './catalogue-filter';

/**
 * The records carry the awkward cases: project 2 has its price as text, project 4 has no price,
 * and project 5 has spaces around its city.
 */
const CATALOGUE = [
  {
    id: 1,
    name: 'Verdalo Greens',
    city: 'Haridwar',
    state: 'Uttarakhand',
    address: 'Ganga Road',
    price_per_sqyd: 7500,
  },
  {
    id: 2,
    name: 'Doon Meadows',
    city: 'Dehradun',
    state: 'Uttarakhand',
    address: 'Rajpur Road',
    price_per_sqyd: '6200',
  },
  {
    id: 3,
    name: 'Pink City Plots',
    city: 'Jaipur',
    state: 'Rajasthan',
    address: 'Ajmer Road',
    price_per_sqyd: 4800,
  },
  { id: 4, name: 'Lake Vista', city: 'Udaipur', state: 'Rajasthan', address: 'Fateh Sagar' },
  {
    id: 5,
    name: 'Ganga View',
    city: ' Haridwar ',
    state: 'Uttarakhand',
    address: 'Har Ki Pauri',
    price_per_sqyd: 9100,
  },
];

const ids = (list: Record<string, unknown>[]) => list.map((project) => project.id);

test.each([
  ['', [1, 2, 3, 4, 5]],
  ['greens', [1]],
  ['  DOON   meadows ', [2]],
  ['rajasthan', [3, 4]],
  ['ganga', [1, 5]],
  ['road', [1, 2, 3]],
  ['nowhere', []],
  // Every word, each in any field, in any order.
  ['Haridwar Greens', [1]],
  ['greens  haridwar', [1]],
  ['road uttarakhand', [1, 2]],
  ['ganga view haridwar', [5]],
  ['greens jaipur', []],
  ['verdalo rajpur', []],
])('the search %j finds %j', (query, expected) => {
  expect(ids(filterCatalogue(CATALOGUE, { query }))).toEqual(expected);
});

// The bands split at 5000 and 7500: 4800 falls in the first, 6200 in the second, and 7500 and 9100
// in the third.
test.each([
  [{ query: '', city: 'Haridwar' }, [1, 5]],
  [{ query: 'view', city: 'Haridwar' }, [5]],
  [{ query: '', band: PRICE_BANDS[0] }, [3]],
  [{ query: '', band: PRICE_BANDS[1] }, [2]],
  [{ query: '', band: PRICE_BANDS[2] }, [1, 5]],
  [{ query: '', city: 'Haridwar', band: PRICE_BANDS[2] }, [1, 5]],
  [{ query: 'lake', band: PRICE_BANDS[0] }, []],
])('the filter %j keeps %j, a project without a price only without a band', (filter, expected) => {
  expect(ids(filterCatalogue(CATALOGUE, filter))).toEqual(expected);
});

test('the cities are offered once each, sorted; the price filter only with prices', () => {
  expect(catalogueCities(CATALOGUE)).toEqual(['Dehradun', 'Haridwar', 'Jaipur', 'Udaipur']);
  expect(hasPrices(CATALOGUE)).toBe(true);
  // "call us" converts to NaN, which is not finite, so it does not count as a price.
  expect(hasPrices([{ id: 9, name: 'No price', price_per_sqyd: 'call us' }])).toBe(false);
  // Blank text is left unconverted, because Number('') would give 0 and put the project in the
  // lowest band.
  expect(projectPrice({ price_per_sqyd: '' })).toBeUndefined();
});

test('cities differing only in case or spacing are one chip, and the chip finds them all', () => {
  const catalogue = [
    ...CATALOGUE,
    { id: 6, name: 'River Nest', city: 'haridwar', state: 'Uttarakhand' },
    { id: 7, name: 'Hill Top', city: 'DEHRADUN', state: 'Uttarakhand' },
  ];
  // "Haridwar" wins by two spellings to one once project 5's spaces are trimmed; "Dehradun" and
  // "DEHRADUN" tie at one each, so the first met is kept.
  expect(catalogueCities(catalogue)).toEqual(['Dehradun', 'Haridwar', 'Jaipur', 'Udaipur']);
  expect(ids(filterCatalogue(catalogue, { query: '', city: 'Haridwar' }))).toEqual([1, 5, 6]);
  expect(ids(filterCatalogue(catalogue, { query: '', city: 'dehradun' }))).toEqual([2, 7]);
});

test('a band edge belongs to the higher band', () => {
  // A band includes its minimum and excludes its maximum, so 5000 matches exactly one of two
  // neighbouring bands.
  expect(
    ids(filterCatalogue([{ id: 1, price_per_sqyd: 5000 }], { query: '', band: PRICE_BANDS[1] })),
  ).toEqual([1]);
  expect(
    ids(filterCatalogue([{ id: 1, price_per_sqyd: 5000 }], { query: '', band: PRICE_BANDS[0] })),
  ).toEqual([]);
});

test('blank search text is no filter', () => {
  expect(isFiltered(NO_FILTER)).toBe(false);
  expect(isFiltered({ query: '   ' })).toBe(false);
  expect(isFiltered({ query: '', city: 'Jaipur' })).toBe(true);
});
