import type { Check } from '../components/form/checks';
import { isPassword } from '../utils/utils';
import { CONFIRM_TOAST, NEW_PASSWORD_TOAST, PASSWORD_RULE_TOAST } from './texts';

/**
 * The checks of a new password entered twice, in order. The confirmation is not tested against
 * the rule on its own: being equal to the tested password covers it.
 */
export function newPasswordChecks(password: string, confirm: string, mismatchToast: string): Check[] {
  return [
    [password === '', NEW_PASSWORD_TOAST],
    [!isPassword(password), PASSWORD_RULE_TOAST],
    [confirm === '', CONFIRM_TOAST],
    [confirm !== password, mismatchToast],
  ];
}
