/** The address the web build was served from (the stand-in serves the app and the API together). */
export function servedOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin?.startsWith('http') ? origin : null;
}
