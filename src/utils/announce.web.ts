let region: HTMLElement | null = null;

/** One polite live region, there before anything is written to it, so each notice is read out. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'notice-live-region';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** Has the browser's screen reader say `text`. */
export function announce(text: string): void {
  const target = liveRegion();
  // Cleared first and written a moment later, so the same text twice is read twice.
  endAnnouncement();
  pending = setTimeout(() => {
    target.textContent = text;
  }, 50);
}

/** Empties the region once its notice has gone, so the page holds no stale copy of it. */
export function endAnnouncement(): void {
  clearTimeout(pending);
  if (region) region.textContent = '';
}
