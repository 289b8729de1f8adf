import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';

/** The lock before a password field. */
export function LockIcon() {
  return <Ionicons color={colors.textMuted} name="lock-closed-outline" size={setWidth(icon.xl)} />;
}
