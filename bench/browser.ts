// Chromium (the system's, else the one from npm: scripts/chromium.ts) with a phone's viewport and a
// mid-range phone's CPU (4x slower, through CDP).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium as playwrightChromium } from '@playwright/test';
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { Chromium } from '../scripts/chromium';
import { chromiumVersion, describeChromium, launchEnv, resolveChromium } from '../scripts/chromium';
import { testFontsEnv } from '../scripts/test_fonts';

export const VIEWPORT = { width: 375, height: 667 };
export const CPU_SLOWDOWN = 4;

const PROBE = readFileSync(join(__dirname, 'probe.js'), 'utf8');

let chosen: Chromium | undefined;
function chromium(): Chromium {
  chosen ??= resolveChromium();
  return chosen;
}

/** One line for the start of the run: which browser measures. */
export function browserLine(): string {
  return `Browser: ${describeChromium(chromium())}`;
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Runs an expression of the probe (probe.js) in the page. */
  probe<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

/** A fresh browser (no cache, no storage) with the probe installed and the CPU slowed down. */
export async function openPage(): Promise<BenchPage> {
  const browser: Browser = await playwrightChromium.launch({
    executablePath: chromium().executablePath,
    // The browser tests' fonts, so that every machine lays out the same text.
    env: { ...launchEnv(chromium()), ...testFontsEnv() },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    page,
    cdp,
    probe: <T>(expression: string) => page.evaluate(`window.__bench.${expression}`) as Promise<T>,
    close: () => browser.close(),
  };
}

/** The JS heap in use after a forced garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function browserVersion(): string {
  return chromiumVersion(chromium());
}
