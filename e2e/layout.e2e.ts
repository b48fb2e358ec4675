import { type Page } from '@playwright/test';

import { type AppRoute } from '../src/navigation/routes';

import { expect, test } from './fixtures';
import { coveredAtEnd, fieldUncovered, measureLayout } from './layout-checks';
import { ALL_ROUTES, OPENED, type OpenedState, PUBLIC_ROUTES, routeUrl } from './screens';
import { expandSections, resetService, serviceGet, serviceToken, waitForApp } from './support';

// Every screen, sheet and dialog at larger browser text and on small phones: nothing clipped,
// squeezed, broken or covered, nothing under a bar, every control big enough for a thumb, and
// every focused field with its label in view above a keyboard. Generic: it walks the routes and
// measures what it finds. One test per text scale and screen size, so workers can share them.

/** Browser text sizes, as the phones' system text size: root font size over 16 px. */
const SCALES = [1, 1.5, 2] as const;
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;
/** Smallest tap target, in CSS pixels (points on a phone). */
const MIN_TARGET = 44;
/** A phone keyboard's height: the web's viewport shrinks by as much when it rises. */
const KEYBOARD = 260;

type Viewport = { width: number; height: number };

/**
 * Focuses each field in reach and checks that it, and its label, show uncovered. `keyboard`
 * says when the viewport is shortened by a keyboard: never, before the tap (the keyboard is up
 * already) or after it (the keyboard rises once the field has the focus).
 */
async function checkFocusedFields(
  page: Page,
  opened: boolean,
  viewport: Viewport,
  keyboard: 'none' | 'before' | 'after',
): Promise<string[]> {
  // With a dialog or sheet open, the fields behind it are out of reach: only its own count.
  const within = opened ? page.locator('[role="dialog"], [aria-modal="true"]').last() : page;
  const fields = within.locator('input:not([type="hidden"]):visible, textarea:visible');
  const count = await fields.count();
  const problems: string[] = [];
  const short = { width: viewport.width, height: viewport.height - KEYBOARD };
  const when = keyboard === 'none' ? '' : ` (keyboard up ${keyboard} the tap)`;
  if (keyboard === 'before') await page.setViewportSize(short);
  for (let i = 0; i < count; i += 1) {
    const field = fields.nth(i);
    if (!(await field.isEditable().catch(() => false))) continue;
    if (keyboard === 'after') {
      await page.setViewportSize(viewport);
      await field.focus();
      await page.setViewportSize(short);
    } else await field.focus();
    // The scroll that brings a field into view may animate.
    await page.waitForTimeout(120);
    const [label, covered] = await field.evaluate((el) => [
      el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.id,
      // Passed in below: functions do not cross into the page.
      (window as unknown as { __uncovered: (e: Element) => string | null }).__uncovered(el),
    ]);
    // A banner or a slide may still be on its way out: a field covered for good stays covered.
    const still = covered
      ? await (async () => {
          await page.waitForTimeout(400);
          return field.evaluate((el) =>
            (window as unknown as { __uncovered: (e: Element) => string | null }).__uncovered(el),
          );
        })()
      : null;
    if (still) problems.push(`focused field "${label}" ${still}${when}`);
    // A box that clips has no scroll bar to bring it back: a browser scrolling it to show the
    // field leaves the whole screen shifted.
    const shifted = await field.evaluate((el) => {
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const clipsY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        const clipsX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
        if ((clipsY && a.scrollTop !== 0) || (clipsX && a.scrollLeft !== 0))
          return `<${a.tagName.toLowerCase()}> "${a.getAttribute('data-testid') ?? ''}"`;
      }
      return null;
    });
    if (shifted) problems.push(`focusing "${label}" scrolled the clipping box ${shifted}${when}`);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  if (keyboard !== 'none') await page.setViewportSize(viewport);
  return problems;
}

async function open(page: Page, route: AppRoute, query?: string): Promise<void> {
  await page.goto(query === undefined ? routeUrl(route) : `${route}${query}`);
  await waitForApp(page);
  await page.waitForLoadState('networkidle');
  // Entrance slides and fades end first.
  await page.waitForTimeout(route === '/splash' ? 300 : 900);
}

/** Measures what is on screen now. */
async function measure(page: Page): Promise<{ problems: string[]; cut: number }> {
  await page.waitForTimeout(250);
  const { problems, ellipsized } = await page.evaluate(measureLayout, MIN_TARGET);
  return { problems, cut: ellipsized };
}

/**
 * One screen (or one sheet on it) at the current size: as it opens, then with every collapsible
 * section open, then each field focused without a keyboard and with one up before and after the
 * tap, and last every scroll area at its end.
 */
async function checkScreen(
  page: Page,
  what: string,
  viewport: Viewport,
  opened: boolean,
  log: string[],
): Promise<void> {
  const first = await measure(page);
  const problems = first.problems;
  let cut = first.cut;
  if (!opened && (await expandSections(page)) > 0) {
    const expanded = await measure(page);
    problems.push(...expanded.problems.map((p) => `${p} (sections open)`));
    cut += expanded.cut;
  }
  await page.evaluate(`window.__uncovered = ${fieldUncovered.toString()}`);
  for (const keyboard of ['none', 'before', 'after'] as const)
    problems.push(...(await checkFocusedFields(page, opened, viewport, keyboard)));
  problems.push(...(await page.evaluate(coveredAtEnd)));
  const unique = [...new Set(problems)];
  log.push(`${what}: ${unique.length} problems, ${cut} secondary texts ellipsized`);
  expect.soft(unique, what).toEqual([]);
}

test.beforeAll(async () => {
  await resetService();
});

const memberRoutes = ALL_ROUTES.filter((r) => !PUBLIC_ROUTES.includes(r));
const publicRoutes = ALL_ROUTES.filter((r) => PUBLIC_ROUTES.includes(r));

for (const scale of SCALES) {
  for (const viewport of VIEWPORTS) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`every screen, sheet and dialog fits at text scale ${scale} on ${size}`, async ({
      page,
    }) => {
      test.setTimeout(10 * 60_000);
      // A sheet that cannot be opened fails its screen, not the whole run.
      page.setDefaultTimeout(20_000);
      await page.setViewportSize(viewport);
      // Chromium's default font size, as a browser's text-size setting, set before any load.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
      const log: string[] = [];
      // A fresh session for each screen: a worker starting beside this one resets the service,
      // which ends the sessions it had.
      // The member record goes in too, as a login stores it, so the screens drawn from it
      // (home, rewards, income) show the member's real amounts rather than zeros.
      const signedIn = async (yes: boolean) => {
        const token = yes ? await serviceToken() : '';
        const record = yes ? JSON.stringify((await serviceGet('dashboard', token)).data) : '';
        await page.evaluate(
          ([value, member]) => {
            if (value === '') {
              window.localStorage.removeItem('bearer_token');
              window.localStorage.removeItem('user_data');
            } else {
              window.localStorage.setItem('bearer_token', value);
              window.localStorage.setItem('user_data', member);
            }
          },
          [token, record],
        );
      };
      const check = async (route: AppRoute, state?: OpenedState) => {
        await open(page, route, state?.query);
        if (state) {
          await state.open(page);
          await page.waitForTimeout(700);
        }
        const what = `${state ? `${state.name} on ` : ''}${route} at ${scale}x on ${size}`;
        await checkScreen(page, what, viewport, state !== undefined, log);
      };
      for (const route of publicRoutes) await check(route);
      await signedIn(true);
      await page.goto('/home');
      await waitForApp(page);
      // The root font size read at start is the one set above.
      expect(
        await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
      ).toBe(16 * scale);
      for (const route of memberRoutes) {
        await signedIn(true);
        await check(route);
      }
      for (const state of OPENED) {
        const visitor = PUBLIC_ROUTES.includes(state.route);
        await signedIn(!visitor);
        await check(state.route, state);
      }
      console.log(log.join('\n'));
    });
  }
}

/** The form screens whose fields sit above a fixed Submit bar. */
const FORM_ROUTES: readonly AppRoute[] = [
  '/customer-support',
  '/booking-form',
  '/kyc-flow',
  '/change-password',
];
/** A keyboard's height on a phone held sideways. */
const SIDEWAYS_KEYBOARD = 200;
/** A phone held sideways. */
const SIDEWAYS = [
  { width: 640, height: 360 },
  { width: 568, height: 320 },
] as const;

test('at 2x text on a phone held sideways, focused fields show above the bar, a box taller than the room its first line', async ({
  page,
}) => {
  test.setTimeout(6 * 60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  const token = await serviceToken();
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.evaluate((value) => window.localStorage.setItem('bearer_token', value), token);
  for (const route of FORM_ROUTES) {
    await open(page, route);
    await page.evaluate(`window.__uncovered = ${fieldUncovered.toString()}`);
    for (const viewport of SIDEWAYS) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(250);
      const where = `${route} at 2x at ${viewport.width}x${viewport.height}`;
      expect.soft(await checkFocusedFields(page, false, viewport, 'none'), where).toEqual([]);
    }
  }
  // The case the rule is for: with a keyboard up sideways, the query box is taller than the room
  // above the bar (its heading scrolls away, so without one there is room enough).
  await open(page, '/customer-support');
  const short = { width: SIDEWAYS[0].width, height: SIDEWAYS[0].height - SIDEWAYS_KEYBOARD };
  await page.setViewportSize(short);
  await page.waitForTimeout(250);
  const [box, room] = await page.getByLabel('Ticket Query *').evaluate((el) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    return [el.getBoundingClientRect().height, view?.getBoundingClientRect().height ?? 0];
  });
  expect(box).toBeGreaterThan(room);
  await page.evaluate(`window.__uncovered = ${fieldUncovered.toString()}`);
  const query = (await checkFocusedFields(page, false, short, 'none')).filter((p) =>
    p.includes('Ticket Query'),
  );
  expect(query).toEqual([]);
});
