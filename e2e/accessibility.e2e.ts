import type { Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import type { Probe } from './route_table';
import { OPEN_WITH } from './route_table';
import { expect, openRoute, seedSession, settle, test, visible } from './support';

// Every real page, and each tab of the shell, read by axe-core (WCAG 2 A and AA) once it has
// loaded; a critical or serious finding fails its page, except the contrast of a colour pair that
// the pages' designs fix (KEPT_PAIRS).

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const SHELL_TABS = [0, 1, 3, 4] as const;

/** Text on ground, as axe reports them, kept as the designs give them though below the AA ratio. */
const KEPT_PAIRS: Record<string, string> = {
  '#23c993 on #ffffff': 'the accent green: links, prices of a plan, selected tabs',
  '#ffffff on #23c993': 'white on the accent green: the green buttons and pills',
  '#999999 on #ffffff': 'the grey of hints, times, counts and Tibetan subtitles',
  '#999999 on #f5f5f5': 'the same grey on the grey page ground',
  '#999999 on #f1f1f1': "the same grey in a missing picture's box",
  '#999999 on #eff2f5': "the same grey on the collections' cool ground",
  '#999999 on #fae5ba': 'the same grey on the chosen membership plan',
  '#94a0ac on #ffffff': "the grey-blue of a free-column card's share, comment and like entries",
  '#ffffff on #cccccc': "white on the grey of a free-column card's followed author",
  '#fd4d3a on #ffffff': 'the red of prices',
  '#fd4d3a on #f5f5f5': 'the red of prices on the grey ground',
  '#ffffff on #ef8961': 'a home category tile',
  '#ffffff on #e05149': 'a home category tile',
  '#ffffff on #5fbc9d': 'a home category tile',
  '#ffffff on #249cad': 'a home category tile',
  '#ffffff on #fcd55e': 'a home category tile',
  '#ffffff on #52c58c': 'a home category tile',
  '#ffeb3b on #448aff': "the map page's yellow-on-blue locate button",
};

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

/** The critical and serious findings of axe on the page as it stands, one line per element, kept pairs aside. */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async (kept) => {
    type AxeNode = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    type AxeResult = { id: string; impact?: string | null; nodes: AxeNode[] };
    type Axe = { run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }> };
    const { axe } = window as unknown as { axe: Axe };
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    const pairOf = (node: AxeNode) => {
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      return colours ? `${colours.fgColor} on ${colours.bgColor}` : '';
    };
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes
          .filter((node) => v.id !== 'color-contrast' || !kept.includes(pairOf(node)))
          .map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')} ${pairOf(node)}`.trim()),
      );
  }, Object.keys(KEPT_PAIRS));
}

test.describe.configure({ mode: 'parallel' });

for (const row of rows()) {
  test(`${row.label} reads well to a screen reader`, async ({ page, backend }) => {
    await seedSession(page, backend);
    if (row.route === null) {
      await page.goto('/');
      await expect(visible(page, 'guide-skip')).toBeVisible();
    } else {
      await openRoute(page, row.route, row.args);
    }
    await settle(page);
    expect(await findings(page)).toEqual([]);
  });
}
