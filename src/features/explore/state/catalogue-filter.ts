import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

/** What the member narrowed the catalogue to; empty texts and absent choices mean "any". */
export interface CatalogueFilter {
  query: string;
  city?: string;
  band?: PriceBand;
}

export const NO_FILTER: CatalogueFilter = { query: '' };

/** A range of prices per square yard, in rupees; `max` absent for "and above". */
export interface PriceBand {
  label: string;
  min: number;
  max?: number;
}

function rupees(amount: number): string {
  return `₹${CommonMethods.formatCurrency(amount)}`;
}

// The company's prices run from about ₹4,000 to ₹9,000 a square yard.
const BAND_EDGES = [5000, 7500];

export const PRICE_BANDS: readonly PriceBand[] = [
  { label: `Under ${rupees(BAND_EDGES[0])}/sq. yd`, min: 0, max: BAND_EDGES[0] },
  {
    label: `${rupees(BAND_EDGES[0])} – ${rupees(BAND_EDGES[1])}/sq. yd`,
    min: BAND_EDGES[0],
    max: BAND_EDGES[1],
  },
  { label: `${rupees(BAND_EDGES[1])} and above/sq. yd`, min: BAND_EDGES[1] },
];

/**
 * A project's price per square yard when the catalogue record carries one ("price_per_sqyd", as
 * plot records name it). The catalogue the service sends today has none.
 */
export function projectPrice(project: JsonObject): number | undefined {
  const value = project.price_per_sqyd;
  const price = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/** The price filter is offered only when some project of the catalogue has a price. */
export function hasPrices(projects: readonly JsonObject[]): boolean {
  return projects.some((project) => projectPrice(project) !== undefined);
}

/** The cities of the catalogue, each once, in alphabetical order. */
export function catalogueCities(projects: readonly JsonObject[]): string[] {
  const cities = new Set<string>();
  for (const project of projects) {
    const city = textOf(project, 'city', '').trim();
    if (city) cities.add(city);
  }
  return [...cities].sort((a, b) => a.localeCompare(b));
}

function fold(text: string): string {
  return text.toLocaleLowerCase().replace(/\s+/g, ' ').trim();
}

function inBand(project: JsonObject, band: PriceBand): boolean {
  const price = projectPrice(project);
  if (price === undefined) return false;
  return price >= band.min && (band.max === undefined || price < band.max);
}

/**
 * The projects matching the search (in the name or anywhere in the location: city, state,
 * address), the city and the price band, in the catalogue's order.
 */
export function filterCatalogue(
  projects: readonly JsonObject[],
  filter: CatalogueFilter,
): JsonObject[] {
  const query = fold(filter.query);
  return projects.filter((project) => {
    if (query) {
      const haystack = ['name', 'city', 'state', 'address']
        .map((key) => fold(textOf(project, key, '')))
        .join('\n');
      if (!haystack.includes(query)) return false;
    }
    if (filter.city && textOf(project, 'city', '').trim() !== filter.city) return false;
    if (filter.band && !inBand(project, filter.band)) return false;
    return true;
  });
}

export function isFiltered(filter: CatalogueFilter): boolean {
  return fold(filter.query) !== '' || filter.city !== undefined || filter.band !== undefined;
}
