import { overlay } from '../../utils/overlay';

/** One check of a form: whether it failed, and the toast that tells the user. */
export type Check = readonly [failed: boolean, toast: string];

/** Shows the toast of the first check that failed and returns its text; null when all passed. */
export function firstFailedCheck(checks: readonly Check[]): string | null {
  const failed = checks.find(([fails]) => fails);
  if (failed === undefined) return null;
  overlay.toast(failed[1]);
  return failed[1];
}
