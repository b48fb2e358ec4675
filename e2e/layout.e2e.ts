import { type Page } from '@playwright/test';

import { type AppRoute } from '../src/navigation/routes';

import { expect, test } from './fixtures';
import { ALL_ROUTES, OPENED, type OpenedState, PUBLIC_ROUTES, routeUrl } from './screens';
import { resetService, serviceToken, waitForApp } from './support';

// Every screen at larger browser text and on small phones: nothing clipped, nothing under a bar,
// every control big enough for a thumb. Generic: it walks the routes and measures what it finds.

/** Browser text sizes, as the phones' system text size: root font size over 16 px. */
const SCALES = [1, 1.5, 2] as const;
/** Largest first: the screen loads at the default viewport, then shrinks in place. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;
/** Smallest tap target, in CSS pixels (points on a phone). */
const MIN_TARGET = 44;

interface Measured {
  problems: string[];
  /** Texts cut with an ellipsis on purpose: counted, not failed. */
  ellipsized: number;
}

/**
 * Runs in the page. Text clipped by its own box or by a clipping ancestor (partly visible only;
 * what a collapsed section or an off-page slide hides wholly is hidden on purpose), text off the
 * screen where nothing scrolls, focusable elements under the minimum size, and dialogs that do
 * not fit. With a dialog open, only the dialog counts.
 */
function measureLayout(minTarget: number): Measured {
  const problems: string[] = [];
  let ellipsized = 0;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const name = (el: Element): string => {
    const label =
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    const role = el.getAttribute('role');
    return `<${el.tagName.toLowerCase()}${role ? ` role=${role}` : ''}> "${label}"`;
  };
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.display === 'none' || cs.visibility === 'hidden' || parseFloat(cs.opacity) === 0)
        return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
    shown,
  );
  const scope: Element = dialogs.at(-1) ?? document.body;

  type Box = { left: number; top: number; right: number; bottom: number };
  /**
   * The part of a box its clipping ancestors and the screen leave visible; which way it is cut.
   * Lines pushed wholly below the bottom of a box that clips them (a fixed-height card) are lost
   * too; what lies wholly beside a box (an off-page slide) or in a box of no height (a collapsed
   * section) is hidden on purpose.
   */
  const clip = (el: Element, box: Box): { cut: string[]; hidden: boolean } => {
    const cut: string[] = [];
    let scrollX = false;
    let scrollY = false;
    let visible = { ...box };
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      const clipX = !scrollX && (cs.overflowX === 'hidden' || cs.overflowX === 'clip');
      const clipY = !scrollY && (cs.overflowY === 'hidden' || cs.overflowY === 'clip');
      if (clipX) {
        if (box.left < r.left - 1 || box.right > r.right + 1) cut.push('sideways');
        visible = {
          ...visible,
          left: Math.max(visible.left, r.left),
          right: Math.min(visible.right, r.right),
        };
      }
      if (clipY) {
        if (box.top < r.top - 1 || box.bottom > r.bottom + 1) cut.push('at the bottom');
        const besideX = box.right <= r.left + 1 || box.left >= r.right - 1;
        if (box.top >= r.bottom - 1 && r.height > 1 && !besideX) cut.push('hidden below its box');
        visible = {
          ...visible,
          top: Math.max(visible.top, r.top),
          bottom: Math.min(visible.bottom, r.bottom),
        };
      }
      if (cs.overflowX === 'auto' || cs.overflowX === 'scroll') scrollX = true;
      if (cs.overflowY === 'auto' || cs.overflowY === 'scroll') scrollY = true;
    }
    if (!scrollX && (box.left < -1 || box.right > vw + 1)) cut.push('off the screen sideways');
    if (!scrollY && (box.top < -1 || box.bottom > vh + 1)) cut.push('off the screen');
    if (!scrollX)
      visible = { ...visible, left: Math.max(visible.left, 0), right: Math.min(visible.right, vw) };
    if (!scrollY)
      visible = { ...visible, top: Math.max(visible.top, 0), bottom: Math.min(visible.bottom, vh) };
    const hidden = visible.right - visible.left <= 1 || visible.bottom - visible.top <= 1;
    const lost = cut.includes('hidden below its box');
    return { cut: [...new Set(cut)], hidden: hidden && !lost };
  };

  // Texts: elements holding text of their own.
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    const own = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!own || el.closest('script, style, noscript') || !shown(el)) continue;
    // A run inside a text that cuts itself with an ellipsis is part of that cut.
    let block: HTMLElement | null = el;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    if (block && block !== el) {
      const bs = getComputedStyle(block);
      if (bs.textOverflow === 'ellipsis' || bs.webkitLineClamp !== 'none') continue;
    }
    const cs = getComputedStyle(el);
    const selfClips =
      ['hidden', 'clip'].includes(cs.overflowX) || ['hidden', 'clip'].includes(cs.overflowY);
    const marked = cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
    const r = el.getBoundingClientRect();
    if (
      selfClips &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    ) {
      if (marked) ellipsized += 1;
      else problems.push(`text overflows its box: ${name(el)}`);
    }
    // The glyphs' extent, or the box where the text clips itself.
    const range = document.createRange();
    range.selectNodeContents(el);
    const g = range.getBoundingClientRect();
    const box = selfClips
      ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
      : { left: g.left, top: g.top, right: g.right, bottom: g.bottom };
    const { cut, hidden } = clip(el, box);
    if (!hidden && cut.length > 0) problems.push(`text cut off ${cut.join(', ')}: ${name(el)}`);
  }

  // Targets: everything a tap or the keyboard can reach.
  const focusable =
    '[tabindex]:not([tabindex="-1"]), button, a[href], input:not([type="hidden"]), select, textarea';
  for (const el of scope.querySelectorAll<HTMLElement>(focusable)) {
    if (!shown(el)) continue;
    // The modal's focus-trap sentinels take no taps.
    if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) continue;
    const r = el.getBoundingClientRect();
    if (clip(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }).hidden) continue;
    if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5)
      problems.push(`target ${Math.round(r.width)}x${Math.round(r.height)}: ${name(el)}`);
  }

  for (const dialog of dialogs) {
    const r = dialog.getBoundingClientRect();
    if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)
      problems.push(`dialog does not fit the screen: ${name(dialog)}`);
  }
  return { problems, ellipsized };
}

/**
 * Whether a focused field is uncovered: what is hit is the field itself. A field that fits the
 * shown part of its scroll view is checked at its middle and its bottom edge; a taller one (a
 * long box on a short screen) at its first line, where the caret is, and at the bottom of that
 * shown part, which it fills.
 */
function fieldUncovered(el: Element): string | null {
  const r = el.getBoundingClientRect();
  let view: Element | null = el.parentElement;
  while (view && !['auto', 'scroll'].includes(getComputedStyle(view).overflowY))
    view = view.parentElement;
  const v = view?.getBoundingClientRect();
  const shownTop = Math.max(v?.top ?? 0, 0);
  const shownBottom = Math.min(v?.bottom ?? window.innerHeight, window.innerHeight);
  const x = r.left + r.width / 2;
  const points: [number, number][] =
    r.height > shownBottom - shownTop + 1
      ? [
          [x, r.top + Math.min(12, r.height / 2)],
          [x, shownBottom - 2],
        ]
      : [
          [x, r.top + r.height / 2],
          [x, r.bottom - 2],
        ];
  for (const [px, py] of points) {
    if (px < 0 || py < 0 || px > window.innerWidth || py > window.innerHeight)
      return 'off the screen';
    const hit = document.elementFromPoint(px, py);
    if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
      const label = hit.getAttribute('aria-label') || (hit.textContent ?? '').trim().slice(0, 40);
      return `under <${hit.tagName.toLowerCase()}> "${label}"`;
    }
  }
  return null;
}

/** Scrolls every scroll area in reach to its end and finds what a fixed bar still covers. */
function coveredAtEnd(): string[] {
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')];
  const scope: Element = dialogs.at(-1) ?? document.body;
  const found: string[] = [];
  const areas = [...scope.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const cs = getComputedStyle(el);
    return (cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.clientHeight > 0;
  });
  for (const area of areas) area.scrollTop = area.scrollHeight;
  for (const area of areas) {
    const a = area.getBoundingClientRect();
    const items = area.querySelectorAll<HTMLElement>(
      'input, textarea, button, [role="button"], [role="link"], [role="row"], [tabindex="0"]',
    );
    for (const el of items) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (
        r.width === 0 ||
        y < a.top ||
        y > a.bottom ||
        y > window.innerHeight ||
        x < a.left ||
        x > a.right
      )
        continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && !area.contains(hit)) {
        const label = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 40);
        const by = hit.getAttribute('aria-label') || (hit.textContent ?? '').trim().slice(0, 30);
        found.push(`"${label}" at the end of its scroll area is under "${by}"`);
      }
    }
  }
  return found;
}

async function checkFocusedFields(page: Page, opened: boolean): Promise<string[]> {
  // With a dialog or sheet open, the fields behind it are out of reach: only its own count.
  const within = opened ? page.locator('[role="dialog"], [aria-modal="true"]').last() : page;
  const fields = within.locator('input:not([type="hidden"]):visible, textarea:visible');
  const count = await fields.count();
  const problems: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const field = fields.nth(i);
    if (!(await field.isEditable().catch(() => false))) continue;
    await field.focus();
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
    if (still) problems.push(`focused field "${label}" ${still}`);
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
    if (shifted) problems.push(`focusing "${label}" scrolled the clipping box ${shifted}`);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return problems;
}

async function checkScreen(
  page: Page,
  what: string,
  opened: (() => Promise<void>) | undefined,
  log: string[],
): Promise<void> {
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    // A dialog is placed when it opens: it is opened afresh on each screen size.
    if (opened) await opened();
    await page.waitForTimeout(250);
    const where = `${what} at ${viewport.width}x${viewport.height}`;
    const { problems, ellipsized } = await page.evaluate(measureLayout, MIN_TARGET);
    await page.evaluate(`window.__uncovered = ${fieldUncovered.toString()}`);
    problems.push(...(await checkFocusedFields(page, opened !== undefined)));
    problems.push(...(await page.evaluate(coveredAtEnd)));
    log.push(`${where}: ${problems.length} problems, ${ellipsized} ellipsized`);
    expect.soft(problems, where).toEqual([]);
  }
}

async function open(page: Page, route: AppRoute): Promise<void> {
  await page.goto(routeUrl(route));
  await waitForApp(page);
  await page.waitForLoadState('networkidle');
  // Entrance slides and fades end first.
  await page.waitForTimeout(route === '/splash' ? 300 : 900);
}

let token = '';

test.beforeAll(async () => {
  await resetService();
  token = await serviceToken();
});

const memberRoutes = ALL_ROUTES.filter((r) => !PUBLIC_ROUTES.includes(r));
const publicRoutes = ALL_ROUTES.filter((r) => PUBLIC_ROUTES.includes(r));

for (const scale of SCALES) {
  test(`every screen fits at text scale ${scale} on small and default screens`, async ({
    page,
  }) => {
    test.setTimeout(12 * 60_000);
    // Chromium's default font size, as a browser's text-size setting, set before any load.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
    const log: string[] = [];
    const check = async (route: AppRoute, state?: OpenedState) => {
      await page.setViewportSize(VIEWPORTS[0]);
      if (!state) await open(page, route);
      const reopen = state
        ? async () => {
            await open(page, route);
            await state.open(page);
            await page.waitForTimeout(700);
          }
        : undefined;
      const what = `${state ? `${state.name} on ` : ''}${route} at ${scale}x`;
      await checkScreen(page, what, reopen, log);
    };
    for (const route of publicRoutes) await check(route);
    await page.evaluate((value) => window.localStorage.setItem('bearer_token', value), token);
    await page.goto('/home');
    await waitForApp(page);
    // The root font size read at start is the one set above.
    expect(
      await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
    ).toBe(16 * scale);
    for (const route of memberRoutes) await check(route);
    for (const state of OPENED) {
      if (PUBLIC_ROUTES.includes(state.route)) {
        await page.evaluate(() => window.localStorage.removeItem('bearer_token'));
        await check(state.route, state);
        await page.evaluate((value) => window.localStorage.setItem('bearer_token', value), token);
      } else await check(state.route, state);
    }
    console.log(log.join('\n'));
  });
}

/** The form screens whose fields sit above a fixed Submit bar. */
const FORM_ROUTES: readonly AppRoute[] = [
  '/customer-support',
  '/booking-form',
  '/kyc-flow',
  '/change-password',
];
/** A phone held sideways: less room above the bar than a tall box needs at 2× text. */
const SIDEWAYS = [
  { width: 640, height: 360 },
  { width: 568, height: 320 },
] as const;

test('at 2x text on a phone held sideways, focused fields show above the bar, a box taller than the room its first line', async ({
  page,
}) => {
  test.setTimeout(3 * 60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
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
      expect.soft(await checkFocusedFields(page, false), where).toEqual([]);
    }
  }
  // The case the rule is for: the query box is taller than the room above the bar.
  await open(page, '/customer-support');
  await page.setViewportSize(SIDEWAYS[0]);
  await page.waitForTimeout(250);
  const [box, room] = await page.getByLabel('Ticket Query *').evaluate((el) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    return [el.getBoundingClientRect().height, view?.getBoundingClientRect().height ?? 0];
  });
  expect(box).toBeGreaterThan(room);
});
