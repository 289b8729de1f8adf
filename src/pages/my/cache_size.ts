const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;
const STEP = 1024;

/**
 * The cache row's size: "0MB" for an empty cache, bytes below 1 KB, else the largest unit reached,
 * whole when the size is a whole number of that unit and with two decimals otherwise.
 */
export function cacheSizeText(bytes: number): string {
  if (!(bytes >= 1)) return '0MB';
  if (bytes < STEP) return `${Math.round(bytes)} B`;
  let value = bytes / STEP;
  let unit = 0;
  while (value >= STEP && unit < UNITS.length - 1) {
    value /= STEP;
    unit += 1;
  }
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${UNITS[unit]}`;
}
