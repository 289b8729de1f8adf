/** Phone builds have no test settings. */
export function skipsGuideCountdown(): boolean {
  return false;
}

/** The request time-out: always the product's. */
export function requestTimeoutMs(productValue: number): number {
  return productValue;
}
