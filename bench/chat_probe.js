// Runs in the page before its scripts (addInitScript), beside probe.js: the chat page's readings,
// through window.__chatBench. Benchmark messages end with " · 0042" (devserver/seed/bench.ts).
(() => {
  const NUMBERED = / · (\d{4,})$/;
  // Every request keeps its timing entry, however many the page makes.
  performance.setResourceTimingBufferSize(100000);

  const list = () => document.querySelector('[data-testid="chat-list"]');

  /** The list's scrolling element: the chat list itself or the nearest scrolling element inside it. */
  const scroller = () => {
    const root = list();
    if (!root) throw new Error('no chat list on the page');
    const scrolls = (el) => {
      const overflow = getComputedStyle(el).overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    if (scrolls(root)) return root;
    const inner = [...root.querySelectorAll('*')].find(scrolls);
    if (!inner) throw new Error('the chat list does not scroll');
    return inner;
  };

  /** The numbered messages mounted in the list, with their place on screen. */
  const mounted = () => {
    const found = [];
    const root = list();
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = NUMBERED.exec(node.textContent);
      if (!match) continue;
      const rect = node.parentElement.getBoundingClientRect();
      found.push({ number: Number(match[1]), top: rect.top, bottom: rect.bottom });
    }
    return found;
  };

  const viewport = () => {
    const rect = scroller().getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  };

  /** A text element wholly inside the list's viewport (a pixel's rounding allowed). */
  const shownWhole = (el) => {
    const rect = el.getBoundingClientRect();
    const view = viewport();
    return rect.height > 0 && rect.top >= view.top - 1 && rect.bottom <= view.bottom + 1;
  };

  const findText = (text) => {
    const root = list();
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === text) return node.parentElement;
    }
    return null;
  };

  window.__chatBench = {
    /** Numbered messages mounted: how many, the oldest and the newest. */
    counts: () => {
      const numbers = mounted().map((m) => m.number);
      return {
        mounted: numbers.length,
        lowest: numbers.length ? Math.min(...numbers) : null,
        highest: numbers.length ? Math.max(...numbers) : null,
      };
    },
    /** The topmost numbered message at least partly on screen, and its top in px. */
    firstVisible: () => {
      const view = viewport();
      const shown = mounted()
        .filter((m) => m.bottom > view.top && m.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      return shown.length ? { number: shown[0].number, top: shown[0].top } : null;
    },
    /** Where message `number` stands on screen now; null when it is not mounted. */
    topOf: (number) => {
      const hit = mounted().find((m) => m.number === number);
      return hit ? hit.top : null;
    },
    /**
     * Asks the stand-in to tell the page's socket of a new message, and waits for the frame in which
     * the bubble holding `text` is wholly on screen. Both times on the page's clock: the notice
     * request's start (the stand-in sends the notice while answering it) and that frame's start.
     */
    notifyAndWait: (listId, text, timeoutMs) =>
      new Promise((resolve, reject) => {
        const url = `${location.origin}/__test/socket/notice`;
        const before = performance.getEntriesByName(url).length;
        const fallbackStart = performance.now();
        const until = fallbackStart + timeoutMs;
        const look = (frameTime) => {
          const el = findText(text);
          if (el && shownWhole(el)) {
            const entries = performance.getEntriesByName(url);
            const entry = entries.length > before ? entries[entries.length - 1] : null;
            resolve({
              sentAt: entry ? entry.requestStart : fallbackStart,
              answeredAt: entry ? entry.responseStart : null,
              paintedAt: frameTime,
            });
            return;
          }
          if (performance.now() > until) {
            reject(new Error(`the message ${JSON.stringify(text)} was not shown within ${timeoutMs} ms`));
            return;
          }
          requestAnimationFrame(look);
        };
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ list_id: listId }),
        }).catch(reject);
        requestAnimationFrame(look);
      }),
    /** Resolves after `count` frames in which the message `number` kept its place (at most `timeoutMs`). */
    stillFor: (number, count, timeoutMs) =>
      new Promise((resolve) => {
        let last = null;
        let steady = 0;
        const until = performance.now() + timeoutMs;
        const look = () => {
          const hit = mounted().find((m) => m.number === number);
          const top = hit ? hit.top : null;
          steady = top !== null && last !== null && Math.abs(top - last) < 0.5 ? steady + 1 : 0;
          last = top;
          if (steady >= count || performance.now() > until) resolve(top);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  };
})();
