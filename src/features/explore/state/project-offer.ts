import { CommonMethods } from '@/utils/common-methods';
import { isJsonObject } from '@/utils/json';

/** One open plot, as far as prices go. */
export interface OpenPlot {
  size: number;
  total: number;
  perSqYd: number;
}

/** What a project has for sale: its open plots (the plot sheet's list) and their ranges. */
export interface ProjectOffer {
  /** Plots the sheet lists. */
  open: number;
  /** Those of them that carry a size and a price. */
  plots: readonly OpenPlot[];
  /** The lowest price per square yard; undefined without open plots. */
  fromPerSqYd?: number;
  minSize?: number;
  maxSize?: number;
}

function number(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The offer of a project's plot list: every plot the service lists is open (the plot sheet
 * shows them all). A plot's price per square yard is its own "price_per_sqyd" where sent, else
 * its total over its size. Plots without a size or a total cannot be priced and are left out.
 */
export function offerOf(properties: unknown): ProjectOffer {
  if (!Array.isArray(properties)) throw new TypeError('"properties" is not a list');
  const plots: OpenPlot[] = [];
  let open = 0;
  for (const plot of properties) {
    if (!isJsonObject(plot)) continue;
    open += 1;
    const size = number(plot.plot_size);
    const total = number(plot.total_amount);
    if (size === undefined || total === undefined || size <= 0) continue;
    const perSqYd = number(plot.price_per_sqyd) ?? Math.round((total / size) * 100) / 100;
    plots.push({ size, total, perSqYd });
  }
  if (plots.length === 0) return { open, plots };
  return {
    open,
    plots,
    fromPerSqYd: Math.min(...plots.map((p) => p.perSqYd)),
    minSize: Math.min(...plots.map((p) => p.size)),
    maxSize: Math.max(...plots.map((p) => p.size)),
  };
}

/** "24 plots open, from ₹ 4,500 per sq. yd"; "No plots open" when the list is empty. */
export function offerLine(offer: ProjectOffer): string {
  const n = offer.open;
  if (n === 0) return 'No plots open';
  if (offer.fromPerSqYd === undefined) return n === 1 ? '1 plot open' : `${n} plots open`;
  const plots = n === 1 ? '1 plot open' : `${n} plots open`;
  return `${plots}, from ₹ ${CommonMethods.formatCurrency(offer.fromPerSqYd)} per sq. yd`;
}

/** "150 – 600 sq. yd" (one size once); '' without open plots. */
export function sizeRangeLine(offer: ProjectOffer): string {
  if (offer.minSize === undefined || offer.maxSize === undefined) return '';
  return offer.minSize === offer.maxSize
    ? `${offer.minSize} sq. yd`
    : `${offer.minSize} – ${offer.maxSize} sq. yd`;
}
