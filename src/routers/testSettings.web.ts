/**
 * Settings of the web build, which serves development and the browser tests and benchmarks only:
 * `?skipGuide=1` in the address opens the shell as soon as the guide's countdown would start.
 */
export function skipsGuideCountdown(): boolean {
  return new URLSearchParams(globalThis.location?.search ?? '').get('skipGuide') === '1';
}
