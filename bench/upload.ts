// Uploads through the publish form, as a user makes them: one picture and nine pictures picked at
// once, and a 100 MB video put to the stand-in's cloud store in parts, against one plain request of
// the same file from the same page. The files are written to disk and handed to the browser's file
// chooser by path, so neither the run nor the page holds them in memory.
import { randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { PART_CONCURRENCY, PART_SIZE } from '../src/platform/qiniu/plan';
import { apiServiceUrl } from '../src/utils/api';
import type { BenchPage } from './browser';
import { openPage } from './browser';
import { DIST } from './build';
import type { StandIn } from './server';

/** The largest video the form takes (100 MB). */
const VIDEO_BYTES = 100 * 1024 * 1024;
const PICTURES = 9;
/** Chromium opens at most six connections to one host over HTTP/1.1; the stand-in speaks HTTP/1.1. */
const BROWSER_CONNECTIONS_PER_HOST = 6;
/** The publish form starts every picked picture's upload at once (usePublishMedia), up to its nine. */
const PICTURE_PARALLELISM = Math.min(PICTURES, BROWSER_CONNECTIONS_PER_HOST);
/** Each figure is the median of this many; the peak heap is the highest of all the video rounds. */
const ROUNDS = 5;
/** Side of the square test picture: noise, so it stays near 1 MB as a PNG, like a phone photo. */
const PICTURE_SIDE = 600;
const HEAP_SAMPLE_MS = 10;
const TIMEOUT_MS = 120_000;
const FREE_COLUMN = 7;

export interface UploadRun {
  video: {
    bytes: number;
    partBytes: number;
    partsAtOnce: number;
    /** Parts the store was sent, and the most that were under way at once. */
    parts: number;
    mostPartsInFlight: number;
    /** Why an upload through the form failed; null when every round stored the video. */
    failure: string | null;
    /** The store's requests, the first sent to the last answered, median of the rounds; null on a failure. */
    partsMs: number | null;
    /** Of it: the first part sent to the last answered, and the completion request. */
    partsPhaseMs: number;
    completionMs: number;
    /** The same file in one plain request to the stand-in, median of the rounds. */
    singleMs: number;
    /** The page's JS heap in use: just before the pick, and the highest sample during the uploads. */
    heapBeforeBytes: number;
    peakHeapBytes: number;
    heapSamples: number;
  };
  pictures: {
    bytes: number;
    parallelism: number;
    /** The most picture uploads seen under way at once. */
    mostInFlight: number;
    /** From the pick to the last picture shown in the form, median of the rounds. */
    oneMs: number;
    nineMs: number;
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A PNG of noise: its bytes do not compress away. */
function noisePng(side: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.concat(
    Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The video, written part by part: random bytes, which nothing on the way can compress. */
function writeVideo(path: string): void {
  const fd = openSync(path, 'w');
  try {
    for (let written = 0; written < VIDEO_BYTES; written += PART_SIZE) {
      writeSync(fd, randomBytes(Math.min(PART_SIZE, VIDEO_BYTES - written)));
    }
  } finally {
    closeSync(fd);
  }
}

function writeFiles(): { video: string; pictures: string[]; pictureBytes: number } {
  const dir = join(DIST, 'upload');
  mkdirSync(dir, { recursive: true });
  const video = join(dir, 'BENCH_VIDEO.mp4');
  writeVideo(video);
  const pictures = Array.from({ length: PICTURES }, (_, i) => join(dir, `bench-picture-${i + 1}.png`));
  let pictureBytes = 0;
  for (const path of pictures) {
    const png = noisePng(PICTURE_SIDE);
    pictureBytes = png.length;
    writeFileSync(path, png);
  }
  return { video, pictures, pictureBytes };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function signIn(page: Page, standIn: StandIn): Promise<void> {
  const reply = await fetch(`${standIn.origin}/__test/session`, { method: 'POST' });
  const session = (await reply.json()) as { token: string; userinfo: { user_id: number } };
  await page.addInitScript((s) => {
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('userinfo', JSON.stringify(s.userinfo));
    localStorage.setItem('uid', JSON.stringify(s.userinfo.user_id));
  }, session);
}

async function openPublishForm(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/?skipGuide=1`);
  await visible(page, 'publish-button').click({ timeout: TIMEOUT_MS });
  await visible(page, `publish-category-${FREE_COLUMN}`).click();
  await visible(page, 'publish-form').waitFor({ timeout: TIMEOUT_MS });
}

/** Taps the tile, then "相册中选", and picks `paths` in the browser's file chooser. */
async function pick(page: Page, tile: string, paths: string[]): Promise<void> {
  await visible(page, tile).click();
  const album = page.getByText('相册中选').filter({ visible: true });
  await album.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
  await chooser.setFiles(paths);
}

/** Empties the page's list of requests, with room for all that follow. */
function clearRequests(page: Page): Promise<void> {
  return page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
  });
}

/**
 * Arms the page: the time from the next file pick to the frame that shows `count` of `selector`,
 * and a fresh list of its requests.
 * Plain script text: the page runs it as it is written.
 */
async function armPickWatch(page: Page, selector: string, count: number): Promise<void> {
  await clearRequests(page);
  await page.evaluate(`(() => {
    window.__picked = new Promise((resolve) => {
      let pickedAt = null;
      const onChange = (event) => {
        if (event.target instanceof HTMLInputElement && event.target.type === 'file') pickedAt ??= performance.now();
      };
      window.addEventListener('change', onChange, true);
      // Read in the frame's callback, not from its timestamp, which a long task leaves behind.
      const look = () => {
        if (pickedAt !== null && document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}) {
          window.removeEventListener('change', onChange, true);
          resolve(performance.now() - pickedAt);
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  })()`);
}

const pickedTime = (page: Page) => page.evaluate<number>('window.__picked');

/** A request: asked for, sent on a connection (the browser queues what its connections cannot take), answered. */
interface Span {
  name: string;
  start: number;
  sent: number;
  end: number;
}

/** The page's requests since they were cleared whose address matches `pattern`. */
function requests(page: Page, pattern: RegExp): Promise<Span[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return { name: timing.name, start: timing.startTime, sent: timing.requestStart, end: timing.responseEnd };
        }),
    pattern.source,
  );
}

/** The most requests on connections at once (a request cancelled before its reply has no end and counts not). */
function mostAtOnce(spans: Span[]): number {
  const edges = spans
    .filter((s) => s.end >= s.sent && s.sent > 0)
    .flatMap((s) => [
      { at: s.sent, step: 1 },
      { at: s.end, step: -1 },
    ]);
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let now = 0;
  let most = 0;
  for (const { step } of edges) most = Math.max(most, (now += step));
  return most;
}

const PICTURE_TILE = '[data-testid="publish-picture"]';

/** Picks `paths` at once: ms until all are shown in the form, and the most uploads seen at once. */
async function pictureRound(page: Page, paths: string[]): Promise<{ ms: number; atOnce: number }> {
  await armPickWatch(page, PICTURE_TILE, paths.length);
  await pick(page, 'publish-add-picture', paths);
  const ms = await pickedTime(page);
  const atOnce = mostAtOnce(await requests(page, new RegExp(`${apiServiceUrl.upload}$`)));
  for (let i = 0; i < paths.length; i++) await visible(page, 'publish-picture-delete-0').click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, PICTURE_TILE);
  return { ms, atOnce };
}

/** The page's JS heap in use, sampled until `done` settles. */
async function sampleHeap(bench: BenchPage, done: Promise<unknown>): Promise<{ peak: number; samples: number }> {
  let finished = false;
  void done.finally(() => (finished = true)).catch(() => undefined);
  let peak = 0;
  let samples = 0;
  while (!finished) {
    const { usedSize } = await bench.cdp.send('Runtime.getHeapUsage');
    peak = Math.max(peak, usedSize);
    samples += 1;
    await pause(HEAP_SAMPLE_MS);
  }
  return { peak, samples };
}

/** The store's start, part and completion requests of the upload the form just made. */
const STORE_REQUEST = /\/qiniu\/buckets\/[^/]+\/objects\/[^/]+\/uploads(\/[^/]+(\/\d+)?)?$/;
const STORE_PART = /\/uploads\/[^/]+\/\d+$/;
const STORE_COMPLETION = /\/uploads\/[^/]+$/;

interface VideoRound {
  /** Null when the form said the upload failed. */
  ms: number | null;
  /** Of it: the first part sent to the last answered, and the completion request. */
  partsPhaseMs: number;
  completionMs: number;
  parts: number;
  atOnce: number;
  heapBefore: number;
  peak: number;
  samples: number;
}

const VIDEO_FAILED = '视频上传失败';

/** Picks the video on the form: the store's requests until the form shows it stored, or says it failed. */
async function videoRound(bench: BenchPage, path: string): Promise<VideoRound> {
  const { page } = bench;
  const tile = (await visible(page, 'publish-video').count()) > 0 ? 'publish-video' : 'publish-add-video';
  const shown = page.locator('[data-testid="publish-video"] video').first();
  const previous = (await shown.count()) > 0 ? await shown.getAttribute('src') : null;
  await clearRequests(page);
  const { usedSize: heapBefore } = await bench.cdp.send('Runtime.getHeapUsage');
  const outcome = (async () => {
    await pick(page, tile, [path]);
    const settled = await page.waitForFunction(
      ([before, failed]) => {
        const src = document.querySelector('[data-testid="publish-video"] video')?.getAttribute('src') ?? null;
        if (src !== null && src !== before) return 'stored';
        return document.body.textContent?.includes(failed) ? 'failed' : null;
      },
      [previous, VIDEO_FAILED] as const,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    return settled.jsonValue();
  })();
  const heap = await sampleHeap(bench, outcome);
  const stored = (await outcome) === 'stored';
  const spans = await requests(page, STORE_REQUEST);
  const parts = spans.filter((s) => STORE_PART.test(s.name));
  const span = (of: Span[]) => Math.max(...of.map((s) => s.end)) - Math.min(...of.map((s) => s.start));
  const completion = spans.filter((s) => STORE_COMPLETION.test(s.name));
  return {
    ms: stored ? span(spans) : null,
    partsPhaseMs: span(parts),
    completionMs: completion.length > 0 ? span(completion) : 0,
    parts: parts.length,
    atOnce: mostAtOnce(parts),
    heapBefore,
    ...heap,
  };
}

/** The same file sent whole in one request from the page, through an input of the run's own. */
async function singleRound(page: Page, path: string): Promise<number> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-single-upload';
    input.style.display = 'none';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-single-upload', path);
  return page.evaluate(async () => {
    const input = document.getElementById('bench-single-upload') as HTMLInputElement;
    const file = input.files![0];
    const started = performance.now();
    const status = await new Promise<number>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', '/__test/sink');
      xhr.onload = () => resolve(xhr.status);
      xhr.onerror = () => reject(new Error('single upload failed'));
      xhr.send(file);
    });
    const ms = performance.now() - started;
    input.remove();
    if (status !== 200) throw new Error(`single upload: HTTP ${status}`);
    return ms;
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function measurePictures(page: Page, paths: string[], bytes: number): Promise<UploadRun['pictures']> {
  const one: number[] = [];
  const nine: number[] = [];
  let mostInFlight = 0;
  for (let round = 0; round < ROUNDS; round++) {
    one.push((await pictureRound(page, paths.slice(0, 1))).ms);
    const all = await pictureRound(page, paths);
    nine.push(all.ms);
    mostInFlight = Math.max(mostInFlight, all.atOnce);
    console.log(`  pictures ${round + 1}/${ROUNDS}: one ${one[round].toFixed(0)} ms, nine ${all.ms.toFixed(0)} ms`);
  }
  return { bytes, parallelism: PICTURE_PARALLELISM, mostInFlight, oneMs: median(one), nineMs: median(nine) };
}

/** Rounds of one plain request, then the form's upload; a failed upload ends the rounds. */
async function measureVideo(bench: BenchPage, path: string): Promise<UploadRun['video']> {
  const single: number[] = [];
  const rounds: VideoRound[] = [];
  for (let round = 0; round < ROUNDS && rounds.every((r) => r.ms !== null); round++) {
    single.push(await singleRound(bench.page, path));
    const video = await videoRound(bench, path);
    rounds.push(video);
    console.log(
      `  video ${round + 1}/${ROUNDS}: in parts ${video.ms === null ? `FAILED after ${video.parts} parts` : `${video.ms.toFixed(0)} ms`}, ` +
        `one request ${single[round].toFixed(0)} ms, peak heap ${mb(video.peak)}`,
    );
  }
  const failed = rounds.find((r) => r.ms === null);
  return {
    bytes: VIDEO_BYTES,
    partBytes: PART_SIZE,
    partsAtOnce: PART_CONCURRENCY,
    parts: Math.max(...rounds.map((r) => r.parts)),
    mostPartsInFlight: Math.max(...rounds.map((r) => r.atOnce)),
    failure: failed ? `the form said "${VIDEO_FAILED}" after ${failed.parts} part requests` : null,
    partsMs: failed ? null : median(rounds.map((r) => r.ms ?? 0)),
    partsPhaseMs: median(rounds.map((r) => r.partsPhaseMs)),
    completionMs: median(rounds.map((r) => r.completionMs)),
    singleMs: median(single),
    heapBeforeBytes: median(rounds.map((r) => r.heapBefore)),
    peakHeapBytes: Math.max(...rounds.map((r) => r.peak)),
    heapSamples: rounds.reduce((sum, r) => sum + r.samples, 0),
  };
}

/** Signed in, on the publish form of the free column: the pictures first (no video holds a connection), then the video. */
export async function measureUploads(standIn: StandIn): Promise<UploadRun> {
  const files = writeFiles();
  await standIn.resetWith(20);
  const bench = await openPage();
  try {
    await signIn(bench.page, standIn);
    await openPublishForm(bench.page, standIn.origin);
    const pictures = await measurePictures(bench.page, files.pictures, files.pictureBytes);
    const video = await measureVideo(bench, files.video);
    return { video, pictures };
  } finally {
    await bench.close();
  }
}
