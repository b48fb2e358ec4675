import { config } from '@/config';
import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

export const UNKNOWN = 'Unknown';

/** Shown on every project card; the catalogue carries no unit counts. */
export const UNITS_TEXT = 'Units: 42 available / 150 total';

/** Where the service keeps a project picture; an empty name gives the bare folder. */
export function projectPictureUrl(imageName: string): string {
  return `${config.apiOrigin}/uploads/projects/${imageName}`;
}

/** The picture names of a project: its list in order, or its one name, or one empty name. */
export function projectPictures(project: JsonObject): string[] {
  const image = project.image;
  if (Array.isArray(image)) return image.map((entry) => textOf({ entry }, 'entry', ''));
  return [textOf(project, 'image', '')];
}

/** "city, state", each part "Unknown" when missing. */
export function projectLocation(project: JsonObject): string {
  return `${textOf(project, 'city', UNKNOWN)}, ${textOf(project, 'state', UNKNOWN)}`;
}

export interface PlotRanges {
  areaRange: string;
  priceRange: string;
}

export const UNKNOWN_RANGES: PlotRanges = { areaRange: UNKNOWN, priceRange: UNKNOWN };

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function extremes(plots: JsonObject[], key: string): [number, number] | undefined {
  const values = plots.map((plot) => numberOf(plot[key])).filter((v) => v !== undefined);
  if (values.length === 0) return undefined;
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Size and price ranges over a project's plots. The ends of each range are searched on their own,
 * so the cheapest plot need not be the smallest. A plot without a usable number is left out of that
 * range instead of breaking the screen; without any plots the current ranges stay.
 */
export function computeRanges(
  plots: JsonObject[],
  current: PlotRanges = UNKNOWN_RANGES,
): PlotRanges {
  const sizes = extremes(plots, 'plot_size');
  const amounts = extremes(plots, 'total_amount');
  return {
    areaRange: sizes ? `${sizes[0]} - ${sizes[1]} Sq. Yards` : current.areaRange,
    priceRange: amounts
      ? `₹\u00A0${CommonMethods.formatCurrency(amounts[0])} - ₹\u00A0${CommonMethods.formatCurrency(amounts[1])}`
      : current.priceRange,
  };
}
