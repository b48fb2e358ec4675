import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

import { type ProjectOffer } from './project-offer';

/** What the member narrowed the catalogue to; empty texts and absent choices mean "any". */
export interface CatalogueFilter {
  query: string;
  city?: string;
  /** Price per square yard. */
  band?: PriceBand;
  /** Price of a whole plot. */
  total?: PriceBand;
  /** Lowest price first, instead of the catalogue's order. */
  lowestFirst?: boolean;
}

/** A project's offer (its open plots), when its plot list is known. */
export type OfferOf = (project: JsonObject) => ProjectOffer | undefined;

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

const LAKH = 100_000;

export const TOTAL_BANDS: readonly PriceBand[] = [
  { label: `Plots under ${rupees(10 * LAKH)}`, min: 0, max: 10 * LAKH },
  {
    label: `Plots ${rupees(10 * LAKH)} – ${rupees(20 * LAKH)}`,
    min: 10 * LAKH,
    max: 20 * LAKH,
  },
  { label: `Plots ${rupees(20 * LAKH)} and above`, min: 20 * LAKH },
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

function fold(text: string): string {
  return text.toLocaleLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * The cities of the catalogue, each once whatever its case ("haridwar" and "Haridwar" are one
 * city), spelled as most projects spell it (the first such on a tie), in alphabetical order.
 */
export function catalogueCities(projects: readonly JsonObject[]): string[] {
  const spellings = new Map<string, Map<string, number>>();
  for (const project of projects) {
    const city = textOf(project, 'city', '').trim().replace(/\s+/g, ' ');
    if (!city) continue;
    const key = fold(city);
    const counts = spellings.get(key) ?? new Map<string, number>();
    counts.set(city, (counts.get(city) ?? 0) + 1);
    spellings.set(key, counts);
  }
  const cities = [...spellings.values()].map((counts) => {
    let best = '';
    let most = 0;
    for (const [spelling, count] of counts) {
      if (count > most) [best, most] = [spelling, count];
    }
    return best;
  });
  return cities.sort((a, b) => a.localeCompare(b));
}

function within(price: number, band: PriceBand): boolean {
  return price >= band.min && (band.max === undefined || price < band.max);
}

/**
 * Whether the project has something in the band: the catalogue's price where it carries one,
 * else any open plot; undefined when neither is known (the project cannot be judged).
 */
function inBand(
  project: JsonObject,
  band: PriceBand,
  offerOf: OfferOf | undefined,
): boolean | undefined {
  const price = projectPrice(project);
  if (price !== undefined) return within(price, band);
  const offer = offerOf?.(project);
  return offer ? offer.plots.some((plot) => within(plot.perSqYd, band)) : undefined;
}

function inTotalBand(
  project: JsonObject,
  band: PriceBand,
  offerOf: OfferOf | undefined,
): boolean | undefined {
  const offer = offerOf?.(project);
  return offer ? offer.plots.some((plot) => within(plot.total, band)) : undefined;
}

/** The lowest price per square yard known for a project. */
export function lowestPrice(project: JsonObject, offerOf?: OfferOf): number | undefined {
  return projectPrice(project) ?? offerOf?.(project)?.fromPerSqYd;
}

/**
 * The projects matching the search (every word of it, each in the name or anywhere in the
 * location: city, state, address, in any order), the city (whatever its case) and the price
 * band, in the catalogue's order.
 */
export function filterCatalogue(
  projects: readonly JsonObject[],
  filter: CatalogueFilter,
  offerOf?: OfferOf,
): JsonObject[] {
  const shown = judgeCatalogue(projects, filter, offerOf).shown;
  if (!filter.lowestFirst) return shown;
  // Lowest first; projects whose price is not known yet keep their order after the rest.
  return shown
    .map((project, index) => ({ project, index, price: lowestPrice(project, offerOf) }))
    .sort((a, b) => {
      if (a.price === undefined || b.price === undefined) {
        return a.price === b.price ? a.index - b.index : a.price === undefined ? 1 : -1;
      }
      return a.price - b.price || a.index - b.index;
    })
    .map((entry) => entry.project);
}

export interface JudgedCatalogue {
  shown: JsonObject[];
  /** Projects that match the rest of the filter, but whose prices are not known to judge. */
  unjudged: JsonObject[];
}

/** The projects the filter keeps, and those it could not judge for want of prices. */
export function judgeCatalogue(
  projects: readonly JsonObject[],
  filter: CatalogueFilter,
  offerOf?: OfferOf,
): JudgedCatalogue {
  const unjudged: JsonObject[] = [];
  const shown = matchCatalogue(projects, filter).filter((project) => {
    const perSqYd = filter.band ? inBand(project, filter.band, offerOf) : true;
    const total = filter.total ? inTotalBand(project, filter.total, offerOf) : true;
    if (perSqYd === false || total === false) return false;
    if (perSqYd === undefined || total === undefined) {
      unjudged.push(project);
      return false;
    }
    return true;
  });
  return { shown, unjudged };
}

/** Search and city alone. */
function matchCatalogue(projects: readonly JsonObject[], filter: CatalogueFilter): JsonObject[] {
  const query = fold(filter.query);
  const words = query === '' ? [] : query.split(' ');
  const city = filter.city === undefined ? undefined : fold(filter.city);
  return projects.filter((project) => {
    if (words.length > 0) {
      // One text per field, apart, so a word never matches across two fields.
      const haystack = ['name', 'city', 'state', 'address']
        .map((key) => fold(textOf(project, key, '')))
        .join('\n');
      if (!words.every((word) => haystack.includes(word))) return false;
    }
    if (city && fold(textOf(project, 'city', '')) !== city) return false;
    return true;
  });
}

export function isFiltered(filter: CatalogueFilter): boolean {
  return (
    fold(filter.query) !== '' ||
    filter.city !== undefined ||
    filter.band !== undefined ||
    filter.total !== undefined
  );
}

/** Whether the filter needs every project's prices (the plot lists of those not on screen). */
export function needsPrices(filter: CatalogueFilter): boolean {
  return filter.band !== undefined || filter.total !== undefined || filter.lowestFirst === true;
}
