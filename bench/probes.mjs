// Page-side probes, injected before any script of the page runs. Times are performance.now(),
// that is milliseconds from the start of the navigation.

/** Marks the first moment each start-up milestone is in the DOM. */
export function startupProbe() {
  const marks = {};
  window.__benchMarks = marks;
  const mark = (key) => {
    if (!(key in marks)) marks[key] = performance.now();
  };
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    // The page's own splash (the web export draws one before the scripts) is not a render.
    if ([...root.children].some((c) => c.id !== 'web-shell-splash')) mark('firstRender');
    if ((root.textContent ?? '').trim() !== '') mark('firstText');
    if (document.documentElement.dataset.ready === '1') mark('appReady');
    // The splash counts as drawn once its picture has arrived, not when its box is placed; a
    // drawing inline in the page is there at once.
    const splash = root.querySelector('[data-testid="splash-image"]');
    const picture = splash?.tagName === 'IMG' ? splash : splash?.querySelector('img');
    if (splash?.tagName.toLowerCase() === 'svg') mark('splash');
    else if (picture?.complete && picture.naturalWidth > 0) mark('splash');
    const input = root.querySelector('input[aria-label="Enter User ID"]');
    if (input && !input.disabled && input.getBoundingClientRect().width > 0) mark('loginReady');
    if ((root.textContent ?? '').includes('Edit app/index.tsx')) mark('blankText');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // A picture's arrival changes no node: its load event does.
  document.addEventListener('load', check, true);
}

/** Marks when the first element whose text matches one of the patterns is on screen. */
export function rowsProbe(patterns) {
  const marks = {};
  window.__benchMarks = marks;
  const res = patterns.map((p) => new RegExp(p));
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const check = () => {
    if (document.documentElement.dataset.ready === '1' && !('appReady' in marks)) {
      marks.appReady = performance.now();
    }
    if ('rows' in marks) return;
    const root = document.getElementById('root');
    if (!root) return;
    for (const el of root.querySelectorAll('div[dir="auto"], span')) {
      const text = el.textContent ?? '';
      if (res.some((re) => re.test(text)) && visible(el)) {
        marks.rows = performance.now();
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/**
 * Scrolls the tallest vertical scroll area by a fixed distance on every animation frame and
 * returns the time between frames (ms), up to `frames` frames or the end of the list.
 */
export async function scrollFrames({ distance, frames, settleMs }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let el;
  for (const candidate of document.querySelectorAll('#root div')) {
    if (candidate.scrollHeight <= candidate.clientHeight + 1) continue;
    const oy = getComputedStyle(candidate).overflowY;
    if (oy !== 'auto' && oy !== 'scroll') continue;
    if (!el || candidate.scrollHeight > el.scrollHeight) el = candidate;
  }
  if (!el) return [];
  await new Promise((r) => setTimeout(r, settleMs));
  const times = [];
  let previous = await frame();
  for (let i = 0; i < frames; i++) {
    el.scrollTop += distance;
    const now = await frame();
    times.push(now - previous);
    previous = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
  }
  return times;
}
