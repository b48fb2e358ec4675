/*
 * Audits the app's screens for accessibility with two checks run inside the page: axe-core's
 * rules, and a hand-written search for focusable controls that lack a role or a name. The tests
 * are generated from two lists, one of plain routes and one of routes with something opened on
 * top. For both, openRoute builds a fresh browser context, signs it in through local storage
 * unless the route is public, and waits for the screen to settle; check then audits, prints the
 * counts and asserts. Critical and serious findings and unnamed controls fail a test, while
 * moderate and minor ones are only printed. The service is reset before the tests and not between
 * them.
 */
import { type Browser, type Page } from '@playwright/test';

import { type AppRoute } from '../src/navigation/routes';

import { expect, test } from './fixtures';
import { ALL_ROUTES, OPENED, PUBLIC_ROUTES, routeUrl } from './screens';
import { resetService, serviceToken, waitForApp } from './support';

// The audit engine is injected from node_modules; nothing is fetched.
const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  rule: string;
  impact: string;
  /** One line per element: its selector, its markup and what failed. */
  targets: string[];
}

interface Audit {
  findings: Finding[];
  /** Texts whose contrast axe could not determine. */
  unchecked: number;
  /** Focusable elements a screen reader would announce without a role or a name. */
  unnamed: { html: string; role: string | null }[];
}

/**
 * Gives the page a context of its own, so storage does not carry over between tests. The token is
 * planted by an init script, which runs before the app's own scripts, so the app already finds it
 * at start-up. The caller ends the session by closing the page's context.
 */
async function sessionPage(browser: Browser, loggedIn: boolean): Promise<Page> {
  const context = await browser.newContext();
  if (loggedIn) {
    const token = await serviceToken();
    await context.addInitScript((value) => {
      // The init script runs again on each navigation; without this test it would overwrite a
      // token the app had stored in the meantime.
      if (!window.localStorage.getItem('bearer_token')) {
        window.localStorage.setItem('bearer_token', value);
      }
    }, token);
  }
  return context.newPage();
}

/**
 * Needs a page that has finished loading, because the axe script is added to the current document
 * and is lost on navigation. Both passes return plain strings and numbers, since a result must be
 * serialisable to leave the page.
 */
async function audit(page: Page): Promise<Audit> {
  await page.addScriptTag({ path: AXE });
  const { violations: findings, unchecked } = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations', 'incomplete'],
    })) as {
      incomplete: { id: string; nodes: unknown[] }[];
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    // Text whose background axe cannot work out (over pictures, in scrolled layers) is left
    // unchecked; the count is printed so such spots are seen.
    const unchecked = result.incomplete.find((r) => r.id === 'color-contrast')?.nodes.length ?? 0;
    // Reduces axe's nodes to one printable line per element: the markup is cut to 160 characters
    // and line breaks in the failure summary become single spaces.
    const violations = result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map(
        (n) =>
          `${n.target.join(' ')} | ${n.html.slice(0, 160)} | ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
    return { violations, unchecked };
  });
  const unnamed = await page.evaluate(() => {
    // Roles that HTML gives these tags without a role attribute. A tag not listed here, such as a
    // div with tabindex="0", has none and is reported unless it states one.
    const implicit: Record<string, string> = {
      button: 'button',
      a: 'link',
      select: 'combobox',
      textarea: 'textbox',
    };
    const out: { html: string; role: string | null }[] = [];
    const selector =
      '[tabindex]:not([tabindex="-1"]), button, a[href], input:not([type="hidden"]), select, textarea';
    // Whole body: dialogs and sheets are drawn outside the app's root element.
    for (const el of document.body.querySelectorAll<HTMLElement>(selector)) {
      // closest also tests the element itself, so a control is skipped whether it or an ancestor
      // is hidden from screen readers.
      if (el.closest('[aria-hidden="true"]')) continue;
      // The modal's focus-trap sentinels are empty and never announced.
      if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) continue;
      const box = el.getBoundingClientRect();
      // Only elements without any extent are skipped; one with a width but no height is still
      // checked.
      if (box.width === 0 && box.height === 0) continue;
      const tag = el.tagName.toLowerCase();
      const role =
        el.getAttribute('role') ??
        (tag === 'input'
          ? (el as HTMLInputElement).type === 'checkbox'
            ? 'checkbox'
            : 'textbox'
          : (implicit[tag] ?? null));
      // The attribute may hold several ids separated by spaces. Their texts are joined in that
      // order, and an id that matches no element adds nothing.
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      // Uses || rather than ??, so an empty aria-label falls through to the next source. The text
      // inside an input or textarea is left out because it would be content, not a name.
      const name =
        el.getAttribute('aria-label') ||
        labelledBy.trim() ||
        (tag === 'input' || tag === 'textarea' ? '' : (el.textContent ?? '')) ||
        el.getAttribute('title') ||
        '';
      if (!role || !name.trim()) out.push({ html: el.outerHTML.slice(0, 240), role });
    }
    return out;
  });
  return { findings, unnamed, unchecked };
}

test.beforeAll(async () => {
  await resetService();
});

/**
 * With a query, the address is the bare route plus that query, and routeUrl is not consulted. The
 * splash route skips the settling wait and is audited as soon as waitForApp returns.
 */
async function openRoute(browser: Browser, route: AppRoute, query?: string): Promise<Page> {
  const page = await sessionPage(browser, !PUBLIC_ROUTES.includes(route));
  await page.goto(query === undefined ? routeUrl(route) : `${route}${query}`);
  await waitForApp(page);
  if (route !== '/splash') await settle(page);
  return page;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Entrance fades and slides end before the audit, so contrast is read on final colours.
  await page.waitForTimeout(1500);
}

async function check(page: Page, what: string): Promise<void> {
  // One rule failing on three elements counts as 3, so serious rules with three and one elements
  // print "serious 4".
  const { findings, unnamed, unchecked } = await audit(page);
  // Counted per element, not per rule.
  const count = (impact: string) =>
    findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.targets.length, 0);
  console.log(
    `a11y ${what}: critical ${count('critical')}, serious ${count('serious')}, ` +
      `moderate ${count('moderate')}, minor ${count('minor')}, unnamed controls ${unnamed.length}, ` +
      `contrast unchecked ${unchecked}` +
      (findings.length
        ? ` (${findings.map((f) => `${f.rule} ×${f.targets.length}`).join(', ')})`
        : ''),
  );
  // The offending entries are passed as the assertion message, so a failure shows selectors and
  // markup.
  const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  expect(blocking, JSON.stringify(blocking, null, 2)).toEqual([]);
  expect(unnamed, JSON.stringify(unnamed, null, 2)).toEqual([]);
}

for (const route of ALL_ROUTES) {
  test(`accessibility of ${route}`, async ({ browser }) => {
    const page = await openRoute(browser, route);
    await check(page, route);
    await page.context().close();
  });
}

for (const { name, route, query, open } of OPENED) {
  test(`accessibility of ${name} on ${route}`, async ({ browser }) => {
    const page = await openRoute(browser, route, query);
    await open(page);
    // openRoute has already settled the page once; opening something can start new requests and
    // animations, so it must settle again.
    await settle(page);
    await check(page, `${route} with ${name}`);
    await page.context().close();
  });
}
