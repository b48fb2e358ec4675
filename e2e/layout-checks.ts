// The layout pass's measurements. Each exported function runs inside the page (Playwright passes
// its source), so each is self-contained: no imports, no helpers from outside its own body.

export interface Measured {
  problems: string[];
  /** Secondary texts cut with an ellipsis on purpose: counted, not failed. */
  ellipsized: number;
}

/**
 * Text clipped by its own box or by a clipping ancestor, squeezed below one line of its own
 * height, a value (amount, member ID, date) broken over lines or cut to "…", a button label cut,
 * text or a control covered at its middle, a sticky heading rows show through, chart labels on
 * each other, text off the screen where nothing scrolls, controls under the minimum size or
 * clipped out of a sheet, and dialogs that do not fit. With a dialog open, only the dialog counts.
 */
export function measureLayout(minTarget: number): Measured {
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
    // Hidden from readers but drawn on purpose (chart labels, read from a table instead).
    if (el.closest('[aria-hidden="true"]:not([data-drawn])')) return false;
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
  const inDialog = scope !== document.body;
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
  // Banners and snackbars come and go over whatever is below: they cover nothing for good.
  const passing = (el: Element) =>
    el.closest('[role="alert"], [role="status"], [aria-live="polite"], [aria-live="assertive"]');
  const scrollBox = (el: Element): Element | null => {
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (['auto', 'scroll'].includes(cs.overflowY) || ['auto', 'scroll'].includes(cs.overflowX))
        return a;
    }
    return null;
  };
  const lineHeight = (cs: CSSStyleDeclaration): number => {
    const lh = parseFloat(cs.lineHeight);
    return Number.isFinite(lh) ? lh : parseFloat(cs.fontSize) * 1.15;
  };

  type Box = { left: number; top: number; right: number; bottom: number };
  /**
   * The part of a box its clipping ancestors and the screen leave visible; which way it is cut.
   * Lines pushed wholly below the bottom of a box that clips them (a fixed-height card) are lost
   * too; what lies wholly beside a box (an off-page slide) or in a box of no height (a collapsed
   * section) is hidden on purpose, and so is what a scroll area can bring back.
   */
  const clip = (
    el: Element,
    box: Box,
    // A space at the end of a wrapped line hangs past the box it wraps in: no cut.
    slackX = 1,
  ): { cut: string[]; hidden: boolean; onPurpose: boolean; visible: Box } => {
    const cut: string[] = [];
    let scrollX = false;
    let scrollY = false;
    let onPurpose = false;
    let visible = { ...box };
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      const clipX = !scrollX && (cs.overflowX === 'hidden' || cs.overflowX === 'clip');
      const clipY = !scrollY && (cs.overflowY === 'hidden' || cs.overflowY === 'clip');
      if ((clipX || clipY) && (r.height <= 1 || r.width <= 1)) onPurpose = true;
      if (clipX) {
        if (box.left < r.left - 1 || box.right > r.right + slackX) cut.push('sideways');
        if (box.right <= r.left + 1 || box.left >= r.right - 1) onPurpose = true;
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
    if (scrollX || scrollY) onPurpose = true;
    if (!scrollX && (box.left < -1 || box.right > vw + slackX)) cut.push('off the screen sideways');
    if (!scrollY && (box.top < -1 || box.bottom > vh + 1)) cut.push('off the screen');
    if (!scrollX)
      visible = { ...visible, left: Math.max(visible.left, 0), right: Math.min(visible.right, vw) };
    if (!scrollY)
      visible = { ...visible, top: Math.max(visible.top, 0), bottom: Math.min(visible.bottom, vh) };
    const hidden = visible.right - visible.left <= 1 || visible.bottom - visible.top <= 1;
    const lost = cut.includes('hidden below its box');
    return { cut: [...new Set(cut)], hidden: hidden && !lost, onPurpose, visible };
  };

  /** What lies over the middle of the visible part of a box, if it is not the element itself. */
  const coveredBy = (el: Element, visible: Box): Element | null => {
    const x = (Math.max(visible.left, 0) + Math.min(visible.right, vw)) / 2;
    const y = (Math.max(visible.top, 0) + Math.min(visible.bottom, vh)) / 2;
    if (x < 0 || y < 0 || x > vw || y > vh) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || related(hit, el) || passing(hit)) return null;
    // A control's target reaching past its drawing (transparent, no text there) covers nothing.
    const hs = getComputedStyle(hit);
    const clear =
      (hs.backgroundColor === 'transparent' || hs.backgroundColor === 'rgba(0, 0, 0, 0)') &&
      parseFloat(hs.borderTopWidth) === 0 &&
      parseFloat(hs.borderLeftWidth) === 0 &&
      !(hit instanceof SVGElement) &&
      !['IMG', 'INPUT', 'TEXTAREA'].includes(hit.tagName);
    if (clear) {
      const texts = document.createRange();
      texts.selectNodeContents(hit);
      const onText = [...texts.getClientRects()].some(
        (b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom,
      );
      if (!onText) return null;
    }
    // Scrolled under a bar outside its scroll area: the check at the end of the scroll sees that.
    const area = scrollBox(el);
    if (area && !area.contains(hit)) return null;
    // With a dialog open, the page behind is covered on purpose.
    if (!scope.contains(hit)) return null;
    // An opaque sticky heading over the rows scrolled beneath it is how sticky headings work.
    if (hit.closest('[data-sticky-opaque]')) return null;
    for (let a: Element | null = hit; a && a !== area; a = a.parentElement) {
      if (getComputedStyle(a).position === 'sticky') return null;
    }
    return hit;
  };

  // Amounts, member IDs and dates: each must stay on one line and whole.
  const VALUE =
    /₹\s?-?\d[\d,]*(?:\.\d+)?|\b[A-Z]{2}\d{8}\b|\b\d{2}\/\d{2}\/\d{4}\b|\b\d{1,2} (?:January|February|March|April|May|June|July|August|September|October|November|December) \d{4}\b|\b\d{4}-\d{2}-\d{2}\b/g;
  const controlOf = (el: Element) =>
    el.closest(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="radio"]',
    );

  /** Each text's glyph box, with the scroll area it moves in, for the overlap check. */
  const drawnTexts: { el: Element; boxes: Box[]; area: Element | null }[] = [];

  // Texts: elements holding text of their own.
  for (const el of scope.querySelectorAll<HTMLElement | SVGElement>('*')) {
    const own = [...el.childNodes].filter(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (own.length === 0 || el.closest('script, style, noscript') || !shown(el)) continue;
    // A run inside a text that cuts itself with an ellipsis is part of that cut.
    let block: Element | null = el;
    while (block && getComputedStyle(block).display === 'inline' && !(block instanceof SVGElement))
      block = block.parentElement;
    if (block && block !== el) {
      const bs = getComputedStyle(block);
      if (bs.textOverflow === 'ellipsis' || bs.webkitLineClamp !== 'none') continue;
    }
    const cs = getComputedStyle(el);
    const selfClips =
      ['hidden', 'clip'].includes(cs.overflowX) || ['hidden', 'clip'].includes(cs.overflowY);
    const marked = cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
    const r = el.getBoundingClientRect();
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    // The glyphs' extent, or the box where the text clips itself.
    const range = document.createRange();
    range.selectNodeContents(el);
    const g = range.getBoundingClientRect();
    const box = selfClips
      ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
      : { left: g.left, top: g.top, right: g.right, bottom: g.bottom };
    const { cut, hidden, visible } = clip(
      el,
      box,
      selfClips ? 1 : Math.max(1, parseFloat(cs.fontSize) * 0.35),
    );
    if (hidden) continue;
    const html = el instanceof HTMLElement;
    const overflows =
      html &&
      selfClips &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    const line = lineHeight(cs);
    if (html && selfClips && el.clientHeight < Math.min(line, parseFloat(cs.fontSize) * 1.1) - 1)
      problems.push(
        `text squeezed below one line (${Math.round(el.clientHeight)} px): ${name(el)}`,
      );
    else if (overflows) {
      const control = controlOf(el);
      const isLabel =
        control && (control.textContent ?? '').trim() === (el.textContent ?? '').trim();
      VALUE.lastIndex = 0;
      const value = marked && VALUE.test(text);
      if (!marked) problems.push(`text overflows its box: ${name(el)}`);
      else if (value) problems.push(`a value cut with "…": ${name(el)}`);
      else if (isLabel) problems.push(`a button label cut with "…": ${name(el)}`);
      else if (el.clientWidth < parseFloat(cs.fontSize) * 3)
        problems.push(`text cut to almost nothing: ${name(el)}`);
      else ellipsized += 1;
    }
    if (cut.length > 0) problems.push(`text cut off ${cut.join(', ')}: ${name(el)}`);
    // Values broken inside themselves: a value's glyphs on more than one line.
    for (const node of own) {
      const content = node.textContent ?? '';
      VALUE.lastIndex = 0;
      for (let m = VALUE.exec(content); m; m = VALUE.exec(content)) {
        const part = document.createRange();
        part.setStart(node, m.index);
        part.setEnd(node, m.index + m[0].length);
        const tops = [...part.getClientRects()]
          .filter((rect) => rect.width > 0.5)
          .map((rect) => rect.top);
        const lines = tops.filter(
          (t, i) => tops.findIndex((u) => Math.abs(u - t) < line / 2) === i,
        );
        if (lines.length > 1) problems.push(`value "${m[0]}" broken over lines: ${name(el)}`);
      }
    }
    if (cut.length === 0) {
      const by = coveredBy(el, visible);
      if (by) problems.push(`text covered at its middle by ${name(by)}: ${name(el)}`);
    }
    const sticky = (() => {
      for (let a: Element | null = el; a; a = a.parentElement)
        if (getComputedStyle(a).position === 'sticky') return true;
      return false;
    })();
    // Line by line (a wrapped text's outline is no box), or the box a text clipping itself shows.
    const boxes = selfClips ? [box] : [...range.getClientRects()].filter((b) => b.width > 0.5);
    if (!sticky && boxes.length > 0) drawnTexts.push({ el, boxes, area: scrollBox(el) });
  }

  // No two texts on each other (labels stacked, a line running into the next).
  for (let i = 0; i < drawnTexts.length; i += 1) {
    for (let j = i + 1; j < drawnTexts.length; j += 1) {
      const a = drawnTexts[i];
      const b = drawnTexts[j];
      if (a.area !== b.area || related(a.el, b.el)) continue;
      const overlap = a.boxes.some((p) =>
        b.boxes.some((q) => {
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          const smaller = Math.min(
            (p.right - p.left) * (p.bottom - p.top),
            (q.right - q.left) * (q.bottom - q.top),
          );
          return w > 2 && h > 2 && w * h > 0.2 * smaller;
        }),
      );
      if (overlap) problems.push(`texts on each other: ${name(a.el)} and ${name(b.el)}`);
    }
  }

  // Chart labels: no two on each other within one drawing.
  for (const svg of scope.querySelectorAll('svg')) {
    const labels = [...svg.querySelectorAll('text')]
      .filter((t) => (t.textContent ?? '').trim() !== '' && shown(t))
      .map((t) => ({ t, r: t.getBoundingClientRect() }));
    for (let i = 0; i < labels.length; i += 1) {
      for (let j = i + 1; j < labels.length; j += 1) {
        const a = labels[i].r;
        const b = labels[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1)
          problems.push(
            `chart labels on each other: "${labels[i].t.textContent}" and "${labels[j].t.textContent}"`,
          );
      }
    }
  }

  // Sticky headings: rows scrolled beneath must not show through.
  for (const el of scope.querySelectorAll<HTMLElement>('*')) {
    if (getComputedStyle(el).position !== 'sticky' || !shown(el)) continue;
    if ((el.textContent ?? '').trim() === '') continue;
    const r = el.getBoundingClientRect();
    const opaque = [el, ...el.querySelectorAll<HTMLElement>('*')].some((d) => {
      const bg = getComputedStyle(d).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(bg);
      if (bg === 'transparent' || (alpha && parseFloat(alpha[1]) < 0.95)) return false;
      const b = d.getBoundingClientRect();
      return b.width >= r.width - 2 && b.height >= r.height - 2;
    });
    if (!opaque) problems.push(`sticky heading lets rows show through: ${name(el)}`);
  }

  // Targets: everything a tap or the keyboard can reach.
  const focusable =
    '[tabindex]:not([tabindex="-1"]), button, a[href], input:not([type="hidden"]), select, textarea';
  for (const el of scope.querySelectorAll<HTMLElement>(focusable)) {
    if (!shown(el)) continue;
    // The modal's focus-trap sentinels take no taps.
    if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) continue;
    const r = el.getBoundingClientRect();
    const { cut, hidden, onPurpose, visible } = clip(el, {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    if (hidden) {
      // In a sheet nothing is hidden on purpose but by a scroll area or a closed section.
      if (inDialog && !onPurpose)
        problems.push(`control clipped out of the sheet (${cut.join(', ')}): ${name(el)}`);
      continue;
    }
    if (inDialog && cut.length > 0 && !onPurpose)
      problems.push(`control cut ${cut.join(', ')} in the sheet: ${name(el)}`);
    if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5)
      problems.push(`target ${Math.round(r.width)}x${Math.round(r.height)}: ${name(el)}`);
    // A sheet's backdrop is a control the sheet lies on: only its uncovered part takes taps.
    const backdrop = r.width >= vw - 2 && r.height >= vh * 0.9;
    const by = backdrop ? null : coveredBy(el, visible);
    if (by) problems.push(`control covered at its middle by ${name(by)}: ${name(el)}`);
  }

  for (const dialog of dialogs) {
    const r = dialog.getBoundingClientRect();
    if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)
      problems.push(`dialog does not fit the screen: ${name(dialog)}`);
  }
  // The page itself never scrolls sideways.
  if (document.documentElement.scrollWidth > vw + 1)
    problems.push(
      `the page is ${document.documentElement.scrollWidth - vw} px wider than the screen`,
    );
  return { problems: [...new Set(problems)], ellipsized };
}

/**
 * Whether a focused field and its label are uncovered: what is hit is the field itself (or the
 * label). A field that fits the shown part of its scroll view is checked at its middle and its
 * bottom edge; a taller one (a long box on a short screen) at its first line, where the caret
 * is, and at the bottom of that shown part, which it fills. Its label, the text naming it just
 * above it, must show too, unless label and field together are taller than the room.
 */
export function fieldUncovered(el: Element): string | null {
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
  const describe = (hit: Element) =>
    `<${hit.tagName.toLowerCase()}> "${hit.getAttribute('aria-label') || (hit.textContent ?? '').trim().slice(0, 40)}"`;
  for (const [px, py] of points) {
    if (px < 0 || py < 0 || px > window.innerWidth || py > window.innerHeight)
      return 'off the screen';
    const hit = document.elementFromPoint(px, py);
    if (hit && hit !== el && !el.contains(hit) && !hit.contains(el))
      return `under ${describe(hit)}`;
  }
  // The label: a text above the field, within its field group, whose words name the field.
  const wanted = (el.getAttribute('aria-label') ?? '').replace(/\s*\*$/, '').trim();
  if (!wanted) return null;
  let label: Element | null = null;
  for (let a = el.parentElement, depth = 0; a && depth < 4 && !label; a = a.parentElement) {
    depth += 1;
    for (const t of a.querySelectorAll('*')) {
      if (t === el || t.contains(el) || t.closest('input, textarea')) continue;
      const own = [...t.childNodes].some((n) => n.nodeType === Node.TEXT_NODE);
      const text = (t.textContent ?? '').replace(/\s*\*$/, '').trim();
      if (own && text === wanted && t.getBoundingClientRect().bottom <= r.top + 1) {
        label = t;
        break;
      }
    }
  }
  if (!label) return null;
  const l = label.getBoundingClientRect();
  if (r.bottom - l.top > shownBottom - shownTop + 1) return null;
  if (l.top < shownTop - 1 || l.bottom > shownBottom + 1)
    return `with its label "${wanted}" out of view`;
  const hit = document.elementFromPoint(l.left + Math.min(l.width, 20) / 2, (l.top + l.bottom) / 2);
  if (hit && hit !== label && !label.contains(hit) && !hit.contains(label))
    return `with its label "${wanted}" under ${describe(hit)}`;
  return null;
}

/** Scrolls every scroll area in reach to its end and finds what a fixed bar still covers. */
export function coveredAtEnd(): string[] {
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
