// Parallel runs on one machine pick their own first port and build folder. Each browser-test
// worker talks to its own stand-in, on consecutive ports from E2E_PORT.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 1);

export const e2ePorts = (): number[] => Array.from({ length: E2E_WORKERS }, (_, i) => E2E_PORT + i);

/** The stand-in of the worker this code runs in (Playwright numbers its workers from 0). */
export function workerOrigin(parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0)): string {
  return `http://127.0.0.1:${E2E_PORT + parallelIndex}`;
}
