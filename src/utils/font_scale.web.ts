/** The browser's default text size, the web's 100 %. */
const DEFAULT_ROOT_PX = 16;

function readRootScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

/**
 * How much the app itself grows text for the user's text size: the browser does not scale pixel
 * sizes, so the root element's text size over 16 px is the web's font scale, read once at start.
 */
export const fontScale = readRootScale();
