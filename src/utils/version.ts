// The one version comparison of the app: dotted parts compared as integers, missing parts as 0.

function parts(version: string): number[] | null {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((part) => Number.parseInt(part, 10));
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either is not a dotted number. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parts(a);
  const right = parts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

export function isNewerVersion(a: string, b: string): boolean {
  return compareVersions(a, b) === 1;
}

/** The dotted text with its dots removed, as an integer (1.0.5 gives 105): the Android update's version code. */
export function versionFigure(version: string): number | null {
  return parts(version) ? Number.parseInt(version.trim().replaceAll('.', ''), 10) : null;
}
