import type { Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import type { Probe } from './route_table';
import { OPEN_WITH } from './route_table';
import type { Backend } from './support';
import { expect, openRoute, seedSession, settle, test, visible } from './support';

// Every real page, the start page with its consent and each tab of the shell, with the browser's
// text at 200 % at the two narrow phone widths: a full screenshot each, and no text cut off by its
// box, spilling out of a drawn box, running off the screen or lying on another text.

const WIDTHS = [320, 375] as const;
const SHELL_TABS = [0, 1, 3, 4] as const;

type Row = { label: string; route: RouteName | null; args?: Record<string, unknown> };

function rows(): Row[] {
  const all: Row[] = [
    { label: 'start page with consent', route: null },
    { label: '/guidePages', route: null },
  ];
  for (const [route, probe] of Object.entries(OPEN_WITH) as [RouteName, Probe][]) {
    if (route === '/guidePages') continue;
    if (route !== '/app') all.push({ label: route, route, args: probe.args });
    else for (const tab of SHELL_TABS) all.push({ label: `/app tab ${tab}`, route, args: { pageIndex: tab } });
  }
  // The sweep opens the publish form as an edit; a new post's form shows every field's hint.
  all.push({ label: '/publishPages empty', route: '/publishPages', args: { type: 1 } });
  return all;
}

/** The browser's text size at 200 %, set on the root element as soon as the parser makes it, before the app reads it. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = '32px';
      observer.disconnect();
    }).observe(document, { childList: true });
  });
}

/**
 * The faults of the texts shown, one line each. A text is a block holding only text (a paragraph
 * with its inline runs); it is at fault when it clips its own text, when an ancestor that clips
 * cuts it off, when its lines are closer than its text size, when it spills out of the nearest
 * ancestor that draws a box (a ground or a border), when it runs past the screen's edge where no
 * scroller brings it back, or when it lies on another text of its layer. Texts that end in an ellipsis by design are let be unless they are a few
 * characters long: a label cut to "免费…" says nothing.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1.5;
    const SHORT_LABEL = 6;
    const faults: string[] = [];
    const inline = (el: Element) => getComputedStyle(el).display === 'inline';
    // Icon glyphs keep the size they are drawn at.
    const words = (el: Element) => /[^\s\uE000-\uF8FF]/.test(el.textContent ?? '');
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A field scrolls what it holds.
    const field = (el: Element) => el.matches('input, textarea');
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (el) => !inline(el) && !field(el) && Array.from(el.children).every(inline) && words(el) && shown(el),
    );
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `"${(el.textContent ?? '').trim().slice(0, 24)}"${id ? ` in ${id}` : ''}`;
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - SLACK ||
      inner.right > outer.right + SLACK ||
      inner.top < outer.top - SLACK ||
      inner.bottom > outer.bottom + SLACK;
    const drawsBox = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';

    // Texts collide only within one layer (a dialog, a badge drawn over its tab) and one scroller
    // (a list passes under the bars over it).
    const boxes: { el: Element; rect: DOMRect; layer: Element | null; scroller: Element | null }[] = [];
    for (const el of texts) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      const truncates = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const cut =
        clips(style) && (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK);
      if (cut && (!truncates || (el.textContent ?? '').trim().length <= SHORT_LABEL)) {
        faults.push(`cut off in its own box: ${name(el)}`);
      }
      if (parseFloat(style.lineHeight) < parseFloat(style.fontSize)) faults.push(`lines on lines: ${name(el)}`);
      let scrolledSideways = false;
      let boxChecked = false;
      let layer: Element | null = null;
      let scroller: Element | null = null;
      for (let parent = el.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        const parentRect = parent.getBoundingClientRect();
        if (/auto|scroll/.test(parentStyle.overflowX + parentStyle.overflowY)) {
          scrolledSideways = /auto|scroll/.test(parentStyle.overflowX);
          scroller ??= parent;
          break;
        }
        if (layer === null && /absolute|fixed/.test(parentStyle.position)) layer = parent;
        if (!boxChecked && drawsBox(parentStyle)) {
          boxChecked = true;
          if (outside(rect, parentRect)) faults.push(`spills out of its box: ${name(el)}`);
        }
        if (clips(parentStyle) && outside(rect, parentRect)) {
          faults.push(`cut off by ${parent.getAttribute('data-testid') ?? parent.tagName.toLowerCase()}: ${name(el)}`);
          break;
        }
      }
      const offSideways = !scrolledSideways && (rect.left < -SLACK || rect.right > window.innerWidth + SLACK);
      // Out of reach above or below: only a scroller brings a text in from there.
      const offEnds = scroller === null && (rect.top < -SLACK || rect.bottom > window.innerHeight + SLACK);
      if (offSideways || offEnds) faults.push(`runs off the screen: ${name(el)}`);
      boxes.push({ el, rect, layer, scroller });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.scroller !== b.scroller || a.layer !== b.layer) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) faults.push(`${name(a.el)} lies on ${name(b.el)}`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollLeft !== 0) {
      faults.push('the page is pushed sideways by something wider than the screen');
    }
    return faults;
  });
}

/** Taps a control and waits until the sheet or dialog it opens has slid or faded in. */
const opens = (tap: string, shows: string) => async (page: Page) => {
  await visible(page, tap).first().click();
  await expect(visible(page, shows)).toBeVisible();
  await page.waitForTimeout(500);
};

/** Sheets and dialogs the pages open, and a control filled in, each with what brings it about. */
const STATES: (Row & { act: (page: Page) => Promise<void> })[] = [
  { label: 'home area picker', route: '/home', act: opens('home-area-button', 'zq-picker-wheel-0') },
  { label: 'home share sheet', route: '/home', act: opens('card-share', 'share-session') },
  { label: 'shell publish menu', route: '/app', act: opens('publish-button', 'publish-category-1') },
  { label: 'sign-out confirmation', route: '/settingPages', act: opens('settings-logout', 'confirm-popup-confirm') },
  { label: 'nickname dialog', route: '/settingPages', act: opens('settings-nickname', 'settings-nickname-field') },
  {
    label: 'code boxes holding digits',
    route: '/captchaInputPages',
    args: OPEN_WITH['/captchaInputPages']?.args,
    act: (page) => visible(page, 'code-input').pressSequentially('123'),
  },
];

async function open(page: Page, backend: Backend, row: Row): Promise<void> {
  await doubleTextSize(page);
  if (row.label !== 'start page with consent') await seedSession(page, backend);
  if (row.route !== null) await openRoute(page, row.route, row.args);
  else {
    await page.goto('/');
    await expect(visible(page, 'guide-skip')).toBeVisible();
  }
  await settle(page);
}

/** A full screenshot, looked at by a person; then the faults a script can see. */
async function shotAndCheck(page: Page, label: string, width: number): Promise<void> {
  const file = `${label.replace(/[^\w]+/g, '_').replace(/^_/, '')}-${width}.png`;
  await page.screenshot({ path: test.info().outputPath(file), fullPage: true });
  expect(await textFaults(page)).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

for (const width of WIDTHS) {
  for (const row of rows()) {
    test(`${row.label} at ${width} px with the text at 200 %`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 667 });
      await open(page, backend, row);
      await shotAndCheck(page, row.label, width);
    });
  }
  for (const state of STATES) {
    test(`${state.label} at ${width} px with the text at 200 %`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 667 });
      await open(page, backend, state);
      await state.act(page);
      await shotAndCheck(page, state.label, width);
    });
  }
}
