/** A phone build is not served from anywhere: no origin. */
export function servedOrigin(): string | null {
  return null;
}
