/** Phone builds have no test settings. */
export function skipsGuideCountdown(): boolean {
  return false;
}
