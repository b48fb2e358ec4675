/*
 * Walks the Explore page twice, once with every plot list loading and once with one list's first
 * request cut. What the cards should say is worked out from the service's own replies, read
 * outside the browser after the reset and before login. The page is then compared with those
 * offers, while a request listener keeps the ids the page asked for, so the first test checks both
 * what is shown and how little was fetched to show it.
 */
import { expect, type Page, test } from './fixtures';
import { type Json, login, resetService, serviceGet } from './support';

const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

interface Offer {
  id: string;
  name: string;
  line: string;
  sizes: string;
  from: number;
}

/** What the service's plot lists say each project has open. */
async function servicedOffers(): Promise<Offer[]> {
  const projects = (await serviceGet('project_list')).projects as Json[];
  const offers: Offer[] = [];
  for (const project of projects) {
    const plots = (await serviceGet(`single_project/${String(project.id)}`)).properties as Json[];
    // Price per sq. yd is worked out plot by plot: 500000 for 100 sq. yd gives 5000.
    const perSqYd = plots.map((p) => Number(p.total_amount) / Number(p.plot_size));
    const sizes = plots.map((p) => Number(p.plot_size));
    // Needs at least one plot: Math.min over an empty list gives Infinity.
    const from = Math.min(...perSqYd);
    const [low, high] = [Math.min(...sizes), Math.max(...sizes)];
    offers.push({
      id: String(project.id),
      name: String(project.name),
      line: `${plots.length} plots open, from ₹ ${indian.format(from)} per sq. yd`,
      sizes: low === high ? `${low} sq. yd` : `${low} – ${high} sq. yd`,
      from,
    });
  }
  return offers;
}

/**
 * Call this before the page starts asking, as earlier requests are not seen. The returned array
 * keeps growing, and repeats stay in it so a double fetch can be noticed.
 */
function plotListsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/user\/single_project\/(\d+)$/.exec(request.url());
    if (match) asked.push(match[1]);
  });
  return asked;
}

const card = (page: Page, name: string) =>
  page.getByTestId('explore-card').filter({ has: page.getByText(name, { exact: true }) });

test.beforeEach(async () => {
  await resetService();
});

test('Explore: cards say what is open from the plot lists of the cards on screen; a price filter and the price order judge every project', async ({
  page,
}) => {
  const offers = await servicedOffers();
  const asked = plotListsAsked(page);
  await login(page);
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await expect(page).toHaveURL(/\/explore$/);

  const first = offers[0];
  await expect(card(page, first.name).getByTestId('project-offer')).toHaveText(
    `${first.line}${first.sizes}`,
  );
  // Only the cards on screen asked for their plots, each once.
  await expect(page.getByTestId('project-offer-loading')).toHaveCount(
    offers.length - new Set(asked).size,
  );
  expect(new Set(asked).size).toBe(asked.length);
  // Some lists must still be unasked here, or the filter step below could not show that it fetches
  // the rest.
  expect(asked.length).toBeLessThan(offers.length);

  // A price filter needs every project: the rest are asked for, and judged by their plots.
  await page.getByRole('radio', { name: 'Under ₹5,000/sq. yd' }).click();
  // Compares the unrounded price: 4999.996 counts as under 5000 though its line prints 5,000.
  const cheap = offers.filter((o) => o.from < 5000);
  await expect(
    page.getByText(`Showing ${cheap.length} of ${offers.length} projects`),
  ).toBeVisible();
  for (const offer of cheap) {
    await expect(card(page, offer.name)).toContainText(offer.line);
  }
  // Both sides are sorted as strings because arrival order may vary; equal arrays also rule out an
  // id asked twice.
  expect([...asked].sort()).toEqual(offers.map((o) => o.id).sort());

  // Lowest price first, with the search beside it.
  await page.getByRole('radio', { name: 'Any price' }).click();
  await page.getByRole('switch', { name: 'Lowest price first' }).click();
  const names = await page
    .getByTestId('explore-card')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
  const order = [...offers].sort((a, b) => a.from - b.from).map((o) => o.name);
  // Each card's text is turned back into the name it starts with; an unknown card becomes
  // undefined and fails. Equal prices are expected in the service's order, since sort is stable.
  expect(names.map((text) => order.find((name) => text.startsWith(name)))).toEqual(order);
  await page.getByLabel('Search projects').fill('uttarakhand');
  const catalogue = (await serviceGet('project_list')).projects as Json[];
  await expect(page.getByTestId('explore-card')).toHaveCount(
    catalogue.filter((p) => p.state === 'Uttarakhand').length,
  );
  // Checked before the detail opens, because its own fetch may repeat an id.
  expect(new Set(asked).size).toBe(asked.length);

  // The detail says the same, from its own fetch.
  await page.getByRole('button', { name: `Book Now: ${first.name}` }).click();
  await expect(page.getByTestId('property-detail').getByTestId('project-offer')).toHaveText(
    `${first.line}${first.sizes}`,
  );
});

test('Explore: a project whose plot list failed says so on its card, and Retry loads it', async ({
  page,
  hygiene,
}) => {
  hygiene.allowConsoleErrors(/net::ERR_/);
  const [first] = await servicedOffers();
  await login(page);
  // Only the first request is cut, so Retry gets through. The closing $ keeps id 1 from also
  // matching 12.
  await page.route(
    new RegExp(`/api/user/single_project/${first.id}$`),
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  const failed = card(page, first.name).getByTestId('project-offer-failed');
  await expect(failed).toContainText("Couldn't load plots.");
  await failed.getByRole('button', { name: 'Retry loading plots' }).click();
  await expect(card(page, first.name).getByTestId('project-offer')).toContainText(first.line);
});
