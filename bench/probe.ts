// The bench's probe, run in the page before the app: waits for what a member would see and
// reads the page's own clock, so a figure does not include the bench's round trips.
// Plain JavaScript in a text: the page runs it as written, untouched by the bench's compiler.
// Visibility checks run once per frame (in requestAnimationFrame), so the probe forces no
// layout the frame would not do anyway, and the time it reads is the frame that shows it.

import type { Page } from '@playwright/test'

export const PROBE_SCRIPT = String.raw`(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(5000); } catch (e) {}
  const longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}

  const visible = (sel) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      // Opacity is not asked: cards fade in, and the first frame of the fade counts.
      if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
      return true;
    }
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

  const armed = new Map();
  const B = {
    lastTouch: null,
    longTasks,
    visible,
    waitVisible: (sel, timeout) => waitFor(() => visible(sel), timeout),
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
    /**
     * Scrolls the list of sel at speed px/s until the target-th card is in view; rows arrive
     * by paging. Ends early when the bottom is reached and no card arrives for stall ms.
     */
    scrollFeed: (sel, target, speed, stall, maxMs) => new Promise((resolve) => {
      const first = document.querySelector(sel);
      if (!first) { resolve({ error: 'no card' }); return; }
      let sc = first.parentElement;
      while (sc && sc !== document.body) {
        const s = getComputedStyle(sc);
        if (/(auto|scroll)/.test(s.overflowY) && sc.scrollHeight > sc.clientHeight) break;
        sc = sc.parentElement;
      }
      if (!sc || sc === document.body) sc = document.scrollingElement;
      const frames = [];
      const ltBefore = longTasks.length;
      const start = performance.now();
      let last = null;
      let lastCount = 0;
      let lastGrowth = start;
      let pos = sc.scrollTop;
      const end = (why, count) => {
        const tasks = longTasks.slice(ltBefore);
        resolve({ why, cards: count, frames, ms: performance.now() - start, longTasks: tasks.length, longTaskMs: tasks.reduce((a, b) => a + b.duration, 0) });
      };
      const tick = (t) => {
        if (last !== null) frames.push(t - last);
        const dt = last === null ? 0 : Math.min(t - last, 200);
        last = t;
        const cards = document.querySelectorAll(sel);
        if (cards.length > lastCount) { lastCount = cards.length; lastGrowth = t; }
        if (cards.length >= target && cards[target - 1].getBoundingClientRect().top < innerHeight) return end('reached', cards.length);
        const bottom = sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2;
        if (bottom && t - lastGrowth > stall) return end('the feed ended', cards.length);
        if (t - start > maxMs) return end('out of time', cards.length);
        pos = Math.min(pos + (speed * dt) / 1000, sc.scrollHeight - sc.clientHeight);
        sc.scrollTop = pos;
        pos = sc.scrollTop;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }),
  };
  window.__bench = B;
  addEventListener('touchstart', (e) => { B.lastTouch = e.timeStamp; }, { capture: true, passive: true });
})();`

/** Calls a probe method in the page with JSON arguments; no bench function crosses over. */
export function probe<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  const list = args.map((a) => JSON.stringify(a)).join(', ')
  return page.evaluate(`window.__bench.${method}(${list})`) as Promise<T>
}
