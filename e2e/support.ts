import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { placeholderPng } from '../devserver/media';
import type { RouteName } from '../src/routers/routes';
import type { ApiKey } from '../src/utils/api';
import { apiServiceUrl } from '../src/utils/api';
import { workerOrigin } from './ports';

export type FaultMode =
  'delay' | 'hang' | 'http500' | 'notJson' | 'notObject' | 'code0' | 'code401' | 'wrongTypes' | 'missingKeys';

export interface LoggedRequest {
  method: string;
  path: string;
  key: ApiKey;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Session {
  token: string;
  userinfo: Record<string, unknown> & { token: string; user_id: number };
}

/** The stand-in backend's test routes. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }

  async log(key?: ApiKey): Promise<LoggedRequest[]> {
    const reply = await this.request.get('/__test/log', { params: key ? { key } : {} });
    return (await reply.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__test/log');
  }

  async fault(key: ApiKey | '*', mode: FaultMode, options: { ms?: number; count?: number } = {}): Promise<void> {
    const reply = await this.request.post('/__test/fault', { data: { key, mode, ...options } });
    expect(reply.ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__test/fault');
  }

  async configure(knobs: Record<string, unknown>): Promise<void> {
    const reply = await this.request.post('/__test/config', { data: knobs });
    expect(reply.ok()).toBe(true);
  }

  async session(userId?: number): Promise<Session> {
    const reply = await this.request.post('/__test/session', { data: userId ? { userId } : {} });
    return (await reply.json()) as Session;
  }
}

type StoredPrefs = Partial<Record<'token' | 'uid' | 'userinfo' | 'isAgreement' | 'checkCity', string>>;

/** Writes preferences the way the app stores them on the web, before any page script runs. */
export async function seedPrefs(page: Page, values: StoredPrefs): Promise<void> {
  await page.addInitScript((entries) => {
    // The app's own document only: a framed page (the web view) has storage of its own, or none.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** A signed-in user who has agreed to the privacy terms. */
export async function seedSession(page: Page, backend: Backend, userId?: number): Promise<Session> {
  const session = await backend.session(userId);
  await seedPrefs(page, {
    isAgreement: 'true',
    userinfo: JSON.stringify(session.userinfo),
    token: JSON.stringify(session.token),
    uid: JSON.stringify(session.userinfo.user_id),
  });
  return session;
}

/** The elements with a test id that are shown, not the copies on pages further down the stack. */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the shell past the guide, then pushes `route` over it as the app's own navigation would. */
export async function openRoute(page: Page, route: RouteName, args?: Record<string, unknown>): Promise<void> {
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'home-feed')).toBeVisible();
  await page.evaluate(({ route, args }) => window.__app.goRouter(route, { arguments: args }), { route, args });
}

/** The spinners shown now. */
export const spinners = (page: Page) => page.locator('[role="progressbar"]').filter({ visible: true });

/** Waits until no spinner shows for a moment, and the notices and pictures of the first load have faded in. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(spinners(page)).toHaveCount(0, { timeout: 8_000 });
  await page.waitForTimeout(600);
}

/** The notice (toast, success, loading, progress) drawn with `text`: on top, never the screen reader's copy of it. */
export const notice = (page: Page, text: string | RegExp) => visible(page, 'overlay-layer').getByText(text);

/** The notice at a tap on WeChat or Alipay in a build without its native module. */
export const MISSING_BINDING = ['当前版本暂不支持此功能', 'པར་གཞི་འདིར་བྱེད་ནུས་འདི་སྤྱོད་མི་ཐུབ།'] as const;

/** Shows the missing-binding notice, both lines of it, and takes its screenshot once it has faded in. */
export async function expectMissingBindingNotice(page: Page, shot: string): Promise<void> {
  const shown = notice(page, MISSING_BINDING[0]);
  await expect(shown).toBeVisible();
  await expect(shown).toContainText(MISSING_BINDING[1]);
  // Past its fade-in, which may start while a sheet is still closing.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(shot) });
}

/**
 * Records the endpoint keys in the order the app hands its requests to `fetch`, which is the order
 * it sends them (the stand-in's log has them in the order they arrive). Call before the page loads;
 * the function it returns reads the keys sent so far, only those of `keys` when given.
 */
export async function recordSentKeys(page: Page): Promise<(keys?: readonly ApiKey[]) => Promise<string[]>> {
  await page.addInitScript((table) => {
    const keyOf = new Map<string, string>(Object.entries(table).map(([key, path]) => [path, key]));
    const sent: string[] = [];
    window.__sentKeys = sent;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const key = keyOf.get(new URL(url, location.href).pathname);
      if (key !== undefined) sent.push(key);
      return send(input, init);
    };
  }, apiServiceUrl);
  return async (keys) => {
    const sent = await page.evaluate(() => window.__sentKeys ?? []);
    return keys ? sent.filter((key) => (keys as readonly string[]).includes(key)) : sent;
  };
}

/** Ticks the agreement by its icon, clear of the two links in the line. */
export async function tickAgreement(page: Page): Promise<void> {
  await visible(page, 'agreement-checkbox').click({ position: { x: 8, y: 8 } });
}

/** Reads the app's stored preferences. */
export function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** A file as the browser's file chooser hands it over. */
export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** A small PNG, which the stand-in's picture upload takes. */
export const testPicture = (name: string): ChosenFile => ({ name, mimeType: 'image/png', buffer: placeholderPng(40) });

/** The stand-in's own 4-second clip under another name. */
export const seedClip = (name: string): ChosenFile => ({
  name,
  mimeType: 'video/mp4',
  buffer: readFileSync(join(__dirname, '..', 'devserver', 'assets', 'seed-video.mp4')),
});

/** Taps a control that opens the picker sheet, then "相册中选", and picks `files` in the browser's file chooser. */
export async function pickFiles(page: Page, control: string, files: ChosenFile[], options: { shot?: string } = {}) {
  await visible(page, control).click();
  const album = page.getByText('相册中选').filter({ visible: true });
  await expect(album).toBeVisible();
  if (options.shot) {
    // Once the sheet has slid in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: options.shot });
  }
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
  await chooser.setFiles(files);
}

export const test = base.extend<{ backend: Backend }>({
  // Each worker's pages and requests go to its own stand-in.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
  baseURL: async ({}, provide, testInfo) => provide(workerOrigin(testInfo.parallelIndex)),
  backend: async ({ request }, provide) => {
    const backend = new Backend(request);
    await backend.reset();
    await provide(backend);
  },
});

export { expect };
