import type { Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import type { Probe } from './route_table';
import { OPEN_WITH } from './route_table';
import { expect, seedSession, test, visible } from './support';

// Every real page, and each tab of the shell, read by axe-core (WCAG 2 A and AA) once it has
// loaded; a critical or serious finding fails its page. Colour contrast is not among the rules
// swept here: many of the pages' colour pairs are fixed by their designs and are not yet listed.

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const SHELL_TABS = [0, 1, 3, 4] as const;
const LEFT_OUT_RULES = ['color-contrast'];

type Row = { label: string; route: RouteName | null; args?: Record<string, unknown> };

function rows(): Row[] {
  const all: Row[] = [{ label: '/guidePages', route: null }];
  for (const [route, probe] of Object.entries(OPEN_WITH) as [RouteName, Probe][]) {
    if (route === '/guidePages') continue;
    if (route !== '/app') all.push({ label: route, route, args: probe.args });
    else for (const tab of SHELL_TABS) all.push({ label: `/app tab ${tab}`, route, args: { pageIndex: tab } });
  }
  return all;
}

/** The critical and serious findings of axe on the page as it stands, one line per element. */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async (leftOut) => {
    type AxeResult = { id: string; impact?: string | null; nodes: { target: string[] }[] };
    type Axe = { run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }> };
    const { axe } = window as unknown as { axe: Axe };
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
    });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}`));
  }, LEFT_OUT_RULES);
}

/** Waits until no spinner shows for a moment. */
async function settle(page: Page): Promise<void> {
  const spinners = page.locator('[role="progressbar"]').filter({ visible: true });
  await page.waitForTimeout(400);
  await expect(spinners).toHaveCount(0, { timeout: 8_000 });
  // The notices and pictures of the first load have faded in.
  await page.waitForTimeout(600);
}

test.describe.configure({ mode: 'parallel' });

for (const row of rows()) {
  test(`${row.label} reads well to a screen reader`, async ({ page, backend }) => {
    await seedSession(page, backend);
    if (row.route === null) {
      await page.goto('/');
      await expect(visible(page, 'guide-skip')).toBeVisible();
    } else {
      await page.goto('/?skipGuide=1');
      await expect(visible(page, 'home-feed')).toBeVisible();
      await page.evaluate(({ route, args }) => window.__app.goRouter(route, { arguments: args }), {
        route: row.route,
        args: row.args,
      });
    }
    await settle(page);
    expect(await findings(page)).toEqual([]);
  });
}
