// Runs in the page before any of its scripts (addInitScript): consent given, and the probes the
// benchmark reads through window.__bench.
/* global __BUNDLE_START_TIME__ -- set by the bundle's first line */
(() => {
  localStorage.setItem('isAgreement', 'true');

  // Modules: Metro's bundle defines each through the global `__d`, and runs a module's factory the
  // first time it is required; counting the factories run counts the modules evaluated.
  // `order`: the definition index (bundle order) of each module evaluated, in the order they ran.
  const modules = { defined: 0, evaluated: 0, evaluatedAtFirstCard: null, order: [] };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, ...rest) => {
        const index = modules.defined;
        modules.defined += 1;
        return metroDefine(
          function evaluate(...args) {
            modules.evaluated += 1;
            modules.order.push(index);
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });

  // Benchmark posts end their title with " · 0042" (devserver/seed/bench.ts).
  const TITLE = / · (\d{4,})$/;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // A card's title on screen: inside the viewport and not covered (a page made ready under another
  // one is in the DOM, not on screen).
  const onScreen = (text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    const box = range.getBoundingClientRect();
    const x = box.left + Math.min(box.width / 2, 8);
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === text.parentElement || top.contains(text) || text.parentElement.contains(top));
  };
  const cardOnScreen = () => {
    const hits = document.evaluate("//text()[contains(., ' · ')]", document.body, null, 7, null);
    for (let i = 0; i < hits.snapshotLength; i++) {
      const text = hits.snapshotItem(i);
      if (TITLE.test(text.textContent) && onScreen(text)) return true;
    }
    return false;
  };

  // When the frame being drawn is on screen: a message posted from its animation callback is read
  // once the frame's style, layout and paint are done. (The callback's own time stamp is when the
  // frame was begun, which can come long before a task that held the main thread meanwhile.)
  const afterFrameDrawn = (read) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => read(performance.now());
    channel.port2.postMessage(null);
  };

  // The first card: looked for once per frame after the DOM changed (or while a card's title is in
  // the DOM but not yet on screen); its time is when the frame that paints it has been drawn.
  let firstCardAt = null;
  let changed = true;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  const lookForCard = () => {
    if (changed && document.body) {
      if (cardOnScreen()) {
        modules.evaluatedAtFirstCard = modules.evaluated;
        observer.disconnect();
        afterFrameDrawn((drawnAt) => {
          firstCardAt = drawnAt;
        });
        return;
      }
      changed = document.evaluate("//text()[contains(., ' · ')]", document.body, null, 3, null).booleanValue;
    }
    requestAnimationFrame(lookForCard);
  };
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(lookForCard);

  // From a tap (its time on the page's clock) to the first frame drawn with a card on screen.
  let tapToCard = null;
  const watchAfterTap = (tappedAt) => {
    const look = () => {
      if (cardOnScreen()) {
        afterFrameDrawn((drawnAt) => {
          tapToCard = drawnAt - tappedAt;
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  const cardTitles = () => {
    const numbers = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = TITLE.exec(node.textContent);
      if (match) numbers.push({ number: Number(match[1]), node });
    }
    return numbers;
  };

  let scroller = null;
  const findScroller = () => {
    if (scroller && scroller.isConnected) return scroller;
    const first = cardTitles()[0];
    for (let el = first ? first.node.parentElement : null; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return (scroller = el);
    }
    throw new Error('no scrolling list around the cards');
  };

  window.__bench = {
    firstCardAt: () => firstCardAt,
    /** The next tap (its pointer's release) starts the watch for the first card on screen. */
    armTap: () =>
      addEventListener('pointerup', (event) => watchAfterTap(event.timeStamp), { capture: true, once: true }),
    tapToCard: () => tapToCard,
    /** The definition indices of the modules evaluated by the first card. */
    modulesEvaluatedAtFirstCard: () => modules.order.slice(0, modules.evaluatedAtFirstCard ?? 0),
    /** Mounted cards and the highest post number among them. */
    cards: () => {
      const titles = cardTitles();
      return { mounted: titles.length, highest: Math.max(0, ...titles.map((t) => t.number)) };
    },
    domNodes: () => document.getElementsByTagName('*').length,
    longTasks: (from, to) => {
      const inside = longTasks.filter((t) => t.start >= from && t.start < to && t.duration > 50);
      return { count: inside.length, longestMs: Math.round(Math.max(0, ...inside.map((t) => t.duration))) };
    },
    lastLongTaskEnd: () => Math.max(0, ...longTasks.map((t) => t.start + t.duration)),
    now: () => performance.now(),
    scroll: () => {
      const el = findScroller();
      return { top: el.scrollTop, height: el.scrollHeight, viewport: el.clientHeight };
    },
    scrollTo: (top) => {
      findScroller().scrollTop = top;
    },
    /** Where the time to the first card went, in ms from navigation start. */
    startup: (feedPath) => {
      const nav = performance.getEntriesByType('navigation')[0];
      const resources = performance.getEntriesByType('resource');
      const script = resources.find((r) => r.initiatorType === 'script' && r.name.includes('/_expo/static/js/'));
      const feed = resources.find((r) => r.name.includes(feedPath));
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        bundleLoaded: script ? script.responseEnd : null,
        bundleStart: typeof __BUNDLE_START_TIME__ === 'number' ? __BUNDLE_START_TIME__ - performance.timeOrigin : null,
        bundleEvaluated: nav.domContentLoadedEventEnd,
        firstPaint: paint ? paint.startTime : null,
        feedRequestStart: feed ? feed.startTime : null,
        feedRequestEnd: feed ? feed.responseEnd : null,
        firstCard: firstCardAt,
        modulesDefined: modules.defined,
        modulesEvaluated: modules.evaluatedAtFirstCard,
      };
    },
  };
})();
