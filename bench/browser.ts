// Debian's Chromium with a phone's viewport and a mid-range phone's CPU (4x slower, through CDP).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, CDPSession, Page } from '@playwright/test';

export const VIEWPORT = { width: 375, height: 667 };
export const CPU_SLOWDOWN = 4;

const PROBE = readFileSync(join(__dirname, 'probe.js'), 'utf8');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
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
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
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
  return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
}
