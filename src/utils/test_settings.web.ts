/**
 * Settings of the web build, which serves development and the browser tests and benchmarks only:
 * - `?skipGuide=1` in the address opens the shell as soon as the guide's countdown would start;
 * - `?requestTimeoutMs=N` (a whole number of milliseconds) shortens the request time-out, so the
 *   fault sweep sees a hanging backend give up in seconds.
 */
function setting(name: string): string | null {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name);
}

export function skipsGuideCountdown(): boolean {
  return setting('skipGuide') === '1';
}

export function requestTimeoutMs(productValue: number): number {
  const given = setting('requestTimeoutMs');
  return given !== null && /^[1-9]\d*$/.test(given) ? Number(given) : productValue;
}
