// The bench's probe, run in the page before the app: waits for what a member would see and
// reads the page's own clock, so a figure does not include the bench's round trips.
// Plain JavaScript in a text: the page runs it as written, untouched by the bench's compiler.
// Visibility checks run once per frame (in requestAnimationFrame), so the probe forces no
// layout the frame would not do anyway, and the time it reads is the frame that shows it.

import type { Page } from '@playwright/test'

/**
 * The waits share one pattern: mutations and a 100 ms interval queue at most one check per frame,
 * and the first success or the timeout stops both. A plain wait gives null on timeout; waitCard
 * gives whichever times it has. Call order matters: arm() before the tap and armed() after it,
 * startFrames() before stopFrames(). lastTouch is the touchstart event's own stamp on the clock
 * performance.now() reads, so a touch at 5200 and a product at 5650 make a 450 ms tap. A backtick
 * or a dollar sign with an opening brace in this text would be taken by the surrounding template.
 */
export const PROBE_SCRIPT = String.raw`(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(5000); } catch (e) {}
  const longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return !el.checkVisibility || el.checkVisibility({ visibilityProperty: true });
  };
  // The opacity a member sees: the element's own times its ancestors' (a fade is read mid-way).
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const visible = (sel) => {
    for (const el of document.querySelectorAll(sel)) if (inView(el)) return true;
    return false;
  };

  // Resolves with the time of the first frame in which test() holds, or null after timeout ms.
  const waitFor = (test, timeout) => new Promise((resolve) => {
    let done = false;
    let queued = false;
    const finish = (v) => {
      if (done) return;
      done = true;
      mo.disconnect();
      clearInterval(iv);
      clearTimeout(to);
      resolve(v);
    };
    const frame = () => {
      queued = false;
      if (!done && test()) finish(performance.now());
    };
    const queue = () => {
      if (!queued && !done) { queued = true; requestAnimationFrame(frame); }
    };
    const mo = new MutationObserver(queue);
    mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    // Layout can change without a mutation (a picture arrives, a scroll ends).
    const iv = setInterval(queue, 100);
    const to = setTimeout(() => finish(null), timeout);
    queue();
  });

  // The first frame with a card in view, and the first with one in view at least half opaque.
  // While a card is in view but still faint, every frame is looked at (a fade changes no DOM).
  const waitCard = (sel, timeout) => new Promise((resolve) => {
    const out = { inView: null, opaque: null };
    let done = false;
    let queued = false;
    const finish = () => {
      if (done) return;
      done = true;
      mo.disconnect();
      clearInterval(iv);
      clearTimeout(to);
      resolve(out);
    };
    const frame = () => {
      queued = false;
      if (done) return;
      let seen = false;
      for (const el of document.querySelectorAll(sel)) {
        if (!inView(el)) continue;
        seen = true;
        if (out.inView === null) out.inView = performance.now();
        if (opacity(el) >= 0.5) {
          out.opaque = performance.now();
          return finish();
        }
      }
      if (seen) queue();
    };
    const queue = () => {
      if (!queued && !done) { queued = true; requestAnimationFrame(frame); }
    };
    const mo = new MutationObserver(queue);
    mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const iv = setInterval(queue, 100);
    const to = setTimeout(finish, timeout);
    queue();
  });

  const armed = new Map();
  const B = {
    lastTouch: null,
    longTasks,
    visible,
    waitVisible: (sel, timeout) => waitFor(() => visible(sel), timeout),
    waitCard,
    waitGone: (gone, shown, timeout) => waitFor(() => !document.querySelector(gone) && visible(shown), timeout),
    /** Starts a wait now, so that its time is right even if the bench asks for it later. */
    arm: (key, sel, timeout) => { armed.set(key, B.waitVisible(sel, timeout)); },
    armed: (key) => armed.get(key),
    count: (sel) => document.querySelectorAll(sel).length,
    fcp: () => {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      return e ? e.startTime : null;
    },
    /** Every resource that had arrived by time t (the page's clock), with its kind. */
    resourcesUntil: (t) => performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
      .map((e) => ({ name: e.name, initiatorType: e.initiatorType, transferSize: e.transferSize, start: e.startTime, end: e.responseEnd })),
    router: () => window.__router,
    /** Pushes url through the page stack; the time until ready shows. */
    push: async (url, ready, timeout) => {
      const r = window.__router;
      if (!r) return { error: 'the page stack is not at hand (no test hook)' };
      let failed = null;
      const t0 = performance.now();
      r.navigateTo(url).catch((e) => { failed = String(e && e.message ? e.message : e); });
      const t = await waitFor(() => failed !== null || visible(ready), timeout);
      if (failed !== null) return { error: 'navigateTo refused: ' + failed };
      return t === null ? { error: 'not shown within ' + timeout + ' ms' } : { ms: t - t0 };
    },
    /** One page back; the time until gone has left and shown is in view. */
    back: async (gone, shown, timeout) => {
      const r = window.__router;
      const t0 = performance.now();
      r.navigateBack().catch(() => undefined);
      const t = await B.waitGone(gone, shown, timeout);
      return t === null ? { error: 'back not done within ' + timeout + ' ms' } : { ms: t - t0 };
    },
    /** Starts recording the time between frames (and long tasks); stopFrames() hands them over. */
    startFrames: () => {
      const rec = { frames: [], last: null, on: true, lt: longTasks.length, start: performance.now() };
      const tick = (t) => {
        if (!rec.on) return;
        if (rec.last !== null) rec.frames.push(t - rec.last);
        rec.last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      B.rec = rec;
    },
    stopFrames: () => {
      const rec = B.rec;
      rec.on = false;
      const tasks = longTasks.slice(rec.lt);
      return { frames: rec.frames, ms: performance.now() - rec.start, longTasks: tasks.length, longTaskMs: tasks.reduce((a, b) => a + b.duration, 0) };
    },
    /** How many cards there are, whether the n-th has come into view, and whether their list is scrolled to its end. */
    cards: (sel, n) => {
      const all = document.querySelectorAll(sel);
      const nth = all.length >= n ? all[n - 1].getBoundingClientRect() : null;
      let sc = all.length ? all[0].parentElement : null;
      while (sc && sc !== document.body && !(/(auto|scroll)/.test(getComputedStyle(sc).overflowY) && sc.scrollHeight > sc.clientHeight)) sc = sc.parentElement;
      if (!sc || sc === document.body) sc = document.scrollingElement;
      const atEnd = sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 60;
      return { count: all.length, reached: !!nth && nth.top < innerHeight, atEnd };
    },
  };
  window.__bench = B;
  addEventListener('touchstart', (e) => { B.lastTouch = e.timeStamp; }, { capture: true, passive: true });
})();`

/** Calls a probe method in the page with JSON arguments; no bench function crosses over. */
export function probe<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  // JSON text doubles as JavaScript literals, so quotes inside a selector arrive escaped: method
  // `cards` with `.product-card` and 500 becomes `window.__bench.cards(".product-card", 500)`.
  // Pass only plain data such as strings, numbers and null.
  const list = args.map((a) => JSON.stringify(a)).join(', ')
  // `method` goes into the expression as it stands, so it must be the name of a method on
  // `window.__bench`; the init script has to have run in this page first. evaluate() waits for a
  // promise the method returns, so push, back and armed settle only when their wait ends. arm
  // returns nothing and comes back at once, which leaves the bench free to tap while the wait runs
  // in the page. The result crosses back as data, and `T` is the caller's word for its shape:
  // nothing checks it here.
  return page.evaluate(`window.__bench.${method}(${list})`) as Promise<T>
}
